/*
 * Draws one day's log: a spinner while loading, then the item cards or an empty view, with the add
 * button and the sheet beside them. Cards and buttons call the controller, which changes its
 * observables, and the next build reads them again. Adding and editing both happen in the one
 * TaskItemSheet, which is part of the page at all times and opens by the controller's sheet value.
 * Deleting asks for confirmation first.
 */
import { IonButton } from '@/framework/ionic/ion_button';
import { IonFab } from '@/framework/ionic/ion_fab';
import { IonIcon } from '@/framework/ionic/ion_icon';
import { PullToRefresh } from '@/widgets/pull_to_refresh';
import { IonSpinner } from '@/framework/ionic/ion_spinner';
import { add, clipboardOutline, refreshOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { ScreenBase } from '@/framework/screen_base';
import { tr } from '@/framework/translation';
import { DateHelper } from '@/helpers/date_helper';
import { ShowDailyTaskController } from '@/pages/daily_task/show_daily_task/show_daily_task.controller';
import { TaskItemSheet } from '@/pages/daily_task/show_daily_task/widgets/task_item_sheet';
import { TaskItemCard } from '@/pages/daily_task/widgets/daily_task_parts';
import { openConfirmDialog } from '@/widgets/confirm_dialog';
import { EmptyState } from '@/widgets/page_parts';
import { PageScaffold } from '@/widgets/page_scaffold';

/** The items of one day's log, each with its files; adding, editing and deleting them. */
export class ShowDailyTaskScreen extends ScreenBase<ShowDailyTaskController> {
  protected readonly controllerType = ShowDailyTaskController;

  protected build(controller: ShowDailyTaskController): ReactNode {
    const task = controller.dailyTask.value;
    // A log opened from a notification carries an id but no date, so the general title stands in;
    // the same goes for a page opened without a usable argument.
    const title = task?.date ? DateHelper.formatDateWithDay(task.date) : tr('daily_task_details');
    const loading = controller.isLoading.value;
    // A failed reload leaves this list as it was, so cards already loaded stay on the page after
    // the error toast.
    const items = controller.taskItems.items;
    // Holds the id of the one item being deleted, or undefined when no deletion runs.
    const deletingId = controller.deletingItemId.value;
    // Takes a plain number, so a card whose item has no id gets no delete action at all.
    const askDelete = (itemId: number) =>
      openConfirmDialog({
        title: tr('confirm_delete'),
        message: tr('confirm_delete_task_item'),
        confirmText: tr('delete'),
        danger: true,
        testId: 'task-item-delete-confirm',
        // The controller ignores this call while another deletion is running, even if the dialog
        // was confirmed.
        onConfirm: () => void controller.deleteTaskItem(itemId),
      });
    // A failed load may be tried again: the empty page can be pulled and offers a retry.
    const canPull = !loading && (items.length > 0 || controller.loadFailed.value);
    // Loading is tested first, so the spinner replaces the cards during a reload too, such as the
    // one after an item is saved. Pulling is off meanwhile. With no items after a good load,
    // canPull is false and no retry shows; after a failed one both are offered. The deleting mark
    // checks for undefined before comparing: otherwise an item without an id would equal the idle
    // undefined and look as if it were being deleted.
    return (
      <PageScaffold id="show-daily-task-page" title={title}>
        <PullToRefresh disabled={!canPull} onRefresh={() => controller.refreshTaskItems()} />
        {loading ? (
          <div className="daily-task-center" data-testid="task-items-loading">
            <IonSpinner name="circular" aria-label={tr('loading')} />
          </div>
        ) : items.length > 0 ? (
          <div className="daily-task-items" data-testid="task-items">
            {items.map((item, index) => (
              <TaskItemCard
                key={item.id ?? `item-${index}`}
                item={item}
                onOpen={(file) => controller.openFile(file)}
                onEdit={() => controller.showEditSheet(item)}
                onDelete={item.id === undefined ? undefined : () => askDelete(item.id!)}
                deleting={deletingId !== undefined && deletingId === item.id}
              />
            ))}
          </div>
        ) : (
          <EmptyState
            icon={clipboardOutline}
            message={tr('no_task_items')}
            detail={tr('task_items_appear_here')}
            action={
              controller.loadFailed.value ? (
                <IonButton
                  fill="clear"
                  onClick={() => void controller.refreshTaskItems()}
                  data-testid="task-items-retry"
                >
                  <IonIcon slot="start" icon={refreshOutline} aria-hidden="true" />
                  {tr('retry')}
                </IonButton>
              ) : undefined
            }
          />
        )}
        <div className="daily-task-fab-space" />
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonButton shape="round" onClick={() => controller.showAddSheet()} data-testid="task-item-add">
            <IonIcon slot="start" icon={add} aria-hidden="true" />
            {tr('add_item')}
          </IonButton>
        </IonFab>
        <TaskItemSheet controller={controller} />
      </PageScaffold>
    );
  }
}
