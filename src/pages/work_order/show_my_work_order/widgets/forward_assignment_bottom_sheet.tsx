/*
 * Shows the sheet in which a colleague is picked and an instruction written before the assignment
 * is forwarded. It keeps no state of its own: the open flag, the selection, the text and the busy
 * flag are observables of the page's controller. Picking someone swaps the search list for the
 * instruction form and enables the submit button, which calls forwardAssignment. On success the
 * controller closes the sheet and clears the form; after a failure both stay as they are, so the
 * user can try again.
 */
import type { ReactNode } from 'react';
import { IonButton } from '@/framework/ionic/ion_button';
import { IonIcon } from '@/framework/ionic/ion_icon';
import { IonSpinner } from '@/framework/ionic/ion_spinner';
import { arrowRedoOutline, close, searchOutline } from 'ionicons/icons';
import { tr } from '@/framework/translation';
import { Obx } from '@/framework/use_observable';
import type { ShowMyWorkOrderController } from '@/pages/work_order/show_my_work_order/show_my_work_order.controller';
import { InitialAvatar } from '@/widgets/page_parts';
import { SheetModal } from '@/widgets/sheet_modal';
import { staffRows } from '@/widgets/staff_picker_sheet';
import { TextField } from '@/widgets/text_field';

/** Opening height, drag limits and the height while the keyboard is up, as screen fractions. */
export const FORWARD_SHEET_HEIGHT = { initial: 0.85, min: 0.5, max: 0.95, keyboard: 0.95 } as const;

/** Picks the colleague to hand the assignment on to, with an instruction for them. */
export function ForwardAssignmentBottomSheet({
  controller,
}: {
  /**
   * Closing the sheet does not clear the form; openForwardSheet does that at the next opening.
   */
  controller: ShowMyWorkOrderController;
}): ReactNode {
  // Each Obx redraws for the observables read inside it. The outer one reads the open flag, while
  // the content and the footer have regions of their own, so a pick or a keystroke need not redraw
  // the whole modal.
  return (
    <Obx>
      {() => (
        <SheetModal
          isOpen={controller.isForwardSheetOpen.value}
          onDismiss={() => controller.closeForwardSheet()}
          initialHeight={FORWARD_SHEET_HEIGHT.initial}
          minHeight={FORWARD_SHEET_HEIGHT.min}
          maxHeight={FORWARD_SHEET_HEIGHT.max}
          keyboardHeight={FORWARD_SHEET_HEIGHT.keyboard}
          label={tr('forward_assignment')}
          testId="forward-sheet"
        >
          <div className="wo-sheet-header">
            <IonIcon icon={arrowRedoOutline} className="wo-forward-icon" aria-hidden="true" />
            <h2>{tr('forward_assignment')}</h2>
          </div>
          <div className="wo-sheet-content">
            <Obx>{() => content(controller)}</Obx>
          </div>
          <div className="wo-sheet-footer">
            <Obx>
              {() => {
                // Disables the button and swaps its icon and label while the request runs. The
                // controller checks the same two conditions again, so a click that still gets
                // through sends nothing twice and nothing without a colleague.
                const busy = controller.isForwarding.value;
                return (
                  <IonButton
                    expand="block"
                    className="wo-forward-button"
                    disabled={busy || controller.selectedEmployee.value === undefined}
                    onClick={() => void controller.forwardAssignment()}
                    data-testid="forward-submit"
                  >
                    {busy ? (
                      <IonSpinner name="circular" slot="start" />
                    ) : (
                      <IonIcon icon={arrowRedoOutline} slot="start" aria-hidden="true" />
                    )}
                    {busy ? tr('forwarding') : tr('forward_assignment')}
                  </IonButton>
                );
              }}
            </Obx>
          </div>
        </SheetModal>
      )}
    </Obx>
  );
}

/**
 * A plain function called inside an Obx, so the observables it reads directly redraw that region.
 */
function content(controller: ShowMyWorkOrderController): ReactNode {
  const { directory } = controller;
  // The spinner shows only while there is nothing to list. Each opening reloads the colleagues,
  // and those already loaded stay usable meanwhile.
  if (directory.isLoading.value && directory.employees.length === 0) {
    return (
      <div className="wo-center">
        <IonSpinner name="circular" aria-label={tr('loading')} />
      </div>
    );
  }
  // The selection alone decides which of the two forms is drawn.
  const selected = controller.selectedEmployee.value;
  if (!selected) {
    // A pick goes through selectEmployee, which ignores a colleague who is not pickable, so the
    // list then simply stays.
    return (
      <>
        <h3 className="wo-sheet-heading">{tr('select_employee')}</h3>
        <TextField
          value={directory.searchQuery.value}
          onChange={(text) => (directory.searchQuery.value = text)}
          hint={tr('search_employee')}
          leading={<IonIcon icon={searchOutline} aria-hidden="true" />}
          testId="forward-search"
        />
        <Obx>{() => staffRows({ directory, onPick: (e) => controller.selectEmployee(e) })}</Obx>
      </>
    );
  }
  // The clear button sets the selection to undefined, which brings the search list back. The
  // search text and the instruction are left alone, so changing the colleague loses neither. The
  // instruction field has its own Obx, so typing redraws just the field; the text is trimmed only
  // when it is sent.
  return (
    <>
      <h3 className="wo-sheet-heading">{tr('selected_employee')}</h3>
      <div className="wo-selected-card" data-testid="forward-selected">
        <InitialAvatar name={selected.name} size={40} />
        <span className="wo-item-person-text">
          <span className="wo-strong">{selected.name ?? '-'}</span>
          <span className="wo-muted wo-small">{selected.department?.name ?? '-'}</span>
        </span>
        <IonButton fill="clear" aria-label={tr('clear')} onClick={() => controller.selectEmployee(undefined)}>
          <IonIcon slot="icon-only" icon={close} />
        </IonButton>
      </div>
      <h3 className="wo-sheet-heading">{tr('forward_instruction')}</h3>
      <Obx>
        {() => (
          <TextField
            value={controller.instructionController.value}
            onChange={(text) => (controller.instructionController.value = text)}
            hint={tr('enter_instruction')}
            multiline
            rows={3}
            maxRows={3}
            testId="forward-instruction"
          />
        )}
      </Obx>
    </>
  );
}
