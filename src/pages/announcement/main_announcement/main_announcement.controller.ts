import { ControllerBase } from '@/framework/controller_base';
import { appServices, type PageServices } from '@/cores/page_services';
import { Observable } from '@/framework/observable';
import { PagedList } from '@/framework/paged_list';
import { tr } from '@/framework/translation';
import { ToastHelper } from '@/helpers/toast_helper';
import { AnnouncementModel } from '@/models/announcement/announcement.model';
import { PageEnvelope } from '@/models/page_envelope';
import type { MainAnnouncementProvider } from '@/pages/announcement/main_announcement/main_announcement.provider';
import { SearchFocusNode } from '@/widgets/search_focus_node';

/**
 * The board: every announcement the server lists, page by page, searched by text. The search in
 * force is the list's filter; typing in the field changes only `searchController`.
 */
export class MainAnnouncementController extends ControllerBase {
  /** The text in the search field. */
  readonly searchController = new Observable('');
  readonly searchFocusNode = new SearchFocusNode();
  readonly list: PagedList<AnnouncementModel, string>;

  constructor(
    readonly provider: MainAnnouncementProvider,
    private readonly services: PageServices = appServices(),
  ) {
    super();
    this.list = new PagedList<AnnouncementModel, string>({
      signal: this.signal,
      filter: '',
      fetch: ({ page, filter, signal }) => provider.fetchAnnouncements(page, filter, signal),
      read: PageEnvelope.reader(AnnouncementModel.fromJson),
      idOf: (row) => row.id,
      onFailure: (failure) =>
        ToastHelper.error(
          tr(failure.kind === 'status' ? 'failed_load_announcements' : 'error_loading_announcements'),
        ),
    });
  }

  /** The search in force; empty for none. */
  get searchQuery(): Observable<string> {
    return this.list.filter;
  }

  override onInit(): void {
    super.onInit();
    void this.list.refresh();
  }

  override onClose(): void {
    this.searchFocusNode.dispose();
    super.onClose();
  }

  refreshAnnouncements(): Promise<unknown> {
    return this.list.refresh();
  }

  /** The field's text exactly as typed becomes the search; an empty field lists everything. */
  searchAnnouncements(): void {
    void this.list.search(this.searchController.peek());
  }

  resetSearch(): void {
    this.searchController.value = '';
    this.searchFocusNode.unfocus();
    void this.list.search('');
  }

  /** Read at every build, so a refreshed permission list shows at once. */
  canCreate(): boolean {
    return this.services.permissions.canCreateAnnouncement();
  }

  openMyAnnouncements(): void {
    void this.services.router.push('/announcement/mine');
  }

  async openCreate(): Promise<void> {
    const created = await this.services.router.push('/announcement/create');
    if (created === true && !this.isClosed) void this.list.refresh();
  }

  openAnnouncement(row: AnnouncementModel): void {
    void this.services.router.push('/announcement/show', row);
  }

  /** A deletion on the detail page takes the row off the board at once. */
  removeAnnouncement(id: number): void {
    const before = this.list.rows.peek().length;
    this.list.rows.removeWhere((row) => row.id === id);
    if (this.list.rows.peek().length < before && this.list.total.peek() > 0) {
      this.list.total.value = this.list.total.peek() - 1;
    }
  }
}
