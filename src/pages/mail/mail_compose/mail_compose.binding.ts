/*
 * Ties the compose page's provider and controller together through bindPage when dependencies()
 * runs, so the screen can work with that controller.
 */
import { bindPage } from '@/cores/page_services';
import type { PageBinding } from '@/framework/page_binding';
import { MailComposeController } from '@/pages/mail/mail_compose/mail_compose.controller';
import { MailComposeProvider } from '@/pages/mail/mail_compose/mail_compose.provider';

export class MailComposeBinding implements PageBinding {
  dependencies(): void {
    bindPage(MailComposeProvider, MailComposeController);
  }
}
