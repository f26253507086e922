/*
 * Serves task orders from memory: listing, creating, showing, commenting, and the status and
 * forwarding of assignments. An order holds its files, assignments and comments inside itself,
 * while the id counters lie beside the orders in state.workOrders. Requests on an order go through
 * visibleOrder, requests on an assignment through findAssignment and an assignee check. Handlers
 * validate first, then draw ids and store, so a refused request changes nothing. The JSON builders
 * turn stored user ids into employee objects on the way out.
 */
import { MultipartForm } from '../multipart';
import { pageNumber, paginate } from '../paginate';
import { sniffImage } from '../png';
import { isJsonObject, json, message, validationFailed, type RouteModule, type RouteResult } from '../router';
import {
  findUserById,
  type FakeAssignment,
  type FakeState,
  type FakeUser,
  type FakeWorkOrder,
  type FakeWorkOrderComment,
  type FakeWorkOrderFile,
} from '../state';
import { employeeJson } from '../views';

// Task orders: the list of those the employee takes part in, the detail with the employee's own
// assignments, creating one (multipart), moving an own assignment on, forwarding it, and the
// comment thread.

const API = '/api/application/work-orders';
/**
 * Captures the id, an optional thumbnail mark and the extension: "12_thumb.png" gives "12",
 * "_thumb" and "png". An upper-case extension does not match.
 */
const FILE_NAME = /^(\d+)(_thumb)?\.([a-z0-9]+)$/;
/**
 * Malaysia is eight hours ahead of UTC all year, so one constant serves for any date.
 */
const MALAYSIA_OFFSET_MS = 8 * 60 * 60 * 1000;
/** What an assignee may set; "forwarded" comes with a forward, "rejected" only from the office. */
const SETTABLE_STATUSES = ['in_progress', 'completed'];

/**
 * Writes UTC with six fractional digits, all zero: a time ending in "04.567Z" ends in
 * "04.000000Z". Two orders made within one second therefore share a time, and the list falls back
 * to their ids.
 */
const isoNow = () => new Date().toISOString().replace(/\.\d{3}Z$/, '.000000Z');
/**
 * The calendar day in Malaysia, which can be ahead of the UTC day: at 17:00 UTC on the 5th this
 * gives the 6th.
 */
const localToday = () => new Date(Date.now() + MALAYSIA_OFFSET_MS).toISOString().slice(0, 10);

/**
 * Whoever handed an assignment out counts too. After a forward, the forwarder remains a
 * participant both as the old assignee and as the giver of the new assignment.
 */
function takesPart(order: FakeWorkOrder, user: FakeUser): boolean {
  return (
    order.createdByUserId === user.userId ||
    order.onBehalfOfUserId === user.userId ||
    order.assignments.some((a) => a.assignedToUserId === user.userId || a.assignedByUserId === user.userId)
  );
}

function userByEmployeeId(state: FakeState, value: unknown): FakeUser | undefined {
  // Form fields arrive as text and JSON fields as numbers, so both are taken. Anything else
  // becomes NaN, which equals nothing, and the search then finds no user.
  const id =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d+$/.test(value)
        ? Number(value)
        : NaN;
  return state.users.find((user) => user.employeeId === id);
}

function employeeOf(state: FakeState, userId: number | null, origin: string): Record<string, unknown> | null {
  // Both a null id, as for an order made on nobody's behalf, and an id without a user end up as
  // null in the JSON.
  const user = userId === null ? undefined : findUserById(state, userId);
  return user ? employeeJson(state, user, origin) : null;
}

function fileJson(file: FakeWorkOrderFile, origin: string): Record<string, unknown> {
  // A file with servedAt keeps that path; uploads have null there and get an address built from id
  // and extension, which the storage route below takes apart again.
  const url = file.servedAt
    ? `${origin}${file.servedAt}`
    : `${origin}/storage/work-orders/${file.id}.${file.extension}`;
  // Just images get a thumbnail address. The storage route ignores the "_thumb" mark, so it
  // answers with the same bytes as for the full picture.
  const isImage = file.type.startsWith('image/');
  return {
    id: file.id,
    name: file.name,
    file: url,
    thumbnail: isImage ? `${origin}/storage/work-orders/${file.id}_thumb.${file.extension}` : null,
    type: file.type,
    size: file.size,
  };
}

/**
 * forwarded_from is the id of the earlier assignment, not a person, and is null for one made
 * together with the order.
 */
function assignmentJson(state: FakeState, a: FakeAssignment, origin: string): Record<string, unknown> {
  return {
    id: a.id,
    assigned_by: employeeOf(state, a.assignedByUserId, origin),
    assigned_to: employeeOf(state, a.assignedToUserId, origin),
    instruction: a.instruction,
    forwarded_from: a.forwardedFrom,
    date: a.date,
    status: a.status,
  };
}

function commentJson(state: FakeState, c: FakeWorkOrderComment, origin: string): Record<string, unknown> {
  return {
    id: c.id,
    reply_to: c.replyTo,
    comment: c.comment,
    files: c.files.map((f) => fileJson(f, origin)),
    created_by: employeeOf(state, c.createdByUserId, origin),
    date: c.date,
  };
}

/**
 * The viewer affects my_assignments alone, a subset of assignments. It is a list because
 * forwarding can give one person several assignments in the same order.
 */
function detailJson(state: FakeState, order: FakeWorkOrder, viewer: FakeUser, origin: string) {
  return {
    id: order.id,
    title: order.title,
    description: order.description,
    note: order.note,
    date: order.date,
    created_at: order.createdAt,
    created_by: employeeOf(state, order.createdByUserId, origin),
    on_behalf_of: employeeOf(state, order.onBehalfOfUserId, origin),
    files: order.files.map((f) => fileJson(f, origin)),
    assignments: order.assignments.map((a) => assignmentJson(state, a, origin)),
    my_assignments: order.assignments
      .filter((a) => a.assignedToUserId === viewer.userId)
      .map((a) => assignmentJson(state, a, origin)),
    comments: order.comments.map((c) => commentJson(state, c, origin)),
  };
}

/** The order by the path's id, when the user takes part in it; else the answer to give. */
function visibleOrder(state: FakeState, user: FakeUser, id: string | undefined): FakeWorkOrder | RouteResult {
  // The digit test also turns away an absent id, which is read as an empty string.
  const order = /^\d+$/.test(id ?? '') ? state.workOrders.orders.find((o) => o.id === Number(id)) : undefined;
  if (!order) return message(404, 'Task order not found.');
  // Unlike a hidden note, an order that exists but is closed to the user is answered with 403, not
  // 404.
  if (!takesPart(order, user)) return message(403, 'You are not part of this task order.');
  return order;
}

/**
 * Searches all orders, since the path carries just the assignment id. New ids come from one
 * counter for all orders, so they do not clash. It returns the stored objects themselves, which
 * the handlers change directly, and does not check who is asking: that is left to the caller.
 */
function findAssignment(state: FakeState, id: string | undefined) {
  if (!/^\d+$/.test(id ?? '')) return undefined;
  for (const order of state.workOrders.orders) {
    const assignment = order.assignments.find((a) => a.id === Number(id));
    if (assignment) return { order, assignment };
  }
  return undefined;
}

/** Stores the uploaded "files[]"; the bytes decide the type, as the app sends octet-stream. */
function storeFiles(state: FakeState, form: MultipartForm): FakeWorkOrderFile[] {
  // Draws ids and builds the records but attaches them to nothing; the caller must put the result
  // into an order or a comment, or the files cannot be reached.
  return form.files('files[]').map((part) => {
    const image = sniffImage(part.data);
    const isPdf = part.data.subarray(0, 5).toString('latin1') === '%PDF-';
    // Follows the content, not the uploaded name. A text file "plan.txt" keeps its name but is
    // stored with the extension "bin", and its address ends in that.
    const extension = image?.extension ?? (isPdf ? 'pdf' : 'bin');
    return {
      id: state.workOrders.nextFileId++,
      name: part.filename || `file.${extension}`,
      type: image?.type ?? (isPdf ? 'application/pdf' : 'application/octet-stream'),
      size: part.data.length,
      bytes: part.data,
      extension,
      servedAt: null,
    };
  });
}

export const workOrderRoutes: RouteModule = {
  name: 'work-orders',
  routes: [
    {
      // Newest first, 10 a page; "search" matches the title or description in any case.
      method: 'GET',
      path: `${API}/main`,
      handler: ({ query, state, user, origin }) => {
        const search = (query.search ?? '').toLowerCase();
        // Title and description are joined with a line break, so a search word cannot match across
        // the end of one and the start of the other. The filters produce a new array, which leaves
        // the stored order alone when sorting.
        const rows = state.workOrders.orders
          .filter((o) => takesPart(o, user!))
          .filter(
            (o) => search.trim() === '' || `${o.title}\n${o.description}`.toLowerCase().includes(search),
          )
          .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id)
          .map((o) => ({ id: o.id, title: o.title, description: o.description, created_at: o.createdAt }));
        // The search is handed on exactly as received, even when blank; it is left out just when
        // the request had none.
        return json(
          200,
          paginate(rows, {
            page: pageNumber(query.page),
            path: `${origin}${API}/main`,
            query: query.search === undefined ? {} : { search: query.search },
          }),
        );
      },
    },
    {
      method: 'POST',
      path: `${API}/main`,
      handler: ({ body, state, user, origin }) => {
        if (!(body instanceof MultipartForm))
          return validationFailed({ title: ['The title field is required.'] });
        const errors: Record<string, string[]> = {};
        const title = body.field('title')?.trim() ?? '';
        const description = body.field('description')?.trim() ?? '';
        if (title === '') errors.title = ['The title field is required.'];
        if (description === '') errors.description = ['The description field is required.'];
        // An absent field means the order is the user's own. A field that is present but matches
        // no employee, an empty one included, is an error.
        const onBehalfText = body.field('on_behalf_of');
        const onBehalfOf = onBehalfText === undefined ? undefined : userByEmployeeId(state, onBehalfText);
        if (onBehalfText !== undefined && !onBehalfOf)
          errors.on_behalf_of = ['The selected on behalf of is invalid.'];
        const assignees: { user: FakeUser; instruction: string | null }[] = [];
        // Reads the indexes upwards from 0 and stops at the first gap: with entries 0, 1 and 3,
        // the last is not read. An invalid entry does not stop the loop, so errors are collected
        // for the later ones as well.
        for (let i = 0; ; i += 1) {
          const id = body.field(`assignments[${i}][employee_id]`);
          if (id === undefined) break;
          const assignee = userByEmployeeId(state, id);
          if (!assignee) {
            errors[`assignments.${i}.employee_id`] = ['The selected employee is invalid.'];
            continue;
          }
          // Comparing objects works because userByEmployeeId returns the entry of state.users
          // itself. "1003" and "01003" are thus recognised as the same person.
          if (assignees.some((a) => a.user === assignee)) {
            errors[`assignments.${i}.employee_id`] = ['The employee is assigned twice.'];
            continue;
          }
          assignees.push({
            user: assignee,
            instruction: body.field(`assignments[${i}][instruction]`) ?? null,
          });
        }
        // The general error is for a form without assignments. If entries were there but failed,
        // their own errors, such as "assignments.0.employee_id", say more and stand alone.
        if (assignees.length === 0 && !Object.keys(errors).some((k) => k.startsWith('assignments')))
          errors.assignments = ['The assignments field is required.'];
        // Nothing has been stored up to here; ids and files are taken below this line.
        if (Object.keys(errors).length > 0) return validationFailed(errors);

        const wo = state.workOrders;
        // The creation time is UTC while the date is the Malaysian day, so an order made at 17:30
        // UTC on the 5th is dated the 6th.
        const now = isoNow();
        const today = localToday();
        // An empty or blank note is stored as null. Each assignment gets its own id and starts as
        // pending, with no earlier assignment behind it.
        const order: FakeWorkOrder = {
          id: wo.nextOrderId++,
          title,
          description,
          note: body.field('note')?.trim() || null,
          date: today,
          createdAt: now,
          createdByUserId: user!.userId,
          onBehalfOfUserId: onBehalfOf?.userId ?? null,
          files: storeFiles(state, body),
          assignments: assignees.map((a) => ({
            id: wo.nextAssignmentId++,
            assignedByUserId: user!.userId,
            assignedToUserId: a.user.userId,
            instruction: a.instruction,
            forwardedFrom: null,
            date: today,
            status: 'pending',
          })),
          comments: [],
        };
        wo.orders.push(order);
        return json(201, {
          message: 'Task order created successfully.',
          data: detailJson(state, order, user!, origin),
        });
      },
    },
    // "main/:id" stands beside ":id/comments": both have five segments, and the detail must
    // win for ".../main/comments".
    {
      method: 'GET',
      path: `${API}/main/:id`,
      handler: ({ params, state, user, origin }) => {
        const order = visibleOrder(state, user!, params.id);
        // An order has an id and a refusal has none, which is how the two results of visibleOrder
        // are told apart.
        if (!('id' in order)) return order;
        return json(200, { data: detailJson(state, order, user!, origin) });
      },
    },
    {
      // The thread as a plain array, oldest first.
      method: 'GET',
      path: `${API}/:id/comments`,
      handler: ({ params, state, user, origin }) => {
        const order = visibleOrder(state, user!, params.id);
        if (!('id' in order)) return order;
        return json(
          200,
          order.comments.map((c) => commentJson(state, c, origin)),
        );
      },
    },
    {
      method: 'POST',
      path: `${API}/comments/:id`,
      handler: ({ params, body, state, user, origin }) => {
        // Anyone taking part in the order may comment, not just its assignees.
        const order = visibleOrder(state, user!, params.id);
        if (!('id' in order)) return order;
        if (!(body instanceof MultipartForm))
          return validationFailed({ comment: ['The comment field is required.'] });
        const text = body.field('comment') ?? '';
        const files = body.files('files[]');
        // Text or files are enough on their own. A comment made of files alone is stored with its
        // text as sent, possibly empty.
        if (text.trim() === '' && files.length === 0)
          return validationFailed({ comment: ['The comment field is required when files is not present.'] });
        const replyTo = body.field('reply_to');
        // The parent must belong to this order. Ids are compared as text after trimming, so " 5 "
        // matches comment 5 but "05" does not.
        if (replyTo !== undefined && !order.comments.some((c) => String(c.id) === replyTo.trim()))
          return validationFailed({ reply_to: ['The selected reply to is invalid.'] });
        const comment: FakeWorkOrderComment = {
          id: state.workOrders.nextCommentId++,
          // Kept as the form sent it, so the thread sends it back as text.
          replyTo: replyTo ?? null,
          comment: text,
          files: storeFiles(state, body),
          createdByUserId: user!.userId,
          date: isoNow(),
        };
        order.comments.push(comment);
        return json(201, { message: 'Comment added.', comment: commentJson(state, comment, origin) });
      },
    },
    {
      method: 'POST',
      path: `${API}/assignments/status/:id`,
      handler: ({ params, body, state, user, origin }) => {
        const found = findAssignment(state, params.id);
        if (!found) return message(404, 'Assignment not found.');
        const { assignment } = found;
        // The giver of the assignment is refused as well, unless it was given to themselves.
        if (assignment.assignedToUserId !== user!.userId)
          return message(403, 'Only the assignee may change this assignment.');
        // A body that is not a JSON object yields no status and falls into the validation error
        // below.
        const status = isJsonObject(body) ? body.status : undefined;
        if (typeof status !== 'string' || !SETTABLE_STATUSES.includes(status))
          return validationFailed({ status: ['The selected status is invalid.'] });
        // Completed and forwarded are final here: neither can be set back to in progress.
        if (assignment.status === 'completed')
          return validationFailed({ status: ['This assignment is already completed.'] });
        if (assignment.status === 'forwarded')
          return validationFailed({ status: ['This assignment has been forwarded.'] });
        // The check against SETTABLE_STATUSES is what makes this cast hold.
        assignment.status = status as FakeAssignment['status'];
        return json(200, {
          message: 'Status updated successfully.',
          status: assignment.status,
          assignment: assignmentJson(state, assignment, origin),
        });
      },
    },
    {
      method: 'POST',
      path: `${API}/assignments/forward/:id`,
      handler: ({ params, body, state, user, origin }) => {
        const found = findAssignment(state, params.id);
        if (!found) return message(404, 'Assignment not found.');
        const { order, assignment } = found;
        if (assignment.assignedToUserId !== user!.userId)
          return message(403, 'Only the assignee may forward this assignment.');
        if (assignment.status === 'completed')
          return validationFailed({ employee_id: ['A completed assignment cannot be forwarded.'] });
        const fields = isJsonObject(body) ? body : {};
        // Takes a JSON number alone: 1003 is accepted, the text "1003" is refused, although
        // userByEmployeeId itself would read both.
        const target =
          typeof fields.employee_id === 'number' ? userByEmployeeId(state, fields.employee_id) : undefined;
        if (!target) return validationFailed({ employee_id: ['The selected employee is invalid.'] });
        if (target.userId === user!.userId)
          return validationFailed({ employee_id: ['You cannot forward an assignment to yourself.'] });
        const instruction = fields.instruction;
        // A missing or null instruction is allowed. An empty string passes as well and is stored
        // as null.
        if (instruction !== undefined && instruction !== null && typeof instruction !== 'string')
          return validationFailed({ instruction: ['The instruction field must be a string.'] });
        // Built after the last check, so a refused forward draws no id and leaves the old
        // assignment's status as it was.
        const forwarded: FakeAssignment = {
          id: state.workOrders.nextAssignmentId++,
          assignedByUserId: user!.userId,
          assignedToUserId: target.userId,
          instruction: instruction ? instruction : null,
          forwardedFrom: assignment.id,
          date: localToday(),
          status: 'pending',
        };
        // The old assignment stays in the order as a record, and the new one points back to it.
        // Adding the new one to the same order is what makes the target a participant who can see
        // it.
        assignment.status = 'forwarded';
        order.assignments.push(forwarded);
        return json(201, {
          message: 'Assignment forwarded successfully.',
          assignment: assignmentJson(state, forwarded, origin),
        });
      },
    },
    {
      method: 'GET',
      path: '/storage/work-orders/:file',
      auth: false,
      handler: ({ params, state }) => {
        const match = FILE_NAME.exec(params.file!);
        const id = match ? Number(match[1]) : NaN;
        // Files of orders and of comments are searched together, as storeFiles numbers both from
        // the same counter. A name that did not match gives NaN, which finds nothing.
        const file = state.workOrders.orders
          .flatMap((o) => [...o.files, ...o.comments.flatMap((c) => c.files)])
          .find((f) => f.id === id);
        // A file without stored bytes cannot be served here, and the extension in the address has
        // to be the stored one: "12.pdf" does not reach a file kept as "12.png".
        if (!match || !file?.bytes || match[3] !== file.extension) return message(404, 'File not found.');
        return {
          status: 200,
          raw: file.bytes,
          headers: { 'Content-Type': file.type, 'Cache-Control': 'public, max-age=3600' },
        };
      },
    },
  ],
};
