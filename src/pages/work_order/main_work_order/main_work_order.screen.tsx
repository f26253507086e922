/*
 * Draws the list page from the controller's state: a search bar under the title, the paged rows or
 * an empty state, and a floating button that opens the create page. The screen keeps no state of
 * its own. It hands the controller's observables and paged list to the widgets, and searches,
 * resets and taps go back as controller calls. WorkOrderListItem draws one row without knowing the
 * controller and reports a tap through onTap.
 */
import type { ReactNode } from 'react';
import { IonFab } from '@/framework/ionic/ion_fab';
import { IonFabButton } from '@/framework/ionic/ion_fab_button';
import { IonIcon } from '@/framework/ionic/ion_icon';
import { add, calendarOutline, chevronForward, clipboardOutline } from 'ionicons/icons';
import { ScreenBase } from '@/framework/screen_base';
import { tr } from '@/framework/translation';
import { DateHelper } from '@/helpers/date_helper';
import type { WorkOrderModel } from '@/models/work_order/work_order.model';
import { MainWorkOrderController } from '@/pages/work_order/main_work_order/main_work_order.controller';
import { AppCard, EmptyState, TileIcon } from '@/widgets/page_parts';
import { PageScaffold } from '@/widgets/page_scaffold';
import { PagedListView } from '@/widgets/paged_list_view';
import { SearchBarWidget } from '@/widgets/search_bar_widget';
import '@/pages/work_order/work_order.css';

/** The task orders the employee takes part in, searchable, with the button to create one. */
export class MainWorkOrderScreen extends ScreenBase<MainWorkOrderController> {
  protected readonly controllerType = MainWorkOrderController;

  /**
   * A row's key is its id, or its position when it has none: id 7 gives 7, and a row without an id
   * at index 2 gives row-2. The ?? also keeps an id of 0 as a key. The search bar receives both
   * the typed text and the applied search, because the two differ until a search is run.
   */
  protected build(controller: MainWorkOrderController): ReactNode {
    return (
      <PageScaffold
        id="main-work-order-page"
        title={tr('task_order')}
        subheader={
          <SearchBarWidget
            controller={controller.searchController}
            focusNode={controller.searchFocusNode}
            hint={tr('search_work_orders')}
            onSearch={() => controller.searchWorkOrders()}
            onReset={() => controller.resetSearch()}
            appliedSearch={controller.searchQuery}
          />
        }
        content={{
          // closest() also matches when the pressed element lies inside the field. Without this
          // check, pressing the search field itself would take the focus away from it. The cast is
          // needed because event.target is typed as a plain EventTarget, which has no closest().
          onPointerDown: (event) => {
            // A tap beside the search field puts the keyboard away.
            if (!(event.target as HTMLElement).closest('input, textarea'))
              controller.searchFocusNode.unfocus();
          },
        }}
      >
        <PagedListView
          list={controller.workOrders}
          testId="work-order-list"
          rowKey={(row, index) => row.id ?? `row-${index}`}
          renderRow={(row) => <WorkOrderListItem row={row} onTap={() => controller.openWorkOrder(row)} />}
          empty={() => (
            <EmptyState
              icon={clipboardOutline}
              message={tr('no_work_orders')}
              detail={tr('work_orders_appear_here')}
            />
          )}
        />
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton
            aria-label={tr('create_work_order')}
            data-testid="work-order-add"
            onClick={() => void controller.openCreate()}
          >
            <IonIcon icon={add} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
      </PageScaffold>
    );
  }
}

/**
 * The || puts a dash in place of an empty title or description as well as a missing one, so
 * neither line of the row is ever blank.
 */
function WorkOrderListItem({ row, onTap }: { row: WorkOrderModel; onTap: () => void }): ReactNode {
  return (
    <AppCard onTap={onTap} className="wo-row" data-testid="work-order-row">
      <span className="wo-row-main">
        <TileIcon icon={clipboardOutline} />
        <span className="wo-row-text">
          <span className="wo-row-title wo-clamp-2">{row.title || '-'}</span>
          <span className="wo-row-description wo-clamp-2">{row.description || '-'}</span>
        </span>
        <IonIcon icon={chevronForward} className="wo-row-chevron" aria-hidden="true" />
      </span>
      <span className="wo-row-date">
        <IonIcon icon={calendarOutline} aria-hidden="true" />
        {DateHelper.formatDate(row.createdAt)}
      </span>
    </AppCard>
  );
}
