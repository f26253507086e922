import { ControllerBase } from '@/framework/controller_base';
import { Observable } from '@/framework/observable';
import { tr } from '@/framework/translation';
import { ToastHelper } from '@/helpers/toast_helper';
import { asObject, readObject } from '@/models/json_read';
import { AttendanceDetailResponse, AttendanceNote } from '@/models/attendance/attendance_detail.model';
import type { ShowAttendanceProvider } from '@/pages/attendance/show_attendance/show_attendance.provider';

/** The page is opened with an attendance record's id; anything else opens it without a day. */
export function attendanceIdOf(argument: unknown): number | undefined {
  return typeof argument === 'number' && Number.isSafeInteger(argument) ? argument : undefined;
}

/** The created note of an add answer: the body's "note" object, which must be there. */
function readCreatedNote(body: unknown): AttendanceNote {
  const note = readObject(asObject(body, 'body'), 'note', AttendanceNote.fromJson);
  if (!note) throw new Error('The answer holds no "note"');
  return note;
}

/**
 * One attendance day in full with the employee's personal notes; notes are added and deleted
 * here and the shown record follows the server's answers without a reload.
 */
export class ShowAttendanceController extends ControllerBase {
  attendanceId: number | undefined;
  readonly attendanceDetail = new Observable<AttendanceDetailResponse | undefined>(undefined);
  readonly isLoading = new Observable(false);
  readonly isAddingNote = new Observable(false);
  readonly isDeletingNote = new Observable(false);
  /** The note being written; it outlives the sheet, so closing the sheet keeps the text. */
  readonly noteText = new Observable('');

  constructor(readonly provider: ShowAttendanceProvider) {
    super();
  }

  override onInit(): void {
    this.attendanceId = attendanceIdOf(this.routeArguments);
    if (this.attendanceId !== undefined) void this.loadAttendanceDetail();
  }

  async loadAttendanceDetail(): Promise<void> {
    const id = this.attendanceId;
    if (id === undefined) return;
    const outcome = await this.call({
      kind: 'load',
      busy: this.isLoading,
      send: (signal) => this.provider.fetchAttendanceDetail(id, signal),
      read: (body) => AttendanceDetailResponse.fromJson(body),
    });
    switch (outcome.kind) {
      case 'ok':
        this.attendanceDetail.value = outcome.value;
        return;
      case 'failed':
        ToastHelper.error(tr('failed_load_attendance_detail'));
        return;
      case 'error':
        ToastHelper.error(tr('error_loading_attendance_detail'));
        return;
      case 'dropped':
        return;
    }
  }

  refreshAttendanceDetail(): Promise<void> {
    return this.loadAttendanceDetail();
  }

  /** Saves the written note, trimmed; true when the server added it. */
  async createNote(): Promise<boolean> {
    const id = this.attendanceId;
    const content = this.noteText.peek().trim();
    if (id === undefined || content === '' || this.isAddingNote.peek()) return false;
    const outcome = await this.call({
      kind: 'addNote',
      busy: this.isAddingNote,
      accept: [200, 201],
      send: (signal) => this.provider.createNote(id, content, signal),
      read: readCreatedNote,
    });
    switch (outcome.kind) {
      case 'ok': {
        const detail = this.attendanceDetail.peek();
        if (detail) this.attendanceDetail.value = detail.withNotes([outcome.value, ...(detail.notes ?? [])]);
        this.noteText.value = '';
        ToastHelper.success(tr('note_added_successfully'));
        return true;
      }
      case 'failed':
        ToastHelper.error(tr('failed_add_note'));
        return false;
      case 'error':
        ToastHelper.error(tr('error_adding_note'));
        return false;
      case 'dropped':
        return false;
    }
  }

  /** Deletes one of the day's notes; true when the server deleted it. */
  async deleteNote(noteId: number): Promise<boolean> {
    if (this.isDeletingNote.peek()) return false;
    const outcome = await this.call({
      kind: 'deleteNote',
      busy: this.isDeletingNote,
      accept: [200, 204],
      send: (signal) => this.provider.deleteNote(noteId, signal),
    });
    switch (outcome.kind) {
      case 'ok': {
        const detail = this.attendanceDetail.peek();
        if (detail)
          this.attendanceDetail.value = detail.withNotes((detail.notes ?? []).filter((n) => n.id !== noteId));
        ToastHelper.success(tr('note_deleted_successfully'));
        return true;
      }
      case 'failed':
        ToastHelper.error(tr('failed_delete_note'));
        return false;
      case 'error':
        ToastHelper.error(tr('error_deleting_note'));
        return false;
      case 'dropped':
        return false;
    }
  }
}
