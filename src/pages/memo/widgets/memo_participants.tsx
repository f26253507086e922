/*
 * Builds the participants part of a memo form: a header with an add button, a count card, a sheet
 * for picking staff and a sheet of those chosen. CreateParticipantsSection ties these to the
 * create controller, whose selection and two open flags are the shared state. Picking or removing
 * a person calls the controller, and the observers around the card and the sheets redraw from the
 * changed selection. The smaller pieces take plain props and know nothing of the controller.
 */
import type { ReactNode } from 'react';
import { IonButton } from '@/framework/ionic/ion_button';
import { IonIcon } from '@/framework/ionic/ion_icon';
import { add, checkmarkCircle, chevronForward, peopleOutline, removeCircleOutline } from 'ionicons/icons';
import { tr } from '@/framework/translation';
import { Obx } from '@/framework/use_observable';
import type { EmployeeModel } from '@/models/employee/employee.model';
import type { CreateMemoController } from '@/pages/memo/create_memo/create_memo.controller';
import { SheetModal } from '@/widgets/sheet_modal';
import { staffDetailLine, staffInitial } from '@/widgets/staff_picker';
import { StaffPickerSheet } from '@/widgets/staff_picker_sheet';

/** The header of a participants band: the label and the "add" button. */
export function ParticipantsHeader({ onAdd }: { onAdd: () => void }): ReactNode {
  return (
    <div className="memo-form-row">
      <span className="memo-form-label">{tr('participants')}</span>
      <IonButton fill="clear" size="small" data-testid="add-participants" onClick={onAdd}>
        <IonIcon slot="start" icon={add} aria-hidden="true" />
        {tr('add')}
      </IonButton>
    </div>
  );
}

/** The count card that opens a sheet, or the plain box when it has nothing to open. */
export function ParticipantsCard({
  count,
  hint,
  onTap,
}: {
  /**
   * Appears in the tappable card only; the empty box ignores both this and the hint.
   */
  count: number;
  hint: string;
  /** Absent: the plain "select_participants" box. */
  onTap?: () => void;
}): ReactNode {
  // The presence of onTap picks the form, not the count: a count of 0 passed with an onTap would
  // still give a button reading 0. A caller that wants the empty box must therefore leave onTap
  // out.
  if (!onTap) {
    return (
      <div className="memo-empty-box" data-testid="participants-empty">
        <IonIcon icon={peopleOutline} aria-hidden="true" />
        {tr('select_participants')}
      </div>
    );
  }
  // The explicit type keeps the press from submitting a form that might surround the card.
  return (
    <button type="button" className="memo-participants-card" data-testid="participants-card" onClick={onTap}>
      <span className="memo-participants-icon">
        <IonIcon icon={peopleOutline} aria-hidden="true" />
      </span>
      <span className="memo-participants-text">
        <span className="memo-participants-count">{`${count} ${tr('participants_selected')}`}</span>
        <span className="memo-form-small">{hint}</span>
      </span>
      <IonIcon icon={chevronForward} aria-hidden="true" />
    </button>
  );
}

/**
 * Takes a finished number and observes nothing, so it has to be rendered inside something that
 * tracks the selection if the figure is to stay current.
 */
export function CountRow({ count }: { count: number }): ReactNode {
  return (
    <span className="memo-count-row">
      <IonIcon icon={checkmarkCircle} aria-hidden="true" />
      {`${count} ${tr('selected')}`}
    </span>
  );
}

/** An employee's row in a sheet list: initial, name and detail line, and its end control. */
export function PersonRow({
  initial,
  name,
  detail,
  tone = 'primary',
  struck = false,
  trailing,
  testId,
}: {
  /**
   * Worked out by the caller, as is the detail line; the sheet below uses staffInitial and
   * staffDetailLine, and this row does no formatting.
   */
  initial: string;
  name: string;
  detail: string;
  /**
   * Sets the class of the avatar alone, is-primary by default. The value removed does not strike
   * the name through; that needs struck as well.
   */
  tone?: 'primary' | 'success' | 'removed';
  struck?: boolean;
  /**
   * Required, so a caller has to decide on the end control; null leaves the place empty.
   */
  trailing: ReactNode;
  /**
   * When undefined, React leaves the data-testid attribute off the row.
   */
  testId?: string;
}): ReactNode {
  return (
    <li className="memo-person-row" data-testid={testId}>
      <span className={`memo-person-avatar is-${tone}`}>{initial}</span>
      <span className="memo-participants-text">
        <span className={struck ? 'memo-person-name is-struck' : 'memo-person-name'}>{name}</span>
        <span className="memo-form-small">{detail}</span>
      </span>
      {trailing}
    </li>
  );
}

/** The sheet header: handle, title and "done". */
export function SheetHeader({ title, onDone }: { title: string; onDone: () => void }): ReactNode {
  return (
    <div className="memo-sheet-header">
      <h2 className="memo-sheet-title">{title}</h2>
      <IonButton fill="clear" data-testid="sheet-done" onClick={onDone}>
        {tr('done')}
      </IonButton>
    </div>
  );
}

/** The participants band of the create page with its picker and its sheet of those chosen. */
export function CreateParticipantsSection({ c }: { c: CreateMemoController }): ReactNode {
  // A reference to the observable selection, not a snapshot. Its length and items are read later,
  // inside the callbacks below, and that is what lets the observers follow changes; a count taken
  // out here would stay as it was until the whole section rendered again.
  const chosen = c.participants.selected;
  // Card, picker and chosen sheet have an Obx each, so a change of one open flag redraws only its
  // own sheet. Opening goes through controller methods, while dismissing writes false to the flag,
  // which keeps the flag in step when the user closes a sheet. With three people chosen the card
  // shows 3 and can be tapped; once the last is removed, onTap becomes undefined, the card turns
  // into the empty box and the sheet's list gives way to its empty message. Rows are keyed by
  // employeeId, so removing one leaves the others' identity intact.
  return (
    <section className="memo-form-band">
      <ParticipantsHeader onAdd={() => c.openPicker()} />
      {/* The sheets below are moved in the page by Ionic: the card changes its element inside a box of its own. */}
      <div>
        <Obx>
          {() => (
            <ParticipantsCard
              count={chosen.length}
              hint={tr('tap_to_view')}
              onTap={chosen.length > 0 ? () => c.openSelected() : undefined}
            />
          )}
        </Obx>
      </div>
      <Obx>
        {() => (
          <StaffPickerSheet
            isOpen={c.isPickerOpen.value}
            onDismiss={() => (c.isPickerOpen.value = false)}
            directory={c.directory}
            title={tr('select_participants')}
            closeLabel={tr('done')}
            onPick={(employee) => c.toggleParticipant(employee)}
            isSelected={(employee) => c.isParticipantSelected(employee)}
            summary={() => <CountRow count={chosen.length} />}
            testId="participants-picker"
          />
        )}
      </Obx>
      <Obx>
        {() => (
          <SheetModal
            isOpen={c.isSelectedSheetOpen.value}
            onDismiss={() => (c.isSelectedSheetOpen.value = false)}
            initialHeight={0.5}
            minHeight={0.3}
            maxHeight={0.8}
            label={tr('selected_participants')}
            testId="selected-participants"
          >
            <SheetHeader
              title={tr('selected_participants')}
              onDone={() => (c.isSelectedSheetOpen.value = false)}
            />
            <Obx>
              {() => (
                <>
                  <CountRow count={chosen.length} />
                  {chosen.length === 0 ? (
                    <div className="memo-sheet-empty">
                      <IonIcon icon={peopleOutline} aria-hidden="true" />
                      {tr('no_participants_selected')}
                    </div>
                  ) : (
                    <ul className="memo-sheet-list">
                      {chosen.items.map((employee: EmployeeModel) => (
                        <PersonRow
                          key={employee.employeeId}
                          initial={staffInitial(employee)}
                          name={employee.name ?? 'Unknown'}
                          detail={staffDetailLine(employee)}
                          testId="selected-participant"
                          trailing={
                            <IonButton
                              fill="clear"
                              color="danger"
                              aria-label={tr('delete')}
                              onClick={() => c.removeParticipant(employee)}
                            >
                              <IonIcon slot="icon-only" icon={removeCircleOutline} aria-hidden="true" />
                            </IonButton>
                          }
                        />
                      ))}
                    </ul>
                  )}
                </>
              )}
            </Obx>
          </SheetModal>
        )}
      </Obx>
    </section>
  );
}
