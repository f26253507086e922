/*
 * Lays out the create form and connects its parts to the controller. The fields receive the
 * controller's observables and editor themselves instead of copied values, so what the user enters
 * is already in the controller when the save button calls `saveAnnouncement`. The clear button
 * takes a detour through a confirm dialog, because clearing discards the title, body, photos and
 * choices together.
 */
import type { ReactNode } from 'react';
import { IonButton } from '@/framework/ionic/ion_button';
import { IonIcon } from '@/framework/ionic/ion_icon';
import { trashOutline } from 'ionicons/icons';
import { ScreenBase } from '@/framework/screen_base';
import { tr } from '@/framework/translation';
import { CreateAnnouncementController } from '@/pages/announcement/create_announcement/create_announcement.controller';
import { ContentEditor } from '@/pages/announcement/widgets/content_editor';
import { SaveButton } from '@/pages/announcement/widgets/save_button';
import { AttachmentsSection } from '@/pages/announcement/widgets/attachments_section';
import { PinnedToggle } from '@/pages/announcement/widgets/pinned_toggle';
import { StatusDropdown } from '@/pages/announcement/widgets/status_dropdown';
import { TitleField } from '@/pages/announcement/widgets/title_field';
import { openConfirmDialog } from '@/widgets/confirm_dialog';
import { PageScaffold } from '@/widgets/page_scaffold';
import '@/pages/announcement/widgets/announcement_form.css';

/**
 * Opening the dialog changes nothing in the form; the reset sits in the confirm callback, so
 * dismissing the dialog keeps everything entered.
 */
function showClearDialog(controller: CreateAnnouncementController): void {
  openConfirmDialog({
    title: tr('clear_announcement'),
    message: tr('clear_announcement_confirmation'),
    confirmText: tr('clear'),
    testId: 'confirm-clear',
    onConfirm: () => controller.clearContent(),
  });
}

/** A new announcement: title, status, pin, photos and the rich-text body. */
export class CreateAnnouncementScreen extends ScreenBase<CreateAnnouncementController> {
  protected readonly controllerType = CreateAnnouncementController;

  /**
   * `isLoading` goes to the save button as an observable, so the button can follow a running save.
   * The promise of `saveAnnouncement` is dropped with `void` because the method reports its own
   * outcome through toasts and navigation, leaving nothing here to wait for.
   */
  protected build(controller: CreateAnnouncementController): ReactNode {
    return (
      <PageScaffold
        id="create-announcement-page"
        title={tr('create_announcement')}
        actions={
          <>
            <IonButton
              aria-label={tr('clear')}
              title={tr('clear')}
              data-testid="clear-announcement"
              onClick={() => showClearDialog(controller)}
            >
              <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
            </IonButton>
            <SaveButton busy={controller.isLoading} onSave={() => void controller.saveAnnouncement()} />
          </>
        }
      >
        <div className="announcement-form">
          <TitleField title={controller.titleController} />
          <StatusDropdown status={controller.selectedStatus} options={controller.statusOptions} />
          <PinnedToggle pinned={controller.isPinned} />
          <AttachmentsSection
            files={controller.attachments}
            label={tr('attachments')}
            emptyText={tr('no_files_selected')}
          />
          <ContentEditor editor={controller.quillController} />
        </div>
      </PageScaffold>
    );
  }
}
