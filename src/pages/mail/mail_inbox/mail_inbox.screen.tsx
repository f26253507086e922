/*
 * Renders one mail folder at a time as a paged list, with a drawer to switch folders and a button
 * to compose. The controller's folder observable drives the title, the rows' wording, the empty
 * state and the selected drawer entry, so changing it moves them together. A drawer entry calls
 * changeFolder, which closes the drawer and sets the list's filter; the list then shows that
 * folder's rows. Tapping a row opens its thread through the controller, which ignores rows without
 * an id.
 */
import type { ReactNode } from 'react';
import {
  attach,
  arrowUndoOutline,
  create,
  documentText,
  documentTextOutline,
  exitOutline,
  fileTray,
  fileTrayOutline,
  menu,
  send,
  sendOutline,
} from 'ionicons/icons';
import { IonButton } from '@/framework/ionic/ion_button';
import { IonFab } from '@/framework/ionic/ion_fab';
import { IonIcon } from '@/framework/ionic/ion_icon';
import { ScreenBase } from '@/framework/screen_base';
import { tr } from '@/framework/translation';
import { Obx } from '@/framework/use_observable';
import type { MailMessageModel } from '@/models/mail/mail_message.model';
import { MailInboxController } from '@/pages/mail/mail_inbox/mail_inbox.controller';
import {
  formatListDate,
  MAIL_FOLDERS,
  rowHeader,
  rowPerson,
  rowRecipientCount,
  type MailFolder,
} from '@/pages/mail/mail_format';
import { MailAvatar } from '@/pages/mail/widgets/mail_avatar';
import { EmptyState } from '@/widgets/page_parts';
import { PageScaffold } from '@/widgets/page_scaffold';
import { PagedListView } from '@/widgets/paged_list_view';
import { DrawerEntry, SideDrawer } from '@/widgets/side_drawer';
import '@/pages/mail/mail_inbox/mail_inbox.screen.css';

/**
 * Being a Record over MailFolder, this table must have an entry for each folder, so a folder added
 * to that type fails to compile until it gets its icons and text here.
 */
const FOLDER_ICONS: Record<
  MailFolder,
  {
    outline: string;
    /**
     * Marks the selected folder in the drawer; the other entries and the empty state use the
     * outline.
     */
    filled: string;
    /**
     * Translation key for the second line of the empty state, limited to these three literals so
     * that tr() gets a known key.
     */
    description: 'inbox_empty_description' | 'drafts_empty_description' | 'sent_empty_description';
  }
> = {
  inbox: { outline: fileTrayOutline, filled: fileTray, description: 'inbox_empty_description' },
  drafts: { outline: documentTextOutline, filled: documentText, description: 'drafts_empty_description' },
  sent: { outline: sendOutline, filled: send, description: 'sent_empty_description' },
};

function MailListItem({
  row,
  folder,
  now,
  onTap,
}: {
  row: MailMessageModel;
  folder: MailFolder;
  /**
   * The reference day for the row's date, passed in rather than read here. With now on 10 May, a
   * message from 9 May reads as yesterday, one from 3 May as 3/5, and one from 3 May a year
   * earlier also carries its year.
   */
  now: Date;
  onTap: () => void;
}) {
  // Strictly false: a row whose isRead is undefined is drawn as read.
  const unread = row.isRead === false;
  // An empty string for zero or one recipient, which hides the count below; three recipients give
  // "(3)".
  const count = rowRecipientCount(row);
  return (
    <button
      type="button"
      className={unread ? 'mail-row is-unread' : 'mail-row'}
      onClick={onTap}
      data-testid="mail-row"
    >
      <MailAvatar person={rowPerson(row, folder)} palette="mail-list" />
      <span className="mail-row-lines">
        <span className="mail-row-header">
          <span className="mail-row-name">{rowHeader(row, folder)}</span>
          {count && <span className="mail-row-count">{count}</span>}
        </span>
        <span className="mail-row-subject">{row.subject ?? tr('no_subject')}</span>
        <span className="mail-row-preview">{row.preview ?? ''}</span>
      </span>
      <span className="mail-row-trailing">
        <span className="mail-row-date">{formatListDate(row.datetime, now)}</span>
        <span className="mail-row-marks">
          {row.hasAttachments === true && <IonIcon icon={attach} aria-label={tr('attachments')} />}
          {(row.replyCount ?? 0) > 0 && (
            <>
              <IonIcon icon={arrowUndoOutline} aria-hidden="true" />
              <span>{row.replyCount}</span>
            </>
          )}
        </span>
      </span>
    </button>
  );
}

/** The mail folders, with the drawer that switches them and the compose button. */
export class MailInboxScreen extends ScreenBase<MailInboxController> {
  protected readonly controllerType = MailInboxController;

  protected build(c: MailInboxController): ReactNode {
    // Read once per build and shared by the rows and the empty state, so names, headings and icons
    // match the same folder. The drawer reads the observable again inside its own Obx.
    const folder = c.folder.value;
    return (
      <PageScaffold
        id="mail-inbox-page"
        title={c.folderTitle}
        start={
          <IonButton onClick={() => c.openDrawer()} aria-label={tr('mail')} data-testid="mail-drawer-button">
            <IonIcon slot="icon-only" icon={menu} aria-hidden="true" />
          </IonButton>
        }
      >
        <PagedListView
          list={c.messages}
          rowKey={(row, index) => row.id ?? `row-${index}`}
          renderRow={(row) => (
            <MailListItem row={row} folder={folder} now={c.now()} onTap={() => void c.onMessageTap(row)} />
          )}
          errorText={(failure) => c.errorText(failure)}
          pullEmpty
          empty={() => (
            <EmptyState
              icon={FOLDER_ICONS[folder].outline}
              message={tr('no_messages')}
              detail={tr(FOLDER_ICONS[folder].description)}
            />
          )}
          testId="mail-list"
        />
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonButton
            shape="round"
            className="mail-compose-button"
            data-testid="mail-compose"
            onClick={() => c.openCompose()}
          >
            <IonIcon slot="start" icon={create} aria-hidden="true" />
            {tr('compose')}
          </IonButton>
        </IonFab>
        <Obx>
          {() => (
            <SideDrawer
              isOpen={c.isDrawerOpen.value}
              onDismiss={() => c.closeDrawer()}
              label={tr('mail')}
              testId="mail-drawer"
            >
              <div className="side-drawer-title">{tr('mail')}</div>
              <hr className="side-drawer-divider" />
              {MAIL_FOLDERS.map((f) => (
                <DrawerEntry
                  key={f}
                  icon={f === c.folder.value ? FOLDER_ICONS[f].filled : FOLDER_ICONS[f].outline}
                  label={tr(f)}
                  selected={f === c.folder.value}
                  onTap={() => c.changeFolder(f)}
                  testId={`mail-folder-${f}`}
                />
              ))}
              <hr className="side-drawer-divider" />
              <DrawerEntry
                icon={exitOutline}
                label={tr('go_back')}
                onTap={() => void c.goBack()}
                testId="mail-go-back"
              />
            </SideDrawer>
          )}
        </Obx>
      </PageScaffold>
    );
  }
}
