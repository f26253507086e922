/*
 * Renders the monthly report page from its controller's observables, choosing one of three bodies:
 * a spinner, a message under the month bar, or the report's cards. The choice is made in that
 * order, so a load without the dialog hides even a report already held. The page keeps no state of
 * its own: retry, refresh and month changes go to the controller, whose changed observables lead
 * to the next build.
 */
import { IonButton } from '@/framework/ionic/ion_button';
import { IonIcon } from '@/framework/ionic/ion_icon';
import { PullToRefresh } from '@/widgets/pull_to_refresh';
import { IonSpinner } from '@/framework/ionic/ion_spinner';
import { alertCircleOutline, calendar, refresh } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { ScreenBase } from '@/framework/screen_base';
import { tr } from '@/framework/translation';
import { MonthlyReportController } from '@/pages/attendance/monthly_report/monthly_report.controller';
import { AttendanceDonutChart } from '@/pages/attendance/monthly_report/widgets/attendance_donut_chart';
import { CalendarCard } from '@/pages/attendance/monthly_report/widgets/calendar_card';
import { EmployeeInfoCard } from '@/pages/attendance/monthly_report/widgets/employee_info_card';
import { LegendCard } from '@/pages/attendance/monthly_report/widgets/legend_card';
import { SummaryStats } from '@/pages/attendance/monthly_report/widgets/summary_stats';
import { EmptyState } from '@/widgets/page_parts';
import { PageScaffold } from '@/widgets/page_scaffold';
import { MonthSelector } from '@/widgets/month_selector';
import '@/pages/attendance/attendance.css';
import '@/pages/attendance/monthly_report/monthly_report.screen.css';

/** One month of the employee's attendance: the month bar, then the report's cards. */
export class MonthlyReportScreen extends ScreenBase<MonthlyReportController> {
  protected readonly controllerType = MonthlyReportController;

  protected build(controller: MonthlyReportController): ReactNode {
    // Read so that the page follows every month change (the bar and the calendar show it at once).
    void controller.selectedMonth.value;
    // While a month change loads under the dialog, this is still the previous month's report. Its
    // cards stay on the page, and only the calendar leaves its days plain, through
    // getAttendanceForDay.
    const report = controller.report.value;
    let body: ReactNode;
    if (controller.isLoading.value) {
      body = (
        <div className="attendance-center" data-testid="report-loading">
          <IonSpinner name="circular" aria-label={tr('loading')} />
        </div>
      );
    } else if (!report) {
      // The month bar stays in this body so that another month can be chosen after a failed load.
      // loadFailed separates a failure, which offers the retry, from simply having no report yet.
      body = (
        <div className="attendance-column">
          <MonthSelector months={controller.months} />
          {controller.loadFailed.value ? (
            <EmptyState
              icon={alertCircleOutline}
              message={tr('failed_load_report')}
              testId="report-error"
              action={
                <IonButton onClick={() => void controller.retry()} data-testid="report-retry">
                  <IonIcon slot="start" icon={refresh} />
                  {tr('retry')}
                </IonButton>
              }
            />
          ) : (
            <EmptyState icon={calendar} message={tr('no_report_data')} testId="report-empty" />
          )}
        </div>
      );
    } else {
      // A failed reload also ends up here, because the controller keeps the old report and moves
      // the selector back to its month. Pull-to-refresh exists in this body alone; its load sets
      // isLoading, which swaps the cards for the spinner until the call ends.
      body = (
        <>
          <PullToRefresh onRefresh={() => controller.refreshReport()} />
          <div className="attendance-column">
            <MonthSelector months={controller.months} />
            <EmployeeInfoCard employee={report.employee} />
            <AttendanceDonutChart report={report} />
            <SummaryStats report={report} />
            <CalendarCard controller={controller} />
            <LegendCard controller={controller} />
          </div>
        </>
      );
    }
    return (
      <PageScaffold
        id="monthly-report-page"
        title={tr('monthly_report')}
        titleClassName="report-title"
        content={{ className: 'attendance-content' }}
      >
        {body}
      </PageScaffold>
    );
  }
}
