/*
 * Shows one employee's task to an approver and turns presses into controller calls. A build reads
 * the task, the loading flag and the items from the controller, then draws either a spinner or the
 * loaded content: status card, item cards or an empty state, and the two decision buttons while
 * the controller allows a decision. The buttons open a dialog rather than send anything, and a
 * pull down asks the controller to load the details again.
 */
import { IonButton } from '@/framework/ionic/ion_button';
import { IonIcon } from '@/framework/ionic/ion_icon';
import { PullToRefresh } from '@/widgets/pull_to_refresh';
import { IonSpinner } from '@/framework/ionic/ion_spinner';
import {
  checkmarkCircle,
  checkmarkCircleOutline,
  clipboardOutline,
  closeCircle,
  closeCircleOutline,
  time,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import { ScreenBase } from '@/framework/screen_base';
import { tr, trValue } from '@/framework/translation';
import { DateHelper } from '@/helpers/date_helper';
import { dailyTaskStatusKey } from '@/models/daily_task/daily_task.model';
import { ShowDailyTaskApprovalController } from '@/pages/daily_task/approval/show_daily_task_approval/show_daily_task_approval.controller';
import { statusTone } from '@/pages/daily_task/daily_task_view';
import { TaskHeading, TaskItemCard } from '@/pages/daily_task/widgets/daily_task_parts';
import { AppCard, EmptyState } from '@/widgets/page_parts';
import { PageScaffold } from '@/widgets/page_scaffold';

/**
 * Keyed by the three tones statusTone can return, so a tone added there needs an icon here as
 * well, or the lookup in StatusCard has nothing to draw.
 */
const STATUS_ICON = { success: checkmarkCircle, error: closeCircle, warning: time } as const;

function StatusCard({ status, name }: { status: string | undefined; name: string | undefined }): ReactNode {
  // The tone picks both the icon and the CSS class. "Approved" is lower-cased and gives success
  // with the check mark; an unknown or absent status gives warning with the clock.
  const tone = statusTone(status);
  return (
    <div className={`daily-task-status-card daily-task-status-${tone}`} data-testid="daily-task-status-card">
      <IonIcon icon={STATUS_ICON[tone]} aria-hidden="true" />
      <div>
        <div className="daily-task-status-card-title">{trValue(dailyTaskStatusKey(status))}</div>
        {name ? <div className="daily-task-status-card-name">{name}</div> : null}
      </div>
    </div>
  );
}

/** One employee's day for the approver: its status, its items, and the decision while pending. */
export class ShowDailyTaskApprovalScreen extends ScreenBase<ShowDailyTaskApprovalController> {
  protected readonly controllerType = ShowDailyTaskApprovalController;

  protected build(controller: ShowDailyTaskApprovalController): ReactNode {
    // May be undefined. The status card then falls back to "pending", but the decision buttons
    // follow canApproveOrReject and not that fallback.
    const task = controller.dailyTask.value;
    const title = task?.date ? DateHelper.formatDateWithDay(task.date) : tr('daily_task_details');
    // While true, the spinner replaces the whole content, decision buttons included, and pull to
    // refresh is disabled so that a second load cannot be started by pulling.
    const loading = controller.isLoading.value;
    // The heading count and the cards come from this one list, so they agree. An item without an
    // id is keyed by its position, such as "item-0".
    const items = controller.taskItems.items;
    return (
      <PageScaffold id="show-daily-task-approval-page" title={title}>
        <PullToRefresh disabled={loading} onRefresh={() => controller.refreshTaskDetails()} />
        {loading ? (
          <div className="daily-task-center" data-testid="task-detail-loading">
            <IonSpinner name="circular" aria-label={tr('loading')} />
          </div>
        ) : (
          <>
            <StatusCard status={task?.status ?? 'pending'} name={task?.employee?.name} />
            <TaskHeading title={tr('task_items')} count={items.length} unit={tr('items')} />
            {items.length > 0 ? (
              items.map((item, index) => (
                <TaskItemCard
                  key={item.id ?? `item-${index}`}
                  item={item}
                  onOpen={(file) => controller.openFile(file)}
                />
              ))
            ) : (
              <EmptyState icon={clipboardOutline} message={tr('no_task_items')} />
            )}
            {controller.canApproveOrReject && (
              <AppCard className="daily-task-actions" data-testid="daily-task-actions">
                <p className="daily-task-actions-title">{tr('actions')}</p>
                <div className="daily-task-actions-row">
                  <IonButton
                    className="daily-task-reject"
                    onClick={() => controller.showRejectDialog()}
                    data-testid="daily-task-reject"
                  >
                    <IonIcon slot="start" icon={closeCircleOutline} aria-hidden="true" />
                    {tr('reject')}
                  </IonButton>
                  <IonButton
                    className="daily-task-approve"
                    onClick={() => controller.showApproveDialog()}
                    data-testid="daily-task-approve"
                  >
                    <IonIcon slot="start" icon={checkmarkCircleOutline} aria-hidden="true" />
                    {tr('approve')}
                  </IonButton>
                </div>
              </AppCard>
            )}
          </>
        )}
      </PageScaffold>
    );
  }
}
