/*
 * Lays out the edit form over the controller's observables, with stored files and new photos in
 * separate sections. Removing a stored file goes through the controller, which hides it and
 * remembers its id, while new photos live in `newFiles` as device paths. Neither reaches the
 * server until the save button runs `saveAnnouncement`, which sends the text first and the file
 * changes after it.
 */
import type { ReactNode } from 'react';
import { ScreenBase } from '@/framework/screen_base';
import { tr } from '@/framework/translation';
import { ContentEditor } from '@/pages/announcement/widgets/content_editor';
import { SaveButton } from '@/pages/announcement/widgets/save_button';
import { AttachmentsSection } from '@/pages/announcement/widgets/attachments_section';
import { PinnedToggle } from '@/pages/announcement/widgets/pinned_toggle';
import { StatusDropdown } from '@/pages/announcement/widgets/status_dropdown';
import { TitleField } from '@/pages/announcement/widgets/title_field';
import { EditAnnouncementController } from '@/pages/announcement/edit_announcement/edit_announcement.controller';
import { ExistingFilesSection } from '@/pages/announcement/edit_announcement/widgets/existing_files_section';
import { PageScaffold } from '@/widgets/page_scaffold';
import '@/pages/announcement/widgets/announcement_form.css';

/** Changes an announcement's text, status and pin, removes stored files and adds photos. */
export class EditAnnouncementScreen extends ScreenBase<EditAnnouncementController> {
  protected readonly controllerType = EditAnnouncementController;

  /**
   * The editor has to be read from the controller here, after `onInit`: loading a record replaces
   * `quillController` with a new object instead of filling the first one, so a reference taken
   * earlier would show an empty body. The title, status and pin observables are filled in place
   * and keep their identity.
   */
  protected build(controller: EditAnnouncementController): ReactNode {
    return (
      <PageScaffold
        id="edit-announcement-page"
        title={tr('edit_announcement')}
        actions={<SaveButton busy={controller.isLoading} onSave={() => void controller.saveAnnouncement()} />}
      >
        <div className="announcement-form">
          <TitleField title={controller.titleController} />
          <StatusDropdown status={controller.selectedStatus} options={controller.statusOptions} />
          <PinnedToggle pinned={controller.isPinned} />
          <ExistingFilesSection
            files={controller.existingFiles}
            onRemove={(file) => controller.markExistingFileForDeletion(file)}
          />
          <AttachmentsSection
            files={controller.newFiles}
            label={tr('add_attachments')}
            emptyText={tr('no_new_files_selected')}
          />
          <ContentEditor editor={controller.quillController} />
        </div>
      </PageScaffold>
    );
  }
}
