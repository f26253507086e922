/*
 * Draws one log of the own list as a card that can be tapped. The date, the approver's name and
 * the status come straight from the task; what a tap does is up to the caller through onTap.
 */
import { IonIcon } from '@/framework/ionic/ion_icon';
import { calendarOutline, personOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { tr } from '@/framework/translation';
import { DateHelper } from '@/helpers/date_helper';
import type { DailyTaskModel } from '@/models/daily_task/daily_task.model';
import { TaskStatusBadge } from '@/pages/daily_task/widgets/daily_task_parts';
import { AppCard } from '@/widgets/page_parts';

/** One day of the own list: the day, its approver, its status. */
export function DailyTaskListItem({ task, onTap }: { task: DailyTaskModel; onTap: () => void }): ReactNode {
  // Undefined when there is no approver; a missing and an empty name both show the "not approved
  // yet" text. The badge goes by task.status alone, not by this name.
  const approver = task.approved_by?.name;
  return (
    <AppCard className="daily-task-row" onTap={onTap} data-testid="daily-task-row">
      <IonIcon icon={calendarOutline} aria-hidden="true" />
      <span className="daily-task-row-text">
        <span className="daily-task-row-day">{DateHelper.formatDateWithDay(task.date)}</span>
        <span className="daily-task-row-sub">
          <IonIcon icon={personOutline} aria-hidden="true" />
          <span>{approver ? approver : tr('not_approved_yet')}</span>
        </span>
      </span>
      <TaskStatusBadge status={task.status} />
    </AppCard>
  );
}
