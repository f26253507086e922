/*
 * Hands the home page's provider and controller classes to bindPage when the router asks for the
 * page's dependencies.
 */
import { bindPage } from '@/cores/page_services';
import type { PageBinding } from '@/framework/page_binding';
import { HomeController } from '@/pages/home/home.controller';
import { HomeProvider } from '@/pages/home/home.provider';

export class HomeBinding implements PageBinding {
  dependencies(): void {
    bindPage(HomeProvider, HomeController);
  }
}
