import { createElement } from 'react';
import type { ApiResponse } from '@/framework/api_response';
import { appRouter, type AppRouter } from '@/cores/app_routes';
import { ControllerBase } from '@/framework/controller_base';
import { failureText } from '@/framework/failure_text';
import { Observable, ObservableList } from '@/framework/observable';
import { overlayManager, type OverlayManager } from '@/framework/overlays';
import { tr } from '@/framework/translation';
import { FileHelper } from '@/helpers/file_helper';
import { ToastHelper } from '@/helpers/toast_helper';
import { isJsonObject, JsonReadError } from '@/models/json_read';
import { LeaveTypeModel } from '@/models/leave/leave_type.model';
import type { CreateLeaveProvider } from '@/pages/leave/create_leave/create_leave.provider';
import {
  apiDate,
  formattedDateRange,
  selectableDays,
  workingDays,
  type LeaveDateRange,
} from '@/pages/leave/create_leave/leave_date_range';
import { DateConflictDialog } from '@/pages/leave/create_leave/widgets/date_conflict_dialog';
import { imagePickerAdapter, type ImagePickerAdapter } from '@/platform/image_picker';
import { openDateRangeDialog } from '@/widgets/date_range_dialog';

/** What a 422 answer says about the dates: its message and the days already taken. */
export interface DateConflict {
  readonly message: string;
  readonly unavailableDates: readonly unknown[];
}

/** Reads a date-conflict answer; a body of another shape fails the read. */
export function readDateConflict(body: unknown): DateConflict {
  if (!isJsonObject(body)) throw new JsonReadError('body', 'an object', body);
  const message = body.message ?? tr('leave_dates_overlap');
  if (typeof message !== 'string') throw new JsonReadError('message', 'text', message);
  const dates = body.unavailable_dates ?? [];
  if (!Array.isArray(dates)) throw new JsonReadError('unavailable_dates', 'an array', dates);
  return { message, unavailableDates: dates };
}

export interface CreateLeaveOptions {
  router?: AppRouter;
  overlays?: OverlayManager;
  picker?: () => ImagePickerAdapter;
  clock?: () => Date;
}

/** The application form: type, dates, reason and photos, sent as one multipart form. */
export class CreateLeaveController extends ControllerBase {
  readonly leaveTypes = new ObservableList<LeaveTypeModel>();
  readonly selectedLeaveType = new Observable<LeaveTypeModel | undefined>(undefined);
  readonly isLoading = new Observable(false);
  readonly selectedDateRange = new Observable<LeaveDateRange | undefined>(undefined);
  readonly reason = new Observable('');
  /** The reason's message under its field; set by a submission only. */
  readonly reasonError = new Observable<string | undefined>(undefined);
  /** Local paths of the prepared photos, in the order added. */
  readonly files = new ObservableList<string>();
  readonly isSubmitting = new Observable(false);

  private readonly router: AppRouter;
  private readonly overlays: OverlayManager;
  private readonly picker: () => ImagePickerAdapter;
  private readonly clock: () => Date;

  constructor(
    readonly provider: CreateLeaveProvider,
    options: CreateLeaveOptions = {},
  ) {
    super();
    this.router = options.router ?? appRouter;
    this.overlays = options.overlays ?? overlayManager;
    this.picker = options.picker ?? (() => imagePickerAdapter.get());
    this.clock = options.clock ?? (() => new Date());
  }

  override onInit(): void {
    void this.loadLeaveTypes();
  }

  get totalDays(): number {
    return workingDays(this.selectedDateRange.value);
  }

  get formattedDateRange(): string {
    return formattedDateRange(this.selectedDateRange.value);
  }

  /** Once per opening; a failure leaves the type field empty. */
  async loadLeaveTypes(): Promise<void> {
    const outcome = await this.call({
      kind: 'types',
      busy: this.isLoading,
      send: (signal) => this.provider.fetchLeaveTypes(signal),
      // A 200 whose body is no array changes nothing and reports nothing.
      read: (body) => (Array.isArray(body) ? LeaveTypeModel.fromJsonList(body) : undefined),
    });
    switch (outcome.kind) {
      case 'ok':
        if (outcome.value) this.leaveTypes.assignAll(outcome.value);
        return;
      case 'failed':
        ToastHelper.error(tr('failed_load_leave_types'));
        return;
      case 'error':
        ToastHelper.error(tr('error_loading_leave_types'));
        return;
      case 'dropped':
        return;
    }
  }

  selectLeaveType(type: LeaveTypeModel | undefined): void {
    this.selectedLeaveType.value = type;
  }

  setReason(text: string): void {
    this.reason.value = text;
  }

  /** Today to a year ahead; a cancelled dialog keeps the range as it was. */
  async selectDateRange(): Promise<void> {
    const { first, last } = selectableDays(this.clock());
    const chosen = await openDateRangeDialog(this.overlays, {
      first,
      last,
      initial: this.selectedDateRange.peek(),
      helpText: tr('select_date_range'),
      confirmText: tr('confirm').toUpperCase(),
      cancelText: tr('cancel'),
    });
    if (chosen && !this.isClosed) this.selectedDateRange.value = chosen;
  }

  async pickImageFromCamera(): Promise<void> {
    try {
      const photo = await this.picker().takePhoto();
      if (photo === undefined) return;
      const prepared = await FileHelper.processFileForUpload(photo);
      if (!this.isClosed) this.files.add(prepared);
    } catch (error) {
      // The camera or the preparation failed; the photos already added stay.
      console.warn('Taking a photo failed', error);
    }
  }

  /** Each picked photo joins the list as soon as it is prepared, before the next one. */
  async pickImageFromGallery(): Promise<void> {
    try {
      const photos = await this.picker().pickFromGallery();
      for (const photo of photos) {
        const prepared = await FileHelper.processFileForUpload(photo);
        if (this.isClosed) return;
        this.files.add(prepared);
      }
    } catch (error) {
      console.warn('Picking photos failed', error);
    }
  }

  removeFile(index: number): void {
    this.files.removeAt(index);
  }

  /**
   * Validates in order (the reason at its field, then the type, then the range), then sends.
   * 201 closes the page with true; 422 shows the days already taken; anything else one toast.
   * The form keeps everything on every failure.
   */
  async submitLeaveRequest(): Promise<void> {
    if (this.isSubmitting.peek()) return;
    const reason = this.reason.peek().trim();
    if (reason === '') {
      this.reasonError.value = tr('description_required');
      return;
    }
    this.reasonError.value = undefined;
    const type = this.selectedLeaveType.peek();
    if (!type) {
      ToastHelper.warning(tr('select_leave_type'));
      return;
    }
    const range = this.selectedDateRange.peek();
    if (!range) {
      ToastHelper.warning(tr('select_date_range'));
      return;
    }
    const typeId = type.id;
    if (typeId === undefined) {
      ToastHelper.error(tr('failed_submit_leave_request'));
      return;
    }
    const files = [...this.files.peek()];
    const outcome = await this.call({
      kind: 'submit',
      busy: this.isSubmitting,
      accept: [201],
      send: (signal) =>
        this.provider.createLeaveRequest(
          typeId,
          reason,
          apiDate(range.end),
          files.length > 0 ? files : undefined,
          apiDate(range.start),
          signal,
        ),
    });
    switch (outcome.kind) {
      case 'ok':
        this.router.back('/leave/create', true);
        ToastHelper.success(tr('leave_request_submitted'));
        this.clearForm();
        return;
      case 'failed':
        this.reportRefusal(outcome.response);
        return;
      case 'error':
        ToastHelper.error(tr('failed_submit_leave_request'));
        return;
      case 'dropped':
        return;
    }
  }

  private reportRefusal(response: ApiResponse): void {
    if (response.statusCode === 422) {
      let conflict: DateConflict;
      try {
        conflict = readDateConflict(response.body);
      } catch (error) {
        console.warn('The date-conflict answer is unreadable', error);
        ToastHelper.error(tr('failed_submit_leave_request'));
        return;
      }
      this.showDateConflict(conflict);
      return;
    }
    if (response.timedOut) {
      // The server may or may not have the application; it did not refuse it.
      ToastHelper.error(tr('upload_timed_out'));
      return;
    }
    ToastHelper.error(failureText(response, 'failed_submit_leave_request'));
  }

  showDateConflict(conflict: DateConflict): void {
    this.overlays.open('dialog', (close) => createElement(DateConflictDialog, { conflict, close }), {
      label: tr('date_conflict'),
    });
  }

  clearForm(): void {
    this.selectedLeaveType.value = undefined;
    this.selectedDateRange.value = undefined;
    this.reason.value = '';
    this.reasonError.value = undefined;
    this.files.clear();
  }
}
