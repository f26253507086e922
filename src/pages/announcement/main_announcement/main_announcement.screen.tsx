/*
 * Lays out the announcement board around the controller's paged list. The search bar edits the
 * typed text, and submitting it makes the controller apply it as the list's filter, which brings
 * new rows into the list view. A tapped row opens its detail page with the row itself as argument.
 * The create button waits, inside the controller, for the create page to close and reloads the
 * list if something was saved.
 */
import type { ReactNode } from 'react';
import { IonButton } from '@/framework/ionic/ion_button';
import { IonFab } from '@/framework/ionic/ion_fab';
import { IonFabButton } from '@/framework/ionic/ion_fab_button';
import { IonIcon } from '@/framework/ionic/ion_icon';
import { add, folderOutline, megaphoneOutline } from 'ionicons/icons';
import { ScreenBase } from '@/framework/screen_base';
import { tr } from '@/framework/translation';
import { MainAnnouncementController } from '@/pages/announcement/main_announcement/main_announcement.controller';
import { AnnouncementListItem } from '@/pages/announcement/widgets/announcement_list_item';
import { EmptyState } from '@/widgets/page_parts';
import { PageScaffold } from '@/widgets/page_scaffold';
import { PagedListView } from '@/widgets/paged_list_view';
import { SearchBarWidget } from '@/widgets/search_bar_widget';

/** The announcement board: search, the paged rows, and for permitted users create and "mine". */
export class MainAnnouncementScreen extends ScreenBase<MainAnnouncementController> {
  protected readonly controllerType = MainAnnouncementController;

  protected build(controller: MainAnnouncementController): ReactNode {
    // Asked once per build, so the "mine" button in the header and the floating create button
    // appear or vanish together.
    const canCreate = controller.canCreate();
    // The search bar gets both the typed text and the search in force, as the two differ from the
    // first keystroke until the search is submitted. Rows are keyed by id, so they keep their
    // identity when one above them is removed; a row without an id uses its position, such as
    // `row-3` for the fourth.
    return (
      <PageScaffold
        id="main-announcement-page"
        className="announcement-list-page"
        title={tr('announcements')}
        actions={
          canCreate ? (
            <IonButton
              aria-label={tr('my_announcements')}
              title={tr('my_announcements')}
              data-testid="my-announcements"
              onClick={() => controller.openMyAnnouncements()}
            >
              <IonIcon slot="icon-only" icon={folderOutline} aria-hidden="true" />
            </IonButton>
          ) : undefined
        }
        subheader={
          <SearchBarWidget
            controller={controller.searchController}
            focusNode={controller.searchFocusNode}
            hint={tr('search_announcements')}
            onSearch={() => controller.searchAnnouncements()}
            onReset={() => controller.resetSearch()}
            appliedSearch={controller.searchQuery}
          />
        }
        content={{
          // A tap beside the controls closes the keyboard.
          onClick: (event) => {
            // `closest` also climbs through the ancestors, so a tap on an icon inside a button
            // counts as the button, and a tap in the input does not take away the focus it has
            // just given. The cast is needed because an event target is not typed as an element.
            if (!(event.target as Element).closest('input, button')) controller.searchFocusNode.unfocus();
          },
        }}
      >
        <PagedListView
          list={controller.list}
          rowKey={(row, index) => row.id ?? `row-${index}`}
          renderRow={(row) => (
            <AnnouncementListItem announcement={row} onTap={() => controller.openAnnouncement(row)} />
          )}
          empty={() => (
            <EmptyState
              icon={megaphoneOutline}
              message={tr('no_announcements')}
              detail={tr('announcements_appear_here')}
            />
          )}
        />
        {canCreate && (
          <IonFab slot="fixed" vertical="bottom" horizontal="end">
            <IonFabButton
              aria-label={tr('create_announcement')}
              data-testid="create-announcement"
              onClick={() => void controller.openCreate()}
            >
              <IonIcon icon={add} aria-hidden="true" />
            </IonFabButton>
          </IonFab>
        )}
      </PageScaffold>
    );
  }
}
