/*
 * Runs the announcement providers against a fake server and checks both sides of each exchange:
 * the response handed back and the request the server recorded. Each test signs in first with the
 * storage that beforeEach renewed, then builds its provider on that same storage. The multipart
 * requests are read back through `partsOf`, and photos come from an in-memory file adapter put in
 * by `withFiles`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useFakeServer } from '@tests/support/fake_server';
import { APPROVER, EMPLOYEE, freshDevice, signIn } from '@tests/support/page_harness';
import { appConfig } from '@/cores/app_config';
import { CommentAnnouncementProvider } from '@/pages/announcement/comment_announcement/comment_announcement.provider';
import { CreateAnnouncementProvider } from '@/pages/announcement/create_announcement/create_announcement.provider';
import { EditAnnouncementProvider } from '@/pages/announcement/edit_announcement/edit_announcement.provider';
import { MainAnnouncementProvider } from '@/pages/announcement/main_announcement/main_announcement.provider';
import { MyAnnouncementProvider } from '@/pages/announcement/my_announcement/my_announcement.provider';
import { ShowAnnouncementProvider } from '@/pages/announcement/show_announcement/show_announcement.provider';
import type { FilesAdapter } from '@/platform/files';
import { FakeFilesAdapter } from '@/platform/files.fake';
import type { StorageService } from '@/services/storage_service';

const server = useFakeServer();
const API = '/api/application/announcements';
/**
 * The values make the conversions visible: the title has outer spaces that must be gone in the
 * request ("Notis"), the content must arrive unchanged, and the boolean `isPinned` must arrive as
 * the text "1".
 */
const fields = { title: '  Notis  ', content: '{"ops":[{"insert":"\\n"}]}', status: 'draft', isPinned: true };

let storage: StorageService;

// Every test gets its own storage, so a sign-in from one test does not carry over to the next
// through this variable.
beforeEach(async () => {
  storage = (await freshDevice(server)).storage;
});

type Parts = { parts: { name: string; value?: string; filename?: string | null }[] };
/**
 * Takes the first recorded POST to the path, so a test should post only once to a path it reads
 * this way. With no such request the non-null assertion hides an undefined and the property read
 * throws, which fails the test.
 */
const partsOf = async (path: string) => {
  const [request] = await server.control.requests({ path, method: 'POST' });
  return (request!.body as Parts).parts;
};

describe('the board and my announcements', () => {
  // A missing search and an empty one must give the same query, with no `search` key at all. The
  // third row has a space and an ampersand, which would split or alter the query if they were not
  // encoded.
  it.each([
    { search: undefined, query: { page: '1' } },
    { search: '', query: { page: '1' } },
    { search: 'cuti & gaji', query: { page: '2', search: 'cuti & gaji' } },
  ])('asks the board for $query', async ({ search, query }) => {
    await signIn(server, storage, EMPLOYEE);
    // The page number is derived from the expected query, where it is text because query values
    // travel as strings.
    const page = query.page === '2' ? 2 : 1;
    expect((await new MainAnnouncementProvider(storage).fetchAnnouncements(page, search)).statusCode).toBe(
      200,
    );
    const [request] = await server.control.requests(API);
    expect(request!.query).toEqual(query);
  });

  // Without a status the key is left out, not sent empty.
  it.each([
    { status: undefined, query: { page: '1' } },
    { status: 'draft', query: { page: '1', status: 'draft' } },
  ])('asks for my announcements with $query', async ({ status, query }) => {
    await signIn(server, storage, APPROVER);
    const response = await new MyAnnouncementProvider(storage).getMyAnnouncements(1, status);
    expect(response.statusCode).toBe(200);
    const [request] = await server.control.requests(`${API}/mine`);
    expect(request!.query).toEqual(query);
  });

  it('a connection failure of the board is an answer without status', async () => {
    await signIn(server, storage, EMPLOYEE);
    // Changed only after signing in, so the board request alone meets the unreachable address.
    appConfig.apiBaseUrl = 'http://127.0.0.1:9';
    const response = await new MainAnnouncementProvider(storage).fetchAnnouncements(1, undefined);
    // The promise resolves instead of rejecting, so callers must check for an undefined status.
    // The unreadable photo below is reported differently, with status 500.
    expect(response.statusCode).toBeUndefined();
  });
});

describe('the detail', () => {
  it('reads by id and deletes by id', async () => {
    await signIn(server, storage, APPROVER);
    const provider = new ShowAnnouncementProvider(storage);
    expect((await provider.fetchAnnouncementDetail(302)).body).toMatchObject({ id: 302 });
    expect((await provider.deleteAnnouncement(302)).statusCode).toBe(200);
    // The method is part of the filter because the same announcement was read just before; that
    // read must not count as the deletion.
    const [request] = await server.control.requests({ path: `${API}/302`, method: 'DELETE' });
    expect(request).toBeDefined();
  });
});

describe('creating and editing', () => {
  // Overwrites `files` on this one instance and returns the same object; the type parameter keeps
  // the concrete provider type, so its own methods stay callable.
  function withFiles<P extends { files: () => FilesAdapter }>(provider: P, files: FilesAdapter): P {
    provider.files = () => files;
    return provider;
  }

  it('sends the four text parts, then the photos by their last path segment', async () => {
    await signIn(server, storage, APPROVER);
    const files = new FakeFilesAdapter().put('/cache/picked/IMG_1.jpg', 40).put('/cache/a/IMG_2.png', 20);
    const provider = withFiles(new CreateAnnouncementProvider(storage), files);
    const response = await provider.createAnnouncement(fields, [
      '/cache/picked/IMG_1.jpg',
      '/cache/a/IMG_2.png',
    ]);
    expect(response.statusCode).toBe(201);
    const parts = await partsOf(API);
    // Text parts are compared by value and file parts by filename, in sending order.
    // "/cache/picked/IMG_1.jpg" must therefore show up as "IMG_1.jpg", after all four text parts.
    expect(parts.map((p) => [p.name, p.value ?? p.filename])).toEqual([
      ['title', 'Notis'],
      ['content', fields.content],
      ['status', 'draft'],
      ['is_pinned', '1'],
      ['files[]', 'IMG_1.jpg'],
      ['files[]', 'IMG_2.png'],
    ]);
  });

  it('a photo that cannot be read gives the connection-error answer', async () => {
    await signIn(server, storage, APPROVER);
    // The adapter is left empty, so the path passed below has no file behind it.
    const provider = withFiles(new CreateAnnouncementProvider(storage), new FakeFilesAdapter());
    const response = await provider.createAnnouncement(fields, ['/cache/gone.jpg']);
    expect(response).toMatchObject({ statusCode: 500, statusText: 'Connection Error' });
  });

  it('updates the text, removes files by id in order and uploads photos', async () => {
    await signIn(server, storage, APPROVER);
    const files = new FakeFilesAdapter().put('/cache/IMG_3.jpg', 10);
    const provider = withFiles(new EditAnnouncementProvider(storage), files);
    expect((await provider.updateAnnouncement(303, { ...fields, isPinned: false })).statusCode).toBe(200);
    // `isPinned: false` must still send the "is_pinned" part; leaving it out would drop the
    // unpinning from the request.
    expect((await partsOf(`${API}/update/303`)).map((p) => p.name)).toEqual([
      'title',
      'content',
      'status',
      'is_pinned',
    ]);
    expect((await provider.deleteFiles(303, [902, 901])).statusCode).toBe(200);
    // The ids are deliberately given in descending order, so a provider that sorted them would
    // fail here. They arrive as text.
    expect((await partsOf(`${API}/files/destroy/303`)).map((p) => p.value)).toEqual(['902', '901']);
    expect((await provider.uploadFiles(303, ['/cache/IMG_3.jpg'])).statusCode).toBe(200);
    expect((await partsOf(`${API}/files/303`)).map((p) => p.filename)).toEqual(['IMG_3.jpg']);
  });
});

describe('comments', () => {
  // The whole body is compared, so a plain comment must not carry a `reply_to` key with some
  // filler value.
  it.each([
    { replyTo: undefined, body: { content: 'Baik' } },
    { replyTo: 801, body: { content: 'Baik', reply_to: 801 } },
  ])('posts $body', async ({ replyTo, body }) => {
    await signIn(server, storage, EMPLOYEE);
    const response = await new CommentAnnouncementProvider(storage).createComment(301, 'Baik', replyTo);
    expect(response.statusCode).toBe(201);
    const [request] = await server.control.requests({ path: `${API}/comments/301`, method: 'POST' });
    expect(request!.body).toEqual(body);
  });

  it('lists the comments of one announcement', async () => {
    await signIn(server, storage, EMPLOYEE);
    const response = await new CommentAnnouncementProvider(storage).fetchComments(303);
    // Checks only that the body is a bare array; the comment controller also accepts one wrapped
    // in `data`.
    expect(Array.isArray(response.body)).toBe(true);
  });
});
