/*
 * Draws the page for one's own assignment from the controller's state and passes taps back to it.
 * The record, its files and the title are filled in once, in the controller's onInit, while the
 * status is an observable, so the header and the action buttons follow each change of it. A status
 * button runs changeStatus, which writes the new status only after the server accepts it.
 * Forwarding takes two steps: the button here only opens the bottom sheet, and the sheet submits.
 * A new assignment read from that answer then joins the cards of those forwarded on.
 */
import type { ReactNode } from 'react';
import { IonButton } from '@/framework/ionic/ion_button';
import { IonIcon } from '@/framework/ionic/ion_icon';
import { IonSpinner } from '@/framework/ionic/ion_spinner';
import {
  alertCircleOutline,
  arrowRedoOutline,
  businessOutline,
  calendarOutline,
  checkmark,
  clipboardOutline,
  createOutline,
  documentTextOutline,
  personOutline,
  personCircleOutline,
  play,
} from 'ionicons/icons';
import { ScreenBase } from '@/framework/screen_base';
import { tr } from '@/framework/translation';
import { DateHelper } from '@/helpers/date_helper';
import type { WorkOrderAssignment } from '@/models/work_order/work_order_detail.model';
import {
  ShowMyWorkOrderController,
  statusActions,
} from '@/pages/work_order/show_my_work_order/show_my_work_order.controller';
import { ForwardAssignmentBottomSheet } from '@/pages/work_order/show_my_work_order/widgets/forward_assignment_bottom_sheet';
import { assignmentTone, statusLabel } from '@/pages/work_order/widgets/assignment_cards';
import { AttachmentsCard } from '@/pages/work_order/widgets/attachments_card';
import { EmptyState, InfoRow, InitialAvatar, StatusChip, type ChipTone } from '@/widgets/page_parts';
import { PageScaffold } from '@/widgets/page_scaffold';
import '@/pages/work_order/work_order.css';

/** On this page a forwarded assignment is drawn in orange; the lists keep it grey. */
function headerTone(status: string): ChipTone {
  // Case is ignored for this one comparison, so 'Forwarded' and 'forwarded' both give 'warning'.
  // Other statuses reach assignmentTone with their case unchanged.
  return status.toLowerCase() === 'forwarded' ? 'warning' : assignmentTone(status);
}

/** One's own assignment: its status moves on, or it is forwarded to a colleague. */
export class ShowMyWorkOrderScreen extends ScreenBase<ShowMyWorkOrderController> {
  /**
   * The class itself serves as a value here, so its import cannot be a type-only one.
   */
  protected readonly controllerType = ShowMyWorkOrderController;

  /**
   * The assignment is a plain field, undefined when the route argument was not a
   * WorkOrderAssignment instance; the page then shows the empty state instead of the cards.
   * Reading it once into a constant also lets the null check hold for every use further down.
   */
  protected build(c: ShowMyWorkOrderController): ReactNode {
    const assignment = c.assignment;
    // The sheet stands outside the conditional, so it is mounted with or without an assignment,
    // though only the status card opens it. A forwarded card is keyed by its record's id, with the
    // list position as a fallback: a second record without an id gets 'to-1', which keeps sibling
    // keys distinct.
    return (
      <PageScaffold id="show-my-work-order-page" title={tr('my_task_details')}>
        {!assignment ? (
          <EmptyState icon={alertCircleOutline} message={tr('failed_load_work_order_details')} />
        ) : (
          <div className="wo-column">
            {headerCard(c, assignment)}
            {statusActionsCard(c)}
            <section className="wo-card">
              <div className="wo-card-heading">
                <IonIcon icon={clipboardOutline} aria-hidden="true" />
                <h3>{tr('assignment_details')}</h3>
              </div>
              <InfoRow
                card={false}
                icon={personOutline}
                label={tr('assigned_to')}
                value={assignment.assignedTo?.name}
              />
              <InfoRow
                card={false}
                icon={businessOutline}
                label={tr('department')}
                value={assignment.assignedTo?.department?.name}
              />
              <InfoRow
                card={false}
                icon={personCircleOutline}
                label={tr('assigned_by')}
                value={assignment.assignedBy?.name}
              />
            </section>
            {assignment.instruction ? (
              <section className="wo-card">
                <div className="wo-card-heading">
                  <IonIcon icon={documentTextOutline} aria-hidden="true" />
                  <h3>{tr('instruction')}</h3>
                </div>
                <p className="wo-text">{assignment.instruction}</p>
              </section>
            ) : null}
            {c.forwardedFromAssignment && <ForwardCard kind="from" other={c.forwardedFromAssignment} />}
            {c.forwardedToAssignments.map((other, index) => (
              <ForwardCard key={other.id ?? `to-${index}`} kind="to" other={other} />
            ))}
            {c.files.length > 0 && <AttachmentsCard files={c.files} onOpen={(file) => c.openFile(file)} />}
          </div>
        )}
        <ForwardAssignmentBottomSheet controller={c} />
      </PageScaffold>
    );
  }
}

// Called inside the screen's region (not as components), so the status they read rebuilds them.
function headerCard(c: ShowMyWorkOrderController, assignment: WorkOrderAssignment): ReactNode {
  // Read from the observable and not from the assignment record: takeStatus writes both, but it is
  // this read that makes the screen rebuild. It also holds the result of effectiveStatus, so there
  // is a status to show even when the record has none.
  const status = c.currentStatus.value;
  // The title falls back with || because the controller stores a missing title as an empty string,
  // which ?? would let through and leave the heading blank.
  return (
    <section className="wo-card">
      <span className="wo-item-top">
        <StatusChip tone={headerTone(status)} testId="my-assignment-status">
          {statusLabel(status)}
        </StatusChip>
        <span className="wo-item-date">
          <IonIcon icon={calendarOutline} aria-hidden="true" />
          {DateHelper.formatDate(assignment.date ?? '')}
        </span>
      </span>
      <span className="wo-header-title-row">
        <span className="app-tile-icon" aria-hidden="true">
          <IonIcon icon={clipboardOutline} />
        </span>
        <h2 className="wo-header-title">{c.workOrderTitle || '-'}</h2>
      </span>
    </section>
  );
}

/**
 * Returns null for a status that allows nothing more, which removes the whole card, heading
 * included.
 */
function statusActionsCard(c: ShowMyWorkOrderController): ReactNode {
  const status = c.currentStatus.value;
  // For example 'in_progress' gives completed and forward, so one status button stands above the
  // forward button; 'forwarded' gives forward alone, so the row of status buttons is left out.
  const actions = statusActions(status);
  // Testing forward alone is enough because statusActions turns it off only for 'completed', where
  // the other two are off as well. A new status that allows a change but no forwarding would need
  // a wider test here.
  if (!actions.forward) return null;
  // While a status change is running, the spinner replaces all the buttons, the forward one too,
  // so neither a second change nor a forward can be started from this card. After a failure the
  // status is unchanged, and the same buttons come back.
  return (
    <section className="wo-card" data-testid="status-actions">
      <div className="wo-card-heading">
        <IonIcon icon={createOutline} aria-hidden="true" />
        <h3>{tr('change_status')}</h3>
      </div>
      {c.isUpdatingStatus.value ? (
        <div className="wo-center-small">
          <IonSpinner name="circular" aria-label={tr('loading')} />
        </div>
      ) : (
        <>
          {(actions.inProgress || actions.completed) && (
            <div className="wo-status-buttons">
              {actions.inProgress && (
                <IonButton className="wo-btn-info" onClick={() => void c.changeStatus('in_progress')}>
                  <IonIcon icon={play} slot="start" aria-hidden="true" />
                  {tr('mark_in_progress')}
                </IonButton>
              )}
              {actions.completed && (
                <IonButton className="wo-btn-success" onClick={() => void c.changeStatus('completed')}>
                  <IonIcon icon={checkmark} slot="start" aria-hidden="true" />
                  {tr('mark_completed')}
                </IonButton>
              )}
            </div>
          )}
          <IonButton expand="block" className="wo-btn-warning" onClick={() => c.openForwardSheet()}>
            <IonIcon icon={arrowRedoOutline} slot="start" aria-hidden="true" />
            {tr('forward_assignment')}
          </IonButton>
        </>
      )}
    </section>
  );
}

/**
 * Serves both directions of a forward. The person shown is the assignee of the other record: for
 * 'from' the one who held the task before, for 'to' the colleague who received it. Unlike the two
 * functions above it is a real component, and gets all it draws through its props.
 */
function ForwardCard({ kind, other }: { kind: 'from' | 'to'; other: WorkOrderAssignment }): ReactNode {
  const from = kind === 'from';
  // The kind also goes into the class name and the test id, so renaming one of its values breaks
  // the styles and tests that use them. Only a 'to' card has a status chip; 'pending' stands in
  // for a missing status there because headerTone calls toLowerCase on it.
  return (
    <section className={`wo-card wo-forward-card-${kind}`} data-testid={`forwarded-${kind}`}>
      <div className="wo-card-heading">
        <IonIcon icon={arrowRedoOutline} aria-hidden="true" />
        <h3>{tr(from ? 'forwarded_from_details' : 'forwarded_to_details')}</h3>
        {!from && (
          <StatusChip tone={headerTone(other.status ?? 'pending')} className="wo-push-end">
            {statusLabel(other.status)}
          </StatusChip>
        )}
      </div>
      <div className="wo-person-row">
        <InitialAvatar name={other.assignedTo?.name} size={40} />
        <span className="wo-item-person-text">
          <span className="wo-strong">{other.assignedTo?.name ?? '-'}</span>
          <span className="wo-muted wo-small">{other.assignedTo?.department?.name ?? '-'}</span>
        </span>
      </div>
      {other.instruction ? (
        <span className="wo-instruction-box">
          <span className="wo-muted wo-small">
            {tr(from ? 'original_instruction' : 'forwarded_instruction')}
          </span>
          <span>{other.instruction}</span>
        </span>
      ) : null}
      <span className="wo-item-line">
        <IonIcon icon={calendarOutline} aria-hidden="true" />
        <span className="wo-muted wo-small">{tr(from ? 'original_date' : 'forwarded_date')}</span>
        <span>{DateHelper.formatDate(other.date)}</span>
      </span>
    </section>
  );
}
