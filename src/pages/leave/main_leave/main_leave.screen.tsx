/*
 * Draws the employee's leave list from the controller's paged list, with a header above the rows,
 * an empty state when there are none and an add button in the page's actions. The controller fills
 * the counts when page 1 arrives, so the header's card depends on the same load as the rows. Taps
 * go back to the controller, which does the routing. Approvers reach the approvals from the
 * header's card when rows are loaded, and from the empty state otherwise.
 */
import { IonButton } from '@/framework/ionic/ion_button';
import { IonIcon } from '@/framework/ionic/ion_icon';
import { add, checkmarkDoneOutline, umbrellaOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { ScreenBase } from '@/framework/screen_base';
import { tr } from '@/framework/translation';
import { MainLeaveController } from '@/pages/leave/main_leave/main_leave.controller';
import { LeaveListItem } from '@/pages/leave/main_leave/widgets/leave_list_item';
import { LeaveSummaryCard } from '@/pages/leave/main_leave/widgets/leave_summary_card';
import { RequestsHeading } from '@/pages/leave/widgets/leave_summary';
import { EmptyState } from '@/widgets/page_parts';
import { PagedListView } from '@/widgets/paged_list_view';
import { PageScaffold } from '@/widgets/page_scaffold';
import '@/pages/leave/widgets/leave.css';

/** The employee's counts and own applications, and the way to apply. */
export class MainLeaveScreen extends ScreenBase<MainLeaveController> {
  protected readonly controllerType = MainLeaveController;

  protected build(controller: MainLeaveController): ReactNode {
    // Asked once per build and captured by the header and empty callbacks below, so both offer the
    // approvals, or neither does, until the next build.
    const canApprove = controller.canApproveLeave();
    // The header gives null without rows, so the empty state stands without a summary card. A row
    // without an id is keyed by its position, the fourth one as `row-3`, and that key stays with
    // the position, not the row, when the list changes. The heading gets the number of rows loaded
    // so far, which grows as further pages come in.
    return (
      <PageScaffold
        id="main-leave-page"
        title={tr('leave_requests')}
        titleClassName="leave-title"
        actions={
          <IonButton
            aria-label={tr('apply_leave')}
            data-testid="leave-add"
            onClick={() => void controller.applyForLeave()}
          >
            <IonIcon slot="icon-only" icon={add} aria-hidden="true" />
          </IonButton>
        }
      >
        <PagedListView
          list={controller.leaves}
          testId="leave-list"
          rowKey={(row, index) => row.id ?? `row-${index}`}
          header={() =>
            controller.leaves.rows.length > 0 ? (
              <>
                <LeaveSummaryCard
                  counts={controller.counts.value}
                  onManage={canApprove ? () => controller.openApprovals() : undefined}
                />
                <RequestsHeading title={tr('recent_requests')} loaded={controller.leaves.rows.length} />
              </>
            ) : null
          }
          renderRow={(row) => <LeaveListItem leave={row} onTap={() => controller.openLeave(row)} />}
          empty={() => (
            <EmptyState
              icon={umbrellaOutline}
              message={tr('no_leave_requests')}
              detail={tr('leave_requests_appear_here')}
              action={
                canApprove ? (
                  <IonButton
                    fill="outline"
                    onClick={() => controller.openApprovals()}
                    data-testid="leave-approvals-empty"
                  >
                    <IonIcon slot="start" icon={checkmarkDoneOutline} aria-hidden="true" />
                    {tr('leave_approvals')}
                  </IonButton>
                ) : undefined
              }
            />
          )}
        />
      </PageScaffold>
    );
  }
}
