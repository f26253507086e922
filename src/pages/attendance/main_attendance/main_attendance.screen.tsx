/*
 * Draws the attendance list page from its controller and holds no state of its own. The
 * controller's PagedList goes to PagedListView, which shows the rows, the header or the empty
 * state. Taps go back to the controller, which does the navigation: a row opens its day and the
 * toolbar button opens the monthly report.
 */
import { IonButton } from '@/framework/ionic/ion_button';
import { IonIcon } from '@/framework/ionic/ion_icon';
import { calendar, calendarClearOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { ScreenBase } from '@/framework/screen_base';
import { tr } from '@/framework/translation';
import { Obx } from '@/framework/use_observable';
import { MainAttendanceController } from '@/pages/attendance/main_attendance/main_attendance.controller';
import { AttendanceListItem } from '@/pages/attendance/main_attendance/widgets/attendance_list_item';
import { PageScaffold } from '@/widgets/page_scaffold';
import { EmptyState } from '@/widgets/page_parts';
import { PagedListView } from '@/widgets/paged_list_view';
import '@/pages/attendance/attendance.css';

/** The employee's attendance days, page by page; a day opens its detail. */
export class MainAttendanceScreen extends ScreenBase<MainAttendanceController> {
  protected readonly controllerType = MainAttendanceController;

  protected build(controller: MainAttendanceController): ReactNode {
    // One list object feeds both the view and the header, so the record count belongs to the rows
    // on screen.
    const list = controller.attendances;
    const report = (
      <IonButton
        fill="clear"
        aria-label={tr('monthly_report')}
        title={tr('monthly_report')}
        data-testid="open-monthly-report"
        onClick={() => controller.openMonthlyReport()}
      >
        <IonIcon slot="icon-only" icon={calendar} />
      </IonButton>
    );
    // A row without an id is keyed by its index, which holds only while its position stays the
    // same. The header has its own Obx and disappears while there are no rows; its number is the
    // list's total, which can be higher than the rows loaded so far.
    return (
      <PageScaffold
        id="attendance-page"
        title={tr('attendance')}
        actions={report}
        content={{ className: 'attendance-content attendance-list-content' }}
      >
        <PagedListView
          list={list}
          testId="attendance-list"
          rowKey={(row, index) => row.id ?? `row-${index}`}
          header={() => (
            <Obx>
              {() =>
                list.rows.items.length === 0 ? null : (
                  <div className="attendance-list-header">
                    <strong>{tr('recent_records')}</strong>
                    <span className="attendance-muted">{`${list.total.value} ${tr('records')}`}</span>
                  </div>
                )
              }
            </Obx>
          )}
          renderRow={(row) => <AttendanceListItem row={row} onTap={() => controller.openAttendance(row)} />}
          empty={() => (
            <EmptyState
              icon={calendarClearOutline}
              message={tr('no_attendance_records')}
              detail={tr('attendance_records_appear_here')}
            />
          )}
        />
      </PageScaffold>
    );
  }
}
