// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { filesAdapter, fileNameOf } from '@/platform/files';
import { FakeFilesAdapter } from '@/platform/files.fake';
import { BrowserFilePicker } from '@/platform/file_picker.browser';
import { BrowserImagePicker } from '@/platform/image_picker.browser';
import { PROFILE_PHOTO_LIMITS } from '@/platform/image_picker';

let files: FakeFilesAdapter;
/**
 * The inputs that were clicked, in order, so that a test can read their attributes after the pick
 * has finished.
 */
let opened: HTMLInputElement[];

/** Makes the next chooser answer with these files, or close without a choice. */
function chooserAnswers(answer: File[] | 'cancel') {
  // Answers one click only, so a test with two picks has to call this again before the second.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
    opened.push(this);
    // The event fires after click() has returned, as with a real chooser, whose answer comes
    // later.
    queueMicrotask(() => {
      if (answer === 'cancel') {
        this.dispatchEvent(new Event('cancel'));
        return;
      }
      // The built-in files property accepts only a FileList, so an own property on this input
      // shadows it with the plain array.
      Object.defineProperty(this, 'files', { value: answer, configurable: true });
      this.dispatchEvent(new Event('change'));
    });
  });
}

const file = (name: string) => new File([name], name);

beforeEach(() => {
  files = new FakeFilesAdapter();
  // The pickers are constructed without a files adapter, so the fake goes into the shared slot. A
  // new one per test keeps files.paths() to that test's copies.
  filesAdapter.set(files);
  opened = [];
});

afterEach(() => vi.restoreAllMocks());

describe('BrowserImagePicker', () => {
  it.each([
    { pick: 'camera', run: (p: BrowserImagePicker) => p.takePhoto(), nothing: undefined },
    { pick: 'gallery', run: (p: BrowserImagePicker) => p.pickFromGallery(), nothing: [] },
    {
      pick: 'profile photo',
      run: (p: BrowserImagePicker) => p.pickOne('gallery', PROFILE_PHOTO_LIMITS),
      nothing: undefined,
    },
  ])('a cancelled $pick pick gives nothing and stores nothing', async ({ run, nothing }) => {
    chooserAnswers('cancel');
    expect(await run(new BrowserImagePicker())).toEqual(nothing);
    // An empty store shows that no import path was written for a pick without a choice.
    expect(files.paths()).toEqual([]);
    // The file input must not stay behind in the page after a cancel.
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0);
  });

  it('asks for the camera on a camera pick and for several images on a gallery pick', async () => {
    const picker = new BrowserImagePicker();
    chooserAnswers([file('a.jpg')]);
    await picker.takePhoto();
    chooserAnswers([file('b.jpg')]);
    await picker.pickFromGallery();
    // A null capture means the attribute is absent, so the gallery pick does not steer the user to
    // the camera.
    expect(opened.map((input) => [input.accept, input.getAttribute('capture'), input.multiple])).toEqual([
      ['image/*', 'environment', false],
      ['image/*', null, true],
    ]);
  });

  it('hands back one stored copy per chosen photo, in the order chosen', async () => {
    // Two photos share the name b.jpg on purpose: the copies must keep their names and still get
    // three different paths, or one would overwrite the other.
    chooserAnswers([file('b.jpg'), file('a.jpg'), file('b.jpg')]);
    const paths = await new BrowserImagePicker().pickFromGallery();
    expect(paths.map(fileNameOf)).toEqual(['b.jpg', 'a.jpg', 'b.jpg']);
    expect(new Set(paths).size).toBe(3);
    // Sorts a spread copy, because sort() works in place and would otherwise reorder the picked
    // paths themselves.
    expect(files.paths()).toEqual([...paths].sort());
  });
});

describe('BrowserFilePicker', () => {
  it('offers the extensions and keeps only the chosen files that carry one', async () => {
    // The accept attribute is only a hint to the chooser, so the result is filtered too.
    // Report.PDF passes despite its capitals, setup.exe is dropped, and a file named just "pdf"
    // has no extension to match.
    chooserAnswers([file('Report.PDF'), file('setup.exe'), file('notes.docx'), file('pdf')]);
    const paths = await new BrowserFilePicker().pickFiles(['pdf', 'doc', 'docx']);
    expect(opened[0]?.accept).toBe('.pdf,.doc,.docx');
    expect(opened[0]?.multiple).toBe(true);
    expect(paths.map(fileNameOf)).toEqual(['Report.PDF', 'notes.docx']);
  });

  it('gives no paths when the chooser is closed', async () => {
    chooserAnswers('cancel');
    expect(await new BrowserFilePicker().pickFiles(['pdf'])).toEqual([]);
  });
});
