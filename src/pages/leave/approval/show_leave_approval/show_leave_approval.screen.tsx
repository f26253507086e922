/*
 * Renders one leave application inside a page scaffold, with the controller handed to the detail
 * view as its source. The decision buttons go in as a function, so canApproveOrReject is read when
 * the view calls it and not when this screen builds; null means no buttons. A press asks the
 * controller to open a dialog, and no decision is sent from here.
 */
import type { ReactNode } from 'react';
import { ScreenBase } from '@/framework/screen_base';
import { tr } from '@/framework/translation';
import { ShowLeaveApprovalController } from '@/pages/leave/approval/show_leave_approval/show_leave_approval.controller';
import { ActionButtons } from '@/pages/leave/approval/show_leave_approval/widgets/action_buttons';
import { LeaveDetailView } from '@/pages/leave/widgets/leave_detail_view';
import { PageScaffold } from '@/widgets/page_scaffold';

/** One application for the approver, with the decision while it is pending. */
export class ShowLeaveApprovalScreen extends ScreenBase<ShowLeaveApprovalController> {
  protected readonly controllerType = ShowLeaveApprovalController;

  protected build(controller: ShowLeaveApprovalController): ReactNode {
    return (
      <PageScaffold id="show-leave-approval-page" title={tr('leave_details')} titleClassName="leave-title">
        <LeaveDetailView
          source={controller}
          datesAs="tiles"
          actions={() =>
            controller.canApproveOrReject ? (
              <ActionButtons
                onApprove={() => controller.showApproveDialog()}
                onReject={() => controller.showRejectDialog()}
              />
            ) : null
          }
        />
      </PageScaffold>
    );
  }
}
