import { ControllerBase } from '@/framework/controller_base';
import { failureText } from '@/framework/failure_text';
import { appServices, type PageServices } from '@/cores/page_services';
import { PagedList, type PageFailure } from '@/framework/paged_list';
import { tr } from '@/framework/translation';
import { AnnouncementModel } from '@/models/announcement/announcement.model';
import { PageEnvelope } from '@/models/page_envelope';
import type { MyAnnouncementProvider } from '@/pages/announcement/my_announcement/my_announcement.provider';

/** The status filter: all, drafts or published ones. */
export type AnnouncementStatusFilter = 'draft' | 'published' | undefined;

/** What the detail page is opened with from here: the row, and the mark that offers edit and delete. */
export interface OwnAnnouncementArgs {
  announcement: AnnouncementModel;
  from_mine: true;
}

/**
 * The signed-in employee's own announcements, drafts included, by status. The page number moves
 * only by what the server reports, and the list reloads after every return from the detail and
 * create pages, so edits, deletions and new announcements show at once.
 */
export class MyAnnouncementController extends ControllerBase {
  readonly list: PagedList<AnnouncementModel, AnnouncementStatusFilter>;

  constructor(
    readonly provider: MyAnnouncementProvider,
    private readonly services: PageServices = appServices(),
  ) {
    super();
    this.list = new PagedList<AnnouncementModel, AnnouncementStatusFilter>({
      signal: this.signal,
      filter: undefined,
      fetch: ({ page, filter, signal }) => provider.getMyAnnouncements(page, filter, signal),
      read: PageEnvelope.reader(AnnouncementModel.fromJson),
      // The server's "current_page" leads; an answer without it counts as the page asked for, so
      // that page is neither asked for nor appended a second time.
      pageNumber: 'reportedOrRequested',
      everyPageSetsLastPage: true,
      clearOnFilterChange: true,
      idOf: (row) => row.id,
    });
  }

  get selectedStatus() {
    return this.list.filter;
  }

  override onInit(): void {
    super.onInit();
    void this.list.refresh();
  }

  /** The error state's text: the answer's status text, or "Error" for an answer that cannot be read. */
  errorText(failure: PageFailure): string {
    if (failure.kind === 'error') return tr('error');
    return failureText(failure.response, 'error', 'statusText');
  }

  refresh(): Promise<unknown> {
    return this.list.refresh();
  }

  changeStatusFilter(status: AnnouncementStatusFilter): void {
    void this.list.changeFilter(status);
  }

  async onAnnouncementTap(row: AnnouncementModel): Promise<void> {
    const args: OwnAnnouncementArgs = { announcement: row, from_mine: true };
    await this.services.router.push('/announcement/show', args);
    if (!this.isClosed) void this.list.refresh();
  }

  async openCreate(): Promise<void> {
    await this.services.router.push('/announcement/create');
    if (!this.isClosed) void this.list.refresh();
  }
}
