// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserPrintShare } from '@/platform/print_share.browser';
import { isShareDismissed } from '@/platform/print_share';

const pdf = new Uint8Array([0x25, 0x50, 0x44, 0x46]);

describe('a share the user dismisses', () => {
  // Either the name AbortError or a "share canceled" message, with one l or two, is enough. The
  // bare string 'AbortError' and null are turned down before either is looked at, since they are
  // not error objects.
  it.each([
    { error: new DOMException('Share canceled', 'AbortError'), dismissed: true },
    { error: new Error('Share canceled'), dismissed: true },
    { error: new Error('Share cancelled'), dismissed: true },
    { error: new DOMException('No activation', 'NotAllowedError'), dismissed: false },
    { error: new Error('Unable to share'), dismissed: false },
    { error: 'AbortError', dismissed: false },
    { error: null, dismissed: false },
  ])('$error counts as dismissed: $dismissed', ({ error, dismissed }) => {
    expect(isShareDismissed(error)).toBe(dismissed);
  });
});

describe('BrowserPrintShare.sharePdf', () => {
  let downloads: { name: string; href: string }[];

  beforeEach(() => {
    downloads = [];
    // Assigned directly because jsdom has no object URL functions for a spy to wrap. The fixed URL
    // lets the tests compare the download link exactly.
    URL.createObjectURL = vi.fn(() => 'blob:pdf');
    URL.revokeObjectURL = vi.fn();
    // Notes the link's name and target at the moment of the click, since the adapter removes the
    // link right afterwards.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push({ name: this.download, href: this.href });
    });
  });
  afterEach(() => vi.restoreAllMocks());

  // Holds just the two members sharePdf uses. With canShare false, share is never called.
  function sharingNavigator(share: (data: ShareData) => Promise<void>, canShare = true): Navigator {
    return { canShare: () => canShare, share } as unknown as Navigator;
  }

  it('hands the file to the share sheet under its name, as a PDF', async () => {
    const shared: ShareData[] = [];
    const adapter = new BrowserPrintShare(
      document,
      sharingNavigator(async (data) => void shared.push(data)),
    );
    await adapter.sharePdf(pdf, 'Annual Report 2025.pdf');
    const file = shared[0]!.files![0]!;
    expect([file.name, file.type]).toEqual(['Annual Report 2025.pdf', 'application/pdf']);
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(pdf);
    // The download comes after the share attempt in the same method, so an empty list proves that
    // a completed share returns early.
    expect(downloads).toEqual([]);
  });

  // Three ways to reach the download: canShare answers false, canShare is not a function, or share
  // rejects with NotAllowedError, which is the one rejection that falls through.
  it.each([
    { name: 'a browser without file sharing', navigator: () => sharingNavigator(async () => {}, false) },
    { name: 'a browser without the API at all', navigator: () => ({}) as Navigator },
    {
      name: 'a sheet refused for want of a fresh tap',
      navigator: () =>
        sharingNavigator(async () => {
          throw new DOMException('Must be handling a user gesture', 'NotAllowedError');
        }),
    },
  ])('$name downloads the file instead', async ({ navigator }) => {
    await new BrowserPrintShare(document, navigator()).sharePdf(pdf, 'a.pdf');
    expect(downloads).toEqual([{ name: 'a.pdf', href: 'blob:pdf' }]);
  });

  // AbortError ends the call quietly. Falling back to a download here would give the user a file
  // they had just declined.
  it('a dismissed sheet is no failure and downloads nothing', async () => {
    const adapter = new BrowserPrintShare(
      document,
      sharingNavigator(async () => {
        throw new DOMException('Share canceled', 'AbortError');
      }),
    );
    await expect(adapter.sharePdf(pdf, 'a.pdf')).resolves.toBeUndefined();
    expect(downloads).toEqual([]);
  });

  it('any other refusal is a failure', async () => {
    const adapter = new BrowserPrintShare(
      document,
      sharingNavigator(async () => {
        // DataError is neither a dismissal nor a refusal for lack of a tap, so it reaches the
        // caller instead of turning into a download.
        throw new DOMException('Unable to share', 'DataError');
      }),
    );
    await expect(adapter.sharePdf(pdf, 'a.pdf')).rejects.toThrow('Unable to share');
  });
});
