/*
 * Ties the inbox page's provider and controller together through bindPage when dependencies()
 * runs, for the mail folders screen to use.
 */
import { bindPage } from '@/cores/page_services';
import type { PageBinding } from '@/framework/page_binding';
import { MailInboxController } from '@/pages/mail/mail_inbox/mail_inbox.controller';
import { MailInboxProvider } from '@/pages/mail/mail_inbox/mail_inbox.provider';

export class MailInboxBinding implements PageBinding {
  dependencies(): void {
    bindPage(MailInboxProvider, MailInboxController);
  }
}
