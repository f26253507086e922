/*
 * Draws the detail page of one work order from two observable values of its controller,
 * `isLoading` and `workOrder`. Each build picks one of three bodies: a spinner, a failure message
 * or a column of cards. The cards get plain data and callbacks, so opening an assignment, a file
 * or the comments goes back through the controller, as does a pull to reload.
 */
import type { ReactNode } from 'react';
import { PullToRefresh } from '@/widgets/pull_to_refresh';
import { IonSpinner } from '@/framework/ionic/ion_spinner';
import { alertCircleOutline } from 'ionicons/icons';
import { ScreenBase } from '@/framework/screen_base';
import { tr } from '@/framework/translation';
import { ShowWorkOrderController } from '@/pages/work_order/show_work_order/show_work_order.controller';
import { AssignmentsCard, MyAssignmentsCard } from '@/pages/work_order/widgets/assignment_cards';
import { AttachmentsCard } from '@/pages/work_order/widgets/attachments_card';
import {
  CommentsIndicator,
  CreatorCard,
  DESCRIPTION_ICON,
  HeaderCard,
  NOTE_ICON,
  TextCard,
} from '@/pages/work_order/show_work_order/widgets/work_order_cards';
import { EmptyState } from '@/widgets/page_parts';
import { PageScaffold } from '@/widgets/page_scaffold';
import '@/pages/work_order/work_order.css';

/** One task order as a column of cards; pull to reload. */
export class ShowWorkOrderScreen extends ScreenBase<ShowWorkOrderController> {
  protected readonly controllerType = ShowWorkOrderController;

  protected build(c: ShowWorkOrderController): ReactNode {
    // Loading is tested before the order, so the spinner shows even while an earlier order is
    // still held. The failure message needs both: loading finished and no order present.
    const loading = c.isLoading.value;
    const order = c.workOrder.value;
    let body: ReactNode;
    if (loading) {
      body = (
        <div className="wo-center">
          <IonSpinner name="circular" aria-label={tr('loading')} />
        </div>
      );
    } else if (!order) {
      body = <EmptyState icon={alertCircleOutline} message={tr('failed_load_work_order_details')} />;
    } else {
      // The full list goes to both assignment cards, because a row looks up the source of a
      // forwarded assignment in it; a missing list becomes an empty one.
      const all = order.assignments ?? [];
      // Optional cards drop out when their data is absent, and an empty description or note counts
      // as absent. The `!` on `myAssignments` and `files` relies on the matching `has…` flag being
      // true just when the list exists. Missing comments count as 0, so that card still shows.
      body = (
        <div className="wo-column">
          <HeaderCard order={order} />
          {order.description ? (
            <TextCard icon={DESCRIPTION_ICON} title={tr('description')} text={order.description} />
          ) : null}
          {order.note ? <TextCard icon={NOTE_ICON} title={tr('note')} text={order.note} tone="note" /> : null}
          <CreatorCard order={order} />
          {order.hasMyAssignments && (
            <MyAssignmentsCard mine={order.myAssignments!} all={all} onOpen={(a) => c.openMyAssignment(a)} />
          )}
          {order.hasAssignments && <AssignmentsCard all={all} />}
          {order.hasFiles && <AttachmentsCard files={order.files!} onOpen={(file) => c.openFile(file)} />}
          <CommentsIndicator count={order.comments?.length ?? 0} onTap={() => c.openComments()} />
        </div>
      );
    }
    // The pull is disabled in just the state that shows the failure message: loading false and
    // order missing. During a load it stays enabled.
    return (
      <PageScaffold id="show-work-order-page" title={tr('work_order_details')}>
        {/* Stays mounted while loading, so a pull in progress ends where it started. */}
        <PullToRefresh disabled={!loading && !order} onRefresh={() => c.refreshWorkOrderDetail()} />
        {body}
      </PageScaffold>
    );
  }
}
