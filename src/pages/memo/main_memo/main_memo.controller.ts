import { appServices, type PageServices } from '@/cores/page_services';
import { ControllerBase } from '@/framework/controller_base';
import { loadFailureText } from '@/framework/failure_text';
import { Observable } from '@/framework/observable';
import { PagedList } from '@/framework/paged_list';
import { ToastHelper } from '@/helpers/toast_helper';
import { readMemoPage, type MemoModel } from '@/models/memo/memo.model';
import type { MainMemoProvider } from '@/pages/memo/main_memo/main_memo.provider';
import { SearchFocusNode } from '@/widgets/search_focus_node';

/**
 * The memos the server lists for the employee, page by page, searched by text. The search in
 * force is the list's filter; typing changes only `searchController`. A failed next page is asked
 * for again on the next scroll (the list moves its page number only when a page has arrived).
 */
export class MainMemoController extends ControllerBase {
  readonly searchController = new Observable('');
  readonly searchFocusNode = new SearchFocusNode();
  readonly memos: PagedList<MemoModel, string>;

  constructor(
    readonly provider: MainMemoProvider,
    private readonly services: PageServices = appServices(),
  ) {
    super();
    this.memos = new PagedList<MemoModel, string>({
      signal: this.signal,
      filter: '',
      fetch: ({ page, filter, signal }) => provider.fetchMemos(page, filter, signal),
      read: readMemoPage,
      onFailure: (failure) =>
        ToastHelper.error(loadFailureText(failure, 'failed_load_memos', 'error_loading_memos')),
    });
  }

  /** The search the rows were loaded with; "" for none. */
  get searchQuery(): Observable<string> {
    return this.memos.filter;
  }

  override onInit(): void {
    void this.memos.refresh();
  }

  override onClose(): void {
    this.searchFocusNode.dispose();
    super.onClose();
  }

  refreshMemos(): Promise<unknown> {
    return this.memos.refresh();
  }

  loadMoreMemos(): Promise<unknown> {
    return this.memos.loadMore();
  }

  /** The field's text exactly as typed becomes the search. */
  searchMemos(): void {
    void this.memos.search(this.searchController.peek());
  }

  resetSearch(): void {
    this.searchController.value = '';
    this.searchFocusNode.unfocus();
    void this.memos.search('');
  }

  /** Asked at every build. */
  canCreate(): boolean {
    return this.services.permissions.canCreateMemo();
  }

  async openCreate(): Promise<void> {
    const created = await this.services.router.push('/memo/create');
    if (created === true && !this.isClosed) await this.memos.refresh();
  }

  async openMemo(row: MemoModel): Promise<void> {
    const edited = await this.services.router.push('/memo/show', row);
    if (edited === true && !this.isClosed) await this.memos.refresh();
  }
}
