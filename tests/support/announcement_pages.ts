// Opens the announcement pages in Node as the route table does, with their real bindings and no
// screens, over a signed-in session of the fake HR server.

import { expect } from 'vitest';
import { instanceRegistry, type InstanceType } from '@/framework/instance_registry';
import { appNavigator } from '@/framework/navigation';
import { overlayManager } from '@/framework/overlays';
import { CommentAnnouncementBinding } from '@/pages/announcement/comment_announcement/comment_announcement.binding';
import { CreateAnnouncementBinding } from '@/pages/announcement/create_announcement/create_announcement.binding';
import { EditAnnouncementBinding } from '@/pages/announcement/edit_announcement/edit_announcement.binding';
import { MainAnnouncementBinding } from '@/pages/announcement/main_announcement/main_announcement.binding';
import { MyAnnouncementBinding } from '@/pages/announcement/my_announcement/my_announcement.binding';
import { ShowAnnouncementBinding } from '@/pages/announcement/show_announcement/show_announcement.binding';
import type { FakeServerHandle } from './fake_server';
import { freshDevice, signIn } from './page_harness';

const noScreen = () => () => null;
const noBinding = () => ({ dependencies() {} });

/** A fresh device signed in as `email`, the navigator on "/home" with the announcement routes. */
export async function startAnnouncementPages(server: FakeServerHandle, email: string): Promise<void> {
  const { storage } = await freshDevice(server);
  await signIn(server, storage, email);
  overlayManager.reset();
  appNavigator.resetForTests();
  appNavigator.configure([
    { path: '/home', binding: noBinding, screen: noScreen },
    {
      path: '/announcement',
      binding: () => new MainAnnouncementBinding(),
      screen: noScreen,
      children: [
        { path: '/mine', binding: () => new MyAnnouncementBinding(), screen: noScreen },
        { path: '/show', binding: () => new ShowAnnouncementBinding(), screen: noScreen },
        { path: '/create', binding: () => new CreateAnnouncementBinding(), screen: noScreen },
        { path: '/edit', binding: () => new EditAnnouncementBinding(), screen: noScreen },
        { path: '/comments', binding: () => new CommentAnnouncementBinding(), screen: noScreen },
      ],
    },
    { path: '/image_viewer', binding: noBinding, screen: noScreen },
    { path: '/pdf_viewer', binding: noBinding, screen: noScreen },
  ]);
  await appNavigator.replaceAll('/home');
}

/** Pushes `path` with `args` and hands back its controller once opened. */
export async function openPage<C>(type: InstanceType<C>, path: string, args?: unknown): Promise<C> {
  const opened = await appNavigator.open(path, args, 'push');
  expect(opened.opened).toBe(true);
  return instanceRegistry.find(type);
}

/** Every toast shown so far as [kind, text]. */
export function toasts(): [string, string][] {
  return overlayManager.toastLog.map((toast) => [toast.kind, toast.message]);
}

/** The path of the page on top of the stack. */
export function topPath(): string | undefined {
  return appNavigator.top?.path;
}

/** Waits until `done` holds (an answer applied), for at most a few seconds. */
export async function until(done: () => boolean, what = 'the condition'): Promise<void> {
  const started = Date.now();
  while (!done()) {
    if (Date.now() - started > 4000) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** Pushes `path` and hands back its controller and the result the page will close with. */
export async function pushPage<C>(
  type: InstanceType<C>,
  path: string,
  args?: unknown,
): Promise<{ page: C; result: Promise<unknown> }> {
  const result = appNavigator.push(path, args);
  await until(() => topPath() === path && instanceRegistry.isRegistered(type), path);
  return { page: instanceRegistry.find(type), result };
}
