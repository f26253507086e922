import { appServices, type PageServices } from '@/cores/page_services';
import { ControllerBase } from '@/framework/controller_base';
import { loadFailureText } from '@/framework/failure_text';
import { PagedList } from '@/framework/paged_list';
import { ToastHelper } from '@/helpers/toast_helper';
import { AttendanceModel } from '@/models/attendances/attendance.model';
import { PageEnvelope } from '@/models/page_envelope';
import type { MainAttendanceProvider } from '@/pages/attendance/main_attendance/main_attendance.provider';

/**
 * The signed-in employee's attendance days, page by page in the server's order. A failed reload
 * keeps the rows with their page number (the next page asked for is the one after them), and an
 * answer of an older load or one arriving after the page closed is dropped: no page is ever
 * appended twice.
 */
export class MainAttendanceController extends ControllerBase {
  readonly attendances: PagedList<AttendanceModel>;

  constructor(
    readonly provider: MainAttendanceProvider,
    private readonly services: PageServices = appServices(),
  ) {
    super();
    this.attendances = new PagedList<AttendanceModel>({
      signal: this.signal,
      filter: undefined,
      fetch: ({ page, signal }) => this.provider.fetchAttendances(page, signal),
      read: (body) => PageEnvelope.fromJson(body, AttendanceModel.fromJson),
      // The server names the page it answered and may move "last_page" while days are added.
      pageNumber: 'reportedOrRequested',
      everyPageSetsLastPage: true,
      // A reported page number may repeat a page already appended; its days are not listed twice.
      idOf: (row) => row.id,
      onFailure: (failure) =>
        ToastHelper.error(
          loadFailureText(
            failure,
            'failed_load_attendances',
            'error_loading_attendances',
            'fallbackWithStatus',
          ),
        ),
    });
  }

  override onInit(): void {
    void this.loadAttendances();
  }

  async loadAttendances(): Promise<void> {
    await this.attendances.refresh();
  }

  /** The pull-to-refresh. */
  refreshAttendances(): Promise<void> {
    return this.loadAttendances();
  }

  async loadMoreAttendances(): Promise<void> {
    await this.attendances.loadMore();
  }

  openAttendance(row: AttendanceModel): void {
    void this.services.router.push('/attendance/show', row.id);
  }

  openMonthlyReport(): void {
    void this.services.router.push('/attendance/monthly_report');
  }
}
