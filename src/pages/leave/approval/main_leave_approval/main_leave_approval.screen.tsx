/*
 * Shows the approver's applications in one paged list whose header holds the counts, the status
 * chips and the heading. The controller's observables feed the view, and taps go back to it: a
 * chip calls changeStatus, a row calls openApproval. The screen keeps no state of its own.
 */
import { fileTrayOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { ScreenBase } from '@/framework/screen_base';
import { tr } from '@/framework/translation';
import {
  APPROVAL_FILTERS,
  MainLeaveApprovalController,
} from '@/pages/leave/approval/main_leave_approval/main_leave_approval.controller';
import { LeaveFilterChip } from '@/pages/leave/approval/main_leave_approval/widgets/filter_chip';
import { LeaveApprovalItem } from '@/pages/leave/approval/main_leave_approval/widgets/leave_approval_item';
import { SummaryHeader } from '@/pages/leave/approval/main_leave_approval/widgets/summary_header';
import { RequestsHeading } from '@/pages/leave/widgets/leave_summary';
import { LEAVE_TONES } from '@/pages/leave/widgets/leave_status_badge';
import { EmptyState } from '@/widgets/page_parts';
import { PagedListView } from '@/widgets/paged_list_view';
import { PageScaffold } from '@/widgets/page_scaffold';
import '@/pages/leave/widgets/leave.css';

/** The approver's list with its counts and status chips. */
export class MainLeaveApprovalScreen extends ScreenBase<MainLeaveApprovalController> {
  protected readonly controllerType = MainLeaveApprovalController;

  protected build(controller: MainLeaveApprovalController): ReactNode {
    // A row without an id is keyed by its position, so the first one would get "row-0". The filter
    // "all" is no status of an application, so it takes the primary tone instead of one from
    // LEAVE_TONES.
    return (
      <PageScaffold id="main-leave-approval-page" title={tr('leave_approvals')} titleClassName="leave-title">
        <PagedListView
          list={controller.approvals}
          testId="leave-approval-list"
          rowKey={(row, index) => row.id ?? `row-${index}`}
          header={() => {
            // Read once and compared with each filter, so exactly one chip is selected. It moves
            // as soon as changeStatus runs, before the rows follow, and moves back if the reload
            // fails. The heading below counts the rows loaded so far, not the total: 10 after a
            // first page of 10, 20 after the second.
            const selected = controller.selectedStatus.value;
            return (
              <>
                <SummaryHeader counts={controller.counts.value} />
                <div className="leave-filters" role="group">
                  {APPROVAL_FILTERS.map((status) => (
                    <LeaveFilterChip
                      key={status}
                      label={tr(status)}
                      selected={selected === status}
                      tone={status === 'all' ? 'primary' : LEAVE_TONES[status]}
                      onTap={() => void controller.changeStatus(status)}
                      testId={`leave-filter-${status}`}
                    />
                  ))}
                </div>
                <RequestsHeading title={tr('leave_requests')} loaded={controller.approvals.rows.length} />
              </>
            );
          }}
          renderRow={(row) => <LeaveApprovalItem leave={row} onTap={() => controller.openApproval(row)} />}
          empty={() => <EmptyState icon={fileTrayOutline} message={tr('no_leave_requests')} />}
        />
      </PageScaffold>
    );
  }
}
