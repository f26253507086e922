import type { AppRouter } from '@/cores/app_routes';
import { tr } from '@/framework/translation';
import type { DailyTaskFile } from '@/models/daily_task/daily_task_item.model';

// What the daily-task pages show, decided in plain code so that Node tests can check it.

const DATE_TIME = /^\d{4}-\d{2}-\d{2}[T ](\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/i;

/**
 * An item's "HH:mm". A time with a zone shows in the device's local time, as every date-time of
 * the app; one without a zone as written; a text that is no date-time as sent; none gives "-".
 */
export function formatItemTime(time: string | undefined): string {
  if (time === undefined || time === '') return '-';
  const match = DATE_TIME.exec(time.trim());
  if (!match) return time;
  if (match[3] === undefined) return `${match[1]}:${match[2]}`;
  const date = new Date(time.trim());
  if (Number.isNaN(date.getTime())) return time;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

export type TaskFileKind = 'image' | 'pdf' | 'other';

/** The kind of an uploaded file on an item card: by MIME type, then by name or URL. */
export function taskFileKind(file: DailyTaskFile): TaskFileKind {
  if (file.isImage) return 'image';
  const pdf =
    (file.name ?? '').toLowerCase().endsWith('.pdf') || (file.file ?? '').toLowerCase().endsWith('.pdf');
  return pdf ? 'pdf' : 'other';
}

/** In the edit sheet an upload is a PDF by its name or type; everything else shows as a picture. */
export function isExistingPdf(file: DailyTaskFile): boolean {
  return (file.name ?? '').toLowerCase().endsWith('.pdf') || (file.type ?? '').toLowerCase().includes('pdf');
}

/** An image opens in the image viewer (also without URL), a PDF with a URL in the PDF viewer. */
export function openTaskFile(router: AppRouter, file: DailyTaskFile): void {
  switch (taskFileKind(file)) {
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

/** Badge tone of a status, lower-cased first; anything else is pending. */
export function statusTone(status: string | undefined): 'success' | 'error' | 'warning' {
  const key = (status ?? 'pending').toLowerCase();
  return key === 'approved' ? 'success' : key === 'rejected' ? 'error' : 'warning';
}
