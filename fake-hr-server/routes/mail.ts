/*
 * Answers mail requests from the shared `state.mail`, where messages lie in one flat array and a
 * reply is tied to its parent only by `parentId`. Folder listings, read marks and access checks
 * rebuild a thread from those links on each request. A handler first looks up the message and
 * checks that the user takes part, then validates, and only after that draws ids from the counters
 * and pushes the new message. The objects sent out are built fresh per request, while the read
 * marks are written into the stored messages themselves.
 */
import { MultipartForm } from '../multipart';
import { pageNumber, paginate } from '../paginate';
import { sniffImage } from '../png';
import { isJsonObject, json, message, validationFailed, type RouteModule } from '../router';
import { localDate, serverTimestamp } from '../seed_announcements';
import {
  findUserById,
  type FakeMailFile,
  type FakeMailMessage,
  type FakeMailRecipient,
  type FakeState,
  type FakeUser,
} from '../state';
import { profilePhotoJson } from '../views';

// Internal mail: three folders of first messages, a thread with its replies nested under the
// message they answer, replies (to the sender or to all) and new messages as multipart forms.

const API = '/api/application/messages';
/**
 * Bounds two walks: the climb to the root in rootOf and the nesting in detailJson. threadOf has no
 * such limit.
 */
const MAX_REPLY_DEPTH = 8;

function userByEmployeeId(state: FakeState, employeeId: number): FakeUser | undefined {
  return state.users.find((u) => u.employeeId === employeeId);
}

/**
 * An undefined user gives null, so callers can pass the result of a failed lookup straight in.
 */
function personJson(state: FakeState, user: FakeUser | undefined, origin: string) {
  if (!user) return null;
  return {
    user_id: user.userId,
    employee_id: user.employeeId,
    name: user.name,
    department: user.department.name,
    profile_photo: profilePhotoJson(state, user, origin),
  };
}

function isAddressedTo(m: FakeMailMessage, user: FakeUser): boolean {
  return m.recipients.some((r) => r.employeeId === user.employeeId);
}

/**
 * Climbs the parent links, returning the message itself when it has no parent. If a parent id
 * matches nothing, the last message found counts as the root.
 */
function rootOf(state: FakeState, m: FakeMailMessage): FakeMailMessage {
  let current = m;
  for (let i = 0; i < MAX_REPLY_DEPTH && current.parentId !== null; i += 1) {
    const parent = state.mail.messages.find((p) => p.id === current.parentId);
    if (!parent) break;
    current = parent;
  }
  return current;
}

/**
 * Collects a message and everything below it, level by level, with the given message first. Called
 * on a reply, it yields only that reply's branch.
 */
function threadOf(state: FakeState, root: FakeMailMessage): FakeMailMessage[] {
  const all: FakeMailMessage[] = [root];
  // The array grows while it is walked, so replies to replies are picked up too. This ends only
  // because the parent links form no loop: a new reply gets a fresh id and points at a message
  // already stored.
  for (let i = 0; i < all.length; i += 1) {
    all.push(...state.mail.messages.filter((m) => m.parentId === all[i]!.id));
  }
  return all;
}

/** Who takes part in a thread: the sender or a recipient of any of its messages. */
function takesPart(state: FakeState, m: FakeMailMessage, user: FakeUser): boolean {
  // A draft belongs to its sender alone, even when recipients are already filled in.
  if (m.status === 'draft') return m.senderUserId === user.userId;
  return threadOf(state, rootOf(state, m)).some(
    (t) => t.senderUserId === user.userId || isAddressedTo(t, user),
  );
}

/**
 * Expects content to be JSON with an `ops` list and joins its text inserts, so
 * `{"ops":[{"insert":"Hi\n"},{"insert":"there"}]}` gives "Hi there". Content that does not parse,
 * plain text for instance, is cut to 100 characters as it stands.
 */
function preview(content: string): string {
  try {
    const decoded = JSON.parse(content) as { ops?: Array<{ insert?: unknown }> };
    // An insert that is not a string adds nothing to the preview.
    const text = (decoded.ops ?? []).map((op) => (typeof op.insert === 'string' ? op.insert : '')).join('');
    return text.trim().replace(/\s+/g, ' ').slice(0, 100);
  } catch {
    return content.trim().slice(0, 100);
  }
}

/**
 * Sums up a whole thread in one row: date and read state come from all its messages, but subject,
 * files and preview from `m` alone. The row counts as read when each message is the user's own,
 * marked read, or not addressed to them, so one unread reply turns it unread.
 */
function rowJson(state: FakeState, m: FakeMailMessage, user: FakeUser, origin: string) {
  const thread = threadOf(state, m);
  // Compares timestamps as text, which needs every `sentAt` to share one sortable format. On a tie
  // the earlier entry stays.
  const latest = thread.reduce((a, b) => (b.sentAt > a.sentAt ? b : a));
  // Without a "to" recipient the first one of any type is shown; a draft with no recipients gives
  // null.
  const firstTo = m.recipients.find((r) => r.type === 'to') ?? m.recipients[0];
  return {
    id: m.id,
    sender: personJson(state, findUserById(state, m.senderUserId), origin),
    recipient: firstTo ? personJson(state, userByEmployeeId(state, firstTo.employeeId), origin) : null,
    subject: m.subject,
    status: m.status,
    recipient_count: m.recipients.length,
    date: localDate(Date.parse(latest.sentAt)),
    datetime: latest.sentAt,
    is_read: thread.every(
      (t) => t.senderUserId === user.userId || t.readByUserIds.has(user.userId) || !isAddressedTo(t, user),
    ),
    is_owner: m.senderUserId === user.userId,
    has_attachments: m.files.length > 0,
    reply_count: thread.length - 1,
    parent_id: m.parentId,
    preview: preview(m.content),
  };
}

function fileJson(origin: string, file: FakeMailFile) {
  return {
    id: file.id,
    name: file.name,
    url: `${origin}/storage/mail/${file.id}/${encodeURIComponent(file.name)}`,
    type: file.type,
    size: file.bytes.length,
  };
}

/**
 * Calls itself for each direct reply with `depth + 1`, starting from 0. `reply_count` here counts
 * direct replies only, whereas rowJson counts the whole thread below the message.
 */
function detailJson(
  state: FakeState,
  m: FakeMailMessage,
  user: FakeUser,
  origin: string,
  depth: number,
): Record<string, unknown> {
  // At depth 8 the list is cut off, so a message there reports no replies and a count of 0 even if
  // some are stored.
  const replies = depth >= MAX_REPLY_DEPTH ? [] : state.mail.messages.filter((r) => r.parentId === m.id);
  // Recipient ids are made up from message id and position: the third recipient of message 12 gets
  // 1202. They stay distinct across messages as long as none has more than 100 recipients.
  return {
    id: m.id,
    sender: personJson(state, findUserById(state, m.senderUserId), origin),
    subject: m.subject,
    content: m.content,
    status: m.status,
    sent_at: m.sentAt,
    date: localDate(Date.parse(m.sentAt)),
    datetime: m.sentAt,
    files: m.files.map((f) => fileJson(origin, f)),
    recipients: m.recipients.map((r, i) => ({
      id: m.id * 100 + i,
      recipient: personJson(state, userByEmployeeId(state, r.employeeId), origin),
      type: r.type,
      read_at: null,
    })),
    parent_id: m.parentId,
    is_owner: m.senderUserId === user.userId,
    is_read: m.readByUserIds.has(user.userId),
    reply_count: replies.length,
    replies: replies.map((r) => detailJson(state, r, user, origin, depth + 1)),
  };
}

type Folder = 'inbox' | 'sent' | 'drafts';

function inFolder(m: FakeMailMessage, folder: Folder, user: FakeUser): boolean {
  // Replies never get a row of their own; they show only through their root. A sent message
  // addressed to its own sender appears in both inbox and sent.
  if (m.parentId !== null) return false;
  switch (folder) {
    case 'inbox':
      return m.status === 'sent' && isAddressedTo(m, user);
    case 'sent':
      return m.status === 'sent' && m.senderUserId === user.userId;
    case 'drafts':
      return m.status === 'draft' && m.senderUserId === user.userId;
  }
}

function folderRoute(folder: Folder) {
  return {
    method: 'GET' as const,
    path: `${API}/${folder}`,
    handler: ({ query, state, user, origin }: Parameters<RouteModule['routes'][number]['handler']>[0]) => {
      // The filter makes a new array, so sorting leaves the stored order alone. Since `datetime`
      // is that of the latest message, a new reply moves its thread to the top.
      const rows = state.mail.messages
        .filter((m) => inFolder(m, folder, user!))
        .map((m) => rowJson(state, m, user!, origin))
        .sort((a, b) => b.datetime.localeCompare(a.datetime));
      return json(
        200,
        paginate(rows, { page: pageNumber(query.page), path: `${origin}${API}/${folder}`, query: {} }),
      );
    },
  };
}

function byId(state: FakeState, id: string | undefined): FakeMailMessage | undefined {
  // Only plain digits pass, so "12a", "-1" or a word such as "inbox" finds nothing and ends as a
  // 404.
  if (id === undefined || !/^\d+$/.test(id)) return undefined;
  return state.mail.messages.find((m) => m.id === Number(id));
}

/** The recipients of a reply: the other side of the message, or everyone in it for reply-all. */
function replyRecipients(
  state: FakeState,
  m: FakeMailMessage,
  user: FakeUser,
  all: boolean,
): FakeMailRecipient[] {
  const sender = findUserById(state, m.senderUserId);
  const people = new Map<number, FakeMailRecipient['type']>();
  if (sender && sender.userId !== user.userId) people.set(sender.employeeId, 'to');
  // The map is still empty when users answer their own message. The reply then goes to that
  // message's recipients, all as "to", instead of back to the user.
  if (all || people.size === 0) {
    for (const r of m.recipients) {
      // The user is left out, and a sender who is also a recipient keeps the "to" set above. If A
      // writes to B and C with C as "cc", B's reply-all goes to A as "to" and C as "cc"; a plain
      // reply goes to A only.
      if (r.employeeId !== user.employeeId && !people.has(r.employeeId))
        people.set(r.employeeId, all ? r.type : 'to');
    }
  }
  return [...people].map(([employeeId, type]) => ({ employeeId, type }));
}

export const mailRoutes: RouteModule = {
  name: 'mail',
  routes: [
    folderRoute('inbox'),
    folderRoute('sent'),
    folderRoute('drafts'),
    {
      // Opening a message marks it and its thread read for the one who opens it.
      method: 'GET',
      path: `${API}/:id`,
      handler: ({ params, state, user, origin }) => {
        const m = byId(state, params.id);
        if (!m || !user || !takesPart(state, m, user)) return message(404, 'Message not found.');
        // Runs before detailJson so that the answer already shows the messages as read. It covers
        // the opened message and those below it.
        for (const t of threadOf(state, m)) t.readByUserIds.add(user.userId);
        return json(200, detailJson(state, m, user, origin, 0));
      },
    },
    {
      method: 'POST',
      path: `${API}/reply/:id`,
      handler: ({ params, body, state, user }) => {
        const m = byId(state, params.id);
        if (!m || !user || !takesPart(state, m, user)) return message(404, 'Message not found.');
        // Only the draft's own sender gets this far; for others takesPart has already led to a
        // 404.
        if (m.status === 'draft') return message(422, 'A draft cannot be replied to.');
        const content = isJsonObject(body) ? body.content : undefined;
        const replyAll = isJsonObject(body) ? body.reply_all : undefined;
        // The trim serves the check only; the content is stored with its outer spaces.
        if (typeof content !== 'string' || content.trim() === '') {
          return validationFailed({ content: ['The content field is required.'] });
        }
        // Leaving the field out means a reply to the sender alone, while the text "true" is
        // refused.
        if (replyAll !== undefined && typeof replyAll !== 'boolean') {
          return validationFailed({ reply_all: ['The reply all field must be true or false.'] });
        }
        // The parent is the message being answered, not the root, which is what gives the thread
        // its nesting. "Lunch" becomes "Re: Lunch", and a subject that already starts with "Re: "
        // is kept, so prefixes don't pile up. The writer counts as having read it.
        const reply: FakeMailMessage = {
          id: state.mail.nextMessageId++,
          senderUserId: user.userId,
          subject: m.subject.startsWith('Re: ') ? m.subject : `Re: ${m.subject}`,
          content,
          status: 'sent',
          sentAt: serverTimestamp(Date.now()),
          parentId: m.id,
          recipients: replyRecipients(state, m, user, replyAll === true),
          files: [],
          readByUserIds: new Set([user.userId]),
        };
        state.mail.messages.push(reply);
        return json(201, { message: 'Reply sent successfully.', data: { id: reply.id } });
      },
    },
    {
      method: 'POST',
      path: API,
      handler: ({ body, state, user }) => {
        if (!user) return message(401, 'Unauthenticated.');
        if (!(body instanceof MultipartForm)) return message(415, 'A multipart form is expected.');
        const subject = body.field('subject');
        const content = body.field('content');
        // A form without a status is taken as a message to send, and missing content is later
        // stored as an empty string.
        const status = body.field('status') ?? 'sent';
        const errors: Record<string, string[]> = {};
        if (typeof subject !== 'string' || subject.trim() === '')
          errors.subject = ['The subject field is required.'];
        if (status !== 'sent' && status !== 'draft') errors.status = ['The selected status is invalid.'];
        const recipients: FakeMailRecipient[] = [];
        // Reads indexed fields until the first gap: with indexes 0, 1 and 3 present, 3 is never
        // looked at.
        for (let i = 0; body.field(`recipients[${i}][employee_id]`) !== undefined; i += 1) {
          const id = body.field(`recipients[${i}][employee_id]`)!;
          const type = body.field(`recipients[${i}][type]`);
          // Each bad entry gets an error under its own index, such as `recipients.1.type`, and the
          // loop goes on, so one answer reports them all.
          if (!/^\d+$/.test(id) || !userByEmployeeId(state, Number(id))) {
            errors[`recipients.${i}.employee_id`] = ['The selected recipient is invalid.'];
          } else if (type !== 'to' && type !== 'cc') {
            errors[`recipients.${i}.type`] = ['The selected type is invalid.'];
          } else {
            recipients.push({ employeeId: Number(id), type });
          }
        }
        // Counts only the entries that passed, so a single invalid recipient yields this error as
        // well as its own. Having just "cc" recipients is not enough to send, but a draft may have
        // none.
        if (status === 'sent' && !recipients.some((r) => r.type === 'to')) {
          errors.recipients = ['At least one recipient is required.'];
        }
        // Must come before the files and the message are built, so that a refused request uses up
        // no ids and stores nothing.
        if (Object.keys(errors).length > 0) return validationFailed(errors);
        const files: FakeMailFile[] = body.files('files[]').map((part) => {
          const bytes = Buffer.from(part.data);
          // The type is read from the leading bytes, not from the file's extension or the type the
          // client declares.
          const isPdf = bytes.subarray(0, 5).toString('latin1') === '%PDF-';
          const type = sniffImage(bytes)?.type ?? (isPdf ? 'application/pdf' : 'application/octet-stream');
          // Keeps only the part after the last slash or backslash, so "C:\docs\a.pdf" becomes
          // "a.pdf". A name ending in a slash leaves nothing and falls back to "file".
          const name = (part.filename ?? 'file').split(/[\\/]/).pop() || 'file';
          return { id: state.mail.nextFileId++, name, type, bytes };
        });
        const sent: FakeMailMessage = {
          id: state.mail.nextMessageId++,
          senderUserId: user.userId,
          subject: subject!.trim(),
          content: content ?? '',
          status: status as 'sent' | 'draft',
          sentAt: serverTimestamp(Date.now()),
          parentId: null,
          recipients,
          files,
          readByUserIds: new Set([user.userId]),
        };
        state.mail.messages.push(sent);
        return json(201, { message: 'Message sent successfully.', data: { id: sent.id } });
      },
    },
    {
      method: 'GET',
      path: '/storage/mail/:id/:name',
      auth: false,
      handler: ({ params, state }) => {
        // Ids are compared as text, so "07" does not match file 7. The name must match as well.
        const file = state.mail.messages.flatMap((m) => m.files).find((f) => String(f.id) === params.id);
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
