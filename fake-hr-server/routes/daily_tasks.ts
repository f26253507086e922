/*
 * Serves daily task logs from memory: an employee opens one task a day and fills it with items and
 * files, and a user holding the approval permission lists, reads and decides the tasks of others.
 * Handlers first find the task or item through `ownTask`, `ownItem` or `findApproval`, which carry
 * the access rules, and only then read a body or change state. Records live in `state.dailyTasks`,
 * but image bytes go to the shared `state.photos`. A task starts as pending and is decided at most
 * once through `decide`.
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
import { malaysianDay, malaysianTime } from '../seed_daily_tasks';
import {
  findUserById,
  type FakeDailyTask,
  type FakeDailyTaskFile,
  type FakeDailyTaskItem,
  type FakeState,
  type FakeUser,
} from '../state';
import { photoUrls } from '../views';

// Daily task logs: the employee's own under /daily-tasks and /daily-tasks/items, the approvers'
// view under /daily-tasks/approvals. The approvals answers go out as JSON text with a text/plain
// content type, as the council's server sends them; the app decodes them itself.

const API = '/api/application';
const APPROVE_PERMISSION = 'approve-daily-task';
/**
 * The values the approvals list accepts as a filter; anything else is treated as "all".
 */
const STATUSES = ['pending', 'approved', 'rejected'] as const;
const PER_PAGE = 15;
/**
 * Equals 10,485,760 bytes, the 10240 kilobytes named in the error text. A file of exactly this
 * size passes.
 */
const MAX_FILE_BYTES = 10 * 1024 * 1024;
const DOCUMENT_FILE = /^(\d+)\.pdf$/;

function canApprove(user: FakeUser): boolean {
  return user.permissions.some((p) => p.code === APPROVE_PERMISSION);
}

/**
 * Turns text made of digits alone into a number and anything else into NaN. NaN equals no id, so a
 * malformed parameter such as "12a" ends in the ordinary "not found" path without a check of its
 * own.
 */
function idParam(text: string | undefined): number {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : NaN;
}

/**
 * Gives null both for a missing id, as on an undecided task, and for an id that no user has.
 */
function infoJson(state: FakeState, userId: number | null) {
  const user = userId === null ? undefined : findUserById(state, userId);
  return user
    ? { user_id: user.userId, employee_id: user.employeeId, name: user.name, staff_id: user.staffId }
    : null;
}

/**
 * The `id` sent out is the file's own id even for a photo, whose URLs are built from the photo id
 * instead. `readItemForm` and the update route expect this file id in `remove_files[]`. A photo
 * entry must have its record in `state.photos`, as the lookup is not checked.
 */
function fileJson(state: FakeState, file: FakeDailyTaskFile, origin: string): Record<string, unknown> {
  if (file.kind === 'photo') {
    const photo = state.photos.get(file.photoId)!;
    return {
      id: file.id,
      ...photoUrls(origin, photo.id, photo.extension),
      name: file.name,
      type: photo.type,
      size: photo.bytes.length,
    };
  }
  // Files marked 'handbook' hold no bytes of their own, and loading them is asynchronous while
  // this function is not, so a fixed size is reported for them.
  return {
    id: file.id,
    file: `${origin}${API}/daily-tasks/files/${file.id}.pdf`,
    thumbnail: null,
    name: file.name,
    type: 'application/pdf',
    size: file.bytes === 'handbook' ? 48_211 : file.bytes.length,
  };
}

function itemJson(state: FakeState, item: FakeDailyTaskItem, origin: string) {
  return {
    id: item.id,
    description: item.description,
    files: item.files.map((file) => fileJson(state, file, origin)),
    time: item.time,
  };
}

function taskJson(state: FakeState, task: FakeDailyTask): Record<string, unknown> {
  return {
    id: task.id,
    employee: infoJson(state, task.userId),
    approved_by: infoJson(state, task.approverUserId),
    date: task.date,
    status: task.status,
  };
}

/**
 * Later dates come first. On equal dates `localeCompare` gives 0 and the ids decide: for ids 4 and
 * 9 the result is 9 - 4 = 5, which puts 9 ahead. Comparing dates as text relies on a format that
 * sorts by day.
 */
function newestFirst(a: FakeDailyTask, b: FakeDailyTask): number {
  return b.date.localeCompare(a.date) || b.id - a.id;
}

function countsOf(tasks: readonly FakeDailyTask[]) {
  const count = (status: string) => tasks.filter((task) => task.status === status).length;
  return {
    total: tasks.length,
    pending: count('pending'),
    approved: count('approved'),
    rejected: count('rejected'),
  };
}

/**
 * The counts come from `all` and the page from `shown`, so a status filter narrows the rows but
 * not the totals. With 20 tasks of which 3 are pending, the pending filter lists 3 rows and still
 * reports a total of 20.
 */
function listBody(
  ctx: RouteContext,
  all: FakeDailyTask[],
  shown: FakeDailyTask[],
  path: string,
  query: Record<string, string>,
) {
  const tasks = paginate(
    shown.map((task) => taskJson(ctx.state, task)),
    { page: pageNumber(ctx.query.page), perPage: PER_PAGE, path: `${ctx.origin}${API}${path}`, query },
  );
  return { counts: countsOf(all), tasks };
}

/** JSON written out as text under a content type that is not JSON. */
function jsonAsText(status: number, body: unknown) {
  return { status, raw: JSON.stringify(body), headers: { 'Content-Type': 'text/plain; charset=utf-8' } };
}

/**
 * Someone else's task looks the same as one that does not exist, so callers answer 404 for both.
 */
function ownTask(ctx: RouteContext, id: number): FakeDailyTask | undefined {
  return ctx.state.dailyTasks.tasks.find((task) => task.id === id && task.userId === ctx.user!.userId);
}

/**
 * Returns the task along with the item because deleting replaces the task's `items` array. Tasks
 * of other users are skipped, so their item ids are not found.
 */
function ownItem(
  ctx: RouteContext,
  id: number,
): { task: FakeDailyTask; item: FakeDailyTaskItem } | undefined {
  for (const task of ctx.state.dailyTasks.tasks) {
    if (task.userId !== ctx.user!.userId) continue;
    const item = task.items.find((i) => i.id === id);
    if (item) return { task, item };
  }
  return undefined;
}

/** The description and files of an item form, or the 422 that refuses it. */
function readItemForm(ctx: RouteContext) {
  // Has two phases: check everything, then store. Callers must have settled access beforehand,
  // because a form that passes uses up ids and adds photos to the state. A body that is not
  // multipart is refused with the description error alone.
  const body = ctx.body;
  if (!(body instanceof MultipartForm))
    return { refusal: validationFailed({ description: ['The description field is required.'] }) };
  const errors: Record<string, string[]> = {};
  const description = body.field('description')?.trim() ?? '';
  if (description === '') errors.description = ['The description field is required.'];
  const uploads = body.files('files[]');
  uploads.forEach((part, i) => {
    // The content decides, not the file name or declared type: it must be a known image or begin
    // with "%PDF-". Size is looked at only when the type is accepted, so a file gets one error at
    // most, under its position, such as `files.0`.
    if (!sniffImage(part.data) && part.data.subarray(0, 5).toString('latin1') !== '%PDF-') {
      errors[`files.${i}`] = [`The files.${i} field must be a file of type: jpg, jpeg, png, pdf.`];
    } else if (part.data.length > MAX_FILE_BYTES) {
      errors[`files.${i}`] = [`The files.${i} field must not be greater than 10240 kilobytes.`];
    }
  });
  // Stopping here means a refused form leaves no stray photo and takes no id, even when only one
  // of several files was bad.
  if (Object.keys(errors).length > 0) return { refusal: validationFailed(errors) };
  const { state } = ctx;
  const files: FakeDailyTaskFile[] = uploads.map((part) => {
    const image = sniffImage(part.data);
    // Every upload takes a file id, and images take a photo id as well. With counters at 8 and 21,
    // an image becomes file 8 pointing at photo 21.
    const id = state.dailyTasks.nextFileId++;
    if (image) {
      const photoId = state.nextPhotoId++;
      // `||` rather than `??`, so that an empty file name also gets the default.
      const name = part.filename || `photo.${image.extension}`;
      state.photos.set(photoId, {
        id: photoId,
        name,
        type: image.type,
        extension: image.extension,
        bytes: part.data,
        thumbnailBytes: part.data,
      });
      return { kind: 'photo', id, photoId, name };
    }
    return { kind: 'document', id, name: part.filename || 'document.pdf', bytes: part.data };
  });
  // Only plain fields count; a part with a file name is ignored even under this field name. Values
  // that are not digits become NaN and match no file. The create route makes no use of this list.
  const removed = body.parts
    .filter((p) => p.name === 'remove_files[]' && p.filename === undefined)
    .map((p) => idParam(p.data.toString('utf8')));
  return { description, files, removed };
}

/**
 * The permission is tested first, so a user without it gets 'forbidden' whether or not the id
 * exists. Undefined means that no task has the id.
 */
function findApproval(ctx: RouteContext): FakeDailyTask | 'forbidden' | undefined {
  if (!canApprove(ctx.user!)) return 'forbidden';
  const task = ctx.state.dailyTasks.tasks.find((t) => t.id === idParam(ctx.params.id));
  // Holding the permission does not let users read their own task through the approvals routes or
  // decide it.
  if (task && task.userId === ctx.user!.userId) return 'forbidden';
  return task;
}

function decide(ctx: RouteContext, status: 'approved' | 'rejected') {
  const task = findApproval(ctx);
  if (task === 'forbidden') return message(403, 'This action is unauthorized.');
  if (!task) return message(404, 'Daily task not found.');
  // A decision is final here: approving a rejected task, or approving twice, gives a 422 that
  // names the current status.
  if (task.status !== 'pending') return message(422, `This daily task has already been ${task.status}.`);
  // The body is optional. Without a JSON object, or with a null `response`, the decision is stored
  // with no response text.
  const body = isJsonObject(ctx.body) ? ctx.body : {};
  if (body.response !== undefined && body.response !== null && typeof body.response !== 'string') {
    return validationFailed({ response: ['The response field must be a string.'] });
  }
  // All checks are done by now, so the status, approver and response change together or not at
  // all.
  task.status = status;
  task.approverUserId = ctx.user!.userId;
  task.response = typeof body.response === 'string' ? body.response : null;
  return json(200, { message: `Daily task ${status} successfully.`, data: taskJson(ctx.state, task) });
}

export const dailyTaskRoutes: RouteModule = {
  name: 'daily_tasks',
  routes: [
    {
      method: 'GET',
      path: `${API}/daily-tasks`,
      handler: (ctx) => {
        // `filter` returns a new array, so sorting it leaves the stored order alone.
        const own = ctx.state.dailyTasks.tasks.filter((t) => t.userId === ctx.user!.userId).sort(newestFirst);
        return json(200, listBody(ctx, own, own, '/daily-tasks', {}));
      },
    },
    {
      // The task of the server's own day; a second one the same day is refused.
      method: 'POST',
      path: `${API}/daily-tasks`,
      handler: (ctx) => {
        const { state, user } = ctx;
        // The day is worked out once and used for both the check and the new task, so the two
        // cannot differ around midnight.
        const date = malaysianDay(new Date());
        if (state.dailyTasks.tasks.some((t) => t.userId === user!.userId && t.date === date)) {
          return message(422, 'Daily task for today already exists.');
        }
        const task: FakeDailyTask = {
          id: state.dailyTasks.nextTaskId++,
          userId: user!.userId,
          date,
          status: 'pending',
          approverUserId: null,
          response: null,
          items: [],
        };
        state.dailyTasks.tasks.push(task);
        return json(201, { message: 'Daily task created successfully.', data: taskJson(state, task) });
      },
    },
    {
      method: 'GET',
      path: `${API}/daily-tasks/items/:taskId`,
      handler: (ctx) => {
        const task = ownTask(ctx, idParam(ctx.params.taskId));
        if (!task) return message(404, 'Daily task not found.');
        return json(
          200,
          task.items.map((item) => itemJson(ctx.state, item, ctx.origin)),
        );
      },
    },
    {
      method: 'POST',
      path: `${API}/daily-tasks/items/:taskId`,
      handler: (ctx) => {
        const task = ownTask(ctx, idParam(ctx.params.taskId));
        if (!task) return message(404, 'Daily task not found.');
        // Read only after the ownership check, as a valid form stores its images straight away.
        const form = readItemForm(ctx);
        if ('refusal' in form) return form.refusal!;
        const item: FakeDailyTaskItem = {
          id: ctx.state.dailyTasks.nextItemId++,
          description: form.description,
          time: malaysianTime(new Date()),
          files: form.files,
        };
        task.items.push(item);
        return json(201, {
          message: 'Task item created successfully.',
          data: itemJson(ctx.state, item, ctx.origin),
        });
      },
    },
    {
      method: 'POST',
      path: `${API}/daily-tasks/items/update/:itemId`,
      handler: (ctx) => {
        const found = ownItem(ctx, idParam(ctx.params.itemId));
        if (!found) return message(404, 'Task item not found.');
        const form = readItemForm(ctx);
        if ('refusal' in form) return form.refusal!;
        const { item } = found;
        item.description = form.description;
        // Removal looks only at this item's files, so ids belonging to other items have no effect.
        // New uploads go to the end: files 5 and 6, with 5 removed and 9 uploaded, become 6 and 9.
        // The item's `time` keeps its original value.
        item.files = item.files.filter((file) => !form.removed.includes(file.id)).concat(form.files);
        return json(200, {
          message: 'Task item updated successfully.',
          data: itemJson(ctx.state, item, ctx.origin),
        });
      },
    },
    {
      method: 'POST',
      path: `${API}/daily-tasks/items/destroy/:itemId`,
      handler: (ctx) => {
        const found = ownItem(ctx, idParam(ctx.params.itemId));
        if (!found) return message(404, 'Task item not found.');
        found.task.items = found.task.items.filter((item) => item !== found.item);
        return message(200, 'Task item deleted successfully.');
      },
    },
    {
      method: 'GET',
      path: `${API}/daily-tasks/approvals`,
      handler: (ctx) => {
        if (!canApprove(ctx.user!)) return message(403, 'This action is unauthorized.');
        // The approver's own tasks are left out of both the rows and the counts, in line with
        // `findApproval`.
        const all = ctx.state.dailyTasks.tasks.filter((t) => t.userId !== ctx.user!.userId).sort(newestFirst);
        // The match is exact, so a missing status or "Approved" falls back to "all" instead of
        // failing. The settled value, not the raw one, is what goes to the paginator.
        const status = (STATUSES as readonly string[]).includes(ctx.query.status ?? '')
          ? ctx.query.status!
          : 'all';
        const shown = status === 'all' ? all : all.filter((t) => t.status === status);
        return jsonAsText(200, listBody(ctx, all, shown, '/daily-tasks/approvals', { status }));
      },
    },
    {
      method: 'GET',
      path: `${API}/daily-tasks/approvals/:id`,
      handler: (ctx) => {
        const task = findApproval(ctx);
        if (task === 'forbidden') return message(403, 'This action is unauthorized.');
        if (!task) return message(404, 'Daily task not found.');
        return jsonAsText(200, {
          ...taskJson(ctx.state, task),
          items: task.items.map((item) => itemJson(ctx.state, item, ctx.origin)),
        });
      },
    },
    {
      method: 'POST',
      path: `${API}/daily-tasks/approvals/:id/approve`,
      handler: (ctx) => decide(ctx, 'approved'),
    },
    {
      method: 'POST',
      path: `${API}/daily-tasks/approvals/:id/reject`,
      handler: (ctx) => decide(ctx, 'rejected'),
    },
    {
      // Attached PDFs, for the employee and the approvers.
      method: 'GET',
      path: `${API}/daily-tasks/files/:file`,
      handler: async ({ params, state, user }) => {
        const match = DOCUMENT_FILE.exec(params.file!);
        const id = match ? Number(match[1]) : NaN;
        // Document ids say nothing about their task, so all items are searched. A name that does
        // not fit the pattern gives NaN, matches nothing and reaches the 404 at the end.
        for (const task of state.dailyTasks.tasks) {
          for (const item of task.items) {
            // Photos draw on the same id counter, so the kind is checked too: a photo's id is
            // never answered as a PDF.
            const file = item.files.find((f) => f.kind === 'document' && f.id === id);
            if (!file || file.kind !== 'document') continue;
            if (task.userId !== user!.userId && !canApprove(user!))
              return message(403, 'This action is unauthorized.');
            // The handbook is loaded only when such a file is actually requested, after access has
            // been settled.
            const bytes = file.bytes === 'handbook' ? (await loadDocuments()).handbook : file.bytes;
            return {
              status: 200,
              raw: bytes,
              headers: {
                'Content-Type': 'application/pdf',
                'Content-Disposition': `inline; filename="${id}.pdf"`,
              },
            };
          }
        }
        return message(404, 'File not found.');
      },
    },
  ],
};
