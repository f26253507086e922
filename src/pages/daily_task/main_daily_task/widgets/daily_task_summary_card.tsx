/*
 * Draws the summary above the own list: the total, the single counts and, where wanted, the way to
 * the approvals. It holds no state and checks no permission itself; the caller decides both
 * through the props.
 */
import { IonButton } from '@/framework/ionic/ion_button';
import { IonIcon } from '@/framework/ionic/ion_icon';
import { checkmarkDoneOutline, clipboardOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { tr } from '@/framework/translation';
import type { DailyTaskCounts } from '@/models/daily_task/daily_task.model';
import { TaskCountCells } from '@/pages/daily_task/widgets/daily_task_parts';

/** The counts of the own list; the approvals button only for approvers. */
export function DailyTaskSummaryCard({
  counts,
  onApprovals,
}: {
  /**
   * May be undefined before a first page is read: the total then reads 0, and the cells receive
   * the undefined as it is.
   */
  counts: DailyTaskCounts | undefined;
  /**
   * Leaving this out is what hides the button, so pass it for approvers alone.
   */
  onApprovals?: () => void;
}): ReactNode {
  return (
    <section className="daily-task-summary" data-testid="daily-task-summary">
      <div className="daily-task-summary-head">
        <IonIcon icon={clipboardOutline} aria-hidden="true" />
        <div>
          <h2 className="daily-task-summary-title">{tr('daily_task_summary')}</h2>
          <span className="daily-task-summary-total" data-testid="daily-task-total">
            {tr('total_tasks', { count: counts?.total ?? 0 })}
          </span>
        </div>
      </div>
      <TaskCountCells counts={counts} />
      {onApprovals && (
        <IonButton fill="outline" expand="block" onClick={onApprovals} data-testid="daily-task-approvals">
          <IonIcon slot="start" icon={checkmarkDoneOutline} aria-hidden="true" />
          {tr('manage_daily_task_approvals')}
        </IonButton>
      )}
    </section>
  );
}
