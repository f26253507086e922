/*
 * Draws the page for one of the employee's own applications by handing its controller to the
 * shared detail view, which takes it as `source` because it has the members that view asks for.
 */
import type { ReactNode } from 'react';
import { ScreenBase } from '@/framework/screen_base';
import { tr } from '@/framework/translation';
import { ShowLeaveController } from '@/pages/leave/show_leave/show_leave.controller';
import { LeaveDetailView } from '@/pages/leave/widgets/leave_detail_view';
import { PageScaffold } from '@/widgets/page_scaffold';

/** One of the employee's own applications. */
export class ShowLeaveScreen extends ScreenBase<ShowLeaveController> {
  protected readonly controllerType = ShowLeaveController;

  protected build(controller: ShowLeaveController): ReactNode {
    // No `actions` are passed, so the page ends with the cards.
    return (
      <PageScaffold id="show-leave-page" title={tr('leave_details')} titleClassName="leave-title">
        <LeaveDetailView source={controller} datesAs="line" />
      </PageScaffold>
    );
  }
}
