/*
 * Registers the permission list's provider and controller together through bindPage when the route
 * asks for its dependencies, so the page can use both.
 */
import { bindPage } from '@/cores/page_services';
import type { PageBinding } from '@/framework/page_binding';
import { ShowPermissionController } from '@/pages/setting/show_permission/show_permission.controller';
import { ShowPermissionProvider } from '@/pages/setting/show_permission/show_permission.provider';

export class ShowPermissionBinding implements PageBinding {
  dependencies(): void {
    bindPage(ShowPermissionProvider, ShowPermissionController);
  }
}
