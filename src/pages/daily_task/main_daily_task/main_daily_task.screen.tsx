/*
 * Draws the employee's own task list and turns taps into controller calls. PagedListView gets the
 * controller's PagedList and asks back for the header, each row and the empty view. The add button
 * opens a confirmation first, and the log is created once that is confirmed. The approvals are
 * offered in the summary card while there are rows and in the empty view otherwise, in both cases
 * for approvers alone.
 */
import { IonButton } from '@/framework/ionic/ion_button';
import { IonIcon } from '@/framework/ionic/ion_icon';
import { add, checkmarkDoneOutline, clipboardOutline, refreshOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { ScreenBase } from '@/framework/screen_base';
import { tr } from '@/framework/translation';
import { MainDailyTaskController } from '@/pages/daily_task/main_daily_task/main_daily_task.controller';
import { DailyTaskListItem } from '@/pages/daily_task/main_daily_task/widgets/daily_task_list_item';
import { DailyTaskSummaryCard } from '@/pages/daily_task/main_daily_task/widgets/daily_task_summary_card';
import { TaskHeading } from '@/pages/daily_task/widgets/daily_task_parts';
import { openConfirmDialog } from '@/widgets/confirm_dialog';
import { EmptyState } from '@/widgets/page_parts';
import { PagedListView } from '@/widgets/paged_list_view';
import { PageScaffold } from '@/widgets/page_scaffold';

/** The employee's own task logs with their counts, and the way to start today's. */
export class MainDailyTaskScreen extends ScreenBase<MainDailyTaskController> {
  protected readonly controllerType = MainDailyTaskController;

  protected build(controller: MainDailyTaskController): ReactNode {
    // Read once per build, so the header and the empty view agree on whether approvals are
    // offered.
    const canApprove = controller.canApproveDailyTask();
    const list = controller.dailyTasks;
    // Creating a log writes to the server, so the add button leads here and not straight to the
    // controller.
    const askCreate = () =>
      openConfirmDialog({
        title: tr('create_daily_task'),
        message: tr('create_daily_task_confirmation'),
        confirmText: tr('confirm'),
        testId: 'daily-task-create-confirm',
        // void drops the promise on purpose: createDailyTask reports its outcome through toasts
        // and there is nothing to wait for here.
        onConfirm: () => void controller.createDailyTask(),
      });
    // The header is null without rows, so an empty list shows neither zero counts nor a heading
    // above the empty view. A row without an id takes its position as key: the one at index 3
    // becomes "row-3". The heading counts the rows loaded so far, while the card's total comes
    // from the server's answer: with 15 rows loaded of 40, the heading says 15 and the card 40.
    // The empty view offers a retry when the list holds an error; an approver with no logs still
    // gets the approvals button there.
    return (
      <PageScaffold
        id="main-daily-task-page"
        title={tr('daily_tasks')}
        actions={
          <IonButton aria-label={tr('create_daily_task')} data-testid="daily-task-add" onClick={askCreate}>
            <IonIcon slot="icon-only" icon={add} aria-hidden="true" />
          </IonButton>
        }
      >
        <PagedListView
          list={list}
          testId="daily-task-list"
          pullEmpty
          rowKey={(row, index) => row.id ?? `row-${index}`}
          header={() =>
            list.rows.length > 0 ? (
              <>
                <DailyTaskSummaryCard
                  counts={controller.counts.value}
                  onApprovals={canApprove ? () => controller.openApprovals() : undefined}
                />
                <TaskHeading title={tr('recent_tasks')} count={list.rows.length} unit={tr('tasks')} />
              </>
            ) : null
          }
          renderRow={(row) => <DailyTaskListItem task={row} onTap={() => controller.openDailyTask(row)} />}
          empty={() => (
            <EmptyState
              icon={clipboardOutline}
              message={tr('no_daily_tasks')}
              detail={tr('daily_tasks_appear_here')}
              action={
                <>
                  {list.error.value !== undefined && (
                    <IonButton
                      fill="clear"
                      onClick={() => void controller.refreshDailyTasks()}
                      data-testid="daily-task-retry"
                    >
                      <IonIcon slot="start" icon={refreshOutline} aria-hidden="true" />
                      {tr('retry')}
                    </IonButton>
                  )}
                  {canApprove && (
                    <IonButton
                      fill="outline"
                      onClick={() => controller.openApprovals()}
                      data-testid="daily-task-approvals-empty"
                    >
                      <IonIcon slot="start" icon={checkmarkDoneOutline} aria-hidden="true" />
                      {tr('daily_task_approvals')}
                    </IonButton>
                  )}
                </>
              }
            />
          )}
        />
      </PageScaffold>
    );
  }
}
