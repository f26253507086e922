/*
 * Tests the list of files a form attaches, the step that turns those files into upload parts, and
 * the sorting of files by extension. The list runs against a fake camera, gallery and file picker,
 * whose answers are queued before the call under test. The fakes, the record of prepared photos
 * and the console spy are shared variables that are rebuilt before every test. The upload tests
 * use an in-memory file store of their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MultipartForm } from '@/framework/http_client';
import { FakeFilePicker } from '@/platform/file_picker.fake';
import { FakeFilesAdapter } from '@/platform/files.fake';
import { FakeImagePicker } from '@/platform/image_picker.fake';
import { addFilesToForm } from '@/helpers/upload_files';
import { AttachmentFiles, kindByExtension } from '@/widgets/attachment_files';

let images: FakeImagePicker;
let picker: FakeFilePicker;
let prepared: string[];
let warn: ReturnType<typeof vi.spyOn>;

/** Photos come back "prepared" as their name with a ".jpg"; the order of calls is recorded. */
function attachments(
  options: { onFailure?: (error: unknown) => void; prepare?: (path: string) => Promise<string> } = {},
) {
  // A test that passes its own prepare replaces the recording one, so the shared record stays
  // empty there.
  return new AttachmentFiles({
    images: () => images,
    picker: () => picker,
    preparePhoto:
      options.prepare ??
      (async (path) => {
        prepared.push(path);
        return `${path}.prepared.jpg`;
      }),
    onFailure: options.onFailure,
  });
}

beforeEach(() => {
  images = new FakeImagePicker();
  picker = new FakeFilePicker();
  prepared = [];
  // The list logs every failed pick with console.warn; the spy keeps that out of the test output
  // and lets a test count the calls.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => warn.mockRestore());

describe('AttachmentFiles', () => {
  it('a camera photo is prepared and added; a cancelled camera adds nothing', async () => {
    const list = attachments();
    // This call runs before any answer is queued and stands for the cancelled camera; only the
    // second call has a photo to prepare.
    await list.takePhoto();
    images.willReturn('/picked/a.jpg');
    await list.takePhoto();
    expect(list.paths).toEqual(['/picked/a.jpg.prepared.jpg']);
    expect(prepared).toEqual(['/picked/a.jpg']);
  });

  it('gallery photos join one by one, in the order picked, each shown before the next is prepared', async () => {
    images.willReturn('/picked/1.png', '/picked/2.heic');
    const seen: (readonly string[])[] = [];
    // The prepare callback must read the list, which does not exist until the constructor returns.
    // The holder is filled before the pick starts, so the callback finds it.
    const holder: { list?: AttachmentFiles } = {};
    const list = attachments({
      prepare: async (path: string) => {
        // The spread takes a snapshot, so photos that join later cannot change what was recorded.
        seen.push([...holder.list!.paths]);
        return `${path}.jpg`;
      },
    });
    holder.list = list;
    await list.pickFromGallery();
    expect(list.paths).toEqual(['/picked/1.png.jpg', '/picked/2.heic.jpg']);
    // The first photo is prepared while the list is empty, the second when the first is already in
    // it. Preparing both before adding either would record two empty lists.
    expect(seen).toEqual([[], ['/picked/1.png.jpg']]);
  });

  it('picked files are added unchanged, with the extensions asked for', async () => {
    picker.willReturn('/picked/report.pdf', '/picked/scan.jpg');
    const list = attachments();
    await list.pickFiles(['pdf', 'doc', 'docx']);
    expect(list.paths).toEqual(['/picked/report.pdf', '/picked/scan.jpg']);
    // There is one entry per call to the picker, hence the nested array.
    expect(picker.requests).toEqual([['pdf', 'doc', 'docx']]);
    expect(prepared).toEqual([]);
  });

  it('a failed pick keeps what was added before, is logged, and goes to the page when it asks', async () => {
    const onFailure = vi.fn();
    const list = attachments({ onFailure });
    // The answers are used in order: the first takePhoto gets the photo and the second one fails.
    images.willReturn('/picked/a.jpg').willFail();
    await list.takePhoto();
    // The failure does not reject this call: the list catches it, logs it and hands it to
    // onFailure with its source.
    await list.takePhoto();
    expect(list.paths).toEqual(['/picked/a.jpg.prepared.jpg']);
    expect(onFailure).toHaveBeenCalledWith(expect.any(Error), 'camera');
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('a failed preparation in the middle of a gallery pick keeps the photos before it', async () => {
    images.willReturn('/picked/1.jpg', '/picked/bad.jpg', '/picked/3.jpg');
    const list = attachments({
      prepare: async (path) => {
        // The throw ends the loop over the picked photos, so the third is never prepared, although
        // it is readable.
        if (path.includes('bad')) throw new Error('unreadable');
        return path;
      },
    });
    await list.pickFromGallery();
    expect(list.paths).toEqual(['/picked/1.jpg']);
  });

  // With three files, 3 is just past the end. A bare splice would take -1 as the last file, and
  // 0.5 lies within range but is no position.
  it.each([
    { index: 1, left: ['a', 'c'] },
    { index: 0, left: ['b', 'c'] },
    { index: 3, left: ['a', 'b', 'c'] },
    { index: -1, left: ['a', 'b', 'c'] },
    { index: 0.5, left: ['a', 'b', 'c'] },
  ])('removing index $index leaves $left', ({ index, left }) => {
    const list = attachments();
    list.add('a', 'b', 'c');
    list.removeAt(index);
    expect(list.paths).toEqual(left);
  });

  it('a pick that finishes after the page closed adds nothing', async () => {
    let release!: () => void;
    const list = attachments({
      prepare: (path) => new Promise((resolve) => (release = () => resolve(path))),
    });
    images.willReturn('/picked/a.jpg');
    const pick = list.takePhoto();
    // The list awaits the camera before it starts the preparation, so release is not assigned yet
    // when takePhoto returns. Calling it without this wait would throw.
    await vi.waitFor(() => expect(release).toBeDefined());
    // Closing has to come before the release: the preparation then finishes on a closed list,
    // which drops its result.
    list.dispose();
    release();
    await pick;
    expect(list.paths).toEqual([]);
  });
});

describe('addFilesToForm', () => {
  it('adds one part per file in list order: bytes, the last path segment, octet-stream', async () => {
    // The fake takes either the bytes themselves or a number: 3 gives a file of three bytes.
    const files = new FakeFilesAdapter()
      .put('/cache/picked/x/IMG_1.jpg', new Uint8Array([1, 2]))
      .put('/docs/a b.pdf', 3);
    const form = new MultipartForm().addField('description', 'sick');
    // The form passed in is filled in place, so the result can be ignored here; the next test
    // reads the returned form instead.
    await addFilesToForm(form, ['/cache/picked/x/IMG_1.jpg', '/docs/a b.pdf'], { files });
    expect(
      form.files.map(({ field, filename, contentType, bytes }) => [
        field,
        filename,
        contentType,
        bytes.length,
      ]),
    ).toEqual([
      ['files[]', 'IMG_1.jpg', 'application/octet-stream', 2],
      ['files[]', 'a b.pdf', 'application/octet-stream', 3],
    ]);
    expect(form.fields).toEqual([['description', 'sick']]);
  });

  it('takes the part name a page gives, and adds no part without files', async () => {
    const files = new FakeFilesAdapter().put('/p/photo.png', 1);
    expect(
      (await addFilesToForm(new MultipartForm(), ['/p/photo.png'], { part: 'photo', files })).files[0]!.field,
    ).toBe('photo');
    expect((await addFilesToForm(new MultipartForm(), [], { files })).files).toEqual([]);
  });

  it('a file that cannot be read rejects, so the provider answers its own failure', async () => {
    const files = new FakeFilesAdapter();
    await expect(addFilesToForm(new MultipartForm(), ['/gone.jpg'], { files })).rejects.toThrow();
  });
});

describe('kindByExtension', () => {
  // The upper-case rows show that case does not matter. "/p/pdf" has no dot, so its name is not
  // taken for an extension.
  it.each([
    { path: '/p/IMG_1.JPG', kind: 'image' },
    { path: '/p/a.webp', kind: 'image' },
    { path: '/p/report.PDF', kind: 'pdf' },
    { path: '/p/letter.docx', kind: 'other' },
    { path: '/p/pdf', kind: 'other' },
  ])('$path is $kind', ({ path, kind }) => {
    expect(kindByExtension(path)).toBe(kind);
  });
});
