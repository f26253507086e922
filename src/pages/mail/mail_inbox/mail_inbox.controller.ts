import { appServices, type PageServices } from '@/cores/page_services';
import { ControllerBase } from '@/framework/controller_base';
import { failureText } from '@/framework/failure_text';
import { Observable } from '@/framework/observable';
import { PagedList, type PageFailure } from '@/framework/paged_list';
import { tr } from '@/framework/translation';
import { MailInboxPagination, type MailMessageModel } from '@/models/mail/mail_message.model';
import type { MailInboxProvider } from '@/pages/mail/mail_inbox/mail_inbox.provider';
import type { MailFolder } from '@/pages/mail/mail_format';

/** How long the drawer takes to close before "go_back" leaves the page. */
export const DRAWER_CLOSE_DELAY_MS = 200;

/**
 * The mail folders: the inbox, drafts or sent, one at a time, page by page. A folder change
 * empties the list at once, and an answer for a folder no longer shown is dropped.
 */
export class MailInboxController extends ControllerBase {
  readonly messages: PagedList<MailMessageModel, MailFolder>;
  readonly isDrawerOpen = new Observable(false);

  constructor(
    readonly provider: MailInboxProvider,
    private readonly services: PageServices = appServices(),
  ) {
    super();
    this.messages = new PagedList<MailMessageModel, MailFolder>({
      signal: this.signal,
      filter: 'inbox',
      fetch: ({ page, filter, signal }) => this.fetchByFolder(filter, page, signal),
      read: MailInboxPagination.reader,
      pageNumber: 'reported',
      everyPageSetsLastPage: true,
      clearOnFilterChange: true,
      idOf: (row) => row.id,
    });
  }

  get folder(): Observable<MailFolder> {
    return this.messages.filter;
  }

  override onInit(): void {
    super.onInit();
    void this.messages.refresh();
  }

  private fetchByFolder(folder: MailFolder, page: number, signal: AbortSignal) {
    switch (folder) {
      case 'inbox':
        return this.provider.getInbox(page, signal);
      case 'drafts':
        return this.provider.getDrafts(page, signal);
      case 'sent':
        return this.provider.getSent(page, signal);
    }
  }

  /** The title of the folder shown. */
  get folderTitle(): string {
    return tr(this.folder.value);
  }

  /** The error view's text: the answer's status text, else "Error". */
  errorText(failure: PageFailure): string {
    if (failure.kind === 'error') return tr('error');
    return failureText(failure.response, 'error', 'statusText');
  }

  refresh(): Promise<unknown> {
    return this.messages.refresh();
  }

  openDrawer(): void {
    this.isDrawerOpen.value = true;
  }

  closeDrawer(): void {
    this.isDrawerOpen.value = false;
  }

  /** Closes the drawer, then shows that folder (nothing more when it is shown already). */
  changeFolder(folder: MailFolder): void {
    this.closeDrawer();
    void this.messages.changeFilter(folder);
  }

  /** Closes the drawer, and the page once the drawer has gone. */
  async goBack(): Promise<void> {
    this.closeDrawer();
    if (await this.delay(DRAWER_CLOSE_DELAY_MS)) this.services.router.back('/mail');
  }

  /** Opens the thread; an inbox row comes back read. */
  async onMessageTap(row: MailMessageModel): Promise<void> {
    if (row.id === undefined) return;
    const folder = this.folder.peek();
    await this.services.router.push('/mail/show', row.id);
    if (folder === 'inbox' && !this.isClosed) this.markMessageAsRead(row.id);
  }

  /** Marks the row read on the device only; the server marked it when the thread opened. */
  markMessageAsRead(id: number | undefined): void {
    if (id === undefined) return;
    this.messages.updateRow(
      (row) => row.id === id,
      (row) => (row.isRead === true ? undefined : row.copyWith()),
    );
  }

  /** Today, for the rows' dates. */
  now(): Date {
    return this.services.clock();
  }

  openCompose(): void {
    void this.services.router.push('/mail/compose');
  }
}
