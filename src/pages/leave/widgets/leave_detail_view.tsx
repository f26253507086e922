/*
 * Draws the body of a leave detail page from a source that holds the state and does the loading. A
 * pull or the retry button calls the source's refresh, which changes the observables, and the view
 * draws itself again from them. Loading is tested first, then a missing detail, then the cards: a
 * reload swaps the cards for the spinner, and if it fails while the source keeps its old detail,
 * the cards return instead of the error state.
 */
import { IonButton } from '@/framework/ionic/ion_button';
import { IonIcon } from '@/framework/ionic/ion_icon';
import { PullToRefresh } from '@/widgets/pull_to_refresh';
import { IonSpinner } from '@/framework/ionic/ion_spinner';
import { alertCircleOutline, refresh } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { Observable } from '@/framework/observable';
import { tr } from '@/framework/translation';
import { Obx } from '@/framework/use_observable';
import type { LeaveDetailModel, LeaveFile } from '@/models/leave/leave_detail.model';
import { AttachmentsCard } from '@/pages/leave/widgets/attachments_card';
import { EmployeeInfoCard, LeaveInfoCard, ResponseCard, StatusCard } from '@/pages/leave/widgets/leave_cards';
import '@/pages/leave/widgets/leave.css';

/**
 * What a page's controller must offer to use this view; `ShowLeaveController` meets it by its
 * shape alone, without naming it.
 */
export interface LeaveDetailSource {
  readonly isLoading: Observable<boolean>;
  readonly leaveDetail: Observable<LeaveDetailModel | undefined>;
  /**
   * A plain value, not an observable: a change to it alone draws nothing again, so it should be
   * settled before the error state appears.
   */
  readonly canRetry: boolean;
  refreshLeaveDetails(): Promise<void>;
  openFile(file: LeaveFile): void;
}

/**
 * The body of a leave detail page inside its IonContent: a spinner while a load runs, the error
 * state with a retry when nothing could be loaded, else the cards, pulled down to reload.
 */
export function LeaveDetailView({
  source,
  datesAs,
  actions,
}: {
  source: LeaveDetailSource;
  /**
   * Required here, although `LeaveInfoCard` has a default, so each page states its choice.
   */
  datesAs: 'line' | 'tiles';
  /** After the cards: the approver's buttons. */
  actions?: () => ReactNode;
}): ReactNode {
  return (
    <Obx>
      {() => {
        // Both values are read inside the `Obx` callback and ahead of the branches, so the view
        // follows both whichever state it is showing.
        const loading = source.isLoading.value;
        const detail = source.leaveDetail.value;
        // Pulling is off during a load, which avoids starting a second one, and off without a
        // detail, where the retry button takes over. `hasFiles` has to be checked before `files!`,
        // which silences the compiler but checks nothing at run time. `actions` runs only in the
        // last branch, so the approver's buttons do not appear beside a spinner or an error.
        return (
          <>
            <PullToRefresh disabled={loading || !detail} onRefresh={() => source.refreshLeaveDetails()} />
            {loading ? (
              <div className="leave-center" data-testid="leave-detail-loading">
                <IonSpinner name="circular" aria-label={tr('loading')} />
              </div>
            ) : !detail ? (
              <div className="leave-center leave-error" role="alert" data-testid="leave-detail-error">
                <IonIcon icon={alertCircleOutline} className="leave-error-icon" aria-hidden="true" />
                <p>{tr('failed_load_leave_details')}</p>
                {source.canRetry && (
                  <IonButton
                    onClick={() => void source.refreshLeaveDetails()}
                    data-testid="leave-detail-retry"
                  >
                    <IonIcon slot="start" icon={refresh} aria-hidden="true" />
                    {tr('retry')}
                  </IonButton>
                )}
              </div>
            ) : (
              <div className="leave-detail" data-testid="leave-detail">
                <StatusCard detail={detail} />
                <LeaveInfoCard detail={detail} datesAs={datesAs} />
                <EmployeeInfoCard
                  title={tr('applicant')}
                  employee={detail.employee}
                  testId="leave-applicant"
                />
                <EmployeeInfoCard
                  title={tr('approved_by')}
                  employee={detail.approvedBy}
                  testId="leave-approver"
                />
                {detail.response ? <ResponseCard response={detail.response} /> : null}
                {detail.hasFiles ? (
                  <AttachmentsCard files={detail.files!} onOpen={(f) => source.openFile(f)} />
                ) : null}
                {actions?.()}
              </div>
            )}
          </>
        );
      }}
    </Obx>
  );
}
