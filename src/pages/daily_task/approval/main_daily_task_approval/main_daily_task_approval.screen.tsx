/*
 * Draws the approver's list of task logs: a summary with counts, a row of status chips and a card
 * for each log. The screen holds no state of its own; it reads the controller's observables while
 * building, and taps go back to the controller, which reloads for a chip or opens the decision
 * page for a card. The controller's paged list is handed whole to the list view, together with the
 * functions that draw the header, the rows and the empty state.
 */
import { IonIcon } from '@/framework/ionic/ion_icon';
import { calendarOutline, checkmarkDoneOutline, fileTrayOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { ScreenBase } from '@/framework/screen_base';
import { tr } from '@/framework/translation';
import { DateHelper } from '@/helpers/date_helper';
import type { DailyTaskModel } from '@/models/daily_task/daily_task.model';
import {
  DAILY_TASK_FILTERS,
  MainDailyTaskApprovalController,
} from '@/pages/daily_task/approval/main_daily_task_approval/main_daily_task_approval.controller';
import { TaskCountCells, TaskHeading, TaskStatusBadge } from '@/pages/daily_task/widgets/daily_task_parts';
import { AppCard, EmptyState, InitialAvatar } from '@/widgets/page_parts';
import { PagedListView } from '@/widgets/paged_list_view';
import { PageScaffold } from '@/widgets/page_scaffold';

/**
 * Keyed by the filter values, so a new filter needs an entry here too. 'all' has no colour: its
 * chip gets no inline style and leaves --chip-colour unset.
 */
const CHIP_COLOURS = {
  all: undefined,
  pending: 'var(--app-warning)',
  approved: 'var(--app-success)',
  rejected: 'var(--app-error)',
} as const;

/**
 * The badge reads the row's own status, the field that the controller's updateStatus writes after
 * a decision.
 */
function ApprovalRow({ task, onTap }: { task: DailyTaskModel; onTap: () => void }): ReactNode {
  // Undefined when the task has no employee: the text then shows a dash.
  const name = task.employee?.name;
  return (
    <AppCard className="daily-task-approval-row" onTap={onTap} data-testid="daily-task-approval-row">
      <span className="daily-task-approval-line">
        <InitialAvatar name={name} size={32} />
        <span className="daily-task-approval-name">{name ?? '-'}</span>
      </span>
      <span className="daily-task-approval-line">
        <span className="daily-task-approval-day">
          <IonIcon icon={calendarOutline} aria-hidden="true" />
          {DateHelper.formatDateWithDay(task.date)}
        </span>
        <TaskStatusBadge status={task.status} labelOther />
      </span>
    </AppCard>
  );
}

/** The approver's logs: counts, the status chips and the logs of the chosen status. */
export class MainDailyTaskApprovalScreen extends ScreenBase<MainDailyTaskApprovalController> {
  protected readonly controllerType = MainDailyTaskApprovalController;

  protected build(controller: MainDailyTaskApprovalController): ReactNode {
    // The heading's count further down is the number of rows loaded so far, while the summary
    // shows the total from the counts: with 20 rows loaded of 45, the heading gets 20 and the
    // summary 45. A row without an id is keyed by its position, such as row-3.
    const list = controller.approvals;
    // Undefined until a first page has been read; the total then shows 0.
    const counts = controller.counts.value;
    // The chip that was tapped, which can run ahead of the rows: changeStatus selects it at once
    // and waits 1000 ms by default before it reloads. If that reload fails, the controller selects
    // the filter of the loaded rows again.
    const selected = controller.selectedStatus.value;
    return (
      <PageScaffold id="daily-task-approval-page" title={tr('daily_task_approvals')}>
        <PagedListView
          list={list}
          testId="daily-task-approvals"
          pullEmpty
          rowKey={(row, index) => row.id ?? `row-${index}`}
          header={() => (
            <>
              <section className="daily-task-summary" data-testid="daily-task-summary">
                <div className="daily-task-summary-head">
                  <IonIcon icon={checkmarkDoneOutline} aria-hidden="true" />
                  <div>
                    <h2 className="daily-task-summary-title">{tr('daily_task_approval_summary')}</h2>
                    <span className="daily-task-summary-total" data-testid="daily-task-total">
                      {tr('total_tasks', { count: counts?.total ?? 0 })}
                    </span>
                  </div>
                </div>
                <TaskCountCells counts={counts} />
              </section>
              <div className="daily-task-chips" role="group">
                {DAILY_TASK_FILTERS.map((status) => (
                  <button
                    key={status}
                    type="button"
                    className={
                      status === selected ? 'daily-task-chip daily-task-chip-selected' : 'daily-task-chip'
                    }
                    style={
                      CHIP_COLOURS[status] ? ({ '--chip-colour': CHIP_COLOURS[status] } as object) : undefined
                    }
                    aria-pressed={status === selected}
                    data-testid={`daily-task-chip-${status}`}
                    onClick={() => void controller.changeStatus(status)}
                  >
                    {tr(status)}
                  </button>
                ))}
              </div>
              <TaskHeading title={tr('task_requests')} count={list.rows.length} unit={tr('requests')} />
            </>
          )}
          renderRow={(row) => <ApprovalRow task={row} onTap={() => controller.openApproval(row)} />}
          empty={() => <EmptyState icon={fileTrayOutline} message={tr('no_task_requests')} />}
        />
      </PageScaffold>
    );
  }
}
