import { ControllerBase } from '@/framework/controller_base';
import { appServices, type PageServices } from '@/cores/page_services';
import { Observable } from '@/framework/observable';
import { PagedList } from '@/framework/paged_list';
import { tr } from '@/framework/translation';
import { ToastHelper } from '@/helpers/toast_helper';
import { PageEnvelope } from '@/models/page_envelope';
import { WorkOrderModel } from '@/models/work_order/work_order.model';
import type { MainWorkOrderProvider } from '@/pages/work_order/main_work_order/main_work_order.provider';
import { SearchFocusNode } from '@/widgets/search_focus_node';

/** The task orders the server lists for the employee, page by page, searchable. */
export class MainWorkOrderController extends ControllerBase {
  /** Its filter is the search text in force ("" for none); answers of an older search are dropped. */
  readonly workOrders: PagedList<WorkOrderModel, string>;
  /** The search field's text as typed; applied only by a search. */
  readonly searchController = new Observable('');
  readonly searchFocusNode = this.own(new SearchFocusNode());

  constructor(
    readonly provider: MainWorkOrderProvider,
    private readonly services: PageServices = appServices(),
  ) {
    super();
    this.workOrders = new PagedList<WorkOrderModel, string>({
      signal: this.signal,
      filter: '',
      fetch: ({ page, filter, signal }) => provider.fetchWorkOrders(page, filter, signal),
      read: PageEnvelope.reader(WorkOrderModel.fromJson),
      onFailure: (failure) =>
        ToastHelper.error(
          tr(failure.kind === 'status' ? 'failed_load_work_orders' : 'error_loading_work_orders'),
        ),
    });
  }

  get searchQuery(): Observable<string> {
    return this.workOrders.filter;
  }

  override onInit(): void {
    void this.loadWorkOrders();
  }

  loadWorkOrders(): Promise<unknown> {
    return this.workOrders.refresh();
  }

  loadMoreWorkOrders(): Promise<unknown> {
    return this.workOrders.loadMore();
  }

  /** Pull-to-refresh and the return from the create page: page 1 of the search in force. */
  async refreshWorkOrders(): Promise<void> {
    await this.loadWorkOrders();
  }

  /** The text exactly as typed, spaces included. */
  searchWorkOrders(): void {
    void this.workOrders.search(this.searchController.peek());
  }

  resetSearch(): void {
    this.searchController.value = '';
    this.searchFocusNode.unfocus();
    void this.workOrders.search('');
  }

  openWorkOrder(row: WorkOrderModel): void {
    if (row.id === undefined) return;
    void this.services.router.push('/work_order/show', row.id);
  }

  async openCreate(): Promise<void> {
    const created = await this.services.router.push('/work_order/create');
    if (created === true && !this.isClosed) await this.refreshWorkOrders();
  }
}
