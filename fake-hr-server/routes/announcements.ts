/*
 * Implements the announcement board over the shared state: lists, detail, create, update and
 * delete, attachments and nested comments. Announcements live in `state.announcements`, while
 * files, comments and the id counters live in `state.announcementRecords`, joined by announcement
 * id. Handlers look an announcement up first, test visibility or ownership next, validate the body
 * after that, and change state last. Answers are then built from the state as it stands, so a
 * change has to be stored before its JSON is made.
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
import { localDate, SEEDED_PDF_FILE_ID, serverTimestamp } from '../seed_announcements';
import {
  findUserById,
  type FakeAnnouncement,
  type FakeAnnouncementComment,
  type FakeAnnouncementFile,
  type FakeState,
  type FakeUser,
} from '../state';
import { announcementRowJson, employeeJson, profilePhotoJson } from '../views';

const API = '/api/application/announcements';
const STATUSES = ['draft', 'published'];
const CREATE_PERMISSION = 'create-announcement';
/** How deep the detail nests replies; deeper answers (which the app never files) hang at this level. */
const MAX_REPLY_DEPTH = 8;

/**
 * Accepts digits only, so "12abc" or "-1" finds nothing and the handlers answer 404. The
 * comparison is numeric: "007" finds announcement 7.
 */
function byId(state: FakeState, id: string | undefined): FakeAnnouncement | undefined {
  if (id === undefined || !/^\d+$/.test(id)) return undefined;
  return state.announcements.find((a) => a.id === Number(id));
}

/** A draft is seen only by its author. */
function visibleTo(announcement: FakeAnnouncement, user: FakeUser | undefined): boolean {
  return announcement.status === 'published' || announcement.authorUserId === user?.userId;
}

/**
 * Without a user the answer is false, not an error.
 */
function canCreate(user: FakeUser | undefined): boolean {
  return user?.permissions.some((p) => p.code === CREATE_PERMISSION) ?? false;
}

function fileUrl(origin: string, file: FakeAnnouncementFile): string {
  // Encoding keeps the name within one path segment: "a b.pdf" is written as "a%20b.pdf". The
  // router decodes it again before the storage route compares names.
  return `${origin}/storage/announcements/${file.id}/${encodeURIComponent(file.name)}`;
}

/** The seeded PDF is one of the shared documents, built once when first asked for. */
async function seededPdfSize(): Promise<number> {
  return (await loadDocuments()).circular.length;
}

/**
 * `pdfSize` matters only for the file whose id is SEEDED_PDF_FILE_ID; other files report the
 * length of their own bytes. The thumbnail of an image is the image's own URL.
 */
function fileJson(origin: string, file: FakeAnnouncementFile, pdfSize: number): Record<string, unknown> {
  const url = fileUrl(origin, file);
  return {
    id: file.id,
    name: file.name,
    file: url,
    thumbnail: file.type.startsWith('image/') ? url : null,
    type: file.type,
    size: file.id === SEEDED_PDF_FILE_ID ? pdfSize : file.bytes.length,
  };
}

/**
 * Calls itself for the comments whose `replyTo` is this comment's id, raising `depth` by one per
 * level from 0 at the top. Replies keep the order in which they are stored.
 */
function commentJson(
  state: FakeState,
  comment: FakeAnnouncementComment,
  origin: string,
  depth: number,
): Record<string, unknown> {
  // An author who cannot be found gives `created_by: null`, so the comment itself is still listed.
  const author = findUserById(state, comment.authorUserId);
  const replies =
    depth >= MAX_REPLY_DEPTH
      ? []
      : state.announcementRecords.comments
          .filter((c) => c.replyTo === comment.id)
          .map((c) => commentJson(state, c, origin, depth + 1));
  return {
    id: comment.id,
    announcement_id: comment.announcementId,
    reply_to: comment.replyTo,
    content: comment.content,
    created_by: author
      ? {
          user_id: author.userId,
          employee_id: author.employeeId,
          name: author.name,
          department: author.department.name,
          profile_photo: profilePhotoJson(state, author, origin),
        }
      : null,
    date: comment.createdAt,
    replies,
  };
}

/**
 * Starts from the comments that answer nothing; replies appear only inside their parent, so none
 * is listed twice.
 */
function commentsJson(state: FakeState, announcementId: number, origin: string): Record<string, unknown>[] {
  return state.announcementRecords.comments
    .filter((c) => c.announcementId === announcementId && c.replyTo === null)
    .map((c) => commentJson(state, c, origin, 0));
}

/**
 * Awaits the PDF size before reading the rest, so everything after it is built in one go and no
 * other request can change the state halfway. `published_at` is null for a draft even though the
 * stored record carries a timestamp from its creation.
 */
async function detailJson(
  state: FakeState,
  announcement: FakeAnnouncement,
  origin: string,
): Promise<Record<string, unknown>> {
  const pdfSize = await seededPdfSize();
  const author = findUserById(state, announcement.authorUserId);
  return {
    id: announcement.id,
    author: author ? employeeJson(state, author, origin) : null,
    title: announcement.title,
    content: announcement.content,
    status: announcement.status,
    is_pinned: announcement.isPinned,
    published_at: announcement.status === 'published' ? announcement.publishedAt : null,
    date: announcement.date,
    files: state.announcementRecords.files
      .filter((f) => f.announcementId === announcement.id)
      .map((f) => fileJson(origin, f, pdfSize)),
    read_count: announcement.readCount,
    comment_count: announcement.commentCount,
    comments: commentsJson(state, announcement.id, origin),
  };
}

/**
 * The property names match those of FakeAnnouncement, because the update route copies this object
 * onto the stored announcement with Object.assign. Renaming one here would leave the stored value
 * unchanged.
 */
interface TextFields {
  title: string;
  content: string;
  status: 'draft' | 'published';
  isPinned: boolean;
}

/** The text parts of a create or update form, or the 422 that refuses them. */
function readTextFields(body: unknown): TextFields | { errors: Record<string, string[]> } {
  const form = body instanceof MultipartForm ? body : undefined;
  // A form field is preferred; a JSON body is accepted as well, and its values keep their JSON
  // types.
  const field = (name: string) => form?.field(name) ?? (isJsonObject(body) ? body[name] : undefined);
  // The checks all run before anything is returned, so one 422 can name several fields at once.
  const errors: Record<string, string[]> = {};
  const title = field('title');
  const content = field('content');
  const status = field('status');
  const pinned = field('is_pinned');
  // Blankness is judged on the trimmed title because the title is stored trimmed; the content is
  // kept as it was sent.
  if (typeof title !== 'string' || title.trim() === '') errors.title = ['The title field is required.'];
  else if (title.length > 255) errors.title = ['The title field must not be greater than 255 characters.'];
  if (typeof content !== 'string' || content === '') errors.content = ['The content field is required.'];
  if (typeof status !== 'string' || !STATUSES.includes(status))
    errors.status = ['The selected status is invalid.'];
  // A form sends "0" or "1", JSON sends real booleans. A missing value is accepted and becomes
  // false below, so an update that leaves it out stores the announcement as not pinned.
  if (pinned !== undefined && pinned !== '0' && pinned !== '1' && pinned !== true && pinned !== false) {
    errors.is_pinned = ['The is pinned field must be true or false.'];
  }
  if (Object.keys(errors).length > 0) return { errors };
  return {
    title: (title as string).trim(),
    content: content as string,
    status: status as 'draft' | 'published',
    isPinned: pinned === '1' || pinned === true,
  };
}

/**
 * Turns the "files[]" parts of a form into stored files of one announcement and returns just the
 * new ones. The caller must already have checked that the announcement may be changed.
 */
function addFiles(state: FakeState, announcementId: number, form: MultipartForm): FakeAnnouncementFile[] {
  const added = form.files('files[]').map((part) => {
    const bytes = Buffer.from(part.data);
    // The type comes from the bytes, not from what the sender declared. Latin-1 maps each byte to
    // one character, so the five-byte comparison is exact, and data shorter than five bytes simply
    // fails to match.
    const isPdf = bytes.subarray(0, 5).toString('latin1') === '%PDF-';
    const type = sniffImage(bytes)?.type ?? (isPdf ? 'application/pdf' : 'application/octet-stream');
    // Keeps the part after the last slash or backslash: "C:\docs\a.pdf" becomes "a.pdf". A name
    // that ends in a slash leaves an empty piece, which falls back to "file".
    const name = (part.filename ?? 'file').split(/[\\/]/).pop() || 'file';
    // The counter moves on for each part, so files of the same form get different ids even when
    // their names are equal.
    return { id: state.announcementRecords.nextFileId++, announcementId, name, type, bytes };
  });
  state.announcementRecords.files.push(...added);
  return added;
}

/** The announcement of the path, for its author only: 404 when unknown or hidden, 403 for anyone else. */
function ownAnnouncement(ctx: RouteContext, id: string | undefined) {
  const announcement = byId(ctx.state, id);
  // Somebody else's draft gets the same answer as an unknown id, so the 404 does not reveal that
  // it exists. The 403 below is therefore reached only for published announcements.
  if (!announcement || !visibleTo(announcement, ctx.user)) return message(404, 'Announcement not found.');
  if (announcement.authorUserId !== ctx.user?.userId) {
    return message(403, 'You can only change your own announcements.');
  }
  // Callers tell the two kinds of result apart with `'id' in`, which works because a RouteResult
  // has no `id` property.
  return announcement;
}

export const announcementRoutes: RouteModule = {
  name: 'announcements',
  routes: [
    {
      // The board: published announcements, newest first, pinned ones in their place by date
      // (the app puts them first), 10 a page, "search" matching the title in any case.
      method: 'GET',
      path: API,
      handler: ({ query, state, user, origin }) => {
        const search = (query.search ?? '').trim().toLowerCase();
        // `filter` makes a new array, so the sort below does not reorder the stored list.
        // Comparing b with a puts the larger timestamp text first, which relies on timestamps that
        // sort as text in time order.
        const rows = state.announcements
          .filter((a) => a.status === 'published')
          .filter((a) => search === '' || a.title.toLowerCase().includes(search))
          .sort((a, b) => b.publishedAt.localeCompare(a.publishedAt))
          .map((a) => announcementRowJson(state, a, user));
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
      // Before "/:id", which would otherwise take "mine" for an id.
      method: 'GET',
      path: `${API}/mine`,
      handler: ({ query, state, user, origin }) => {
        // Leaving the status out lists drafts and published announcements together; any value
        // outside STATUSES, even an empty one, is refused.
        const status = query.status;
        if (status !== undefined && !STATUSES.includes(status)) {
          return validationFailed({ status: ['The selected status is invalid.'] });
        }
        const rows = state.announcements
          .filter((a) => a.authorUserId === user?.userId)
          .filter((a) => status === undefined || a.status === status)
          .sort((a, b) => b.publishedAt.localeCompare(a.publishedAt))
          .map((a) => announcementRowJson(state, a, user));
        return json(
          200,
          paginate(rows, {
            page: pageNumber(query.page),
            path: `${origin}${API}/mine`,
            query: status === undefined ? {} : { status },
          }),
        );
      },
    },
    {
      // Opening an announcement counts one read per employee.
      method: 'GET',
      path: `${API}/:id`,
      handler: async ({ params, state, user, origin }) => {
        const announcement = byId(state, params.id);
        if (!announcement || !visibleTo(announcement, user)) return message(404, 'Announcement not found.');
        // The count goes up before the detail is built, so the answer includes this read: at 3
        // reads a new reader gets 4, and gets 4 again on returning if nobody else came between.
        if (user && !announcement.readByUserIds.has(user.userId)) {
          announcement.readByUserIds.add(user.userId);
          announcement.readCount += 1;
        }
        return json(200, await detailJson(state, announcement, origin));
      },
    },
    {
      method: 'DELETE',
      path: `${API}/:id`,
      handler: (ctx) => {
        const announcement = ownAnnouncement(ctx, ctx.params.id);
        // A result without an `id` is the 404 or 403 and is passed on unchanged.
        if (!('id' in announcement)) return announcement;
        const records = ctx.state.announcementRecords;
        // Comments and files point to the announcement by id, so they are removed along with it.
        // The arrays are replaced, not edited in place: code that kept an earlier reference would
        // still see the old entries.
        ctx.state.announcements = ctx.state.announcements.filter((a) => a !== announcement);
        records.comments = records.comments.filter((c) => c.announcementId !== announcement.id);
        records.files = records.files.filter((f) => f.announcementId !== announcement.id);
        return message(200, 'Announcement deleted successfully.');
      },
    },
    {
      method: 'POST',
      path: API,
      handler: async ({ body, state, user, origin }) => {
        // Permission comes before validation, so a user without it gets 403 even when the form is
        // invalid too.
        if (!user || !canCreate(user))
          return message(403, 'You do not have permission to create announcements.');
        const fields = readTextFields(body);
        if ('errors' in fields) return validationFailed(fields.errors);
        // A single clock reading feeds both the timestamp and the date, so the two cannot fall on
        // different sides of midnight.
        const now = Date.now();
        // A draft gets a timestamp as well; the update route replaces it on publishing. With the
        // author already among the readers and the count at 0, the author's own visits never raise
        // the count.
        const announcement: FakeAnnouncement = {
          id: state.announcementRecords.nextAnnouncementId++,
          title: fields.title,
          content: fields.content,
          authorUserId: user.userId,
          status: fields.status,
          isPinned: fields.isPinned,
          publishedAt: serverTimestamp(now),
          date: localDate(now),
          readCount: 0,
          commentCount: 0,
          // The author has read what they wrote.
          readByUserIds: new Set([user.userId]),
        };
        state.announcements.push(announcement);
        // Files must be stored before detailJson runs, or the answer would lack them. A JSON body
        // creates an announcement without attachments.
        if (body instanceof MultipartForm) addFiles(state, announcement.id, body);
        return json(201, {
          message: 'Announcement created successfully.',
          data: await detailJson(state, announcement, origin),
        });
      },
    },
    {
      method: 'POST',
      path: `${API}/update/:id`,
      handler: async (ctx) => {
        const announcement = ownAnnouncement(ctx, ctx.params.id);
        if (!('id' in announcement)) return announcement;
        const fields = readTextFields(ctx.body);
        if ('errors' in fields) return validationFailed(fields.errors);
        // Has to run before Object.assign overwrites the old status. Only the step from draft to
        // published renews the dates; editing a published announcement leaves its place in the
        // list alone.
        if (announcement.status === 'draft' && fields.status === 'published') {
          const now = Date.now();
          announcement.publishedAt = serverTimestamp(now);
          announcement.date = localDate(now);
        }
        // Copies title, content, status and pin onto the stored object in place, keeping its id,
        // author, counts and readers. Attachments have their own routes and are not touched here.
        Object.assign(announcement, fields);
        return json(200, {
          message: 'Announcement updated successfully.',
          data: await detailJson(ctx.state, announcement, ctx.origin),
        });
      },
    },
    {
      method: 'POST',
      path: `${API}/files/destroy/:id`,
      handler: (ctx) => {
        const announcement = ownAnnouncement(ctx, ctx.params.id);
        if (!('id' in announcement)) return announcement;
        const form = ctx.body instanceof MultipartForm ? ctx.body : undefined;
        // The field may be repeated, one id per part; parts with a file name are uploads and do
        // not count as ids.
        const ids = (form?.parts ?? [])
          .filter((p) => p.name === 'file_ids[]' && p.filename === undefined)
          .map((p) => p.data.toString('utf8'));
        // One malformed id refuses the whole request, so nothing is deleted in part.
        if (ids.length === 0 || ids.some((id) => !/^\d+$/.test(id))) {
          return validationFailed({ file_ids: ['The file ids field is required.'] });
        }
        const records = ctx.state.announcementRecords;
        // A file goes only if it belongs to this announcement and its id is listed. Ids that are
        // unknown or belong to another announcement are ignored, and the answer is still 200.
        records.files = records.files.filter(
          (f) => f.announcementId !== announcement.id || !ids.includes(String(f.id)),
        );
        return message(200, 'Files deleted successfully.');
      },
    },
    {
      method: 'POST',
      path: `${API}/files/:id`,
      handler: (ctx) => {
        const announcement = ownAnnouncement(ctx, ctx.params.id);
        if (!('id' in announcement)) return announcement;
        const form = ctx.body instanceof MultipartForm ? ctx.body : undefined;
        if (!form || form.files('files[]').length === 0) {
          return validationFailed({ files: ['The files field is required.'] });
        }
        // The answer describes only the files added by this request, not the earlier attachments.
        const added = addFiles(ctx.state, announcement.id, form);
        return json(200, {
          message: 'Files uploaded successfully.',
          files: added.map((f) => fileJson(ctx.origin, f, 0)),
        });
      },
    },
    {
      // Top comments, each with its replies nested.
      method: 'GET',
      path: `${API}/:id/comments`,
      handler: ({ params, state, user, origin }) => {
        const announcement = byId(state, params.id);
        if (!announcement || !visibleTo(announcement, user)) return message(404, 'Announcement not found.');
        // The answer is a bare array, and fetching it does not count as a read.
        return json(200, commentsJson(state, announcement.id, origin));
      },
    },
    {
      method: 'POST',
      path: `${API}/comments/:id`,
      handler: ({ params, body, state, user, origin }) => {
        const announcement = byId(state, params.id);
        if (!announcement || !visibleTo(announcement, user)) return message(404, 'Announcement not found.');
        const source = isJsonObject(body) ? body : {};
        const content = source.content;
        const replyTo = source.reply_to;
        if (typeof content !== 'string' || content.trim() === '') {
          return validationFailed({ content: ['The content field is required.'] });
        }
        const records = state.announcementRecords;
        // A reply must point to a comment of this same announcement. The comparison is strict, so
        // the text "5" does not match comment 5; a missing or null `reply_to` makes a top-level
        // comment.
        if (
          replyTo !== undefined &&
          replyTo !== null &&
          !records.comments.some((c) => c.id === replyTo && c.announcementId === announcement.id)
        ) {
          return validationFailed({ reply_to: ['The selected reply to is invalid.'] });
        }
        const comment: FakeAnnouncementComment = {
          id: records.nextCommentId++,
          announcementId: announcement.id,
          replyTo: typeof replyTo === 'number' ? replyTo : null,
          content: content.trim(),
          authorUserId: user!.userId,
          createdAt: serverTimestamp(Date.now()),
        };
        records.comments.push(comment);
        // The count is stored apart from the comments and includes replies, so it must be raised
        // together with each push.
        announcement.commentCount += 1;
        return json(201, {
          message: 'Comment added successfully.',
          comment: commentJson(state, comment, origin, 0),
        });
      },
    },
    {
      // Attachments, by id and name; served without the token, as the storage links are public.
      method: 'GET',
      path: '/storage/announcements/:id/:name',
      auth: false,
      handler: async ({ params, state }) => {
        // Both the id and the name must match; `params.name` is already decoded, so it is compared
        // with the plain stored name.
        const file = state.announcementRecords.files.find((f) => String(f.id) === params.id);
        if (!file || file.name !== params.name) return message(404, 'File not found.');
        // The seeded PDF is served from the shared documents, the same source that gives its size
        // in the detail.
        const bytes = file.id === SEEDED_PDF_FILE_ID ? (await loadDocuments()).circular : file.bytes;
        // Encoding the file name keeps quotes and characters that are not ASCII out of the header
        // value.
        return {
          status: 200,
          raw: bytes,
          headers: {
            'Content-Type': file.type,
            'Content-Disposition': `inline; filename="${encodeURIComponent(file.name)}"`,
          },
        };
      },
    },
  ],
};
