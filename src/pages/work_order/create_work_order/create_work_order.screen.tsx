/*
 * Draws the new task order form and passes each action to CreateWorkOrderController; no input is
 * kept in the components. The text fields, the three sections and the two staff pickers each have
 * their own Obx region, so typing a title does not redraw the assignment cards. Both pickers work
 * on the same directory but open on separate flags. Saving starts from the page's action bar, and
 * clearing asks for confirmation in a dialog first.
 */
import type { ReactNode } from 'react';
import { IonButton } from '@/framework/ionic/ion_button';
import { IonIcon } from '@/framework/ionic/ion_icon';
import { IonSpinner } from '@/framework/ionic/ion_spinner';
import {
  add,
  camera,
  checkmark,
  checkmarkCircle,
  clipboardOutline,
  close,
  images,
  personAddOutline,
  personOutline,
  removeCircleOutline,
  trashOutline,
} from 'ionicons/icons';
import { DialogLayout } from '@/framework/overlay_host';
import { overlayManager } from '@/framework/overlays';
import { ScreenBase } from '@/framework/screen_base';
import { tr } from '@/framework/translation';
import { Obx } from '@/framework/use_observable';
import type { EmployeeModel } from '@/models/employee/employee.model';
import {
  CreateWorkOrderController,
  type WorkOrderAssignmentInput,
} from '@/pages/work_order/create_work_order/create_work_order.controller';
import { AttachmentList } from '@/widgets/attachment_list';
import { PageScaffold } from '@/widgets/page_scaffold';
import { staffDetailLine, staffInitial } from '@/widgets/staff_picker';
import { StaffPickerSheet } from '@/widgets/staff_picker_sheet';
import { TextField } from '@/widgets/text_field';
import '@/pages/work_order/work_order.css';

/** The form of a new task order. */
export class CreateWorkOrderScreen extends ScreenBase<CreateWorkOrderController> {
  protected readonly controllerType = CreateWorkOrderController;

  /**
   * The observables are read inside the Obx regions and not in the body of build, so a change
   * redraws one part of the page. The two pickers stay in the tree and open through isOpen. They
   * differ in what a pick does: the on-behalf-of picker takes one colleague and closes, while the
   * assignment picker toggles and stays open, with a running count, until it is dismissed.
   */
  protected build(c: CreateWorkOrderController): ReactNode {
    return (
      <PageScaffold
        id="create-work-order-page"
        title={tr('create_work_order')}
        actions={
          <>
            <IonButton aria-label={tr('clear')} title={tr('clear')} onClick={() => showClearDialog(c)}>
              <IonIcon slot="icon-only" icon={trashOutline} />
            </IonButton>
            <Obx>
              {() => {
                // Only the save button depends on this, so it has a region of its own: disabled
                // with a spinner during a save, back to normal afterwards. The clear button next
                // to it stays enabled.
                const saving = c.isSaving.value;
                return (
                  <IonButton
                    disabled={saving}
                    onClick={() => void c.saveWorkOrder()}
                    data-testid="work-order-save"
                  >
                    {saving ? (
                      <IonSpinner name="circular" slot="start" className="wo-save-spinner" />
                    ) : (
                      <IonIcon icon={checkmark} slot="start" aria-hidden="true" />
                    )}
                    {tr('save')}
                  </IonButton>
                );
              }}
            </Obx>
          </>
        }
      >
        <div className="wo-form">
          <Obx>
            {() => (
              <TextField
                className="wo-title-field"
                value={c.titleController.value}
                onChange={(text) => (c.titleController.value = text)}
                hint={tr('enter_work_order_title')}
                autoCorrect
                testId="work-order-title-field"
              />
            )}
          </Obx>
          <hr className="wo-divider" />
          <Obx>
            {() => (
              <TextField
                label={tr('description')}
                value={c.descriptionController.value}
                onChange={(text) => (c.descriptionController.value = text)}
                hint={tr('enter_work_order_description')}
                multiline
                rows={3}
                maxRows={3}
                autoCorrect
                testId="work-order-description-field"
              />
            )}
          </Obx>
          <hr className="wo-divider" />
          <Obx>
            {() => (
              <TextField
                label={`${tr('note')} (${tr('optional')})`}
                value={c.noteController.value}
                onChange={(text) => (c.noteController.value = text)}
                hint={tr('enter_note')}
                multiline
                rows={2}
                maxRows={2}
                autoCorrect
                testId="work-order-note-field"
              />
            )}
          </Obx>
          <hr className="wo-divider" />
          <Obx>{() => onBehalfOfSection(c)}</Obx>
          <hr className="wo-divider" />
          <Obx>{() => assignmentsSection(c)}</Obx>
          <hr className="wo-divider" />
          <Obx>{() => attachmentsSection(c)}</Obx>
        </div>
        <Obx>
          {() => (
            <StaffPickerSheet
              isOpen={c.isOnBehalfPickerOpen.value}
              onDismiss={() => (c.isOnBehalfPickerOpen.value = false)}
              directory={c.directory}
              title={tr('select_on_behalf_of')}
              closeLabel={tr('cancel')}
              onPick={(employee) => c.pickOnBehalfOf(employee)}
              testId="on-behalf-picker"
            />
          )}
        </Obx>
        <Obx>
          {() => (
            <StaffPickerSheet
              isOpen={c.isAssignmentPickerOpen.value}
              onDismiss={() => (c.isAssignmentPickerOpen.value = false)}
              directory={c.directory}
              title={tr('add_assignment')}
              closeLabel={tr('done')}
              onPick={(employee) => c.toggleAssignment(employee)}
              isSelected={(employee) => c.isEmployeeAssigned(employee)}
              summary={() => (
                <>
                  <IonIcon icon={checkmarkCircle} aria-hidden="true" />
                  <span data-testid="assignment-count">{`${c.assignments.length} ${tr('selected')}`}</span>
                </>
              )}
              testId="assignment-picker"
            />
          )}
        </Obx>
      </PageScaffold>
    );
  }
}

/**
 * Nothing is emptied by opening this dialog; cancelling just closes it, and the form is untouched
 * until the danger button is pressed.
 */
function showClearDialog(c: CreateWorkOrderController): void {
  overlayManager.open(
    'dialog',
    (closeDialog) => (
      <DialogLayout
        title={tr('clear_work_order')}
        actions={
          <>
            <IonButton fill="clear" onClick={() => closeDialog()}>
              {tr('cancel')}
            </IonButton>
            <IonButton
              fill="clear"
              color="danger"
              data-testid="confirm-clear"
              onClick={() => {
                // Closes the dialog first and then empties the form behind it; the page itself
                // stays open.
                closeDialog();
                c.clearContent();
              }}
            >
              {tr('clear')}
            </IonButton>
          </>
        }
      >
        {tr('clear_work_order_confirmation')}
      </DialogLayout>
    ),
    { label: tr('clear_work_order') },
  );
}

/**
 * The action is a ready node and not a label with a handler, because the attachments section puts
 * two buttons here where the other sections have one.
 */
function SectionHeader({ title, action }: { title: string; action: ReactNode }): ReactNode {
  return (
    <div className="wo-form-section-header">
      <h3>{title}</h3>
      {action}
    </div>
  );
}

/**
 * The shared look of a chosen colleague, used for the on-behalf-of person and for each assignee.
 * What differs comes in through the props, and the children are placed below the row with name and
 * remove button.
 */
function EmployeeCard({
  employee,
  tone,
  onRemove,
  removeIcon,
  children,
}: {
  employee: EmployeeModel;
  /**
   * Becomes the end of a class name: "primary" gives wo-employee-card-primary. A further tone
   * therefore needs a style of that name as well.
   */
  tone: 'info' | 'primary';
  onRemove: () => void;
  /**
   * Only the picture differs between the uses; the button's spoken label is the same "delete" text
   * for both.
   */
  removeIcon: string;
  /**
   * The instruction field of an assignment goes here; the on-behalf-of card has none.
   */
  children?: ReactNode;
}): ReactNode {
  return (
    <div className={`wo-employee-card wo-employee-card-${tone}`} data-testid="employee-card">
      <div className="wo-employee-card-row">
        <span className="wo-employee-avatar" aria-hidden="true">
          {staffInitial(employee)}
        </span>
        <span className="wo-item-person-text">
          <span className="wo-strong wo-ellipsis">{employee.name ?? '-'}</span>
          <span className="wo-muted wo-small wo-ellipsis">{staffDetailLine(employee)}</span>
        </span>
        <IonButton fill="clear" color="danger" aria-label={tr('delete')} onClick={onRemove}>
          <IonIcon slot="icon-only" icon={removeIcon} />
        </IonButton>
      </div>
      {children}
    </div>
  );
}

// The sections are called inside their regions (not as components), so their reads rebuild them.
function onBehalfOfSection(c: CreateWorkOrderController): ReactNode {
  // This read ties the section to the choice. The select button stays available when someone is
  // chosen, and a new pick replaces the old one, since there is a single value and not a list.
  const chosen = c.onBehalfOf.value;
  return (
    <section>
      <SectionHeader
        title={`${tr('on_behalf_of')} (${tr('optional')})`}
        action={
          <IonButton fill="clear" onClick={() => c.openOnBehalfPicker()} data-testid="on-behalf-select">
            <IonIcon icon={personAddOutline} slot="start" aria-hidden="true" />
            {tr('select')}
          </IonButton>
        }
      />
      {chosen ? (
        <EmployeeCard employee={chosen} tone="info" removeIcon={close} onRemove={() => c.clearOnBehalfOf()} />
      ) : (
        <div className="wo-muted-box">
          <IonIcon icon={personOutline} aria-hidden="true" />
          {tr('no_on_behalf_selected')}
        </div>
      )}
    </section>
  );
}

/**
 * Cards are keyed by employee id and not by position. With 1003, 1004 and 1005 assigned, removing
 * the first leaves the other two cards with their own text fields, where keys by position would
 * hand each field on to its neighbour. The ids cannot repeat, because picking an assigned
 * colleague again removes them.
 */
function assignmentsSection(c: CreateWorkOrderController): ReactNode {
  // Reading items subscribes the region to the list, including the refresh that follows an edited
  // instruction. The positions given to the card callbacks come from this read, so they are
  // renewed whenever the list changes.
  const assignments = c.assignments.items;
  return (
    <section>
      <SectionHeader
        title={tr('assignments')}
        action={
          <IonButton fill="clear" onClick={() => c.openAssignmentPicker()} data-testid="assignment-add">
            <IonIcon icon={add} slot="start" aria-hidden="true" />
            {tr('add')}
          </IonButton>
        }
      />
      {assignments.length === 0 ? (
        <div className="wo-muted-box">
          <IonIcon icon={clipboardOutline} aria-hidden="true" />
          {tr('no_assignments_added')}
        </div>
      ) : (
        assignments.map((assignment, index) => (
          <AssignmentCard
            key={assignment.employee.employeeId}
            assignment={assignment}
            onRemove={() => c.removeAssignment(index)}
            onInstruction={(text) => c.updateAssignmentInstruction(index, text)}
          />
        ))
      )}
    </section>
  );
}

/**
 * Adds the instruction field to an employee card and keeps no text itself. What is typed goes up
 * through onInstruction, is stored in the assignment, and comes back as the field's value with the
 * next redraw.
 */
function AssignmentCard({
  assignment,
  onRemove,
  onInstruction,
}: {
  /**
   * Changed in place when the instruction is edited, so it stays the same object with a different
   * text. A check by reference would not see that anything had changed.
   */
  assignment: WorkOrderAssignmentInput;
  onRemove: () => void;
  /**
   * Gets the text exactly as typed, blanks included, and it is sent in that form.
   */
  onInstruction: (text: string) => void;
}): ReactNode {
  return (
    <EmployeeCard
      employee={assignment.employee}
      tone="primary"
      removeIcon={removeCircleOutline}
      onRemove={onRemove}
    >
      <TextField
        label={tr('instruction')}
        value={assignment.instruction}
        onChange={onInstruction}
        hint={tr('enter_instruction')}
        multiline
        rows={2}
        maxRows={2}
        autoCorrect
        testId="assignment-instruction"
      />
    </EmployeeCard>
  );
}

/**
 * Reads no observable itself: it passes c.attachments on, and AttachmentList draws the photos from
 * there. The camera and gallery buttons start a pick without waiting for it, and the result
 * arrives through that same object. The list is placed here even when there are no photos, unlike
 * on the comment page, which leaves it out.
 */
function attachmentsSection(c: CreateWorkOrderController): ReactNode {
  return (
    <section>
      <SectionHeader
        title={tr('attachments')}
        action={
          <span>
            <IonButton
              fill="clear"
              aria-label={tr('take_photo')}
              title={tr('take_photo')}
              onClick={() => void c.pickImageFromCamera()}
            >
              <IonIcon slot="icon-only" icon={camera} />
            </IonButton>
            <IonButton
              fill="clear"
              aria-label={tr('choose_from_gallery')}
              title={tr('choose_from_gallery')}
              data-testid="work-order-gallery"
              onClick={() => void c.pickImageFromGallery()}
            >
              <IonIcon slot="icon-only" icon={images} />
            </IonButton>
          </span>
        }
      />
      <AttachmentList files={c.attachments} layout="row" testId="work-order-photos" />
    </section>
  );
}
