import type { RouteEntry } from '@/framework/navigation';
import { appNavigator } from '@/framework/navigation';
import { CommentWorkOrderBinding } from '@/pages/work_order/comment_work_order/comment_work_order.binding';
import { CreateWorkOrderBinding } from '@/pages/work_order/create_work_order/create_work_order.binding';
import { MainWorkOrderBinding } from '@/pages/work_order/main_work_order/main_work_order.binding';
import { ShowMyWorkOrderBinding } from '@/pages/work_order/show_my_work_order/show_my_work_order.binding';
import { ShowWorkOrderBinding } from '@/pages/work_order/show_work_order/show_work_order.binding';

// The task-order routes with their real bindings and no screens, under a home page, for
// controller tests that open pages as the app does.

const noScreen = () => () => null;
const noBinding = () => ({ dependencies() {} });

export const WORK_ORDER_TEST_ROUTES: RouteEntry[] = [
  { path: '/home', binding: noBinding, screen: noScreen },
  { path: '/image_viewer', binding: noBinding, screen: noScreen },
  { path: '/pdf_viewer', binding: noBinding, screen: noScreen },
  {
    path: '/work_order',
    binding: () => new MainWorkOrderBinding(),
    screen: noScreen,
    children: [
      { path: '/show', binding: () => new ShowWorkOrderBinding(), screen: noScreen },
      { path: '/create', binding: () => new CreateWorkOrderBinding(), screen: noScreen },
      { path: '/comments', binding: () => new CommentWorkOrderBinding(), screen: noScreen },
      { path: '/show_my_work_order', binding: () => new ShowMyWorkOrderBinding(), screen: noScreen },
    ],
  },
];

/** A fresh stack holding the home page only. */
export async function startAtHome(): Promise<void> {
  appNavigator.resetForTests();
  appNavigator.configure(WORK_ORDER_TEST_ROUTES);
  await appNavigator.replaceAll('/home');
}

/** Pushes a task-order page and waits until it is on top. */
export async function openPage(path: string, args?: unknown): Promise<void> {
  const opened = await appNavigator.open(path, args, 'push');
  if (!opened.opened) throw new Error(`${path} did not open`);
}
