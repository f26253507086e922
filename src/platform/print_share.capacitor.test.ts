/*
 * Checks native printing and sharing against an in-memory device. The mocked plugins write to one
 * shared log and file map, so the tests can assert the order of write, share and delete as well as
 * what is left over. Both are emptied before each test, and the adapter is imported only after the
 * mocks are registered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const device = vi.hoisted(() => ({
  files: new Map<string, string>(),
  log: [] as string[],
  shareFails: undefined as Error | undefined,
}));

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    writeFile: vi.fn(async ({ path, data, directory }: { path: string; data: string; directory: string }) => {
      // Keyed by the path without its directory, which is the form rmdir's prefix search below
      // relies on.
      device.files.set(path, data);
      device.log.push(`write ${directory}/${path}`);
      return { uri: `file:///cache/${path}` };
    }),
    rmdir: vi.fn(async ({ path }: { path: string }) => {
      // The slash after the path keeps a folder whose name merely starts the same from being
      // emptied too.
      for (const name of [...device.files.keys()]) if (name.startsWith(`${path}/`)) device.files.delete(name);
      device.log.push(`rmdir ${path}`);
    }),
  },
}));

vi.mock('@capacitor/share', () => ({
  Share: {
    share: vi.fn(async ({ files }: { files: string[] }) => {
      // Logged before the failure is thrown, so a rejected share still leaves its entry.
      device.log.push(`share ${files.join(',')}`);
      if (device.shareFails) throw device.shareFails;
    }),
  },
}));

vi.mock('@capgo/capacitor-printer', () => ({
  Printer: {
    printBase64: vi.fn(async ({ name, data, mimeType }: { name: string; data: string; mimeType: string }) => {
      device.log.push(`print ${name} ${mimeType} ${data}`);
    }),
  },
}));

const { CapacitorPrintShare, SHARE_FOLDER } = await import('@/platform/print_share.capacitor');

const pdf = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d]);

beforeEach(() => {
  device.files.clear();
  device.log.length = 0;
  device.shareFails = undefined;
});

describe('CapacitorPrintShare', () => {
  it('shares a copy in a folder of its own below the cache folder, then deletes the folder', async () => {
    await new CapacitorPrintShare().sharePdf(pdf, 'Annual Report 2025.pdf');
    expect(device.log).toHaveLength(3);
    const [write, share, remove] = device.log;
    // The folder name is different for each share, so it is captured from the write entry and then
    // expected in the share and delete entries.
    const folder = write!.match(
      new RegExp(`^write CACHE/(${SHARE_FOLDER}/[^/]+)/Annual Report 2025\\.pdf$`),
    )![1];
    expect(share).toBe(`share file:///cache/${folder}/Annual Report 2025.pdf`);
    expect(remove).toBe(`rmdir ${folder}`);
    expect(device.files.size).toBe(0);
  });

  it('writes the bytes as they are', async () => {
    let written = '';
    device.shareFails = undefined;
    const { Filesystem } = await import('@capacitor/filesystem');
    // Replaces one write only, to catch the base64 text; later calls go back to the logging
    // version.
    vi.mocked(Filesystem.writeFile).mockImplementationOnce(async (options) => {
      written = options.data as string;
      return { uri: 'file:///cache/x.pdf' };
    });
    await new CapacitorPrintShare().sharePdf(pdf, 'a.pdf');
    // atob gives one character per byte, so the character codes are the original bytes again.
    expect(Uint8Array.from(atob(written), (c) => c.charCodeAt(0))).toEqual(pdf);
  });

  // The folder is deleted in a finally block, so its rmdir entry comes last whether the error is
  // swallowed as a dismissal or rethrown.
  it.each([
    { outcome: 'dismissed', error: new Error('Share canceled'), rejects: false },
    { outcome: 'failed', error: new Error('Unable to share'), rejects: true },
  ])('a $outcome share still deletes the copy', async ({ error, rejects }) => {
    device.shareFails = error;
    const sharing = new CapacitorPrintShare().sharePdf(pdf, 'a.pdf');
    if (rejects) await expect(sharing).rejects.toThrow(error.message);
    else await expect(sharing).resolves.toBeUndefined();
    expect(device.log.at(-1)).toMatch(/^rmdir /);
    expect(device.files.size).toBe(0);
  });

  // Directory parts are cut off, so only auth.pdf remains of the first name, and ".." leaves
  // nothing usable and becomes the fallback document.pdf. The [^/]+ in the pattern allows exactly
  // one folder between the share folder and the file.
  it.each([
    { name: '../../files/auth.pdf', stored: 'auth.pdf' },
    { name: '..', stored: 'document.pdf' },
    { name: '.pdf', stored: '.pdf' },
  ])('a file name "$name" cannot leave the share folder: stored as "$stored"', async ({ name, stored }) => {
    await new CapacitorPrintShare().sharePdf(pdf, name);
    expect(device.log[0]).toMatch(
      new RegExp(`^write CACHE/${SHARE_FOLDER}/[^/]+/${stored.replace('.', '\\.')}$`),
    );
  });

  it('prints through the system print manager under the job name, writing no file', async () => {
    await new CapacitorPrintShare().printPdf(pdf, 'Buku Panduan');
    // Comparing the whole log also proves that nothing was written or shared along the way.
    expect(device.log).toEqual([`print Buku Panduan application/pdf ${btoa('%PDF-')}`]);
  });
});
