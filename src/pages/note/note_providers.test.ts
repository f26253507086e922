/*
 * Runs the four note providers against a fake server and checks what each one sends: the list
 * query, the id in the path, and the names and order of the form parts. Every test starts from a
 * fresh device with the demo employee signed in, and its provider works on that device's storage.
 * Tests that send a form read the recorded request back as name and value pairs, while the failure
 * test checks that nothing was recorded at all.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useFakeServer } from '@tests/support/fake_server';
import { EMPLOYEE, freshDevice, signIn } from '@tests/support/page_harness';
import { CreateNoteProvider } from '@/pages/note/create_note/create_note.provider';
import { EditNoteProvider } from '@/pages/note/edit_note/edit_note.provider';
import { MainNoteProvider } from '@/pages/note/main_note/main_note.provider';
import { ShowNoteProvider } from '@/pages/note/show_note/show_note.provider';
import { FakeFilesAdapter } from '@/platform/files.fake';
import type { StorageService } from '@/services/storage_service';

const server = useFakeServer();
const API = '/api/application/notes';
/**
 * The doubled backslash leaves a backslash and an n in the string, which JSON reads as a line
 * break; a raw line break inside the quoted text would not parse.
 */
const BODY = '{"ops":[{"insert":"Hai\\n"}]}';
/** The demo employee's own newest note. */
const OWN_NOTE = 723;

let storage: StorageService;

// The sign-in works on the storage that the fresh device returns, so the device has to be made
// first.
beforeEach(async () => {
  storage = (await freshDevice(server)).storage;
  await signIn(server, storage, EMPLOYEE);
});

type Parts = { parts: { name: string; value?: string; filename?: string | null }[] };
const partsOf = async (path: string) => {
  // The edit test posts twice to the same path, so the last recorded request is the one to look
  // at.
  const request = (await server.control.requests({ path, method: 'POST' })).at(-1);
  // A text part shows its value and a file part, which has none, falls back to its file name.
  return (request!.body as Parts).parts.map((p) => [p.name, p.value ?? p.filename]);
};

describe('the note providers', () => {
  it.each([
    { search: undefined, page: 1, query: { page: '1' } },
    { search: '', page: 1, query: { page: '1' } },
    { search: 'bajet & audit', page: 2, query: { page: '2', search: 'bajet & audit' } },
  ])('ask the list for $query', async ({ search, page, query }) => {
    expect((await new MainNoteProvider(storage).fetchNotes(page, search)).statusCode).toBe(200);
    const [request] = await server.control.requests(API);
    // The comparison rejects extra keys, so the first two rows prove that a missing or empty
    // search adds no parameter.
    expect(request!.query).toEqual(query);
  });

  it('reads one note by id', async () => {
    expect((await new ShowNoteProvider(storage).fetchNote(OWN_NOTE)).body).toMatchObject({ id: OWN_NOTE });
  });

  it('creates a note: texts, shares in order, then the files', async () => {
    const provider = new CreateNoteProvider(storage);
    const files = new FakeFilesAdapter().put('/cache/IMG_1.jpg', 40).put('/docs/minit.pdf', 20);
    // Replaces the provider's file access, so the two paths are found in memory.
    provider.files = () => files;
    const response = await provider.createNote({ title: 'Nota', body: BODY, shares: [1007, 1003, 1009] }, [
      '/cache/IMG_1.jpg',
      '/docs/minit.pdf',
    ]);
    expect(response.statusCode).toBe(201);
    // The share ids are deliberately not in numeric order: a provider that sorted them would fail
    // here.
    expect(await partsOf(API)).toEqual([
      ['title', 'Nota'],
      ['body', BODY],
      ['shares[]', '1007'],
      ['shares[]', '1003'],
      ['shares[]', '1009'],
      ['files[]', 'IMG_1.jpg'],
      ['files[]', 'minit.pdf'],
    ]);
  });

  it('a file that cannot be read gives the connection-error answer', async () => {
    const provider = new CreateNoteProvider(storage);
    // This adapter holds no files, so reading the path fails.
    provider.files = () => new FakeFilesAdapter();
    const response = await provider.createNote({ title: 'Nota', body: BODY, shares: [1002] }, [
      '/cache/gone.jpg',
    ]);
    expect(response).toMatchObject({ statusCode: 500, statusText: 'Connection Error' });
    // The failure comes before sending, so no half-filled note reaches the server.
    expect(await server.control.requests({ path: API, method: 'POST' })).toHaveLength(0);
  });

  it('updates a note in one form, with no part for an empty list', async () => {
    const provider = new EditNoteProvider(storage);
    const files = new FakeFilesAdapter().put('/cache/IMG_2.png', 10);
    provider.files = () => files;
    const fields = { title: 'Baru', body: BODY, shares: [1002] };
    expect((await provider.updateNote(OWN_NOTE, fields, {})).statusCode).toBe(200);
    // Only names are compared: the empty options must add no removal or file part.
    expect((await partsOf(`${API}/update/${OWN_NOTE}`)).map(([name]) => name)).toEqual([
      'title',
      'body',
      'shares[]',
    ]);
    const response = await provider.updateNote(OWN_NOTE, fields, {
      removeShares: [9003, 9004],
      removeFiles: [8001],
      files: ['/cache/IMG_2.png'],
    });
    expect(response.statusCode).toBe(200);
    expect(await partsOf(`${API}/update/${OWN_NOTE}`)).toEqual([
      ['title', 'Baru'],
      ['body', BODY],
      ['shares[]', '1002'],
      ['remove_shares[]', '9003'],
      ['remove_shares[]', '9004'],
      ['remove_files[]', '8001'],
      ['files[]', 'IMG_2.png'],
    ]);
  });
});
