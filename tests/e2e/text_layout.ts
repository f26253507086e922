import { expect, type Locator, type Page } from '@playwright/test';

// Checks of how text is laid out on a narrow phone: a word is never split over two lines, and
// a text that does not fit its box is shrunk or cut with an ellipsis, not clipped mid-letter.

/** The phone widths every page is checked at (CSS pixels, i.e. dp). */
export const PHONE_WIDTHS = [320, 360, 412] as const;

export interface SplitWord {
  word: string;
  /** The element that holds the word, by its class names. */
  where: string;
}

/**
 * Every word under `root` (words being runs of letters and digits between blanks) that the
 * browser has laid out over more than one line. Text hidden from view (display none, a closed
 * overlay) is skipped.
 */
export function splitWords(root: Locator): Promise<SplitWord[]> {
  return root.evaluate((container) => {
    const found: { word: string; where: string }[] = [];
    const walker = document.createTreeWalker(container, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const parent = node.parentElement;
      if (!parent || parent.getClientRects().length === 0) continue;
      for (const match of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const lines = new Set(
          Array.from(range.getClientRects())
            .filter((rect) => rect.width > 0 && rect.height > 0)
            .map((rect) => Math.round(rect.top)),
        );
        if (lines.size > 1) found.push({ word: match[0], where: parent.className || parent.tagName });
      }
    }
    return found;
  });
}

/**
 * Texts under `root` matching `selector` that overflow their box sideways without an ellipsis
 * (so a letter is cut off at the edge).
 */
export function clippedTexts(root: Locator, selector: string): Promise<string[]> {
  return root.evaluate((container, wanted) => {
    return Array.from(container.querySelectorAll<HTMLElement>(wanted))
      .filter((element) => element.getClientRects().length > 0)
      .filter((element) => {
        const overflows = element.scrollWidth > element.clientWidth + 1;
        return overflows && getComputedStyle(element).textOverflow !== 'ellipsis';
      })
      .map((element) => element.textContent ?? '');
  }, selector);
}

export async function expectNoSplitWords(root: Locator): Promise<void> {
  expect(await splitWords(root)).toEqual([]);
}

/** The number of lines an element's text takes (by its distinct line boxes). */
export function lineCount(element: Locator): Promise<number> {
  return element.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    const tops = Array.from(range.getClientRects())
      .filter((rect) => rect.width > 0 && rect.height > 0)
      .map((rect) => Math.round(rect.top + rect.height / 2));
    // Rects of one line (text and an inline icon) differ a little in height but share a middle.
    const lines: number[] = [];
    for (const top of tops.sort((a, b) => a - b))
      if (lines.length === 0 || top - lines[lines.length - 1]! > 4) lines.push(top);
    return lines.length;
  });
}

export async function atWidth(page: Page, width: number): Promise<void> {
  await page.setViewportSize({ width, height: 800 });
}
