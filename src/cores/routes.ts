/*
 * Declares the app's navigation table, a tree of entries that pair a path with two loader
 * functions, one for a binding and one for a screen. Evaluating the table constructs the guards
 * but runs no loader. A loader, once called, imports its page module and resolves to a new binding
 * or to the screen itself. Features sit at the top level and their subpages in `children`, where
 * short paths recur, so a subpage is identified by its parent together with its own path.
 */
import type { RouteEntry } from '@/framework/navigation';
import { AuthMiddleware, LoginMiddleware } from '@/middlewares/auth_middleware';

// Each page's binding and screen load with its first navigation, so the first page does not
// download every feature. Routes of features not built yet are not registered: navigating to
// them fails quietly, as for any unregistered path.
export const routes: readonly RouteEntry[] = [
  {
    path: '/login',
    // The arrow function is what delays the import: a bare `import()` here would start loading as
    // soon as the table is evaluated. A second call gets the same module from the module cache,
    // but `new` runs again, so each call resolves to its own binding.
    binding: () => import('@/pages/auth/login/login.binding').then((m) => new m.LoginBinding()),
    // Resolves to the exported screen itself, so nothing is constructed here, unlike in the
    // binding loader. A failed import is not caught either: the rejected promise goes to the
    // caller of the loader.
    screen: () => import('@/pages/auth/login/login.screen').then((m) => m.LoginScreen),
    guards: [new LoginMiddleware()],
  },
  {
    path: '/home',
    // '/home' and '/login' are the two values `readRootSettings` can return as `firstRoute`, so
    // renaming either path means changing that function and its return type too.
    binding: () => import('@/pages/home/home.binding').then((m) => new m.HomeBinding()),
    // Binding and screen are separate modules behind separate promises, so one can be ready while
    // the other is still loading or has failed.
    screen: () => import('@/pages/home/home.screen').then((m) => m.HomeScreen),
    guards: [new AuthMiddleware()],
  },
  {
    path: '/settings',
    // The path is '/settings' but the folder is `setting`. The two are independent: moving the
    // folder changes only the import specifiers, and renaming the path leaves them alone.
    binding: () => import('@/pages/setting/setting.binding').then((m) => new m.SettingBinding()),
    // The specifier is a literal string so that the bundler can find the module at build time and
    // the compiler can check the export's name. Building it from `path` would lose both.
    screen: () => import('@/pages/setting/setting.screen').then((m) => m.SettingScreen),
    guards: [new AuthMiddleware()],
    children: [
      {
        path: '/show_permission',
        // A child's path leaves out its parent's, even though it starts with a slash: this entry
        // is '/show_permission' within '/settings'.
        binding: () =>
          import('@/pages/setting/show_permission/show_permission.binding').then(
            (m) => new m.ShowPermissionBinding(),
          ),
        // A child has loaders of its own, so calling those of '/settings' does not call these.
        screen: () =>
          import('@/pages/setting/show_permission/show_permission.screen').then(
            (m) => m.ShowPermissionScreen,
          ),
      },
    ],
  },
  {
    path: '/attendance',
    // A feature's parent entry is a page too, not just a prefix: '/attendance' has its own binding
    // and screen from `main_attendance`, and its children load from sibling folders.
    binding: () =>
      import('@/pages/attendance/main_attendance/main_attendance.binding').then(
        (m) => new m.MainAttendanceBinding(),
      ),
    screen: () =>
      import('@/pages/attendance/main_attendance/main_attendance.screen').then((m) => m.MainAttendanceScreen),
    guards: [new AuthMiddleware()],
    children: [
      {
        path: '/show',
        // '/show' also occurs under '/work_order', '/memo', '/mail', '/announcement', '/note',
        // '/leave' and '/daily_task', so it names a page only together with its parent.
        binding: () =>
          import('@/pages/attendance/show_attendance/show_attendance.binding').then(
            (m) => new m.ShowAttendanceBinding(),
          ),
        screen: () =>
          import('@/pages/attendance/show_attendance/show_attendance.screen').then(
            (m) => m.ShowAttendanceScreen,
          ),
      },
      {
        path: '/monthly_report',
        // The promise must resolve to the instance, not the module, which is why the `then`
        // callback ends in `new`; returning `m` alone would hand over the module's namespace
        // object.
        binding: () =>
          import('@/pages/attendance/monthly_report/monthly_report.binding').then(
            (m) => new m.MonthlyReportBinding(),
          ),
        screen: () =>
          import('@/pages/attendance/monthly_report/monthly_report.screen').then(
            (m) => m.MonthlyReportScreen,
          ),
      },
    ],
  },
  {
    path: '/work_order',
    // Follows the same layout as '/attendance': the parent's page lives in a `main_` folder beside
    // those of its children.
    binding: () =>
      import('@/pages/work_order/main_work_order/main_work_order.binding').then(
        (m) => new m.MainWorkOrderBinding(),
      ),
    screen: () =>
      import('@/pages/work_order/main_work_order/main_work_order.screen').then((m) => m.MainWorkOrderScreen),
    guards: [new AuthMiddleware()],
    children: [
      {
        path: '/show',
        // The binding is constructed without arguments, so this loader passes on nothing about the
        // navigation, such as which work order to show. The page has to get that some other way.
        binding: () =>
          import('@/pages/work_order/show_work_order/show_work_order.binding').then(
            (m) => new m.ShowWorkOrderBinding(),
          ),
        screen: () =>
          import('@/pages/work_order/show_work_order/show_work_order.screen').then(
            (m) => m.ShowWorkOrderScreen,
          ),
      },
      {
        path: '/create',
        binding: () =>
          import('@/pages/work_order/create_work_order/create_work_order.binding').then(
            (m) => new m.CreateWorkOrderBinding(),
          ),
        screen: () =>
          import('@/pages/work_order/create_work_order/create_work_order.screen').then(
            (m) => m.CreateWorkOrderScreen,
          ),
      },
      {
        path: '/comments',
        // The path is plural and the folder is `comment_work_order`, so neither can be derived
        // from the other; '/comments' under '/announcement' differs from its folder in the same
        // way.
        binding: () =>
          import('@/pages/work_order/comment_work_order/comment_work_order.binding').then(
            (m) => new m.CommentWorkOrderBinding(),
          ),
        screen: () =>
          import('@/pages/work_order/comment_work_order/comment_work_order.screen').then(
            (m) => m.CommentWorkOrderScreen,
          ),
      },
      {
        path: '/show_my_work_order',
        // A separate entry from '/show', with its own binding and screen classes, so a change to
        // one page's classes does not carry over to the other by way of this table.
        binding: () =>
          import('@/pages/work_order/show_my_work_order/show_my_work_order.binding').then(
            (m) => new m.ShowMyWorkOrderBinding(),
          ),
        screen: () =>
          import('@/pages/work_order/show_my_work_order/show_my_work_order.screen').then(
            (m) => m.ShowMyWorkOrderScreen,
          ),
      },
    ],
  },
  {
    path: '/memo',
    binding: () => import('@/pages/memo/main_memo/main_memo.binding').then((m) => new m.MainMemoBinding()),
    screen: () => import('@/pages/memo/main_memo/main_memo.screen').then((m) => m.MainMemoScreen),
    guards: [new AuthMiddleware()],
    children: [
      {
        path: '/create',
        // Creating, showing and editing a memo are three entries with three binding classes. The
        // table shares no instance between them.
        binding: () =>
          import('@/pages/memo/create_memo/create_memo.binding').then((m) => new m.CreateMemoBinding()),
        screen: () => import('@/pages/memo/create_memo/create_memo.screen').then((m) => m.CreateMemoScreen),
      },
      {
        path: '/show',
        binding: () =>
          import('@/pages/memo/show_memo/show_memo.binding').then((m) => new m.ShowMemoBinding()),
        screen: () => import('@/pages/memo/show_memo/show_memo.screen').then((m) => m.ShowMemoScreen),
      },
      {
        path: '/edit',
        // Editing has its own modules rather than reusing those of '/create', so a change that
        // should affect both forms has to reach both folders or code they share.
        binding: () =>
          import('@/pages/memo/edit_memo/edit_memo.binding').then((m) => new m.EditMemoBinding()),
        screen: () => import('@/pages/memo/edit_memo/edit_memo.screen').then((m) => m.EditMemoScreen),
      },
    ],
  },
  {
    path: '/mail',
    // The parent page here is the inbox, from `mail_inbox`; this feature has no `main_` folder as
    // most of the others do.
    binding: () => import('@/pages/mail/mail_inbox/mail_inbox.binding').then((m) => new m.MailInboxBinding()),
    screen: () => import('@/pages/mail/mail_inbox/mail_inbox.screen').then((m) => m.MailInboxScreen),
    guards: [new AuthMiddleware()],
    children: [
      {
        path: '/show',
        binding: () =>
          import('@/pages/mail/mail_show/mail_show.binding').then((m) => new m.MailShowBinding()),
        screen: () => import('@/pages/mail/mail_show/mail_show.screen').then((m) => m.MailShowScreen),
      },
      {
        path: '/compose',
        // The class names keep the folder's word order, `MailComposeBinding`, where other features
        // put the verb first, as in `CreateMemoBinding`. The name after `m.` must match the export
        // exactly.
        binding: () =>
          import('@/pages/mail/mail_compose/mail_compose.binding').then((m) => new m.MailComposeBinding()),
        screen: () =>
          import('@/pages/mail/mail_compose/mail_compose.screen').then((m) => m.MailComposeScreen),
      },
    ],
  },
  {
    path: '/announcement',
    // Of the features here this one has the most children, and each is listed directly under the
    // parent, with no deeper nesting.
    binding: () =>
      import('@/pages/announcement/main_announcement/main_announcement.binding').then(
        (m) => new m.MainAnnouncementBinding(),
      ),
    screen: () =>
      import('@/pages/announcement/main_announcement/main_announcement.screen').then(
        (m) => m.MainAnnouncementScreen,
      ),
    guards: [new AuthMiddleware()],
    children: [
      {
        path: '/create',
        binding: () =>
          import('@/pages/announcement/create_announcement/create_announcement.binding').then(
            (m) => new m.CreateAnnouncementBinding(),
          ),
        screen: () =>
          import('@/pages/announcement/create_announcement/create_announcement.screen').then(
            (m) => m.CreateAnnouncementScreen,
          ),
      },
      {
        path: '/show',
        // Loads a different module from the other '/show' entries; only the parent path tells them
        // apart.
        binding: () =>
          import('@/pages/announcement/show_announcement/show_announcement.binding').then(
            (m) => new m.ShowAnnouncementBinding(),
          ),
        screen: () =>
          import('@/pages/announcement/show_announcement/show_announcement.screen').then(
            (m) => m.ShowAnnouncementScreen,
          ),
      },
      {
        path: '/edit',
        binding: () =>
          import('@/pages/announcement/edit_announcement/edit_announcement.binding').then(
            (m) => new m.EditAnnouncementBinding(),
          ),
        screen: () =>
          import('@/pages/announcement/edit_announcement/edit_announcement.screen').then(
            (m) => m.EditAnnouncementScreen,
          ),
      },
      {
        path: '/comments',
        binding: () =>
          import('@/pages/announcement/comment_announcement/comment_announcement.binding').then(
            (m) => new m.CommentAnnouncementBinding(),
          ),
        screen: () =>
          import('@/pages/announcement/comment_announcement/comment_announcement.screen').then(
            (m) => m.CommentAnnouncementScreen,
          ),
      },
      {
        path: '/mine',
        // The path '/mine' loads `my_announcement`, while the similar work order page uses its
        // full folder name, '/show_my_work_order', as its path. Links have to use the path as
        // written in each entry.
        binding: () =>
          import('@/pages/announcement/my_announcement/my_announcement.binding').then(
            (m) => new m.MyAnnouncementBinding(),
          ),
        screen: () =>
          import('@/pages/announcement/my_announcement/my_announcement.screen').then(
            (m) => m.MyAnnouncementScreen,
          ),
      },
    ],
  },
  {
    path: '/note',
    binding: () => import('@/pages/note/main_note/main_note.binding').then((m) => new m.MainNoteBinding()),
    screen: () => import('@/pages/note/main_note/main_note.screen').then((m) => m.MainNoteScreen),
    guards: [new AuthMiddleware()],
    children: [
      {
        path: '/show',
        // Children are told apart by their fixed paths. None of the paths in this table contains a
        // parameter segment, so a note's identity is not part of the pattern.
        binding: () =>
          import('@/pages/note/show_note/show_note.binding').then((m) => new m.ShowNoteBinding()),
        screen: () => import('@/pages/note/show_note/show_note.screen').then((m) => m.ShowNoteScreen),
      },
      {
        path: '/create',
        binding: () =>
          import('@/pages/note/create_note/create_note.binding').then((m) => new m.CreateNoteBinding()),
        screen: () => import('@/pages/note/create_note/create_note.screen').then((m) => m.CreateNoteScreen),
      },
      {
        path: '/edit',
        binding: () =>
          import('@/pages/note/edit_note/edit_note.binding').then((m) => new m.EditNoteBinding()),
        screen: () => import('@/pages/note/edit_note/edit_note.screen').then((m) => m.EditNoteScreen),
      },
    ],
  },
  {
    path: '/leave',
    // Covers the leave feature's main page; the approval pages are children of this same entry,
    // not a feature of their own.
    binding: () =>
      import('@/pages/leave/main_leave/main_leave.binding').then((m) => new m.MainLeaveBinding()),
    screen: () => import('@/pages/leave/main_leave/main_leave.screen').then((m) => m.MainLeaveScreen),
    guards: [new AuthMiddleware()],
    children: [
      {
        path: '/show',
        binding: () =>
          import('@/pages/leave/show_leave/show_leave.binding').then((m) => new m.ShowLeaveBinding()),
        screen: () => import('@/pages/leave/show_leave/show_leave.screen').then((m) => m.ShowLeaveScreen),
      },
      {
        path: '/create',
        binding: () =>
          import('@/pages/leave/create_leave/create_leave.binding').then((m) => new m.CreateLeaveBinding()),
        screen: () =>
          import('@/pages/leave/create_leave/create_leave.screen').then((m) => m.CreateLeaveScreen),
      },
      {
        path: '/approval',
        // The approval pages lie one folder deeper, under `approval/`, but the route tree does not
        // copy that: '/approval' and '/show_approval' are siblings.
        binding: () =>
          import('@/pages/leave/approval/main_leave_approval/main_leave_approval.binding').then(
            (m) => new m.MainLeaveApprovalBinding(),
          ),
        screen: () =>
          import('@/pages/leave/approval/main_leave_approval/main_leave_approval.screen').then(
            (m) => m.MainLeaveApprovalScreen,
          ),
      },
      {
        path: '/show_approval',
        // The path is therefore '/show_approval' directly within '/leave', not '/show' within
        // '/approval'.
        binding: () =>
          import('@/pages/leave/approval/show_leave_approval/show_leave_approval.binding').then(
            (m) => new m.ShowLeaveApprovalBinding(),
          ),
        screen: () =>
          import('@/pages/leave/approval/show_leave_approval/show_leave_approval.screen').then(
            (m) => m.ShowLeaveApprovalScreen,
          ),
      },
    ],
  },
  {
    path: '/daily_task',
    binding: () =>
      import('@/pages/daily_task/main_daily_task/main_daily_task.binding').then(
        (m) => new m.MainDailyTaskBinding(),
      ),
    screen: () =>
      import('@/pages/daily_task/main_daily_task/main_daily_task.screen').then((m) => m.MainDailyTaskScreen),
    guards: [new AuthMiddleware()],
    children: [
      {
        path: '/show',
        binding: () =>
          import('@/pages/daily_task/show_daily_task/show_daily_task.binding').then(
            (m) => new m.ShowDailyTaskBinding(),
          ),
        screen: () =>
          import('@/pages/daily_task/show_daily_task/show_daily_task.screen').then(
            (m) => m.ShowDailyTaskScreen,
          ),
      },
      {
        path: '/approval',
        // Same arrangement as the approvals under '/leave', but with separate modules and classes,
        // so the two '/approval' pages have only the path segment in common.
        binding: () =>
          import('@/pages/daily_task/approval/main_daily_task_approval/main_daily_task_approval.binding').then(
            (m) => new m.MainDailyTaskApprovalBinding(),
          ),
        screen: () =>
          import('@/pages/daily_task/approval/main_daily_task_approval/main_daily_task_approval.screen').then(
            (m) => m.MainDailyTaskApprovalScreen,
          ),
      },
      {
        path: '/show_approval',
        binding: () =>
          import('@/pages/daily_task/approval/show_daily_task_approval/show_daily_task_approval.binding').then(
            (m) => new m.ShowDailyTaskApprovalBinding(),
          ),
        screen: () =>
          import('@/pages/daily_task/approval/show_daily_task_approval/show_daily_task_approval.screen').then(
            (m) => m.ShowDailyTaskApprovalScreen,
          ),
      },
    ],
  },
  {
    path: '/pdf_viewer',
    // A top-level entry rather than a child, so its path stays the same whichever feature opens a
    // document.
    binding: () => import('@/pages/pdf_viewer/pdf_viewer.binding').then((m) => new m.PdfViewerBinding()),
    screen: () => import('@/pages/pdf_viewer/pdf_viewer.screen').then((m) => m.PdfViewerScreen),
  },
  {
    path: '/image_viewer',
    binding: () =>
      import('@/pages/image_viewer/image_viewer.binding').then((m) => new m.ImageViewerBinding()),
    screen: () => import('@/pages/image_viewer/image_viewer.screen').then((m) => m.ImageViewerScreen),
  },
  {
    path: '/payslip',
    // A single page without subpages: `children` is left out rather than given as an empty array,
    // as for '/login' and '/home'.
    binding: () => import('@/pages/payslip/payslip.binding').then((m) => new m.PayslipBinding()),
    screen: () => import('@/pages/payslip/payslip.screen').then((m) => m.PayslipScreen),
    guards: [new AuthMiddleware()],
  },
];
