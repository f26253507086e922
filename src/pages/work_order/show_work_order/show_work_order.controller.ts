import { ControllerBase } from '@/framework/controller_base';
import { appServices, type PageServices } from '@/cores/page_services';
import { Observable } from '@/framework/observable';
import { tr } from '@/framework/translation';
import { ToastHelper } from '@/helpers/toast_helper';
import { isJsonObject } from '@/models/json_read';
import {
  WorkOrderDetailModel,
  type WorkOrderAssignment,
  type WorkOrderFile,
} from '@/models/work_order/work_order_detail.model';
import type { ShowWorkOrderProvider } from '@/pages/work_order/show_work_order/show_work_order.provider';
import { openWorkOrderFile } from '@/pages/work_order/work_order_file_kind';

/** The detail sits under "data" or is the body itself, depending on the server's version. */
export function readWorkOrderDetail(body: unknown): WorkOrderDetailModel | undefined {
  if (!isJsonObject(body)) return undefined;
  const data = body.data;
  return WorkOrderDetailModel.fromJson(isJsonObject(data) ? data : body);
}

/**
 * One task order. The assignment page above it changes the status of an assignment record held
 * here and asks for a reload; the comment thread appends to this record's comment list.
 */
export class ShowWorkOrderController extends ControllerBase {
  workOrderId: number | undefined;
  readonly workOrder = new Observable<WorkOrderDetailModel | undefined>(undefined);
  readonly isLoading = new Observable(false);

  constructor(
    readonly provider: ShowWorkOrderProvider,
    private readonly services: PageServices = appServices(),
  ) {
    super();
  }

  override onInit(): void {
    const id = this.routeArguments;
    this.workOrderId = typeof id === 'number' && Number.isInteger(id) ? id : undefined;
    if (this.workOrderId !== undefined) void this.loadWorkOrderDetail();
  }

  async loadWorkOrderDetail(): Promise<void> {
    const id = this.workOrderId;
    if (id === undefined) return;
    const outcome = await this.call({
      kind: 'load',
      busy: this.isLoading,
      send: (signal) => this.provider.fetchWorkOrderDetail(id, signal),
      read: readWorkOrderDetail,
    });
    switch (outcome.kind) {
      case 'ok':
        // A 200 that is no object keeps what is shown, without a word.
        if (outcome.value) this.workOrder.value = outcome.value;
        return;
      case 'failed':
        ToastHelper.error(tr('failed_load_work_order_details'));
        return;
      case 'error':
        console.warn('The task order could not be read', outcome.error);
        ToastHelper.error(tr('error_loading_work_order_details'));
        return;
      case 'dropped':
        return;
    }
  }

  async refreshWorkOrderDetail(): Promise<void> {
    await this.loadWorkOrderDetail();
  }

  /** A record shown here was changed in place by a page above: draw it again. */
  recordChanged(): void {
    this.workOrder.refresh();
  }

  openComments(): void {
    const order = this.workOrder.peek();
    if (!order) return;
    // The thread appends what it sends to this very list, so give the record one to keep.
    order.comments ??= [];
    void this.services.router.push('/work_order/comments', {
      work_order_id: order.id ?? this.workOrderId,
      comments: order.comments,
    });
  }

  openMyAssignment(assignment: WorkOrderAssignment): void {
    const order = this.workOrder.peek();
    if (!order) return;
    void this.services.router.push('/work_order/show_my_work_order', {
      assignment,
      all_assignments: order.assignments ?? [],
      files: order.files ?? [],
      work_order_title: order.title ?? '',
    });
  }

  openFile(file: WorkOrderFile): void {
    openWorkOrderFile(this.services.router, file);
  }
}
