import { appNavigator, type Navigator } from '@/framework/navigation';
import type { AnnouncementModel } from '@/models/announcement/announcement.model';
import type { AnnouncementDetailModel } from '@/models/announcement/announcement_detail.model';
import type { OwnAnnouncementArgs } from '@/pages/announcement/my_announcement/my_announcement.controller';
import type { CommentPageArgs } from '@/pages/announcement/show_announcement/show_announcement.controller';
import type { DailyTaskModel } from '@/models/daily_task/daily_task.model';
import type { LeaveModel } from '@/models/leave/leave.model';
import type { NoteModel } from '@/models/note/note.model';
import type { MemoModel } from '@/models/memo/memo.model';
import type {
  WorkOrderAssignment,
  WorkOrderComment,
  WorkOrderFile,
} from '@/models/work_order/work_order_detail.model';

// Every route of the app with the argument it opens with and the result it closes with. Pages
// that are not built yet are declared here and registered in routes.ts by their feature; a
// feature narrows its own argument types (the `RecordWithId` below) to its models when it
// lands. Every navigation goes through `AppRouter`, so a path or an argument cannot be mistyped.

/** A route's argument and result; `void` when it takes or gives none. */
export interface Route<A = void, R = void> {
  readonly args: A;
  readonly result: R;
}

/** A record passed to a page that loads it by its "id" (a list row, or a bare record). */
export interface RecordWithId {
  readonly id?: number | null;
}

export interface ImageViewerArgs {
  readonly filePath?: string | null;
  readonly imageUrl?: string | null;
  readonly title?: string | null;
}

export interface PdfViewerArgs {
  readonly pdfBytes?: Uint8Array | null;
  readonly filePath?: string | null;
  readonly fileUrl?: string | null;
  readonly title?: string | null;
}

export interface AppRouteTable {
  '/login': Route;
  '/home': Route;
  '/settings': Route;
  '/settings/show_permission': Route;
  '/attendance': Route;
  /** The row's "id"; nothing when the row has none. */
  '/attendance/show': Route<number | undefined>;
  '/attendance/monthly_report': Route;
  '/memo': Route;
  '/memo/create': Route<void, boolean>;
  /** The row; true when the memo was changed, so the list reloads. */
  '/memo/show': Route<MemoModel, boolean>;
  /** The memo's id. */
  '/memo/edit': Route<number, boolean>;
  '/daily_task': Route;
  '/daily_task/show': Route<DailyTaskModel | RecordWithId>;
  '/daily_task/approval': Route;
  '/daily_task/show_approval': Route<DailyTaskModel>;
  '/leave': Route;
  /** The row, or a bare id (a tapped notification). */
  '/leave/show': Route<LeaveModel | number>;
  '/leave/create': Route<void, boolean>;
  '/leave/approval': Route;
  /** The row; the decision page changes its status in the list below. */
  '/leave/show_approval': Route<LeaveModel>;
  '/work_order': Route;
  /** The work order's id. */
  '/work_order/show': Route<number | undefined>;
  '/work_order/create': Route<void, boolean>;
  /** The detail's own comment list (not a copy): the thread appends what it sends to it. */
  '/work_order/comments': Route<{
    readonly work_order_id?: number | null;
    readonly comments: WorkOrderComment[];
  }>;
  /** The detail's own records: the page writes the new status into `assignment`. */
  '/work_order/show_my_work_order': Route<{
    readonly assignment: WorkOrderAssignment;
    readonly all_assignments: readonly WorkOrderAssignment[];
    readonly files: readonly WorkOrderFile[];
    readonly work_order_title?: string | null;
  }>;
  '/announcement': Route;
  '/announcement/create': Route<void, boolean>;
  /** The row (the board, the home page) or the own-list form with its edit and delete actions. */
  '/announcement/show': Route<AnnouncementModel | OwnAnnouncementArgs>;
  /** The detail shown. */
  '/announcement/edit': Route<AnnouncementDetailModel, boolean>;
  '/announcement/comments': Route<CommentPageArgs>;
  '/announcement/mine': Route;
  '/pdf_viewer': Route<PdfViewerArgs>;
  '/image_viewer': Route<ImageViewerArgs>;
  '/mail': Route;
  /** A message id (the row's, or a tapped notification's); nothing opens it empty. */
  '/mail/show': Route<number | RecordWithId | undefined>;
  '/mail/compose': Route<void, boolean>;
  '/payslip': Route;
  '/note': Route;
  '/note/show': Route<{ readonly noteId: number | null | undefined }>;
  /**
   * The new note (the list puts it first); true when the server took it but its answer held no
   * readable note (the list reloads).
   */
  '/note/create': Route<void, NoteModel | true>;
  '/note/edit': Route<{ readonly noteId: number }, boolean>;
}

/** A path of the route table. */
export type AppPath = keyof AppRouteTable;
export type RouteArgs<P extends AppPath> = AppRouteTable[P]['args'];
export type RouteResult<P extends AppPath> = AppRouteTable[P]['result'];

/** The 41 paths, in the table's order (a test holds routes.ts to them). */
export const APP_PATHS = [
  '/login',
  '/home',
  '/settings',
  '/settings/show_permission',
  '/attendance',
  '/attendance/show',
  '/attendance/monthly_report',
  '/memo',
  '/memo/create',
  '/memo/show',
  '/memo/edit',
  '/daily_task',
  '/daily_task/show',
  '/daily_task/approval',
  '/daily_task/show_approval',
  '/leave',
  '/leave/show',
  '/leave/create',
  '/leave/approval',
  '/leave/show_approval',
  '/work_order',
  '/work_order/show',
  '/work_order/create',
  '/work_order/comments',
  '/work_order/show_my_work_order',
  '/announcement',
  '/announcement/create',
  '/announcement/show',
  '/announcement/edit',
  '/announcement/comments',
  '/announcement/mine',
  '/pdf_viewer',
  '/image_viewer',
  '/mail',
  '/mail/show',
  '/mail/compose',
  '/payslip',
  '/note',
  '/note/show',
  '/note/create',
  '/note/edit',
] as const satisfies readonly AppPath[];

/**
 * The home page's mail button asks for "/mail/inbox", which is not registered: the navigator
 * opens its longest registered prefix, "/mail", whose first folder is the inbox.
 */
export const MAIL_INBOX_PATH = '/mail/inbox';

/** The paths whose pages take no argument (menu entries, feature tiles). */
export type PathWithoutArgs = { [P in AppPath]: [RouteArgs<P>] extends [void] ? P : never }[AppPath];

type ArgsParam<P extends AppPath> = [RouteArgs<P>] extends [void] ? [] : [args: RouteArgs<P>];

/** Typed navigation over the app's navigator: the path picks the argument and result types. */
export class AppRouter {
  constructor(readonly navigator: Navigator = appNavigator) {}

  /** Opens the page; resolves with its result (undefined when it closes without one). */
  push<P extends AppPath>(path: P, ...args: ArgsParam<P>): Promise<RouteResult<P> | undefined> {
    return this.navigator.push<RouteResult<P>>(path, args[0]);
  }

  /** The home page's mail button (see `MAIL_INBOX_PATH`). */
  pushMailInbox(): Promise<undefined> {
    return this.navigator.push(MAIL_INBOX_PATH).then(() => undefined);
  }

  /** Replaces the whole stack (signing in and out). */
  replaceAll<P extends AppPath>(path: P, ...args: ArgsParam<P>): Promise<boolean> {
    return this.navigator.replaceAll(path, args[0]);
  }

  /** Closes the page on top, which names its own path so that its result is typed. */
  back<P extends AppPath>(
    _from: P,
    ...result: [RouteResult<P>] extends [void] ? [] : [result?: RouteResult<P>]
  ): boolean {
    return this.navigator.back(result[0]);
  }
}

export const appRouter = new AppRouter();
