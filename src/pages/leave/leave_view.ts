import type { AppRouter } from '@/cores/app_routes';
import type { CallOutcome } from '@/framework/controller_base';
import type { Observable } from '@/framework/observable';
import { tr } from '@/framework/translation';
import { ToastHelper } from '@/helpers/toast_helper';
import { DateHelper } from '@/helpers/date_helper';
import type { LeaveDetailModel, LeaveFile } from '@/models/leave/leave_detail.model';

// What the leave pages show, decided in plain code so that Node tests can check it.

/** "-" without a first day; one date when the last is missing or the same text; else "a - b". */
export function leaveRangeText(startDate: string | undefined, endDate: string | undefined): string {
  if (!startDate) return '-';
  const start = DateHelper.formatDate(startDate);
  if (!endDate || endDate === startDate) return start;
  return `${start} - ${DateHelper.formatDate(endDate)}`;
}

export type AttachmentKind = 'image' | 'pdf' | 'other';

/** A PDF by its name or its URL ending ".pdf" in any case. */
export function isPdfFile(file: LeaveFile): boolean {
  return (file.name ?? '').toLowerCase().endsWith('.pdf') || (file.file ?? '').toLowerCase().endsWith('.pdf');
}

export function attachmentKind(file: LeaveFile): AttachmentKind {
  if (file.isImage) return 'image';
  return isPdfFile(file) ? 'pdf' : 'other';
}

/**
 * An image opens in the image viewer (also without a URL: the viewer shows its error view), a
 * PDF with a URL in the PDF viewer; other files have no viewer.
 */
export function openLeaveFile(router: AppRouter, file: LeaveFile): void {
  switch (attachmentKind(file)) {
    case 'image':
      void router.push('/image_viewer', { imageUrl: file.file ?? '', title: file.name ?? tr('image') });
      return;
    case 'pdf':
      if (!file.file) return;
      void router.push('/pdf_viewer', { fileUrl: file.file, title: file.name ?? 'PDF' });
      return;
    case 'other':
      return;
  }
}

/**
 * The end of a detail load on either detail page: a read application replaces the one shown; a
 * refused answer and an unreadable one each have their toast and keep what was shown.
 */
export function applyDetailLoad(
  outcome: CallOutcome<LeaveDetailModel>,
  shown: Observable<LeaveDetailModel | undefined>,
): void {
  switch (outcome.kind) {
    case 'ok':
      shown.value = outcome.value;
      return;
    case 'failed':
      ToastHelper.error(tr('failed_load_leave_details'));
      return;
    case 'error':
      ToastHelper.error(tr('error_loading_leave_details'));
      return;
    case 'dropped':
      return;
  }
}
