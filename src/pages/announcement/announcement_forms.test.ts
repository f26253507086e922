/*
 * Checks the create and edit pages of an announcement by what they post and how they close. Before
 * each test the pages are started and new fakes for files, photo picking and compression are
 * installed, so no picked photo carries over. A test pushes a page, fills the controller, saves,
 * and then compares the posts in the order they were sent. The push also yields a result promise,
 * which settles with the value the page closes with. Saving an edit can take several posts, so the
 * order of calls and the outcome of a partial failure matter there.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useFakeServer } from '@tests/support/fake_server';
import { pushPage, startAnnouncementPages, toasts, topPath } from '@tests/support/announcement_pages';
import { APPROVER } from '@tests/support/page_harness';
import { appNavigator } from '@/framework/navigation';
import { AnnouncementDetailModel } from '@/models/announcement/announcement_detail.model';
import { CreateAnnouncementController } from '@/pages/announcement/create_announcement/create_announcement.controller';
import { EditAnnouncementController } from '@/pages/announcement/edit_announcement/edit_announcement.controller';
import { filesAdapter } from '@/platform/files';
import { FakeFilesAdapter } from '@/platform/files.fake';
import { imagePickerAdapter } from '@/platform/image_picker';
import { FakeImagePicker } from '@/platform/image_picker.fake';
import { imageCompressionAdapter } from '@/platform/image_compression';
import { FakeImageCompressor } from '@/platform/image_compression.fake';

const server = useFakeServer();
const API = '/api/application/announcements';
let files: FakeFilesAdapter;
let picker: FakeImagePicker;

beforeEach(async () => {
  await startAnnouncementPages(server, APPROVER);
  // The picker tests return these two paths, so both must exist here. The compressor below is
  // given the same instance and therefore works on the same files.
  files = new FakeFilesAdapter().put('/cache/picked/a.jpg', 300).put('/cache/picked/b.jpg', 200);
  filesAdapter.set(files);
  picker = new FakeImagePicker();
  imagePickerAdapter.set(picker);
  imageCompressionAdapter.set(new FakeImageCompressor(files));
});

afterEach(() => appNavigator.resetForTests());

/**
 * A text part carries a value and a file part a filename, which is why the helper below falls back
 * from one to the other.
 */
type Parts = { parts: { name: string; value?: string; filename?: string | null }[] };
/**
 * Gives the posts under the announcements path, each with its path cut to what follows that
 * prefix: empty for a create, "/update/303" for an update. Parts become pairs of name and value,
 * still in sending order.
 */
const posts = async () =>
  (await server.control.requests({ path: API, method: 'POST' })).map((r) => ({
    path: r.path.slice(API.length),
    parts: (r.body as Parts).parts.map((p) => [p.name, p.value ?? p.filename]),
  }));

describe('creating', () => {
  async function openCreate() {
    // Puts the list page underneath, so the create page has something to return to. The promise of
    // this push belongs to the list page's own closing, which these tests do not wait for.
    void appNavigator.push('/announcement');
    return pushPage(CreateAnnouncementController, '/announcement/create');
  }

  it('refuses a blank title without a request', async () => {
    const { page } = await openCreate();
    page.titleController.value = '   ';
    await page.saveAnnouncement();
    expect(toasts()).toEqual([['warning', 'Announcement title is required']]);
    expect(await posts()).toEqual([]);
  });

  it('sends the trimmed title, an empty editor as one line break, the pin, and closes with true', async () => {
    const { page, result } = await openCreate();
    page.titleController.value = '  Notis  ';
    page.isPinned.value = true;
    await page.saveAnnouncement();
    // The editor and the status were never touched. An empty document is still sent as a single
    // line break, not as empty text, and the status is the default "draft".
    expect(await posts()).toEqual([
      {
        path: '',
        parts: [
          ['title', 'Notis'],
          ['content', '{"ops":[{"insert":"\\n"}]}'],
          ['status', 'draft'],
          ['is_pinned', '1'],
        ],
      },
    ]);
    // True tells the opener that something was saved; the board reloads its first page on it.
    expect(await result).toBe(true);
    expect(toasts()).toEqual([['success', 'Announcement created successfully']]);
  });

  it('adds photos one by one, removes one, and sends the rest after the text parts', async () => {
    const { page } = await openCreate();
    picker.willReturn('/cache/picked/a.jpg', '/cache/picked/b.jpg');
    await page.pickImageFromGallery();
    expect(page.attachments.paths).toHaveLength(2);
    // Two photos are held. Removing index 0 leaves one, and index 5 lies past the end and must
    // change nothing, so exactly one files[] part is sent.
    page.removeFile(0);
    page.removeFile(5);
    page.titleController.value = 'Foto';
    await page.saveAnnouncement();
    const [sent] = await posts();
    expect(sent!.parts.map(([name]) => name)).toEqual(['title', 'content', 'status', 'is_pinned', 'files[]']);
  });

  it('a refusal shows its message and keeps the page', async () => {
    const { page } = await openCreate();
    await server.control.force({
      method: 'POST',
      path: API,
      status: 422,
      body: { message: 'Tajuk terlalu panjang' },
    });
    page.titleController.value = 'x';
    await page.saveAnnouncement();
    expect(toasts()).toEqual([['error', 'Tajuk terlalu panjang']]);
    expect(topPath()).toBe('/announcement/create');
    expect(page.isLoading.peek()).toBe(false);
  });

  it('clearing resets every field', async () => {
    const { page } = await openCreate();
    page.titleController.value = 'x';
    page.selectedStatus.value = 'published';
    page.isPinned.value = true;
    // Stands for typing in the editor. Without it the document would be blank already, and the
    // last check would pass even if clearing skipped the editor.
    page.quillController.viewChanged([{ insert: 'teks\n' }]);
    page.clearContent();
    expect([page.titleController.peek(), page.selectedStatus.peek(), page.isPinned.peek()]).toEqual([
      '',
      'draft',
      false,
    ]);
    expect(page.quillController.toContent()).toBe('{"ops":[{"insert":"\\n"}]}');
  });
});

describe('editing', () => {
  // The stored files cover three cases: two with ids, which can be marked for deletion, and one
  // without.
  const record = (content: string | undefined) =>
    AnnouncementDetailModel.fromJson({
      id: 303,
      title: 'Garis Panduan',
      content,
      status: 'published',
      is_pinned: false,
      files: [
        { id: 901, name: 'a.pdf', type: 'application/pdf' },
        { id: 902, name: 'b.png', type: 'image/png' },
        { name: 'no-id.png' },
      ],
    });

  // The default also applies when undefined is passed, so openEdit(undefined) opens the "Hai"
  // document and not a record without content.
  function openEdit(content: string | undefined = '{"ops":[{"insert":"Hai\\n"}]}') {
    return pushPage(EditAnnouncementController, '/announcement/edit', record(content));
  }

  // The update goes first, and a second call follows just for what there is to do: destroy for
  // marks, files for photos. With neither, no empty request is sent.
  it.each([
    { case: 'no marks, no photos', mark: [], photos: [], calls: ['/update/303'] },
    { case: 'marks only', mark: [902, 901], photos: [], calls: ['/update/303', '/files/destroy/303'] },
    { case: 'photos only', mark: [], photos: ['/cache/picked/a.jpg'], calls: ['/update/303', '/files/303'] },
  ])('saves with $case: $calls', async ({ mark, photos, calls }) => {
    const { page, result } = await openEdit();
    for (const id of mark)
      page.markExistingFileForDeletion(page.existingFiles.peek().find((f) => f.id === id)!);
    if (photos.length > 0) {
      picker.willReturn(...photos);
      await page.pickImageFromCamera();
    }
    await page.saveAnnouncement();
    const sent = await posts();
    expect(sent.map((call) => call.path)).toEqual(calls);
    // The ids go out in the order they were marked, 902 then 901, not in the order of the record's
    // files.
    if (mark.length > 0) expect(sent[1]!.parts.map(([, value]) => value)).toEqual(['902', '901']);
    expect(await result).toBe(true);
    expect(toasts().at(-1)).toEqual(['success', 'Announcement updated successfully']);
  });

  // Opening and saving must not reorder or drop attributes: the bold text and the bullet line come
  // back as the identical string. Index 1 is the content part, right after the title.
  it('saves an unchanged document as it came', async () => {
    const content =
      '{"ops":[{"insert":"Hai","attributes":{"bold":true}},{"insert":"\\n","attributes":{"list":"bullet"}}]}';
    const { page } = await openEdit(content);
    await page.saveAnnouncement();
    expect((await posts())[0]!.parts[1]).toEqual(['content', content]);
  });

  // The body is not JSON, so it is taken as the text itself: one insert, with the closing line
  // break added. Treating it as unreadable and saving a blank document would wipe the stored text.
  it('opens a plain-text body as that text and never saves it as an empty document', async () => {
    const { page } = await openEdit('Mesyuarat jam 9 pagi');
    await page.saveAnnouncement();
    expect((await posts())[0]!.parts[1]).toEqual([
      'content',
      '{"ops":[{"insert":"Mesyuarat jam 9 pagi\\n"}]}',
    ]);
  });

  // The body holds an embedded image, which the editor cannot keep. Saving would lose it, so
  // canSaveContent is false and the save stops before a request is made.
  it('refuses to save over a body the editor cannot hold whole', async () => {
    const { page } = await openEdit(
      '{"ops":[{"insert":{"image":"https://x.example/a.png"}},{"insert":"\\n"}]}',
    );
    expect(page.canSaveContent).toBe(false);
    await page.saveAnnouncement();
    expect(await posts()).toEqual([]);
    expect(toasts()).toEqual([
      ['error', 'This text holds content that cannot be edited here, so it cannot be saved.'],
    ]);
  });

  it('a failed update sends nothing more and keeps the page with its marks', async () => {
    const { page } = await openEdit();
    page.markExistingFileForDeletion(page.existingFiles.peek()[0]!);
    await server.control.force({
      method: 'POST',
      path: `${API}/update/303`,
      status: 403,
      body: { message: 'Not yours' },
    });
    await page.saveAnnouncement();
    // The destroy call is skipped because the update failed, so no file is removed for an edit
    // that was not stored. The mark on 901 stays for another save.
    expect((await posts()).map((call) => call.path)).toEqual(['/update/303']);
    expect(toasts()).toEqual([['error', 'Not yours']]);
    expect(page.filesToDelete.peek()).toEqual([901]);
    expect(topPath()).toBe('/announcement/edit');
  });

  // By the time the removal fails, the update is already stored. The page therefore closes with
  // true like a full success, with the warning shown ahead of the success toast.
  it('a failed removal warns, and the page still closes with true', async () => {
    const { page, result } = await openEdit();
    page.markExistingFileForDeletion(page.existingFiles.peek()[0]!);
    await server.control.force({ method: 'POST', path: `${API}/files/destroy/303`, status: 500 });
    await page.saveAnnouncement();
    expect(await result).toBe(true);
    expect(toasts()).toEqual([
      ['warning', 'Some files could not be deleted'],
      ['success', 'Announcement updated successfully'],
    ]);
  });

  it('marks a file once and ignores a file without id', async () => {
    const { page } = await openEdit();
    const [pdf, , noId] = page.existingFiles.peek();
    page.markExistingFileForDeletion(pdf!);
    // The second mark of the same file must not add 901 again. The file without an id cannot be
    // named in a removal request, so it stays in the list instead of vanishing without being
    // deleted.
    page.markExistingFileForDeletion(pdf!);
    page.markExistingFileForDeletion(noId!);
    expect(page.filesToDelete.peek()).toEqual([901]);
    expect(page.existingFiles.peek().map((f) => f.name)).toEqual(['b.png', 'no-id.png']);
  });

  it('without a record every save ends with "Announcement not found"', async () => {
    // The argument is a plain object, not a detail model, so the page holds no record. The title
    // is filled in so that a blank one cannot be what stops the save.
    const { page } = await pushPage(EditAnnouncementController, '/announcement/edit', { id: 303 });
    page.titleController.value = 'x';
    await page.saveAnnouncement();
    expect(toasts()).toEqual([['error', 'Announcement not found']]);
  });
});
