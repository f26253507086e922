/*
 * Draws work order assignments as rows, in one card for the employee's own and one for the full
 * list. Both cards build their rows with `AssignmentItem`, which becomes a button when it gets a
 * tap handler and a plain block otherwise. Status goes through `effectiveStatus` for both the
 * chip's colour and its label, so the two agree on a missing status. Forwarding is resolved by id
 * within the full list, which is why each row receives that list as well as its own assignment.
 */
import type { ReactNode } from 'react';
import { IonIcon } from '@/framework/ionic/ion_icon';
import { arrowRedoOutline, clipboardOutline, peopleOutline, personOutline } from 'ionicons/icons';
import { trValue, tr } from '@/framework/translation';
import { DateHelper } from '@/helpers/date_helper';
import { effectiveStatus, type WorkOrderAssignment } from '@/models/work_order/work_order_detail.model';
import { StatusChip, type ChipTone } from '@/widgets/page_parts';

/** The tone of an assignment's status in the lists; letter case aside. */
export function assignmentTone(status: string | undefined): ChipTone {
  // Lower-casing happens after `effectiveStatus`, so a result of "COMPLETED" matches 'completed'
  // and gives the success tone.
  switch (effectiveStatus(status).toLowerCase()) {
    case 'completed':
      return 'success';
    case 'in_progress':
      return 'info';
    case 'rejected':
      return 'error';
    // Takes pending and unknown values alike, so a status added on the server still gets a chip,
    // in the neutral tone.
    default:
      return 'neutral';
  }
}

/** The label of a status: its translation, or the value itself when it has none. */
export function statusLabel(status: string | undefined): string {
  // Unlike the tone, the label keeps the letter case that `effectiveStatus` returns, so the
  // translation lookup sees the value unchanged.
  return trValue(effectiveStatus(status));
}

/** The source of a forwarded assignment among the work order's, or none. */
export function forwardedFromOf(
  assignment: WorkOrderAssignment,
  all: readonly WorkOrderAssignment[],
): WorkOrderAssignment | undefined {
  // Needed before the search: without it, an assignment that was never forwarded would match the
  // first entry whose own id is undefined.
  if (assignment.forwardedFrom === undefined) return undefined;
  // Gives undefined when the source is not in the list, so callers must have a fallback ready.
  return all.find((a) => a.id === assignment.forwardedFrom);
}

/** The employee's own assignments, each opening the assignment page. */
export function MyAssignmentsCard({
  mine,
  all,
  onOpen,
}: {
  /**
   * These become the tappable rows, and their number is the badge count; `all` serves just for
   * looking up forwarding sources.
   */
  mine: readonly WorkOrderAssignment[];
  all: readonly WorkOrderAssignment[];
  onOpen: (assignment: WorkOrderAssignment) => void;
}): ReactNode {
  // The index in the fallback key is stable only while the order of the list stays the same; rows
  // with an id keep their identity when the list is reordered. The handler is bound per row, so
  // `onOpen` receives the assignment of the row that was tapped.
  return (
    <section className="wo-card wo-card-mine" data-testid="my-assignments">
      <div className="wo-card-heading">
        <IonIcon icon={clipboardOutline} aria-hidden="true" />
        <h3>{tr('my_assignments')}</h3>
        <span className="wo-count-badge">{mine.length}</span>
      </div>
      {mine.map((assignment, index) => (
        <AssignmentItem
          key={assignment.id ?? `mine-${index}`}
          assignment={assignment}
          all={all}
          onTap={() => onOpen(assignment)}
        />
      ))}
    </section>
  );
}

/**
 * Lists the employee's own assignments again among the others. No tap handler is passed, so these
 * rows are for reading and the same assignment opens from the other card alone.
 */
export function AssignmentsCard({ all }: { all: readonly WorkOrderAssignment[] }): ReactNode {
  return (
    <section className="wo-card" data-testid="all-assignments">
      <div className="wo-card-heading">
        <IonIcon icon={peopleOutline} aria-hidden="true" />
        <h3>{tr('all_assignments')}</h3>
        <span className="wo-muted">({all.length})</span>
      </div>
      {all.map((assignment, index) => (
        <AssignmentItem key={assignment.id ?? `all-${index}`} assignment={assignment} all={all} />
      ))}
    </section>
  );
}

export function AssignmentItem({
  assignment,
  all,
  onTap,
}: {
  assignment: WorkOrderAssignment;
  all: readonly WorkOrderAssignment[];
  /**
   * Its presence decides the element drawn: a button with it, a plain `div` without.
   */
  onTap?: () => void;
}): ReactNode {
  // For `forwardedFrom` 12, the row names the assignee of assignment 12. If that entry is not in
  // the list, or its assignee has no name or an empty one, the row shows "#12" instead.
  const source = forwardedFromOf(assignment, all);
  // Built once for both variants. The markup here uses spans rather than blocks because it may end
  // up inside a button, where HTML allows phrasing content only. The forwarded chip and the
  // forwarded line share one condition, so they appear together.
  const body = (
    <>
      <span className="wo-item-top">
        <StatusChip tone={assignmentTone(assignment.status)} testId="assignment-status">
          {statusLabel(assignment.status)}
        </StatusChip>
        {assignment.forwardedFrom !== undefined && (
          <StatusChip tone="warning" icon={arrowRedoOutline}>
            {tr('forwarded')}
          </StatusChip>
        )}
        <span className="wo-item-date">{DateHelper.formatDate(assignment.date)}</span>
      </span>
      <span className="wo-item-person">
        <span className="wo-person-icon" aria-hidden="true">
          <IonIcon icon={personOutline} />
        </span>
        <span className="wo-item-person-text">
          <span className="wo-strong">{assignment.assignedTo?.name ?? '-'}</span>
          <span className="wo-muted wo-small">{assignment.assignedTo?.department?.name ?? '-'}</span>
        </span>
      </span>
      {assignment.instruction ? (
        <span className="wo-instruction-box">
          <span className="wo-muted wo-small">{tr('instruction')}</span>
          <span>{assignment.instruction}</span>
        </span>
      ) : null}
      <span className="wo-item-line">
        <span className="wo-muted wo-small">{tr('assigned_by')}</span>
        <span className="wo-strong wo-ellipsis">{assignment.assignedBy?.name ?? '-'}</span>
      </span>
      {assignment.forwardedFrom !== undefined && (
        <span className="wo-item-line wo-forwarded-line">
          <IonIcon icon={arrowRedoOutline} aria-hidden="true" />
          <span className="wo-small">{tr('forwarded_from')}</span>
          <span className="wo-ellipsis">{source?.assignedTo?.name || `#${assignment.forwardedFrom}`}</span>
        </span>
      )}
    </>
  );
  // A row without an action stays out of the tab order and is not announced as a button.
  if (!onTap) return <div className="wo-item">{body}</div>;
  return (
    <button type="button" className="wo-item wo-item-button" onClick={onTap} data-testid="my-assignment">
      {body}
    </button>
  );
}
