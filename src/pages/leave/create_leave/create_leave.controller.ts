import { createElement } from 'react';
import type { ApiResponse } from '@/framework/api_response';
import { appServices, type PageServices } from '@/cores/page_services';
import { ControllerBase } from '@/framework/controller_base';
import { failureText } from '@/framework/failure_text';
import { FieldError, requiredText, validateForm } from '@/framework/form_validation';
import { Observable, ObservableList } from '@/framework/observable';
import { tr } from '@/framework/translation';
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
import { AttachmentFiles } from '@/widgets/attachment_files';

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

/** The application form: type, dates, reason and photos, sent as one multipart form. */
export class CreateLeaveController extends ControllerBase {
  readonly leaveTypes = new ObservableList<LeaveTypeModel>();
  readonly selectedLeaveType = new Observable<LeaveTypeModel | undefined>(undefined);
  readonly isLoading = new Observable(false);
  readonly selectedDateRange = new Observable<LeaveDateRange | undefined>(undefined);
  readonly reason = new Observable('');
  /** The reason's message under its field; set by a submission only. */
  readonly reasonError = new FieldError();
  /** The prepared photos, in the order added. */
  readonly attachments: AttachmentFiles;
  readonly isSubmitting = new Observable(false);

  constructor(
    readonly provider: CreateLeaveProvider,
    private readonly services: PageServices = appServices(),
  ) {
    super();
    this.attachments = this.own(new AttachmentFiles({ images: () => this.services.imagePicker }));
  }

  override onInit(): void {
    void this.loadLeaveTypes();
  }

  /** The local paths of the photos. */
  get files(): ObservableList<string> {
    return this.attachments.files;
  }

  get totalDays(): number {
    return workingDays(this.selectedDateRange.value);
  }

  get formattedDateRange(): string {
    return formattedDateRange(this.selectedDateRange.value);
  }

  /** The days the calendar offers: today to a year ahead. */
  get dateBounds(): { first: Date; last: Date } {
    return selectableDays(this.services.clock());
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

  /** A range chosen in the calendar; a cancelled calendar gives none and keeps the range. */
  setDateRange(range: LeaveDateRange): void {
    this.selectedDateRange.value = range;
  }

  setReason(text: string): void {
    this.reason.value = text;
  }

  pickImageFromCamera(): Promise<void> {
    return this.attachments.takePhoto();
  }

  /** Each picked photo joins the list as soon as it is prepared, before the next one. */
  pickImageFromGallery(): Promise<void> {
    return this.attachments.pickFromGallery();
  }

  removeFile(index: number): void {
    this.attachments.removeAt(index);
  }

  /**
   * Validates in order (the reason at its field, then the type, then the range), then sends.
   * 201 closes the page with true; 422 shows the days already taken; anything else one toast.
   * The form keeps everything on every failure.
   */
  async submitLeaveRequest(): Promise<void> {
    if (this.isSubmitting.peek()) return;
    const valid = validateForm([
      {
        field: this.reasonError,
        validate: requiredText(
          () => this.reason.peek(),
          () => tr('description_required'),
        ),
      },
      {
        toast: 'warning',
        fails: () => !this.selectedLeaveType.peek(),
        message: () => tr('select_leave_type'),
      },
      {
        toast: 'warning',
        fails: () => !this.selectedDateRange.peek(),
        message: () => tr('select_date_range'),
      },
    ]);
    if (!valid) return;
    const reason = this.reason.peek().trim();
    const range = this.selectedDateRange.peek()!;
    const typeId = this.selectedLeaveType.peek()!.id;
    if (typeId === undefined) {
      ToastHelper.error(tr('failed_submit_leave_request'));
      return;
    }
    const files = [...this.attachments.paths];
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
        this.services.router.back('/leave/create', true);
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
    this.services.overlays.open('dialog', (close) => createElement(DateConflictDialog, { conflict, close }), {
      label: tr('date_conflict'),
    });
  }

  clearForm(): void {
    this.selectedLeaveType.value = undefined;
    this.selectedDateRange.value = undefined;
    this.reason.value = '';
    this.reasonError.clear();
    this.attachments.clear();
  }
}
