import type { RouteEntry } from '@/framework/navigation';
import { appNavigator } from '@/framework/navigation';
import { MainLeaveApprovalBinding } from '@/pages/leave/approval/main_leave_approval/main_leave_approval.binding';
import { ShowLeaveApprovalBinding } from '@/pages/leave/approval/show_leave_approval/show_leave_approval.binding';
import { CreateLeaveBinding } from '@/pages/leave/create_leave/create_leave.binding';
import { MainLeaveBinding } from '@/pages/leave/main_leave/main_leave.binding';
import { ShowLeaveBinding } from '@/pages/leave/show_leave/show_leave.binding';

// The leave routes with their real bindings and no screens, under a home page, for controller
// tests that open pages as the app does.

const noScreen = () => () => null;

export const LEAVE_TEST_ROUTES: RouteEntry[] = [
  { path: '/home', binding: () => ({ dependencies() {} }), screen: noScreen },
  { path: '/image_viewer', binding: () => ({ dependencies() {} }), screen: noScreen },
  { path: '/pdf_viewer', binding: () => ({ dependencies() {} }), screen: noScreen },
  {
    path: '/leave',
    binding: () => new MainLeaveBinding(),
    screen: noScreen,
    children: [
      { path: '/show', binding: () => new ShowLeaveBinding(), screen: noScreen },
      { path: '/create', binding: () => new CreateLeaveBinding(), screen: noScreen },
      { path: '/approval', binding: () => new MainLeaveApprovalBinding(), screen: noScreen },
      { path: '/show_approval', binding: () => new ShowLeaveApprovalBinding(), screen: noScreen },
    ],
  },
];

/** A fresh stack holding the home page only. */
export async function startAtHome(): Promise<void> {
  appNavigator.resetForTests();
  appNavigator.configure(LEAVE_TEST_ROUTES);
  await appNavigator.replaceAll('/home');
}

/** Pushes a leave page and waits until it is on top. */
export async function openPage(path: string, args?: unknown): Promise<void> {
  const opened = await appNavigator.open(path, args, 'push');
  if (!opened.opened) throw new Error(`${path} did not open`);
}
