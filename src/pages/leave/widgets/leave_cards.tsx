/*
 * Draws the parts of a leave detail: status, information, a person and the response. Each card
 * works only from the props it gets and keeps no state, while the detail view sets their order and
 * leaves out the response when there is none. Missing names, types and descriptions show as a
 * dash, and a missing list of dates counts as zero days.
 */
import { IonIcon } from '@/framework/ionic/ion_icon';
import {
  calendarOutline,
  chatbubbleEllipsesOutline,
  documentTextOutline,
  ribbonOutline,
  todayOutline,
  businessOutline,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import { tr, trValue } from '@/framework/translation';
import { DateHelper } from '@/helpers/date_helper';
import { leaveState, leaveStatusKey } from '@/models/leave/leave.model';
import type { LeaveDetailModel, LeaveEmployee } from '@/models/leave/leave_detail.model';
import { leaveRangeText } from '@/pages/leave/leave_view';
import { LEAVE_ICONS, LEAVE_TONES } from '@/pages/leave/widgets/leave_status_badge';
import { AppCard, InfoRow, InitialAvatar, StatusChip } from '@/widgets/page_parts';

// The cards of the two leave detail pages: the employee's own and the approver's.

/** The status in its colour, the number of leave days and the type. */
export function StatusCard({ detail }: { detail: LeaveDetailModel }): ReactNode {
  // One state picks both the colour and the icon, so the two agree. A new state needs an entry in
  // both tables; without one in `LEAVE_ICONS`, reading `.filled` would throw.
  const state = leaveState(detail.status);
  // The day count is the number of listed dates, not the span from start to end: a range of five
  // days with three listed dates shows 3.
  return (
    <div className={`leave-status-card leave-tone-${LEAVE_TONES[state]}`} data-testid="leave-status-card">
      <IonIcon icon={LEAVE_ICONS[state].filled} className="leave-status-card-icon" aria-hidden="true" />
      <div className="leave-status-card-text">
        <span className="leave-status-card-status">{trValue(leaveStatusKey(detail.status))}</span>
        <span className="leave-status-card-days">
          {detail.dates?.length ?? 0} {tr('days')}
        </span>
      </div>
      <StatusChip tone="primary" className="leave-type-chip">
        {detail.type?.name ?? '-'}
      </StatusChip>
    </div>
  );
}

/** The range, the single days (a line, or one tile a day with its weekday) and the reason. */
export function LeaveInfoCard({
  detail,
  datesAs = 'line',
}: {
  detail: LeaveDetailModel;
  /**
   * Changes only how the single days are drawn; both forms carry the same test id, and the range
   * row above them stays the same.
   */
  datesAs?: 'line' | 'tiles';
}): ReactNode {
  // A missing list is treated like an empty one, and either way the block of single days is
  // dropped while the range row stays.
  const dates = detail.dates ?? [];
  // The length is compared with 0 because a bare `dates.length` of 0 would be printed by React as
  // text. Tiles are keyed by position, so a date listed twice still gets two different keys.
  return (
    <AppCard className="leave-card" data-testid="leave-info-card">
      <h3 className="leave-card-title">{tr('leave_information')}</h3>
      <InfoRow
        card={false}
        icon={calendarOutline}
        label={tr('date_range')}
        value={leaveRangeText(detail.startDate, detail.endDate)}
      />
      {dates.length > 0 &&
        (datesAs === 'line' ? (
          <InfoRow
            card={false}
            icon={todayOutline}
            label={tr('leave_dates')}
            value={dates.map((day) => DateHelper.formatDate(day)).join(', ')}
            testId="leave-dates"
          />
        ) : (
          <div className="app-info-row leave-date-block" data-testid="leave-dates">
            <span className="app-tile-icon">
              <IonIcon icon={todayOutline} aria-hidden="true" />
            </span>
            <span className="app-info-text">
              <span className="app-info-label">{tr('leave_dates')}</span>
              {dates.map((day, index) => (
                <span key={index} className="leave-date-tile">
                  <IonIcon icon={calendarOutline} aria-hidden="true" />
                  {DateHelper.formatDateWithFullDay(day)}
                </span>
              ))}
            </span>
          </div>
        ))}
      <InfoRow
        card={false}
        icon={documentTextOutline}
        label={tr('description')}
        value={detail.description ?? '-'}
      />
    </AppCard>
  );
}

/** The applicant or the approver; nothing at all without one. */
export function EmployeeInfoCard({
  title,
  employee,
  testId,
}: {
  title: string;
  employee: LeaveEmployee | undefined;
  /**
   * The detail view draws this card twice, for the applicant and for the approver, and this id
   * tells them apart.
   */
  testId?: string;
}): ReactNode {
  // Lets the detail view place both cards without checking first, for example when an application
  // has no approver yet.
  if (!employee) return null;
  // The avatar gets the name as it is, possibly undefined, while the text beside it falls back to
  // a dash.
  return (
    <AppCard className="leave-card" data-testid={testId}>
      <h3 className="leave-card-title">{title}</h3>
      <div className="leave-employee">
        <InitialAvatar name={employee.name} photoUrl={employee.profilePhoto?.thumbnail} size={44} />
        <span className="leave-employee-text">
          <span className="leave-employee-name">{employee.name ?? '-'}</span>
          <span className="leave-employee-staff">{employee.staffId ?? '-'}</span>
        </span>
      </div>
      <InfoRow
        card={false}
        icon={businessOutline}
        label={tr('department')}
        value={employee.department?.name ?? '-'}
      />
      <InfoRow card={false} icon={ribbonOutline} label={tr('grade')} value={employee.grade?.name ?? '-'} />
    </AppCard>
  );
}

/**
 * Expects a text that is not empty; an empty one would leave a card with a title and nothing under
 * it. The detail view checks this before drawing it.
 */
export function ResponseCard({ response }: { response: string }): ReactNode {
  return (
    <AppCard className="leave-card" data-testid="leave-response-card">
      <h3 className="leave-card-title">
        <IonIcon icon={chatbubbleEllipsesOutline} aria-hidden="true" />
        {tr('response')}
      </h3>
      <p className="leave-response-text">{response}</p>
    </AppCard>
  );
}
