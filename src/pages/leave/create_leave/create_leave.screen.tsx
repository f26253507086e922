/*
 * Draws the leave application form and ties each field to the page's controller, which holds the
 * values; nothing is kept in component state here. While isLoading is true a spinner takes the
 * place of the whole form. The fields read their observables inside separate Obx blocks, so a
 * change redraws its own field, and edits go back through the controller's methods. A submit calls
 * submitLeaveRequest, whose progress returns to the button through isSubmitting.
 */
import { IonButton } from '@/framework/ionic/ion_button';
import { IonSpinner } from '@/framework/ionic/ion_spinner';
import type { ReactNode } from 'react';
import { ScreenBase } from '@/framework/screen_base';
import { tr } from '@/framework/translation';
import { Obx } from '@/framework/use_observable';
import type { LeaveTypeModel } from '@/models/leave/leave_type.model';
import { CreateLeaveController } from '@/pages/leave/create_leave/create_leave.controller';
import { formattedDateRange, workingDays } from '@/pages/leave/create_leave/leave_date_range';
import { AttachmentList, AttachmentPickButtons } from '@/widgets/attachment_list';
import { DateRangeField } from '@/widgets/date_fields';
import { FormSection, SelectField } from '@/widgets/form_fields';
import { PageScaffold } from '@/widgets/page_scaffold';
import { TextField } from '@/widgets/text_field';
import '@/pages/leave/widgets/leave.css';

const REASON_ROWS = 4;
/**
 * Tells the select field which option is the chosen one: by identity first, then by id, so a
 * selection still matches when the list holds newly built models. Two objects with id 31 are the
 * same type; two different objects without an id are not. Without the undefined check, undefined
 * === undefined would make all types without an id match each other.
 */
const sameType = (a: LeaveTypeModel, b: LeaveTypeModel) => a === b || (a.id !== undefined && a.id === b.id);

/** The application form: type, days, reason and photos. */
export class CreateLeaveScreen extends ScreenBase<CreateLeaveController> {
  protected readonly controllerType = CreateLeaveController;

  protected build(controller: CreateLeaveController): ReactNode {
    return (
      <PageScaffold id="create-leave-page" title={tr('apply_leave')} titleClassName="leave-title">
        <Obx>{() => (controller.isLoading.value ? <Loading /> : <LeaveForm controller={controller} />)}</Obx>
      </PageScaffold>
    );
  }
}

function Loading(): ReactNode {
  return (
    <div className="leave-center">
      <IonSpinner name="circular" aria-label={tr('loading')} />
    </div>
  );
}

function LeaveForm({ controller }: { controller: CreateLeaveController }): ReactNode {
  // Read outside the Obx blocks, so a redraw of the date field alone keeps these limits and does
  // not ask the controller for them again.
  const { first, last } = controller.dateBounds;
  return (
    <form
      className="leave-form"
      noValidate
      onSubmit={(event) => {
        // The browser would otherwise submit the form itself and load a new page, which would
        // throw away the running app. With noValidate its own field checks are off too, so the
        // message under the reason field is the one in reasonError.
        event.preventDefault();
        // The handler does not wait for the promise; the button below shows that the request is
        // running.
        void controller.submitLeaveRequest();
      }}
    >
      <FormSection title={tr('leave_type')}>
        <Obx>
          {() => (
            <SelectField
              options={controller.leaveTypes.items.map((type) => ({ value: type, label: type.name ?? '' }))}
              value={controller.selectedLeaveType.value}
              onChange={(type) => controller.selectLeaveType(type)}
              hint={tr('select_leave_type')}
              isSame={sameType}
              testId="leave-type"
            />
          )}
        </Obx>
      </FormSection>
      <FormSection title={tr('date_range')}>
        <Obx>
          {() => (
            <DateRangeField
              value={controller.selectedDateRange.value}
              onChange={(range) => controller.setDateRange(range)}
              firstDay={first}
              lastDay={last}
              hint={tr('select_date_range')}
              confirmText={tr('confirm').toUpperCase()}
              format={(range) => formattedDateRange(range)}
              detail={(range) => (
                <span data-testid="leave-working-days">
                  {workingDays(range)} {tr('working_days')} ({tr('excludes_weekends')})
                </span>
              )}
              testId="leave-range"
            />
          )}
        </Obx>
      </FormSection>
      <FormSection title={tr('description')}>
        <Obx>
          {() => (
            <TextField
              multiline
              rows={REASON_ROWS}
              value={controller.reason.value}
              onChange={(text) => controller.setReason(text)}
              hint={tr('enter_leave_reason')}
              error={controller.reasonError.value}
              autoCorrect
              testId="leave-reason"
            />
          )}
        </Obx>
      </FormSection>
      <FormSection title={tr('attachments')}>
        <AttachmentPickButtons
          files={controller.attachments}
          sources={[{ kind: 'camera' }, { kind: 'gallery', label: 'gallery' }]}
        />
        <AttachmentList files={controller.attachments} testId="leave-files" />
      </FormSection>
      <Obx>
        {() => {
          // One read serves both the disabled state and the spinner, so the two cannot disagree
          // within a render. A disabled button takes no second click while a request is under way.
          const busy = controller.isSubmitting.value;
          return (
            <IonButton
              type="submit"
              expand="block"
              className="leave-submit"
              disabled={busy}
              data-testid="leave-submit"
            >
              {busy ? <IonSpinner name="circular" className="leave-button-spinner" /> : tr('submit')}
            </IonButton>
          );
        }}
      </Obx>
    </form>
  );
}
