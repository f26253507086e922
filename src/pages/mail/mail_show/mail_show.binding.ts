/*
 * Registers the thread page's provider and controller together through bindPage when the framework
 * calls dependencies().
 */
import { bindPage } from '@/cores/page_services';
import type { PageBinding } from '@/framework/page_binding';
import { MailShowController } from '@/pages/mail/mail_show/mail_show.controller';
import { MailShowProvider } from '@/pages/mail/mail_show/mail_show.provider';

export class MailShowBinding implements PageBinding {
  dependencies(): void {
    bindPage(MailShowProvider, MailShowController);
  }
}
