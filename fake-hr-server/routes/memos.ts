/*
 * Handles memos held in the shared `state.memos`, from listing and reading to changes of their
 * participants and files. Each changing route on an existing memo goes through one ownership
 * check, which returns either the memo or a ready error response, then validates, alters the
 * stored object in place and stamps it as updated. Visibility is decided in one place and used by
 * the list, the detail view and the ownership check alike. Building file details is asynchronous
 * because one seeded file has its bytes loaded from elsewhere.
 */
import { loadDocuments } from '../documents';
import { MultipartForm } from '../multipart';
import { pageNumber, paginate } from '../paginate';
import { sniffImage } from '../png';
import {
  isJsonObject,
  json,
  message,
  validationFailed,
  type RouteContext,
  type RouteModule,
} from '../router';
import { localDate, serverTimestamp } from '../seed_announcements';
import { SEEDED_MEMO_PDF_ID } from '../seed_memos';
import { findUserById, type FakeMemo, type FakeMemoFile, type FakeState, type FakeUser } from '../state';
import { employeeJson } from '../views';

// The memo endpoints. A memo is listed for its author and, once published, for its
// participants; only holders of "create-memo" write one, and only its author changes it.

const API = '/api/application/memos';
/**
 * Create and update both check against this list before they cast the status to its type.
 */
const STATUSES = ['draft', 'published'];
const CREATE_PERMISSION = 'create-memo';

function byId(state: FakeState, id: string | undefined): FakeMemo | undefined {
  // Anything but plain digits finds no memo, which callers turn into a 404.
  if (id === undefined || !/^\d+$/.test(id)) return undefined;
  return state.memos.memos.find((m) => m.id === Number(id));
}

function isParticipant(memo: FakeMemo, user: FakeUser | undefined): boolean {
  // Without a user the comparison is against undefined, which matches no participant.
  return memo.participants.some((p) => p.employeeId === user?.employeeId);
}

function visibleTo(memo: FakeMemo, user: FakeUser | undefined): boolean {
  // The author sees the memo in either status; participants of a draft don't see it until it is
  // published.
  if (memo.authorUserId === user?.userId) return true;
  return memo.status === 'published' && isParticipant(memo, user);
}

function findEmployee(state: FakeState, employeeId: number): FakeUser | undefined {
  return state.users.find((u) => u.employeeId === employeeId);
}

function fileUrl(origin: string, file: FakeMemoFile): string {
  return `${origin}/storage/memos/${file.id}/${encodeURIComponent(file.name)}`;
}

async function fileBytes(file: FakeMemoFile): Promise<Uint8Array> {
  // The seeded PDF takes its content from the loaded documents rather than from its own record.
  // Code that needs a file's content or size must go through here, or the listed size and the
  // download could disagree.
  return file.id === SEEDED_MEMO_PDF_ID ? (await loadDocuments()).circular : file.bytes;
}

/**
 * An image serves as its own thumbnail through the same link; other types have null.
 */
async function fileJson(origin: string, file: FakeMemoFile): Promise<Record<string, unknown>> {
  const url = fileUrl(origin, file);
  return {
    id: file.id,
    name: file.name,
    file: url,
    thumbnail: file.type.startsWith('image/') ? url : null,
    type: file.type,
    size: (await fileBytes(file)).length,
  };
}

function rowJson(state: FakeState, memo: FakeMemo, viewer: FakeUser | undefined): Record<string, unknown> {
  const author = findUserById(state, memo.authorUserId);
  // Undefined for an author who is not a participant, and the row then counts as read. An author
  // who is also a participant is treated like the others and stays unread until `readAt` is set.
  const own = memo.participants.find((p) => p.employeeId === viewer?.employeeId);
  return {
    id: memo.id,
    author: author?.name ?? null,
    department: author?.department.name ?? null,
    title: memo.title,
    content: memo.content,
    status: memo.status,
    participant_count: memo.participants.length,
    date: memo.date,
    // The author has read what they wrote.
    is_read: own ? own.readAt !== null : true,
    created_at: memo.createdAt,
    updated_at: memo.updatedAt,
  };
}

async function detailJson(
  state: FakeState,
  memo: FakeMemo,
  origin: string,
): Promise<Record<string, unknown>> {
  const author = findUserById(state, memo.authorUserId);
  return {
    id: memo.id,
    author: author ? employeeJson(state, author, origin) : null,
    title: memo.title,
    content: memo.content,
    status: memo.status,
    date: memo.date,
    files: await Promise.all(memo.files.map((f) => fileJson(origin, f))),
    // A participant's "id" is their employee id.
    participants: memo.participants.map((p) => {
      // A participant whose employee can't be found is still listed, with null for name and
      // department.
      const employee = findEmployee(state, p.employeeId);
      return {
        id: p.employeeId,
        name: employee?.name ?? null,
        department: employee?.department.name ?? null,
        read_at: p.readAt,
      };
    }),
  };
}

/**
 * Appends the uploaded files to the memo and returns just the new ones, so the upload route can
 * report them apart from older files. It leaves `updatedAt` alone; a route changing an existing
 * memo must call touched itself.
 */
function addFiles(state: FakeState, memo: FakeMemo, form: MultipartForm): FakeMemoFile[] {
  const added = form.files('files[]').map((part) => {
    const bytes = Buffer.from(part.data);
    // A PDF is recognised by its first five bytes, and content that is neither that nor a known
    // image becomes a generic binary type.
    const isPdf = bytes.subarray(0, 5).toString('latin1') === '%PDF-';
    const type = sniffImage(bytes)?.type ?? (isPdf ? 'application/pdf' : 'application/octet-stream');
    // Drops any folder part, so "scans/may.png" is stored as "may.png"; an empty or missing name
    // becomes "file".
    const name = (part.filename ?? 'file').split(/[\\/]/).pop() || 'file';
    return { id: state.memos.nextFileId++, name, type, bytes };
  });
  memo.files.push(...added);
  return added;
}

/** A list of whole numbers under `key`, or the 422 that refuses it. */
function idList(body: unknown, key: string): number[] | undefined {
  // Gives undefined for a body that is no object, a missing key, an empty list or any entry that
  // is not a whole number; the callers build the 422. One bad entry refuses the whole list, so
  // `[3, "4"]` does not pass as `[3]`.
  const value = isJsonObject(body) ? body[key] : undefined;
  if (!Array.isArray(value) || value.length === 0) return undefined;
  if (!value.every((v) => typeof v === 'number' && Number.isInteger(v))) return undefined;
  return value as number[];
}

/** The memo of the path, for its author only: 404 when unknown or hidden, 403 for anyone else. */
function ownMemo(ctx: RouteContext): FakeMemo | ReturnType<typeof message> {
  const memo = byId(ctx.state, ctx.params.id);
  // The order matters: someone who can't see the memo gets the same 404 as for an unknown id, so
  // its existence is not given away. The 403 below is left for participants of a published memo.
  if (!memo || !visibleTo(memo, ctx.user)) return message(404, 'Memo not found.');
  if (memo.authorUserId !== ctx.user?.userId) return message(403, 'Only the author can change this memo.');
  return memo;
}

/**
 * Called by the routes that change an existing memo, after the change and before the answer is
 * built. Marking a memo as read does not count as a change.
 */
function touched(memo: FakeMemo): void {
  memo.updatedAt = serverTimestamp(Date.now());
}

export const memoRoutes: RouteModule = {
  name: 'memos',
  routes: [
    {
      method: 'GET',
      path: API,
      handler: ({ query, state, user, origin }) => {
        // The search ignores case and outer spaces and looks at titles only; a blank search lists
        // everything visible.
        const search = (query.search ?? '').trim().toLowerCase();
        // Filtering first yields a new array, so the sort, newest first, does not reorder the
        // stored memos. The text comparison relies on all `createdAt` values sharing one sortable
        // format.
        const rows = state.memos.memos
          .filter((m) => visibleTo(m, user))
          .filter((m) => search === '' || m.title.toLowerCase().includes(search))
          .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
          .map((m) => rowJson(state, m, user));
        // The search text goes into the pagination as the client sent it, not in its lowercased
        // form.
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
      method: 'GET',
      path: `${API}/:id`,
      handler: async ({ params, state, user, origin }) => {
        const memo = byId(state, params.id);
        if (!memo || !visibleTo(memo, user)) return message(404, 'Memo not found.');
        const own = memo.participants.find((p) => p.employeeId === user?.employeeId);
        // Only the first opening sets the time; later ones keep it. It is set before detailJson so
        // that the answer already carries it.
        if (own && own.readAt === null) own.readAt = serverTimestamp(Date.now());
        return json(200, await detailJson(state, memo, origin));
      },
    },
    {
      method: 'POST',
      path: API,
      handler: async ({ body, state, user, origin }) => {
        // Checked before any field, so a user without the permission gets the 403 whatever the
        // form holds.
        if (!user || !user.permissions.some((p) => p.code === CREATE_PERMISSION))
          return message(403, 'You do not have permission to create memos.');
        // A body that is not a multipart form leaves `form` undefined, and the request then fails
        // through the field errors below with a 422.
        const form = body instanceof MultipartForm ? body : undefined;
        const title = form?.field('title');
        const content = form?.field('content');
        const status = form?.field('status');
        // Participants arrive as repeated parts of the same name. Parts with a filename are
        // skipped, as those are uploads rather than ids.
        const ids = (form?.parts ?? [])
          .filter((p) => p.name === 'participants[]' && p.filename === undefined)
          .map((p) => p.data.toString('utf8'));
        const errors: Record<string, string[]> = {};
        if (typeof title !== 'string' || title.trim() === '') errors.title = ['The title field is required.'];
        if (typeof content !== 'string' || content === '')
          errors.content = ['The content field is required.'];
        if (typeof status !== 'string' || !STATUSES.includes(status))
          errors.status = ['The selected status is invalid.'];
        // An empty list and an unknown id are told apart by their message, and one bad id refuses
        // the whole request.
        if (ids.length === 0) errors.participants = ['The participants field is required.'];
        else if (ids.some((id) => !/^\d+$/.test(id) || !findEmployee(state, Number(id))))
          errors.participants = ['The selected participants is invalid.'];
        if (Object.keys(errors).length > 0) return validationFailed(errors);
        // The clock is read once, so date, creation and update time of a new memo all come from
        // the same instant.
        const now = Date.now();
        // Duplicates are dropped after conversion to numbers, so "7" and "07" make one
        // participant. Everyone starts unread, the author included if listed. The title is
        // trimmed, the content is kept as sent.
        const memo: FakeMemo = {
          id: state.memos.nextMemoId++,
          title: title!.trim(),
          content: content!,
          status: status as 'draft' | 'published',
          authorUserId: user.userId,
          date: localDate(now),
          createdAt: serverTimestamp(now),
          updatedAt: serverTimestamp(now),
          participants: [...new Set(ids.map(Number))].map((employeeId) => ({ employeeId, readAt: null })),
          files: [],
        };
        state.memos.memos.push(memo);
        // `form` can't be undefined here, since without it the title check has already failed.
        // Files are optional: with none sent, nothing is added.
        addFiles(state, memo, form!);
        return json(201, {
          message: 'Memo created successfully.',
          data: await detailJson(state, memo, origin),
        });
      },
    },
    {
      method: 'POST',
      path: `${API}/update/:id`,
      handler: async (ctx) => {
        const memo = ownMemo(ctx);
        // ownMemo returns either a memo or an error response; only the memo has an `id`, so this
        // test tells them apart and passes the error on.
        if (!('id' in memo)) return memo;
        // A body that is not a JSON object becomes an empty one, so it ends in the ordinary field
        // errors.
        const body = isJsonObject(ctx.body) ? ctx.body : {};
        const errors: Record<string, string[]> = {};
        if (typeof body.title !== 'string' || body.title.trim() === '')
          errors.title = ['The title field is required.'];
        if (typeof body.content !== 'string' || body.content === '')
          errors.content = ['The content field is required.'];
        if (typeof body.status !== 'string' || !STATUSES.includes(body.status))
          errors.status = ['The selected status is invalid.'];
        // All checks finish before the first assignment, so a refused update leaves the memo
        // untouched. Title, content and status are all required, even if only one of them changes;
        // participants and files have routes of their own.
        if (Object.keys(errors).length > 0) return validationFailed(errors);
        memo.title = (body.title as string).trim();
        memo.content = body.content as string;
        memo.status = body.status as 'draft' | 'published';
        touched(memo);
        return json(200, {
          message: 'Memo updated successfully.',
          data: await detailJson(ctx.state, memo, ctx.origin),
        });
      },
    },
    {
      method: 'POST',
      path: `${API}/participants/destroy/:id`,
      handler: (ctx) => {
        const memo = ownMemo(ctx);
        if (!('id' in memo)) return memo;
        const ids = idList(ctx.body, 'participant_ids');
        if (!ids) return validationFailed({ participant_ids: ['The participant ids field is required.'] });
        // Ids that are not on the memo are ignored and still answered with 200. The read time goes
        // with the entry, so someone added again later starts unread.
        memo.participants = memo.participants.filter((p) => !ids.includes(p.employeeId));
        touched(memo);
        return message(200, 'Participants removed successfully.');
      },
    },
    {
      method: 'POST',
      path: `${API}/participants/:id`,
      handler: (ctx) => {
        const memo = ownMemo(ctx);
        if (!('id' in memo)) return memo;
        const ids = idList(ctx.body, 'employee_ids');
        // Every id must belong to a known employee before anyone is added, so the list is taken
        // whole or not at all.
        if (!ids || ids.some((id) => !findEmployee(ctx.state, id)))
          return validationFailed({ employee_ids: ['The selected employee ids is invalid.'] });
        for (const employeeId of ids) {
          // Checks the list as it grows, so `[7, 7]` adds employee 7 once. Someone already on the
          // memo keeps their read time.
          if (!memo.participants.some((p) => p.employeeId === employeeId))
            memo.participants.push({ employeeId, readAt: null });
        }
        touched(memo);
        return message(200, 'Participants added successfully.');
      },
    },
    {
      method: 'POST',
      path: `${API}/files/destroy/:id`,
      handler: (ctx) => {
        const memo = ownMemo(ctx);
        if (!('id' in memo)) return memo;
        const ids = idList(ctx.body, 'file_ids');
        if (!ids) return validationFailed({ file_ids: ['The file ids field is required.'] });
        // The record holds the file's only link to the memo, so once it is gone the storage route
        // below answers 404 for it. Unknown ids are ignored.
        memo.files = memo.files.filter((f) => !ids.includes(f.id));
        touched(memo);
        return message(200, 'Files removed successfully.');
      },
    },
    {
      method: 'POST',
      path: `${API}/files/:id`,
      handler: async (ctx) => {
        const memo = ownMemo(ctx);
        if (!('id' in memo)) return memo;
        const form = ctx.body instanceof MultipartForm ? ctx.body : undefined;
        // Refuses a form without files before addFiles runs, so an empty upload does not move
        // `updatedAt`.
        if (!form || form.files('files[]').length === 0)
          return validationFailed({ files: ['The files field is required.'] });
        const added = addFiles(ctx.state, memo, form);
        touched(memo);
        return json(200, {
          message: 'Files uploaded successfully.',
          files: await Promise.all(added.map((f) => fileJson(ctx.origin, f))),
        });
      },
    },
    {
      // Attachments, by id and name; served without the token, as the storage links are public.
      method: 'GET',
      path: '/storage/memos/:id/:name',
      auth: false,
      handler: async ({ params, state }) => {
        // Searches the files of all memos and compares ids as text, so "07" does not find file 7.
        const file = state.memos.memos.flatMap((m) => m.files).find((f) => String(f.id) === params.id);
        if (!file || file.name !== params.name) return message(404, 'File not found.');
        // The content goes through fileBytes so that the seeded PDF is served from the loaded
        // documents. The name in the header is percent-encoded, which keeps quotes and line breaks
        // out of it.
        return {
          status: 200,
          raw: await fileBytes(file),
          headers: {
            'Content-Type': file.type,
            'Content-Disposition': `inline; filename="${encodeURIComponent(file.name)}"`,
          },
        };
      },
    },
  ],
};
