/*
 * Keeps the state of the announcement detail page and carries out its actions. onInit takes a list
 * row from the route arguments, and that row's id drives both the detail request and the delete.
 * Requests go through call, which is given an observable as busy flag and yields an outcome whose
 * kind picks the toast, or none when dropped. Editing and comments work from the loaded detail, so
 * they do nothing until a load has succeeded.
 */
import { ControllerBase } from '@/framework/controller_base';
import { instanceRegistry } from '@/framework/instance_registry';
import { appServices, type PageServices } from '@/cores/page_services';
import { Observable } from '@/framework/observable';
import { tr } from '@/framework/translation';
import { ToastHelper } from '@/helpers/toast_helper';
import { AnnouncementModel } from '@/models/announcement/announcement.model';
import {
  AnnouncementDetailModel,
  type AnnouncementComment,
  type AnnouncementFile,
} from '@/models/announcement/announcement_detail.model';
import { isJsonObject } from '@/models/json_read';
import { MainAnnouncementController } from '@/pages/announcement/main_announcement/main_announcement.controller';
import type { ShowAnnouncementProvider } from '@/pages/announcement/show_announcement/show_announcement.provider';

/** What the comment page opens with. */
export interface CommentPageArgs {
  announcement_id: number | undefined;
  comments: readonly AnnouncementComment[];
}

/** How an attachment opens: an image in the image viewer, a PDF in the PDF viewer, others not at all. */
export type AttachmentKind = 'image' | 'pdf' | 'other';

/**
 * isImage wins over the extension. Otherwise either the name or the file address may end in
 * ".pdf", in any letter case: "Plan.PDF" gives 'pdf', while "plan.pdf?v=2" does not match and
 * gives 'other' unless the other field matches.
 */
export function attachmentKind(file: AnnouncementFile): AttachmentKind {
  if (file.isImage) return 'image';
  const isPdf = (text: string | undefined) => text !== undefined && text.toLowerCase().endsWith('.pdf');
  return isPdf(file.name) || isPdf(file.file) ? 'pdf' : 'other';
}

/**
 * One announcement in full, loaded by the id of the list row it was opened with. Edit and
 * delete are offered only when it was opened from the own-announcement list.
 */
export class ShowAnnouncementController extends ControllerBase {
  /**
   * The row the page was opened with. A detail load leaves it as it is; it is kept as the source
   * of the id.
   */
  readonly announcement = new Observable<AnnouncementModel | undefined>(undefined);
  readonly announcementDetail = new Observable<AnnouncementDetailModel | undefined>(undefined);
  readonly isLoading = new Observable(false);
  readonly isDeleting = new Observable(false);
  readonly fromMine = new Observable(false);

  constructor(
    readonly provider: ShowAnnouncementProvider,
    private readonly services: PageServices = appServices(),
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    const args = this.routeArguments;
    // A bare model leaves fromMine false. In the wrapped form only a from_mine of exactly true
    // turns edit and delete on. Other arguments start no request, so the detail stays undefined
    // and the screen shows its failure view.
    if (args instanceof AnnouncementModel) {
      this.announcement.value = args;
    } else if (isJsonObject(args) && args.announcement instanceof AnnouncementModel) {
      this.announcement.value = args.announcement;
      this.fromMine.value = args.from_mine === true;
    } else {
      return;
    }
    void this.loadAnnouncementDetail();
  }

  private get id(): number | undefined {
    return this.announcement.peek()?.id;
  }

  async loadAnnouncementDetail(): Promise<void> {
    const id = this.id;
    if (id === undefined) return;
    const outcome = await this.call({
      kind: 'load',
      busy: this.isLoading,
      send: (signal) => this.provider.fetchAnnouncementDetail(id, signal),
      read: (body) => AnnouncementDetailModel.fromJson(body),
    });
    // Only 'ok' replaces the detail, so after a failed refresh the earlier one is still there to
    // show.
    switch (outcome.kind) {
      case 'ok':
        this.announcementDetail.value = outcome.value;
        return;
      case 'failed':
        ToastHelper.error(tr('failed_load_announcement_details'));
        return;
      case 'error':
        ToastHelper.error(tr('error_loading_announcement_details'));
        return;
      case 'dropped':
        return;
    }
  }

  refreshAnnouncementDetail(): Promise<void> {
    return this.loadAnnouncementDetail();
  }

  /** The detail is reloaded after every return from the edit page, saved or not. */
  async editAnnouncement(): Promise<void> {
    const detail = this.announcementDetail.peek();
    if (!detail) return;
    await this.services.router.push('/announcement/edit', detail);
    if (!this.isClosed) await this.refreshAnnouncementDetail();
  }

  async deleteAnnouncement(): Promise<void> {
    const id = this.id;
    // isDeleting is also the busy flag of the call below, so a second request is turned away here
    // while one is running.
    if (id === undefined || this.isDeleting.peek()) return;
    const outcome = await this.call({
      kind: 'delete',
      busy: this.isDeleting,
      send: (signal) => this.provider.deleteAnnouncement(id, signal),
      accept: [200, 204],
    });
    switch (outcome.kind) {
      case 'ok':
        // The row leaves the board before the navigation back, so the board no longer holds it
        // when it is shown again.
        this.takeOffTheBoard(id);
        this.services.router.back('/announcement/show');
        ToastHelper.success(tr('announcement_deleted'));
        return;
      case 'failed':
        ToastHelper.error(tr('failed_delete_announcement'));
        return;
      case 'error':
        ToastHelper.error(tr('error_deleting_announcement'));
        return;
      case 'dropped':
        return;
    }
  }

  // The board below keeps its rows on a return; a deleted announcement must not linger there.
  private takeOffTheBoard(id: number): void {
    // Without a registered board controller there are no board rows to correct.
    if (!instanceRegistry.isRegistered(MainAnnouncementController)) return;
    instanceRegistry.find(MainAnnouncementController).removeAnnouncement(id);
  }

  openComments(): void {
    const detail = this.announcementDetail.peek();
    if (!detail) return;
    // Missing comments become an empty array, so the comment page receives an array either way.
    const args: CommentPageArgs = { announcement_id: detail.id, comments: detail.comments ?? [] };
    void this.services.router.push('/announcement/comments', args);
  }

  openAttachment(file: AnnouncementFile): void {
    switch (attachmentKind(file)) {
      case 'image':
        void this.services.router.push('/image_viewer', {
          imageUrl: file.file ?? '',
          title: file.name ?? tr('image'),
        });
        return;
      case 'pdf':
        // A file can count as a PDF by its name alone; with no address to open, the tap does
        // nothing.
        if (file.file)
          void this.services.router.push('/pdf_viewer', { fileUrl: file.file, title: file.name ?? 'PDF' });
        return;
      case 'other':
        return;
    }
  }
}
