/*
 * Serves leave applications from memory: employees submit and read their own, and users holding
 * the approval permission list, read and decide those of others. `createLeave` checks a multipart
 * form, turns the date range into single working days, refuses days already taken and only then
 * stores files and the application. `findApproval` holds the access rules for the approvals detail
 * and for `decide`, which moves a pending application to its final status. Lists carry short rows
 * from `rowJson`, while single applications use `detailJson`. Applications live in `state.leave`,
 * images in the shared `state.photos`.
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
import { isoDay, workingDays } from '../seed_leave';
import { findUserById, type FakeLeave, type FakeLeaveFile, type FakeState, type FakeUser } from '../state';
import { employeeJson, photoUrls } from '../views';

// Leave applications: the employee's own under /leaves/requests, the approvers' view under
// /leaves/approvals. Lists are Laravel pages nested under "leaves" beside the "counts".

const API = '/api/application';
const APPROVE_PERMISSION = 'approve-leave';
const STATUSES = ['pending', 'approved', 'rejected'] as const;
const MAX_FILE_BYTES = 10 * 1024 * 1024;
/**
 * Checks the shape only; whether the day exists is settled in `isRealDate`.
 */
const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/;
const DOCUMENT_FILE = /^(\d+)\.pdf$/;

function canApprove(user: FakeUser): boolean {
  return user.permissions.some((p) => p.code === APPROVE_PERMISSION);
}

/**
 * A photo is identified by its id in `state.photos`, a document by an id from the separate
 * `nextDocumentId` counter. The photo record must exist, as the lookup is not checked.
 */
function fileJson(state: FakeState, file: FakeLeaveFile, origin: string): Record<string, unknown> {
  if (file.kind === 'photo') {
    const photo = state.photos.get(file.photoId)!;
    return {
      id: photo.id,
      ...photoUrls(origin, photo.id, photo.extension),
      name: file.name,
      type: photo.type,
      size: photo.bytes.length,
    };
  }
  return {
    id: file.id,
    file: `${origin}${API}/leaves/files/${file.id}.pdf`,
    thumbnail: null,
    name: file.name,
    type: 'application/pdf',
    // The seeded forms are served from the staff handbook's bytes; its size is close enough.
    size: file.bytes === 'handbook' ? 48_211 : file.bytes.length,
  };
}

function typeOf(state: FakeState, leave: FakeLeave) {
  return state.leave.types.find((type) => type.id === leave.typeId);
}

/**
 * The short form for lists: people and the leave type appear as bare names, or null when they
 * cannot be found.
 */
function rowJson(state: FakeState, leave: FakeLeave): Record<string, unknown> {
  const responder = leave.responderUserId === null ? undefined : findUserById(state, leave.responderUserId);
  return {
    id: leave.id,
    employee: findUserById(state, leave.userId)?.name ?? null,
    description: leave.description,
    type: typeOf(state, leave)?.name ?? null,
    responder: responder?.name ?? null,
    start_date: leave.startDate,
    end_date: leave.endDate,
    status: leave.status,
  };
}

/**
 * The full form, with whole employee objects where `rowJson` has names. The type and the dates are
 * copied, so the answer shares neither object with the state.
 */
function detailJson(state: FakeState, leave: FakeLeave, origin: string): Record<string, unknown> {
  const applicant = findUserById(state, leave.userId);
  const responder = leave.responderUserId === null ? undefined : findUserById(state, leave.responderUserId);
  const type = typeOf(state, leave);
  return {
    id: leave.id,
    employee: applicant ? employeeJson(state, applicant, origin) : null,
    description: leave.description,
    type: type ? { ...type } : null,
    start_date: leave.startDate,
    end_date: leave.endDate,
    dates: [...leave.dates],
    status: leave.status,
    approved_by: responder ? employeeJson(state, responder, origin) : null,
    response: leave.response,
    files: leave.files.map((file) => fileJson(state, file, origin)),
  };
}

/**
 * New applications get `createdAt` from `toISOString`, whose fixed-width UTC text sorts in time
 * order. Equal times fall back to the higher id first.
 */
function newestFirst(a: FakeLeave, b: FakeLeave): number {
  return b.createdAt.localeCompare(a.createdAt) || b.id - a.id;
}

function countsOf(applications: readonly FakeLeave[]) {
  const count = (status: string) => applications.filter((leave) => leave.status === status).length;
  return {
    total: applications.length,
    pending: count('pending'),
    approved: count('approved'),
    rejected: count('rejected'),
  };
}

/** The applications an approver answers for: everyone's but their own. */
function approvalsOf(state: FakeState, approver: FakeUser): FakeLeave[] {
  return state.leave.applications.filter((leave) => leave.userId !== approver.userId).sort(newestFirst);
}

/**
 * Counts describe `all` while the page holds `shown`, so filtering by status leaves the totals
 * unchanged. No page size is passed, which leaves it to the paginator's default.
 */
function listAnswer(
  ctx: RouteContext,
  all: FakeLeave[],
  shown: FakeLeave[],
  path: string,
  query: Record<string, string>,
) {
  const page = paginate(
    shown.map((leave) => rowJson(ctx.state, leave)),
    { page: pageNumber(ctx.query.page), path: `${ctx.origin}${API}${path}`, query },
  );
  return json(200, { counts: countsOf(all), leaves: page });
}

/**
 * The round trip catches days that fit the pattern but are not in the calendar. "2025-02-30"
 * either fails to parse or rolls over to 2 March, and then no longer equals the text it came from.
 */
function isRealDate(text: string | undefined): text is string {
  if (text === undefined || !DATE_TEXT.test(text)) return false;
  const date = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && isoDay(date) === text;
}

function createLeave(ctx: RouteContext) {
  // The order matters: check all fields, check the days, store the files, then store the
  // application. Everything before the files are stored leaves the state untouched, so a refusal
  // has no side effects.
  const { state, user, body, origin } = ctx;
  if (!(body instanceof MultipartForm)) {
    return validationFailed({ attendance_type_id: ['The attendance type id field is required.'] });
  }
  const errors: Record<string, string[]> = {};
  const typeText = body.field('attendance_type_id')?.trim() ?? '';
  // Only digits are looked up, so other text leaves `type` undefined and is reported as invalid,
  // while empty text gets the "required" message.
  const type = /^\d+$/.test(typeText) ? state.leave.types.find((t) => t.id === Number(typeText)) : undefined;
  if (typeText === '') errors.attendance_type_id = ['The attendance type id field is required.'];
  else if (!type) errors.attendance_type_id = ['The selected attendance type id is invalid.'];
  const startDate = body.field('start_date');
  const endDate = body.field('end_date');
  if (!isRealDate(startDate)) errors.start_date = ['The start date field must match the format Y-m-d.'];
  // The order of the dates is tested only when both are real, so a bad start date does not cause a
  // second, misleading error on the end date. Year-first text sorts by day, which makes the plain
  // `<` correct; equal dates pass as a one-day leave.
  if (!isRealDate(endDate)) errors.end_date = ['The end date field must match the format Y-m-d.'];
  else if (isRealDate(startDate) && endDate < startDate) {
    errors.end_date = ['The end date field must be a date after or equal to start date.'];
  }
  const description = body.field('description')?.trim() ?? '';
  if (description === '') errors.description = ['The description field is required.'];
  const uploads = body.files('files[]');
  uploads.forEach((part, i) => {
    // The app sends every file as application/octet-stream, so the bytes decide.
    if (!sniffImage(part.data) && part.data.subarray(0, 5).toString('latin1') !== '%PDF-') {
      errors[`files.${i}`] = [`The files.${i} field must be a file of type: jpg, jpeg, png, pdf.`];
    } else if (part.data.length > MAX_FILE_BYTES) {
      errors[`files.${i}`] = [`The files.${i} field must not be greater than 10240 kilobytes.`];
    }
  });
  if (Object.keys(errors).length > 0) return validationFailed(errors);

  // The `!` marks hold because an invalid date or type would have returned just above.
  const dates = workingDays(startDate!, endDate!);
  // Pending and approved leave both block a day, while a rejected application frees its days
  // again. Only this user's applications count. With the 10th and 11th taken, a request for the
  // 11th and 12th is refused and lists the 11th.
  const taken = new Set(
    state.leave.applications
      .filter((leave) => leave.userId === user!.userId && leave.status !== 'rejected')
      .flatMap((leave) => leave.dates),
  );
  const unavailable = dates.filter((day) => taken.has(day));
  if (unavailable.length > 0) {
    return json(422, {
      message: 'The requested dates overlap with an existing leave request.',
      unavailable_dates: unavailable,
    });
  }
  // A range can be valid and still contain no working day. Storing it would create an application
  // that covers nothing.
  if (dates.length === 0) {
    return validationFailed({ start_date: ['The selected dates hold no working day.'] });
  }

  // Photos enter the shared store from here on, so no refusal may follow this step.
  const files: FakeLeaveFile[] = uploads.map((part) => {
    const image = sniffImage(part.data);
    if (image) {
      // The photo id also serves as the file's id; unlike documents, images take nothing from
      // `nextDocumentId`.
      const id = state.nextPhotoId++;
      state.photos.set(id, {
        id,
        name: part.filename || `photo.${image.extension}`,
        type: image.type,
        extension: image.extension,
        bytes: part.data,
        thumbnailBytes: part.data,
      });
      return { kind: 'photo', photoId: id, name: part.filename || `photo.${image.extension}` };
    }
    return {
      kind: 'document',
      id: state.leave.nextDocumentId++,
      name: part.filename || 'document.pdf',
      bytes: part.data,
    };
  });
  // The single days are stored beside the range because later requests are compared with `dates`,
  // not with the start and end.
  const leave: FakeLeave = {
    id: state.leave.nextId++,
    userId: user!.userId,
    typeId: type!.id,
    description,
    startDate: startDate!,
    endDate: endDate!,
    dates,
    status: 'pending',
    responderUserId: null,
    response: null,
    files,
    createdAt: new Date().toISOString(),
  };
  state.leave.applications.push(leave);
  return json(201, {
    message: 'Leave request submitted successfully.',
    data: detailJson(state, leave, origin),
  });
}

/**
 * Tests the permission before looking anything up, so users without it get 'forbidden' for unknown
 * ids as well. Undefined means no such application, which callers turn into a 404.
 */
function findApproval(ctx: RouteContext): FakeLeave | 'forbidden' | undefined {
  if (!canApprove(ctx.user!)) return 'forbidden';
  // NaN equals no id, so a parameter that is not all digits is simply not found.
  const id = /^\d+$/.test(ctx.params.id!) ? Number(ctx.params.id) : NaN;
  const leave = ctx.state.leave.applications.find((l) => l.id === id);
  // Approvers are kept away from their own application here, just as `approvalsOf` leaves it out
  // of their list.
  if (leave && leave.userId === ctx.user!.userId) return 'forbidden';
  return leave;
}

function decide(ctx: RouteContext, status: 'approved' | 'rejected') {
  const leave = findApproval(ctx);
  if (leave === 'forbidden') return message(403, 'This action is unauthorized.');
  if (!leave) return message(404, 'Leave request not found.');
  // Only a pending application can be decided; a second decision gets a 422 naming the status
  // already set.
  if (leave.status !== 'pending') return message(422, `This leave request has already been ${leave.status}.`);
  const body = isJsonObject(ctx.body) ? ctx.body : {};
  if (body.response !== undefined && body.response !== null && typeof body.response !== 'string') {
    return validationFailed({ response: ['The response field must be a string.'] });
  }
  // Set only after the response text has been checked, so a refused request leaves the application
  // pending.
  leave.status = status;
  leave.responderUserId = ctx.user!.userId;
  // An empty text is stored as null, the same as giving no response.
  leave.response = typeof body.response === 'string' && body.response !== '' ? body.response : null;
  return json(200, {
    message: `Leave request ${status} successfully.`,
    data: detailJson(ctx.state, leave, ctx.origin),
  });
}

export const leaveRoutes: RouteModule = {
  name: 'leave',
  routes: [
    {
      method: 'GET',
      path: `${API}/leaves/requests/types/list`,
      handler: ({ state }) =>
        json(
          200,
          state.leave.types.map((type) => ({ ...type })),
        ),
    },
    {
      method: 'GET',
      path: `${API}/leaves/requests`,
      handler: (ctx) => {
        const own = ctx.state.leave.applications
          .filter((l) => l.userId === ctx.user!.userId)
          .sort(newestFirst);
        return listAnswer(ctx, own, own, '/leaves/requests', {});
      },
    },
    { method: 'POST', path: `${API}/leaves/requests`, handler: createLeave },
    {
      // The bare application, no envelope; only one's own.
      method: 'GET',
      path: `${API}/leaves/requests/:id`,
      handler: ({ params, state, user, origin }) => {
        // Compares the id as text, so "07" does not find application 7, whereas `findApproval`
        // converts to a number and would.
        const leave = state.leave.applications.find((l) => String(l.id) === params.id);
        // Another employee's application gets the same 404 as a missing one, which does not reveal
        // that it exists.
        if (!leave || leave.userId !== user!.userId) return message(404, 'Leave request not found.');
        return json(200, detailJson(state, leave, origin));
      },
    },
    {
      method: 'GET',
      path: `${API}/leaves/approvals`,
      handler: (ctx) => {
        if (!canApprove(ctx.user!)) return message(403, 'This action is unauthorized.');
        const all = approvalsOf(ctx.state, ctx.user!);
        // An unknown or missing status means "all" rather than an error, and the settled value is
        // what the paginator receives.
        const status = (STATUSES as readonly string[]).includes(ctx.query.status ?? '')
          ? ctx.query.status!
          : 'all';
        const shown = status === 'all' ? all : all.filter((leave) => leave.status === status);
        return listAnswer(ctx, all, shown, '/leaves/approvals', { status });
      },
    },
    {
      // Unlike the own detail, wrapped in "data".
      method: 'GET',
      path: `${API}/leaves/approvals/:id`,
      handler: (ctx) => {
        const leave = findApproval(ctx);
        if (leave === 'forbidden') return message(403, 'This action is unauthorized.');
        if (!leave) return message(404, 'Leave request not found.');
        return json(200, { data: detailJson(ctx.state, leave, ctx.origin) });
      },
    },
    {
      method: 'POST',
      path: `${API}/leaves/approvals/:id/approve`,
      handler: (ctx) => decide(ctx, 'approved'),
    },
    { method: 'POST', path: `${API}/leaves/approvals/:id/reject`, handler: (ctx) => decide(ctx, 'rejected') },
    {
      // Attached PDFs, for the applicant and the approvers.
      method: 'GET',
      path: `${API}/leaves/files/:file`,
      handler: async ({ params, state, user }) => {
        const match = DOCUMENT_FILE.exec(params.file!);
        const id = match ? Number(match[1]) : NaN;
        // Finds the application that holds the document first, because access depends on whose it
        // is. Photos are excluded by kind, as their ids come from another counter and may be
        // equal.
        const owner = state.leave.applications.find((leave) =>
          leave.files.some((file) => file.kind === 'document' && file.id === id),
        );
        const file = owner?.files.find((f) => f.kind === 'document' && f.id === id);
        if (!owner || !file || file.kind !== 'document') return message(404, 'File not found.');
        // Applicants may open their own attachments without the permission; anyone else needs it.
        // An unknown file has already been answered with 404.
        if (owner.userId !== user!.userId && !canApprove(user!))
          return message(403, 'This action is unauthorized.');
        // Uploaded files carry their bytes, while those marked 'handbook' get theirs from the
        // loaded documents at this point.
        const bytes = file.bytes === 'handbook' ? (await loadDocuments()).handbook : file.bytes;
        return {
          status: 200,
          raw: bytes,
          headers: {
            'Content-Type': 'application/pdf',
            'Content-Disposition': `inline; filename="${id}.pdf"`,
          },
        };
      },
    },
  ],
};
