import { appServices, type PageServices } from '@/cores/page_services';
import { ControllerBase } from '@/framework/controller_base';
import type { BackKeyResult } from '@/framework/navigation';
import { Observable } from '@/framework/observable';
import { tr } from '@/framework/translation';
import { ToastHelper } from '@/helpers/toast_helper';
import { MemoModel } from '@/models/memo/memo.model';
import { MemoDetailModel, type MemoFile } from '@/models/memo/memo_detail.model';
import type { ShowMemoProvider } from '@/pages/memo/show_memo/show_memo.provider';

/** How an attachment shows and opens, tested in this order. */
export type MemoFileKind = 'pdf' | 'image' | 'word' | 'sheet' | 'slides' | 'archive' | 'other';

export function memoFileKind(file: MemoFile): MemoFileKind {
  const name = (file.name ?? '').toLowerCase();
  const ends = (...extensions: string[]) => extensions.some((e) => name.endsWith(e));
  if (ends('.pdf') || (file.file ?? '').toLowerCase().endsWith('.pdf')) return 'pdf';
  if (file.isImage) return 'image';
  if (ends('.doc', '.docx')) return 'word';
  if (ends('.xls', '.xlsx')) return 'sheet';
  if (ends('.ppt', '.pptx')) return 'slides';
  if (ends('.zip', '.rar')) return 'archive';
  return 'other';
}

/**
 * One memo in full, loaded by the id of the row it was opened with. It closes with true once an
 * edit was saved during the visit, by its arrow and by the back key alike.
 */
export class ShowMemoController extends ControllerBase implements BackKeyResult {
  readonly memo = new Observable<MemoModel | undefined>(undefined);
  readonly memoDetail = new Observable<MemoDetailModel | undefined>(undefined);
  readonly isLoading = new Observable(false);
  /** Set once an edit page opened from here closed with true. */
  edited = false;

  constructor(
    readonly provider: ShowMemoProvider,
    private readonly services: PageServices = appServices(),
  ) {
    super();
  }

  override onInit(): void {
    const args = this.routeArguments;
    if (!(args instanceof MemoModel)) return;
    this.memo.value = args;
    void this.loadMemoDetail();
  }

  async loadMemoDetail(): Promise<void> {
    const id = this.memo.peek()?.id;
    if (id === undefined) return;
    const outcome = await this.call({
      kind: 'load',
      busy: this.isLoading,
      send: (signal) => this.provider.fetchMemoDetail(id, signal),
      read: (body) => MemoDetailModel.fromJson(body),
    });
    if (outcome.kind === 'ok') this.memoDetail.value = outcome.value;
    else if (outcome.kind === 'failed') ToastHelper.error(tr('failed_load_memo_details'));
    else if (outcome.kind === 'error') ToastHelper.error(tr('error_loading_memo_details'));
  }

  refreshMemoDetail(): Promise<void> {
    return this.loadMemoDetail();
  }

  async openEdit(): Promise<void> {
    const id = this.memoDetail.peek()?.id;
    if (id === undefined) return;
    const saved = await this.services.router.push('/memo/edit', id);
    if (saved === true && !this.isClosed) {
      this.edited = true;
      await this.refreshMemoDetail();
    }
  }

  backKeyResult(): boolean {
    return this.edited;
  }

  /** The back arrow: closes with whether the memo was edited. */
  close(): void {
    this.services.router.back('/memo/show', this.edited);
  }

  openFile(file: MemoFile): void {
    const kind = memoFileKind(file);
    if (kind === 'pdf' && file.file !== undefined) {
      void this.services.router.push('/pdf_viewer', { fileUrl: file.file, title: file.name ?? 'PDF' });
    } else if (kind === 'image' && file.file !== undefined) {
      void this.services.router.push('/image_viewer', {
        imageUrl: file.file,
        title: file.name ?? tr('image'),
      });
    }
  }
}
