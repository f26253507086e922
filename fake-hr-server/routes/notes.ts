/*
 * Answers the note requests of the fake HR server: a paged list, one note in detail, creating,
 * updating, and downloading attachments. Notes, shares and files lie in three separate arrays of
 * state.notes, joined by noteId, and the JSON builders gather them again for a response. A request
 * first passes the visibility checks, then readForm turns the multipart body into checked values,
 * and after that the arrays are changed. Shares hold user ids while forms carry employee ids, so
 * readForm translates between the two.
 */
import { MultipartForm } from '../multipart';
import { pageNumber, paginate } from '../paginate';
import { sniffImage } from '../png';
import { json, message, validationFailed, type RouteContext, type RouteModule } from '../router';
import { findUserById, type FakeNote, type FakeNoteFile, type FakeState, type FakeUser } from '../state';
import { employeeJson, profilePhotoJson } from '../views';

const API = '/api/application/notes';
/**
 * Eight hours are 28,800,000 ms. Malaysia keeps no daylight saving time, so a fixed offset is
 * enough.
 */
const MALAYSIA_OFFSET_MS = 8 * 60 * 60 * 1000;

/** "2026-12-21 16:07", Malaysian time, as the server writes a note's date. */
function noteDate(iso: string): string {
  // Shifts the instant and then reads it as if it were UTC, which gives the local clock whatever
  // time zone the host runs in. "2026-12-21T08:07:00.000Z" becomes 16:07, is cut to 16 characters
  // and loses its "T". An unparsable date makes toISOString throw.
  return new Date(Date.parse(iso) + MALAYSIA_OFFSET_MS).toISOString().slice(0, 16).replace('T', ' ');
}

function byId(state: FakeState, id: string | undefined): FakeNote | undefined {
  // Number alone would take "" as 0 and "1e1" as 10, so anything but plain digits is refused
  // before converting. Leading zeros pass: "007" finds note 7.
  if (id === undefined || !/^\d+$/.test(id)) return undefined;
  return state.notes.notes.find((n) => n.id === Number(id));
}

/** Its author and the colleagues it is shared with see a note. */
function visibleTo(state: FakeState, note: FakeNote, user: FakeUser | undefined): boolean {
  // Without a user nothing is visible, so callers can treat the answer "not found" and "not signed
  // in" alike.
  if (!user) return false;
  return (
    note.authorUserId === user.userId ||
    state.notes.shares.some((s) => s.noteId === note.id && s.userId === user.userId)
  );
}

function isReadBy(state: FakeState, note: FakeNote, user: FakeUser | undefined): boolean {
  // The author needs no share row to count as a reader. Shares are looked at just for the
  // colleagues.
  if (!user || note.authorUserId === user.userId) return true;
  // A share starts with readAt null and gets a time when the colleague opens the note, so a set
  // time is the read mark.
  return state.notes.shares.some(
    (s) => s.noteId === note.id && s.userId === user.userId && s.readAt !== null,
  );
}

function rowJson(state: FakeState, note: FakeNote, user: FakeUser | undefined): Record<string, unknown> {
  // An author id that matches no user gives null for name and department instead of failing the
  // whole list.
  const author = findUserById(state, note.authorUserId);
  return {
    id: note.id,
    author: author?.name ?? null,
    department: author?.department.name ?? null,
    title: note.title,
    share_count: state.notes.shares.filter((s) => s.noteId === note.id).length,
    date: noteDate(note.createdAt),
    is_read: isReadBy(state, note, user),
  };
}

function fileJson(origin: string, file: FakeNoteFile): Record<string, unknown> {
  // Encoding keeps a name with spaces, "#" or "?" within one path segment: "a b.pdf" becomes
  // "a%20b.pdf". The id in front keeps two files of the same name apart.
  const url = `${origin}/storage/notes/${file.id}/${encodeURIComponent(file.name)}`;
  return {
    id: file.id,
    name: file.name,
    file: url,
    thumbnail: file.type.startsWith('image/') ? url : null,
    type: file.type,
    size: file.bytes.length,
  };
}

/**
 * Shared by opening and updating a note. Its shares carry the share id, which "remove_shares[]"
 * expects, next to the employee id, which "shares[]" expects; the two must not be mixed up.
 */
function detailJson(state: FakeState, note: FakeNote, origin: string): Record<string, unknown> {
  const author = findUserById(state, note.authorUserId);
  return {
    id: note.id,
    author: author ? employeeJson(state, author, origin) : null,
    title: note.title,
    body: note.body,
    date: noteDate(note.createdAt),
    files: state.notes.files.filter((f) => f.noteId === note.id).map((f) => fileJson(origin, f)),
    shares: state.notes.shares
      .filter((s) => s.noteId === note.id)
      .map((s) => {
        // The parity of the share id picks the department's shape, so it stays the same between
        // requests: share 4 sends the plain name, share 5 an object with id and name. An unknown
        // colleague leaves these fields null.
        const colleague = findUserById(state, s.userId);
        // The server sends the picture as a photo object and the department sometimes as a
        // plain name, sometimes as an object.
        return {
          id: s.id,
          employee_id: colleague?.employeeId ?? null,
          name: colleague?.name ?? null,
          profile_picture: colleague ? profilePhotoJson(state, colleague, origin) : null,
          department: colleague
            ? s.id % 2 === 0
              ? colleague.department.name
              : { id: colleague.department.id, name: colleague.department.name }
            : null,
          read_at: s.readAt,
        };
      }),
  };
}

/** The texts and share employee ids of a create or update form, or the 422 that refuses them. */
function readForm(
  state: FakeState,
  body: unknown,
):
  | { title: string; body: string; shareUserIds: number[]; form: MultipartForm }
  | { errors: Record<string, string[]> } {
  // A body that is not multipart is read as an empty form, so it fails with all three "required"
  // errors rather than an exception.
  const form = body instanceof MultipartForm ? body : new MultipartForm([]);
  const errors: Record<string, string[]> = {};
  const title = form.field('title');
  const text = form.field('body');
  // A part with a filename is an upload, not a text value, and is passed over here.
  const shareIds = form.parts
    .filter((p) => p.name === 'shares[]' && p.filename === undefined)
    .map((p) => p.data.toString('utf8'));
  // The title is blank-checked after trimming, but its length is measured as sent, surrounding
  // spaces included.
  if (title === undefined || title.trim() === '') errors.title = ['The title field is required.'];
  else if (title.length > 255) errors.title = ['The title field must not be greater than 255 characters.'];
  if (text === undefined || text === '') errors.body = ['The body field is required.'];
  if (shareIds.length === 0) errors.shares = ['The shares field is required.'];
  const shareUserIds: number[] = [];
  for (const id of shareIds) {
    // Translates an employee id to its user. In the seeded data "1003" leads to user 13. The first
    // id that fits nobody replaces the shares error and ends the loop.
    const colleague = /^\d+$/.test(id) ? state.users.find((u) => u.employeeId === Number(id)) : undefined;
    if (!colleague) {
      errors.shares = ['The selected shares is invalid.'];
      break;
    }
    // A colleague named twice is kept once: 1003, 1003, 1004 gives user ids 13 and 14.
    if (!shareUserIds.includes(colleague.userId)) shareUserIds.push(colleague.userId);
  }
  if (Object.keys(errors).length > 0) return { errors };
  // The assertions hold because a missing title or body has put an entry into errors and returned
  // above.
  return { title: title!.trim(), body: text!, shareUserIds, form };
}

/**
 * Returns undefined for a malformed id but an empty array when the field is absent. An empty array
 * is truthy, so the caller's "!" test catches just the malformed case.
 */
function idList(form: MultipartForm, name: string): number[] | undefined {
  const ids = form.parts
    .filter((p) => p.name === name && p.filename === undefined)
    .map((p) => p.data.toString('utf8'));
  if (ids.some((id) => !/^\d+$/.test(id))) return undefined;
  return ids.map(Number);
}

function addFiles(state: FakeState, noteId: number, form: MultipartForm): void {
  for (const part of form.files('files[]')) {
    // Copies the bytes, so the stored attachment does not share memory with the parsed form.
    const bytes = Buffer.from(part.data);
    const isPdf = bytes.subarray(0, 5).toString('latin1') === '%PDF-';
    // The content decides the type, not what the client declared: a known image first, then the
    // PDF signature, else a generic binary type.
    const type = sniffImage(bytes)?.type ?? (isPdf ? 'application/pdf' : 'application/octet-stream');
    // Keeps the last path segment, whichever slash is used: "docs\scan.pdf" becomes "scan.pdf". A
    // name ending in a slash leaves an empty string, which becomes "file".
    const name = (part.filename ?? 'file').split(/[\\/]/).pop() || 'file';
    state.notes.files.push({ id: state.notes.nextFileId++, noteId, name, type, bytes });
  }
}

function addShares(state: FakeState, noteId: number, userIds: readonly number[]): void {
  for (const userId of userIds) {
    // An existing share is left as it is, so its id and read time survive an update that lists the
    // colleague again.
    if (state.notes.shares.some((s) => s.noteId === noteId && s.userId === userId)) continue;
    state.notes.shares.push({ id: state.notes.nextShareId++, noteId, userId, readAt: null });
  }
}

/** The note of the path for its author: 404 when unknown or not shared, 403 for a reader. */
function ownNote(ctx: RouteContext): FakeNote | ReturnType<typeof message> {
  const note = byId(ctx.state, ctx.params.id);
  // A hidden note answers like a missing one, so a stranger cannot tell that it exists. The 403
  // below is reached just by someone who can see the note.
  if (!note || !visibleTo(ctx.state, note, ctx.user)) return message(404, 'Note not found.');
  if (note.authorUserId !== ctx.user?.userId) return message(403, 'You can only edit your own notes.');
  return note;
}

export const noteRoutes: RouteModule = {
  name: 'notes',
  routes: [
    {
      // The signed-in employee's notes and those shared with her, newest first, 10 a page;
      // "search" matches the title or the author's name in any case.
      method: 'GET',
      path: API,
      handler: ({ query, state, user, origin }) => {
        const search = (query.search ?? '').trim().toLowerCase();
        // Filtering returns a new array, so the sort does not reorder the stored notes. Equal
        // creation times fall back to the higher id first.
        const rows = state.notes.notes
          .filter((n) => visibleTo(state, n, user))
          .filter((n) => {
            if (search === '') return true;
            const author = findUserById(state, n.authorUserId)?.name ?? '';
            return n.title.toLowerCase().includes(search) || author.toLowerCase().includes(search);
          })
          .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id)
          .map((n) => rowJson(state, n, user));
        // The search goes to paginate as the client typed it, not in lower case; a blank one is
        // left out.
        return json(
          200,
          paginate(rows, {
            page: pageNumber(query.page),
            path: `${origin}${API}`,
            query: search === '' ? {} : { search: query.search! },
          }),
        );
      },
    },
    {
      // Opening a note shared with her marks her share read.
      method: 'GET',
      path: `${API}/:id`,
      handler: ({ params, state, user, origin }) => {
        const note = byId(state, params.id);
        if (!note || !visibleTo(state, note, user)) return message(404, 'Note not found.');
        for (const s of state.notes.shares) {
          // The null test keeps the time of the first opening when the note is opened again.
          if (s.noteId === note.id && s.userId === user?.userId && s.readAt === null) {
            s.readAt = new Date().toISOString();
          }
        }
        // Built after the marking, so this response already shows the new read time.
        return json(200, detailJson(state, note, origin));
      },
    },
    {
      method: 'POST',
      path: API,
      handler: ({ body, state, user }) => {
        if (!user) return message(401, 'Unauthenticated.');
        const fields = readForm(state, body);
        if ('errors' in fields) return validationFailed(fields.errors);
        // An id is drawn once the form has passed, so a refused form uses none up.
        const note: FakeNote = {
          id: state.notes.nextNoteId++,
          authorUserId: user.userId,
          title: fields.title,
          body: fields.body,
          createdAt: new Date().toISOString(),
        };
        state.notes.notes.push(note);
        addShares(state, note.id, fields.shareUserIds);
        addFiles(state, note.id, fields.form);
        // Comes after addShares, since share_count is counted from the stored shares.
        return json(201, { message: 'Note created successfully.', note: rowJson(state, note, user) });
      },
    },
    {
      // Title, body, shares and files in one form: "shares[]" employee ids to share with (those
      // already shared stay), "remove_shares[]" share ids and "remove_files[]" file ids to drop.
      method: 'POST',
      path: `${API}/update/:id`,
      handler: (ctx) => {
        const note = ownNote(ctx);
        // Tells a note from a ready-made refusal, which has no authorUserId.
        if (!('authorUserId' in note)) return note;
        const fields = readForm(ctx.state, ctx.body);
        if ('errors' in fields) return validationFailed(fields.errors);
        // Both lists are parsed before the first change, so a malformed id leaves the note
        // untouched.
        const removeShares = idList(fields.form, 'remove_shares[]');
        const removeFiles = idList(fields.form, 'remove_files[]');
        if (!removeShares)
          return validationFailed({ remove_shares: ['The selected remove shares is invalid.'] });
        if (!removeFiles)
          return validationFailed({ remove_files: ['The selected remove files is invalid.'] });
        const notes = ctx.state.notes;
        note.title = fields.title;
        note.body = fields.body;
        // The noteId test confines removal to this note; a share id of another note has no effect.
        notes.shares = notes.shares.filter((s) => s.noteId !== note.id || !removeShares.includes(s.id));
        notes.files = notes.files.filter((f) => f.noteId !== note.id || !removeFiles.includes(f.id));
        // Runs after the removal. A colleague whose share is dropped and who is also listed in
        // "shares[]" gets a new share with a new id, unread again.
        addShares(ctx.state, note.id, fields.shareUserIds);
        addFiles(ctx.state, note.id, fields.form);
        return json(200, {
          message: 'Note updated successfully.',
          note: detailJson(ctx.state, note, ctx.origin),
        });
      },
    },
    {
      // Attachments, by id and name; served without the token, as the storage links are public.
      method: 'GET',
      path: '/storage/notes/:id/:name',
      auth: false,
      handler: ({ params, state }) => {
        const file = state.notes.files.find((f) => String(f.id) === params.id);
        if (!file || file.name !== params.name) return message(404, 'File not found.');
        return {
          status: 200,
          raw: file.bytes,
          headers: {
            'Content-Type': file.type,
            'Content-Disposition': `inline; filename="${encodeURIComponent(file.name)}"`,
          },
        };
      },
    },
  ],
};
