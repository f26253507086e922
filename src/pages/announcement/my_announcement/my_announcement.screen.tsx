/*
 * Draws the signed-in employee's own announcements as a paged list under a row of status chips,
 * with a floating button for creating a new one. A chip tap goes to the controller, and the chip
 * row reads the selected status back inside Obx, so the highlight follows the controller and no
 * status is kept here. PagedListView works on the controller's list and gets the row, error and
 * empty views as callbacks. Row taps and the create button go through controller methods that
 * reload the list once the pushed page returns.
 */
import type { ReactNode } from 'react';
import { IonFab } from '@/framework/ionic/ion_fab';
import { IonButton } from '@/framework/ionic/ion_button';
import { IonIcon } from '@/framework/ionic/ion_icon';
import { add, megaphoneOutline } from 'ionicons/icons';
import { ScreenBase } from '@/framework/screen_base';
import { tr } from '@/framework/translation';
import { Obx } from '@/framework/use_observable';
import { AnnouncementListItem } from '@/pages/announcement/widgets/announcement_list_item';
import {
  MyAnnouncementController,
  type AnnouncementStatusFilter,
} from '@/pages/announcement/my_announcement/my_announcement.controller';
import { EmptyState } from '@/widgets/page_parts';
import { PageScaffold } from '@/widgets/page_scaffold';
import { PagedListView } from '@/widgets/paged_list_view';
import '@/pages/announcement/my_announcement/my_announcement.screen.css';

/**
 * The undefined status means no filter and is what the controller's list starts with, so "all" is
 * the chip highlighted at first. Each label is both translation key and React key, so labels must
 * stay distinct.
 */
const FILTERS: { status: AnnouncementStatusFilter; label: 'all' | 'draft' | 'published' }[] = [
  { status: undefined, label: 'all' },
  { status: 'draft', label: 'draft' },
  { status: 'published', label: 'published' },
];

/**
 * The caller decides selected, which drives the class and aria-pressed together, so the look and
 * the state told to screen readers cannot drift apart.
 */
function FilterChip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={selected ? 'my-announcement-chip is-selected' : 'my-announcement-chip'}
      aria-pressed={selected}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/** The signed-in employee's own announcements, filtered by status. */
export class MyAnnouncementScreen extends ScreenBase<MyAnnouncementController> {
  protected readonly controllerType = MyAnnouncementController;

  protected build(controller: MyAnnouncementController): ReactNode {
    // A row without an id is keyed by its position, so the fourth row would get "row-3".
    return (
      <PageScaffold
        id="my-announcement-page"
        className="announcement-list-page"
        title={tr('my_announcements')}
        subheader={
          <Obx>
            {() => (
              <div className="my-announcement-filters" role="group" aria-label={tr('status')}>
                {FILTERS.map(({ status, label }) => (
                  <FilterChip
                    key={label}
                    label={tr(label)}
                    selected={controller.selectedStatus.value === status}
                    onTap={() => controller.changeStatusFilter(status)}
                  />
                ))}
              </div>
            )}
          </Obx>
        }
      >
        <PagedListView
          list={controller.list}
          rowKey={(row, index) => row.id ?? `row-${index}`}
          renderRow={(row) => (
            <AnnouncementListItem announcement={row} onTap={() => void controller.onAnnouncementTap(row)} />
          )}
          errorText={(failure) => controller.errorText(failure)}
          empty={() => (
            <EmptyState
              icon={megaphoneOutline}
              message={tr('no_announcements')}
              detail={tr('my_announcements_empty_description')}
            />
          )}
        />
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonButton
            shape="round"
            className="my-announcement-create"
            data-testid="create-announcement"
            onClick={() => void controller.openCreate()}
          >
            <IonIcon slot="start" icon={add} aria-hidden="true" />
            {tr('create')}
          </IonButton>
        </IonFab>
      </PageScaffold>
    );
  }
}
