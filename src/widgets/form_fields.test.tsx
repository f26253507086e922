// @vitest-environment jsdom
import { act, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '@/framework/overlay_host';
import { overlayManager } from '@/framework/overlays';
import { ENGLISH, MALAY, registerTranslations, setLocale } from '@/framework/translation';
import { filesAdapter } from '@/platform/files';
import { FakeFilesAdapter } from '@/platform/files.fake';
import { AppTranslations } from '@/translations/app_translations';
import { AttachmentFiles } from '@/widgets/attachment_files';
import { AttachmentList } from '@/widgets/attachment_list';
import { DateRangeField } from '@/widgets/date_fields';
import { SelectField } from '@/widgets/form_fields';
import type { DateRange } from '@/widgets/form_dates';

// Marks the environment as one that uses act, which keeps React from warning on each wrapped
// update.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLDivElement;

// Each test gets its own host and root. The host is attached to the document, and the locale is
// set before anything renders, since the expected texts are English.
beforeEach(() => {
  registerTranslations(AppTranslations.keys);
  setLocale(ENGLISH);
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});

// Overlays are reset while the root is still mounted, inside act because OverlayHost may
// re-render. The locale goes back to English because one test switches it to Malay.
afterEach(() => {
  act(() => overlayManager.reset());
  act(() => root.unmount());
  host.remove();
  setLocale(ENGLISH);
});

/**
 * Renders the field beside an OverlayHost, so that sheets and dialogs it opens appear inside host
 * and can be queried there.
 */
function render(element: React.ReactNode): void {
  act(() =>
    root.render(
      <>
        {element}
        <OverlayHost />
      </>,
    ),
  );
}

/**
 * Fails with a clear assertion when the element is missing. The async act also lets promise
 * continuations finish: DateRangeField awaits its dialog's result before it calls onChange, so a
 * synchronous act could return too early.
 */
async function tap(element: Element | null | undefined): Promise<void> {
  expect(element).toBeTruthy();
  await act(async () => {
    (element as HTMLElement).click();
  });
}

/**
 * Queries again on each call, so it reflects the current render and gives null once the element is
 * gone.
 */
const byTestId = (id: string) => host.querySelector(`[data-testid="${id}"]`);

describe('SelectField', () => {
  const TYPES = [
    { id: 1, name: 'Annual' },
    { id: 2, name: 'Medical' },
  ];

  // Holds the chosen value in state, as a page would, so the tests see the field's text change
  // after a choice.
  function TypeField({ onChange }: { onChange: (id: number) => void }) {
    const [value, setValue] = useState<{ id: number; name: string } | undefined>();
    return (
      <SelectField
        testId="type"
        hint="Select leave type"
        options={TYPES.map((type) => ({ value: type, label: type.name }))}
        value={value}
        // A record read anew from the server is the same choice when its id is.
        isSame={(a, b) => a.id === b.id}
        onChange={(type) => {
          // Stores a copy, so the value is never the same object as an entry of TYPES. Matching it
          // to its option therefore depends on isSame comparing ids.
          setValue({ ...type });
          onChange(type.id);
        }}
      />
    );
  }

  it('shows the hint, opens the entries in a sheet, and a tap chooses one and closes it', async () => {
    const onChange = vi.fn();
    render(<TypeField onChange={onChange} />);
    expect(byTestId('type')!.textContent).toBe('Select leave type');
    await tap(byTestId('type'));
    const options = [...host.querySelectorAll('[role="option"]')];
    expect(options.map((option) => option.textContent)).toEqual(['Annual', 'Medical']);
    await tap(options[1]);
    expect(onChange).toHaveBeenCalledWith(2);
    expect(host.querySelector('[role="option"]')).toBeNull();
    expect(byTestId('type')!.textContent).toBe('Medical');
    // Reopening the sheet shows that the copied value is still recognised as the Medical entry.
    await tap(byTestId('type'));
    expect(host.querySelector('[aria-selected="true"]')!.textContent).toBe('Medical');
  });

  it('closing the sheet without a tap chooses nothing', async () => {
    const onChange = vi.fn();
    render(<TypeField onChange={onChange} />);
    await tap(byTestId('type'));
    // Closes the sheet without a result. The async act gives a pending continuation time to run,
    // so a wrong onChange call would be caught by the next line.
    await act(async () => overlayManager.overlays.peek()[0]!.handle.close());
    expect(onChange).not.toHaveBeenCalled();
  });

  it('shows its error under the field', () => {
    render(<SelectField hint="Status" options={[]} value={undefined} onChange={() => {}} error="Required" />);
    expect(host.querySelector('.app-field-error')!.textContent).toBe('Required');
  });
});

describe('DateRangeField', () => {
  // Days of March 2025, the month index being 2.
  const day = (d: number) => new Date(2025, 2, d);

  function RangeField({ onChange, initial }: { onChange: (range: DateRange) => void; initial?: DateRange }) {
    const [value, setValue] = useState<DateRange | undefined>(initial);
    return (
      <DateRangeField
        testId="range"
        hint="Select date range"
        confirmText="CONFIRM"
        firstDay={day(5)}
        lastDay={day(28)}
        value={value}
        detail={() => 'working days'}
        onChange={(range) => {
          setValue(range);
          onChange(range);
        }}
      />
    );
  }

  // Finds a day by the date on its enclosing cell, not by its text, so day 5 matches 2025-03-05
  // alone. Gives undefined when that day is not rendered.
  const dayButton = (d: number) =>
    [...host.querySelectorAll<HTMLButtonElement>('.rdp-day_button')].find(
      (button) =>
        button.closest('[data-day]')?.getAttribute('data-day') === `2025-03-${String(d).padStart(2, '0')}`,
    );

  it('a first tap starts a new range, a second ends it (in either order); confirm hands it over', async () => {
    const onChange = vi.fn();
    // The initial range is complete, though only one day long. With resetOnSelect the next tap
    // therefore starts a new range instead of extending this one.
    render(<RangeField onChange={onChange} initial={{ start: day(10), end: day(10) }} />);
    await tap(byTestId('range'));
    expect(host.querySelector('.app-dialog-title')!.textContent).toBe('Select date range');
    expect(byTestId('calendar-confirm')!.textContent).toBe('CONFIRM');
    // Both ends format alike, so formatFieldRange shows a single day.
    expect(byTestId('calendar-summary')!.textContent).toBe('10 Mar 2025');
    await tap(dayButton(14));
    expect(byTestId('calendar-summary')!.textContent).toBe('14 Mar 2025');
    // The second tap is earlier than the first, and the range still reads from 12 to 14.
    await tap(dayButton(12));
    expect(byTestId('calendar-summary')!.textContent).toBe('12 Mar 2025 - 14 Mar 2025');
    await tap(byTestId('calendar-confirm'));
    // The dates compare equal because dayRange cuts both ends to local midnight, which is what day
    // builds.
    expect(onChange).toHaveBeenCalledWith({ start: day(12), end: day(14) });
    expect(byTestId('range')!.textContent).toContain('12 Mar 2025 - 14 Mar 2025');
    expect(byTestId('range')!.textContent).toContain('working days');
  });

  it('days outside the bounds cannot be chosen, and cancel changes nothing', async () => {
    const onChange = vi.fn();
    render(<RangeField onChange={onChange} initial={{ start: day(10), end: day(12) }} />);
    await tap(byTestId('range'));
    // The first bound is 5 March and the matcher disables the days before it, so the 4th is
    // blocked and the 5th stays open.
    expect(dayButton(4)!.disabled).toBe(true);
    expect(dayButton(5)!.disabled).toBe(false);
    await tap(byTestId('calendar-cancel'));
    expect(onChange).not.toHaveBeenCalled();
    expect(host.querySelector('.app-calendar')).toBeNull();
  });

  it('month names follow the language', async () => {
    // Must come before the dialog opens in this test, so that pickerLocale picks the Malay month
    // names; March is "Mac".
    setLocale(MALAY);
    render(<RangeField onChange={() => {}} initial={{ start: day(10), end: day(12) }} />);
    await tap(byTestId('range'));
    expect(host.querySelector('.rdp-caption_label')!.textContent).toMatch(/Mac/);
  });
});

describe('AttachmentList', () => {
  it('shows the empty box, then one tile per file with its size, and removes by position', async () => {
    // Only two files are put in the fake. The third path added below, gone.docx, is unknown to it
    // and is expected to show as 0 B.
    const fake = new FakeFilesAdapter().put('/p/IMG_1.jpg', 2048).put('/p/report.pdf', 500);
    filesAdapter.set(fake);
    const files = new AttachmentFiles();
    render(<AttachmentList files={files} />);
    expect(byTestId('attachment-list-empty')!.textContent).toBe('No files selected');
    await act(async () => files.add('/p/IMG_1.jpg', '/p/report.pdf', '/p/gone.docx'));
    // A zero timeout lets promise work that is already queued finish, inside act, before the tiles
    // are read.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    const tiles = [...host.querySelectorAll('[data-testid="attachment-tile"]')];
    expect(tiles.map((tile) => tile.getAttribute('data-name'))).toEqual([
      'IMG_1.jpg',
      'report.pdf',
      'gone.docx',
    ]);
    // 2048 bytes read as 2.0 KB, while 500 stays in bytes.
    expect(tiles.map((tile) => tile.querySelector('[data-testid="attachment-size"]')!.textContent)).toEqual([
      '2.0 KB',
      '500 B',
      '0 B',
    ]);
    expect(tiles[0]!.querySelector('img')!.getAttribute('src')).toBe('fake-file:///p/IMG_1.jpg');
    // Removing the middle tile shows that the position is respected: the files on both sides stay,
    // in their order.
    await tap(tiles[1]!.querySelector('[data-testid="attachment-remove"]'));
    expect(files.paths).toEqual(['/p/IMG_1.jpg', '/p/gone.docx']);
  });

  it('a tap opens images and PDFs through the page, other files do not react', async () => {
    filesAdapter.set(new FakeFilesAdapter().put('/p/a.jpg', 1).put('/p/b.pdf', 1).put('/p/c.docx', 1));
    const files = new AttachmentFiles();
    files.add('/p/a.jpg', '/p/b.pdf', '/p/c.docx');
    const onOpen = vi.fn();
    render(<AttachmentList files={files} onOpen={onOpen} />);
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    const opens = [...host.querySelectorAll('.app-attachment-open')];
    // Three files give two open buttons, since the docx tile has none; index 1 is thus the PDF.
    expect(opens.map((button) => button.getAttribute('aria-label'))).toEqual(['a.jpg', 'b.pdf']);
    await tap(opens[1]);
    // The page receives the path together with the kind, so it can choose how to show the file.
    expect(onOpen).toHaveBeenCalledWith('/p/b.pdf', 'pdf');
  });
});
