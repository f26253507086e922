import { BaseProvider } from '@/cores/base.provider';

export class PdfViewerProvider extends BaseProvider {}
