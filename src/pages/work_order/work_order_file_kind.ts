import type { AppRouter } from '@/cores/app_routes';
import { tr } from '@/framework/translation';
import type { WorkOrderFile } from '@/models/work_order/work_order_detail.model';

// How the work-order pages treat an attachment: PDFs (by name or URL) open the PDF viewer,
// images (by MIME type) the image viewer, other files are listed with their kind's icon only.

export type WorkOrderFileKind =
  'pdf' | 'image' | 'document' | 'spreadsheet' | 'presentation' | 'archive' | 'other';

const BY_EXTENSION: readonly [WorkOrderFileKind, readonly string[]][] = [
  ['document', ['.doc', '.docx']],
  ['spreadsheet', ['.xls', '.xlsx']],
  ['presentation', ['.ppt', '.pptx']],
  ['archive', ['.zip', '.rar']],
];

export function isPdfFile(file: WorkOrderFile): boolean {
  return (file.name ?? '').toLowerCase().endsWith('.pdf') || (file.file ?? '').toLowerCase().endsWith('.pdf');
}

export function workOrderFileKind(file: WorkOrderFile): WorkOrderFileKind {
  if (isPdfFile(file)) return 'pdf';
  if (file.isImage) return 'image';
  const name = (file.name ?? '').toLowerCase();
  return BY_EXTENSION.find(([, extensions]) => extensions.some((e) => name.endsWith(e)))?.[0] ?? 'other';
}

export function isOpenable(file: WorkOrderFile): boolean {
  const kind = workOrderFileKind(file);
  return kind === 'pdf' || kind === 'image';
}

/** A tap on the file: a PDF or an image with a URL opens its viewer; anything else nothing. */
export function openWorkOrderFile(router: AppRouter, file: WorkOrderFile): boolean {
  if (file.file === undefined || file.file === '') return false;
  const kind = workOrderFileKind(file);
  if (kind === 'pdf') void router.push('/pdf_viewer', { fileUrl: file.file, title: file.name ?? 'PDF' });
  else if (kind === 'image')
    void router.push('/image_viewer', { imageUrl: file.file, title: file.name ?? tr('image') });
  else return false;
  return true;
}
