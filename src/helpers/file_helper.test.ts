/*
 * Checks how a picked photo is renamed from the clock, re-encoded smaller and handed back as the
 * path to attach. The tests run FileHelper against an in-memory file store and a scripted
 * compressor: a test puts files in place, queues compression outcomes or failures, makes the call,
 * then compares the returned path with what the store holds. Both fakes and the clock are shared
 * module state, set up afresh before each test. Upload tests go through renaming first, so
 * failures and expectations after that step are keyed by the "IMG_" name, not the picked one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FileHelper } from '@/helpers/file_helper';
import { filesAdapter } from '@/platform/files';
import { FakeFilesAdapter } from '@/platform/files.fake';
import { imageCompressionAdapter } from '@/platform/image_compression';
import { FakeImageCompressor } from '@/platform/image_compression.fake';

const MiB = 1024 * 1024;
const DIR = '/cache/picked/7';
/**
 * The fixed clock of `beforeEach` written as yyyyMMddHHmmss; the two must change together.
 */
const STAMP = '20250305143000';
let files: FakeFilesAdapter;
let compressor: FakeImageCompressor;

// The compressor gets the same store that FileHelper reads, so that a result it writes can be
// measured, moved and deleted there. FileHelper asks the adapters for their current value on each
// call, which is why setting them here is enough.
beforeEach(() => {
  files = new FakeFilesAdapter();
  compressor = new FakeImageCompressor(files);
  filesAdapter.set(files);
  imageCompressionAdapter.set(compressor);
  // Months count from 0 in the Date constructor, so 2 is March and gives the "03" in the stamp.
  FileHelper.useClock(() => new Date(2025, 2, 5, 14, 30, 0));
});

// The clock is a static field and would outlive the test; calling without an argument brings the
// real one back.
afterEach(() => FileHelper.useClock());

describe('renameImageFile', () => {
  // The extension runs from the last dot of the last path segment, case kept: "scan.tar.png" keeps
  // only ".png", and the dots in the folder "com.example.app" do not count as one.
  it.each([
    { source: `${DIR}/photo.jpg`, renamed: `${DIR}/IMG_${STAMP}.jpg` },
    { source: `${DIR}/DSC_0001.JPG`, renamed: `${DIR}/IMG_${STAMP}.JPG` },
    { source: `${DIR}/scan.tar.png`, renamed: `${DIR}/IMG_${STAMP}.png` },
    { source: `${DIR}/no_extension`, renamed: `${DIR}/IMG_${STAMP}` },
    { source: '/data/com.example.app/cache/photo', renamed: `/data/com.example.app/cache/IMG_${STAMP}` },
  ])('$source becomes $renamed', async ({ source, renamed }) => {
    files.put(source, 10);
    expect(await FileHelper.renameImageFile(source)).toBe(renamed);
    expect(files.paths()).toEqual([renamed]);
  });

  // Local fields are used, each padded to two digits: month index 0, day 2, 03:04:05 gives
  // "0102030405" after the year.
  it.each([
    { local: [2025, 0, 2, 3, 4, 5], name: 'IMG_20250102030405.jpg' },
    { local: [2024, 11, 31, 23, 59, 59], name: 'IMG_20241231235959.jpg' },
    { local: [2025, 5, 1, 0, 0, 0], name: 'IMG_20250601000000.jpg' },
  ] as const)('a photo taken at local time $local is named $name', async ({ local, name }) => {
    const [year, month, day, hour, minute, second] = local;
    FileHelper.useClock(() => new Date(year, month, day, hour, minute, second));
    files.put(`${DIR}/a.jpg`, 10);
    expect(await FileHelper.renameImageFile(`${DIR}/a.jpg`)).toBe(`${DIR}/${name}`);
  });

  it('falls back to a copy and removes the picked file when the move fails', async () => {
    files.put(`${DIR}/a.jpg`, 10).failOn('move', `${DIR}/a.jpg`);
    expect(await FileHelper.renameImageFile(`${DIR}/a.jpg`)).toBe(`${DIR}/IMG_${STAMP}.jpg`);
    expect(files.paths()).toEqual([`${DIR}/IMG_${STAMP}.jpg`]);
  });

  it('keeps the copy when the picked file cannot be deleted afterwards', async () => {
    files.put(`${DIR}/a.jpg`, 10).failOn('move', `${DIR}/a.jpg`).failOn('delete', `${DIR}/a.jpg`);
    expect(await FileHelper.renameImageFile(`${DIR}/a.jpg`)).toBe(`${DIR}/IMG_${STAMP}.jpg`);
    // The copy exists before the delete is tried, so a failed delete costs only a leftover file.
    // The expected list is in character order, where "I" sorts before "a".
    expect(files.paths()).toEqual([`${DIR}/IMG_${STAMP}.jpg`, `${DIR}/a.jpg`]);
  });

  // The copy is the one step of renaming whose error is not caught, so it reaches the caller
  // before any compression starts.
  it('fails and leaves the picked file in place when neither move nor copy works', async () => {
    files.put(`${DIR}/a.jpg`, 10).failOn('move', `${DIR}/a.jpg`).failOn('copy', `${DIR}/a.jpg`);
    await expect(FileHelper.processFileForUpload(`${DIR}/a.jpg`)).rejects.toThrow();
    expect(files.paths()).toEqual([`${DIR}/a.jpg`]);
  });

  // A base name is used only if the photo's own name and the names its results could take are
  // free. A taken "_c.png" therefore pushes the photo on to "_1", while a ".gif" is none of those
  // names and leaves the plain stem usable.
  it.each([
    { taken: `IMG_${STAMP}.jpg`, source: 'a.jpg', renamed: `IMG_${STAMP}_1.jpg` },
    // A ".jpeg" photo's result will end ".jpg", so that name must be free as well.
    { taken: `IMG_${STAMP}.jpg`, source: 'a.jpeg', renamed: `IMG_${STAMP}_1.jpeg` },
    { taken: `IMG_${STAMP}_c.png`, source: 'a.png', renamed: `IMG_${STAMP}_1.png` },
    { taken: `IMG_${STAMP}.gif`, source: 'a.jpg', renamed: `IMG_${STAMP}.jpg` },
  ])('with $taken in the folder, $source becomes $renamed', async ({ taken, source, renamed }) => {
    const other = new Uint8Array([1, 2, 3]);
    files.put(`${DIR}/${taken}`, other).put(`${DIR}/${source}`, 10);
    expect(await FileHelper.renameImageFile(`${DIR}/${source}`)).toBe(`${DIR}/${renamed}`);
    expect(files.files.get(`${DIR}/${taken}`)).toEqual(other);
  });
});

describe('processFileForUpload', () => {
  // The first photo ends as the plain stamped ".jpg", so the second finds that name taken and
  // moves to "_1". The calls run one after the other because the name check only sees files
  // already in place.
  it('keeps two photos of one folder and one second apart', async () => {
    files.put(`${DIR}/a.jpg`, 3 * MiB).put(`${DIR}/b.jpg`, 3 * MiB);
    compressor.then(500_000, 600_000);
    const first = await FileHelper.processFileForUpload(`${DIR}/a.jpg`);
    const second = await FileHelper.processFileForUpload(`${DIR}/b.jpg`);
    expect([first, second]).toEqual([`${DIR}/IMG_${STAMP}.jpg`, `${DIR}/IMG_${STAMP}_1.jpg`]);
    expect(files.paths()).toEqual([first, second]);
    expect(files.files.get(first)?.length).toBe(500_000);
    expect(files.files.get(second)?.length).toBe(600_000);
  });

  // The limit is exclusive: exactly 2 MiB (2097152 bytes) still gets quality 60, and one byte more
  // drops to 50.
  it.each([
    { size: 3 * MiB, quality: 50 },
    { size: 2 * MiB + 1, quality: 50 },
    { size: 2 * MiB, quality: 60 },
    { size: 100, quality: 60 },
  ])('a $size-byte photo is compressed at quality $quality', async ({ size, quality }) => {
    files.put(`${DIR}/a.jpg`, size);
    compressor.then(1000);
    await FileHelper.processFileForUpload(`${DIR}/a.jpg`);
    expect(compressor.requests[0]).toMatchObject({ quality, minWidth: 1920, minHeight: 1920 });
  });

  // The first pass writes to a "_c" name because the photo still occupies its own. Once the photo
  // is deleted the result takes the base name with a lower-case ".png" or ".jpg", whatever the
  // source's case or type.
  it.each([
    { source: 'a.jpg', format: 'jpeg', firstTarget: `IMG_${STAMP}_c.jpg`, result: `IMG_${STAMP}.jpg` },
    { source: 'a.jpeg', format: 'jpeg', firstTarget: `IMG_${STAMP}_c.jpg`, result: `IMG_${STAMP}.jpg` },
    { source: 'a.PNG', format: 'png', firstTarget: `IMG_${STAMP}_c.png`, result: `IMG_${STAMP}.png` },
    { source: 'a.heic', format: 'jpeg', firstTarget: `IMG_${STAMP}_c.jpg`, result: `IMG_${STAMP}.jpg` },
    { source: 'a.HEIF', format: 'jpeg', firstTarget: `IMG_${STAMP}_c.jpg`, result: `IMG_${STAMP}.jpg` },
    { source: 'a.webp', format: 'jpeg', firstTarget: `IMG_${STAMP}_c.jpg`, result: `IMG_${STAMP}.jpg` },
  ])('$source is written as $format and ends as $result after one pass', async (row) => {
    files.put(`${DIR}/${row.source}`, 4 * MiB);
    compressor.then(900 * 1024);
    expect(await FileHelper.processFileForUpload(`${DIR}/${row.source}`)).toBe(`${DIR}/${row.result}`);
    expect(compressor.requests).toHaveLength(1);
    expect(compressor.requests[0]).toMatchObject({
      format: row.format,
      targetPath: `${DIR}/${row.firstTarget}`,
    });
    expect(files.paths()).toEqual([`${DIR}/${row.result}`]);
    expect(files.files.get(`${DIR}/${row.result}`)?.length).toBe(900 * 1024);
  });

  // The limit is inclusive: 1048576 bytes is kept, 1048577 triggers another pass. The queued
  // 700000 goes unused in the first row.
  it.each([
    { first: MiB, passes: 1 },
    { first: MiB + 1, passes: 2 },
  ])('a first result of $first bytes takes $passes pass(es)', async ({ first, passes }) => {
    files.put(`${DIR}/a.jpg`, 5 * MiB);
    compressor.then(first, 700_000);
    await FileHelper.processFileForUpload(`${DIR}/a.jpg`);
    expect(compressor.requests).toHaveLength(passes);
  });

  // The source is the renamed photo, not the first result, so losses do not add up. A PNG changes
  // to JPEG here, and with it the final extension.
  it('runs the second pass on the photo, as JPEG at quality 40 and 1280 minimums', async () => {
    files.put(`${DIR}/a.PNG`, 5 * MiB);
    compressor.then(2 * MiB, 700_000);
    expect(await FileHelper.processFileForUpload(`${DIR}/a.PNG`)).toBe(`${DIR}/IMG_${STAMP}.jpg`);
    expect(compressor.requests[1]).toEqual({
      sourcePath: `${DIR}/IMG_${STAMP}.PNG`,
      targetPath: `${DIR}/IMG_${STAMP}_c2.jpg`,
      format: 'jpeg',
      quality: 40,
      minWidth: 1280,
      minHeight: 1280,
    });
    expect(files.paths()).toEqual([`${DIR}/IMG_${STAMP}.jpg`]);
  });

  // The size is measured only after the first pass; a second result is accepted at any size.
  it('attaches a second result that is still over 1 MiB, with no third pass', async () => {
    files.put(`${DIR}/a.jpg`, 9 * MiB);
    compressor.then(4 * MiB, 2 * MiB);
    expect(await FileHelper.processFileForUpload(`${DIR}/a.jpg`)).toBe(`${DIR}/IMG_${STAMP}.jpg`);
    expect(compressor.requests).toHaveLength(2);
    expect(files.files.get(`${DIR}/IMG_${STAMP}.jpg`)?.length).toBe(2 * MiB);
  });

  // The photo is deleted only once an accepted result exists. In the two-step rows the oversized
  // first result is removed before the second attempt, so only the photo remains.
  it.each([
    { script: ['nothing'], left: [`IMG_${STAMP}.jpg`] },
    { script: [new Error('decoder crashed')], left: [`IMG_${STAMP}.jpg`] },
    { script: [2 * MiB, 'nothing'], left: [`IMG_${STAMP}.jpg`] },
    { script: [2 * MiB, new Error('decoder crashed')], left: [`IMG_${STAMP}.jpg`] },
  ] as const)('compression outcomes $script leave the photo itself attached', async ({ script, left }) => {
    files.put(`${DIR}/a.jpg`, 3 * MiB);
    compressor.then(...script);
    expect(await FileHelper.processFileForUpload(`${DIR}/a.jpg`)).toBe(`${DIR}/IMG_${STAMP}.jpg`);
    expect(files.paths()).toEqual(left.map((name) => `${DIR}/${name}`));
    // Photo and result would share this name, so the unchanged 3 MiB is what proves the photo was
    // kept.
    expect(files.files.get(`${DIR}/IMG_${STAMP}.jpg`)?.length).toBe(3 * MiB);
  });

  it('attaches a .gif under its new name, unchanged and uncompressed', async () => {
    const content = new Uint8Array([71, 73, 70]);
    files.put(`${DIR}/anim.gif`, content);
    expect(await FileHelper.processFileForUpload(`${DIR}/anim.gif`)).toBe(`${DIR}/IMG_${STAMP}.gif`);
    expect(compressor.requests).toEqual([]);
    expect(files.files.get(`${DIR}/IMG_${STAMP}.gif`)).toEqual(content);
  });

  // The photo already holds the final name, so the rename tries to delete it once more; when that
  // fails too, the result stays where it was written.
  it('keeps the result under its "_c" name when the photo cannot be deleted', async () => {
    files.put(`${DIR}/a.jpg`, 3 * MiB).failOn('delete', `${DIR}/IMG_${STAMP}.jpg`);
    compressor.then(500_000);
    expect(await FileHelper.processFileForUpload(`${DIR}/a.jpg`)).toBe(`${DIR}/IMG_${STAMP}_c.jpg`);
    expect(files.paths()).toEqual([`${DIR}/IMG_${STAMP}.jpg`, `${DIR}/IMG_${STAMP}_c.jpg`]);
  });

  it('hands back the compressed result, which exists, when its final move fails after the photo is gone', async () => {
    // The failure is tied to the "_c" path, so the earlier move of the picked file still succeeds.
    files.put(`${DIR}/a.jpg`, 3 * MiB).failOn('move', `${DIR}/IMG_${STAMP}_c.jpg`);
    compressor.then(500_000);
    const attached = await FileHelper.processFileForUpload(`${DIR}/a.jpg`);
    expect(attached).toBe(`${DIR}/IMG_${STAMP}_c.jpg`);
    expect(files.paths()).toEqual([attached]);
  });

  // The size decides the quality, so without it the method returns before asking the compressor
  // for anything.
  it('gives up compressing, keeping the photo, when its size cannot be read', async () => {
    files.put(`${DIR}/a.jpg`, 3 * MiB).failOn('stat', `${DIR}/IMG_${STAMP}.jpg`);
    expect(await FileHelper.processFileForUpload(`${DIR}/a.jpg`)).toBe(`${DIR}/IMG_${STAMP}.jpg`);
    expect(compressor.requests).toEqual([]);
  });

  it('writes and deletes nothing but the photo and its own results', async () => {
    files.put(`${DIR}/a.jpg`, 5 * MiB).put(`${DIR}/other.jpg`, 5);
    compressor.then(2 * MiB, 700_000);
    await FileHelper.processFileForUpload(`${DIR}/a.jpg`);
    const own = [
      `${DIR}/a.jpg`,
      `${DIR}/IMG_${STAMP}.jpg`,
      `${DIR}/IMG_${STAMP}_c.jpg`,
      `${DIR}/IMG_${STAMP}_c2.jpg`,
    ];
    // Drops the first word of each log entry and treats the rest as paths, so the paths here must
    // not contain blanks. Name searches also probe names outside `own`, such as "_c.png"; the
    // check holds only while the log leaves those probes out.
    const touched = files.log.flatMap((entry) => entry.split(' ').slice(1));
    expect(touched.every((path) => own.includes(path))).toBe(true);
    expect(files.files.get(`${DIR}/other.jpg`)?.length).toBe(5);
  });
});

// Calling this step directly skips the name search done on renaming, so a result can meet a name
// that is already taken.
describe('compressImageIfNeeded on a named photo', () => {
  it('leaves a file that already holds the final name alone', async () => {
    const other = new Uint8Array([9, 9]);
    files.put(`${DIR}/IMG_a.heic`, 3 * MiB).put(`${DIR}/IMG_a.jpg`, other);
    compressor.then(500_000);
    // The final name belongs to a file other than the photo, so it is not cleared, and the result
    // keeps "_c" although the photo is already deleted.
    expect(await FileHelper.compressImageIfNeeded(`${DIR}/IMG_a.heic`)).toBe(`${DIR}/IMG_a_c.jpg`);
    expect(files.files.get(`${DIR}/IMG_a.jpg`)).toEqual(other);
    expect(files.paths()).toEqual([`${DIR}/IMG_a.jpg`, `${DIR}/IMG_a_c.jpg`]);
  });

  // Only the temporary name shifts, to "_c_1"; the final name is built from the photo's base, so
  // the result still ends as "IMG_a.jpg".
  it('compresses beside a taken "_c" name instead of over it', async () => {
    const other = new Uint8Array([4]);
    files.put(`${DIR}/IMG_a.jpg`, 3 * MiB).put(`${DIR}/IMG_a_c.jpg`, other);
    compressor.then(500_000);
    expect(await FileHelper.compressImageIfNeeded(`${DIR}/IMG_a.jpg`)).toBe(`${DIR}/IMG_a.jpg`);
    expect(compressor.requests[0]?.targetPath).toBe(`${DIR}/IMG_a_c_1.jpg`);
    expect(files.files.get(`${DIR}/IMG_a_c.jpg`)).toEqual(other);
    expect(files.files.get(`${DIR}/IMG_a.jpg`)?.length).toBe(500_000);
  });
});

// True means the compressor is given the file, which is why ".gif" is false. The last two rows
// have an image extension in a folder name only.
describe('isImageFile', () => {
  it.each([
    { path: '/a/b.jpg', image: true },
    { path: '/a/b.JPEG', image: true },
    { path: '/a/b.Png', image: true },
    { path: '/a/b.heic', image: true },
    { path: '/a/b.heif', image: true },
    { path: '/a/b.webp', image: true },
    { path: '/a/b.gif', image: false },
    { path: '/a/b.pdf', image: false },
    { path: '/a/b', image: false },
    { path: '/a/photos.jpg/scan', image: false },
    { path: '/data/com.app.png/b', image: false },
  ])('$path is an image: $image', ({ path, image }) => {
    expect(FileHelper.isImageFile(path)).toBe(image);
  });
});
