import { IonButton } from '@/framework/ionic/ion_button';
import { IonSpinner } from '@/framework/ionic/ion_spinner';
import type { ReactNode } from 'react';
import { ScreenBase } from '@/framework/screen_base';
import { tr } from '@/framework/translation';
import { Obx } from '@/framework/use_observable';
import { CreateLeaveController } from '@/pages/leave/create_leave/create_leave.controller';
import { DateRangePicker } from '@/pages/leave/create_leave/widgets/date_range_picker';
import { FileAttachments } from '@/pages/leave/create_leave/widgets/file_attachments';
import { LeaveTypeDropdown } from '@/pages/leave/create_leave/widgets/leave_type_dropdown';
import { PageScaffold } from '@/widgets/page_scaffold';
import { TextField } from '@/widgets/text_field';
import '@/pages/leave/widgets/leave.css';

const REASON_ROWS = 4;

/** The application form. */
export class CreateLeaveScreen extends ScreenBase<CreateLeaveController> {
  protected readonly controllerType = CreateLeaveController;

  protected build(controller: CreateLeaveController): ReactNode {
    return (
      <PageScaffold id="create-leave-page" title={tr('apply_leave')} titleClassName="leave-title">
        <Obx>
          {() =>
            controller.isLoading.value ? (
              <div className="leave-center">
                <IonSpinner name="circular" aria-label={tr('loading')} />
              </div>
            ) : (
              <form
                className="leave-form"
                noValidate
                onSubmit={(event) => {
                  event.preventDefault();
                  void controller.submitLeaveRequest();
                }}
              >
                <h3 className="leave-form-section">{tr('leave_type')}</h3>
                <LeaveTypeDropdown controller={controller} />
                <h3 className="leave-form-section">{tr('date_range')}</h3>
                <DateRangePicker controller={controller} />
                <h3 className="leave-form-section">{tr('description')}</h3>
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
                <h3 className="leave-form-section">{tr('attachments')}</h3>
                <FileAttachments controller={controller} />
                <Obx>
                  {() => {
                    const busy = controller.isSubmitting.value;
                    return (
                      <IonButton
                        type="submit"
                        expand="block"
                        className="leave-submit"
                        disabled={busy}
                        data-testid="leave-submit"
                      >
                        {busy ? (
                          <IonSpinner name="circular" className="leave-button-spinner" />
                        ) : (
                          tr('submit')
                        )}
                      </IonButton>
                    );
                  }}
                </Obx>
              </form>
            )
          }
        </Obx>
      </PageScaffold>
    );
  }
}
