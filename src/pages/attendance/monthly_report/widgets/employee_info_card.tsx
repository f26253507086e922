/*
 * Draws the report's employee card from whatever fields are there: a missing name or staff number
 * shows as "-", while a missing department drops its whole line.
 */
import type { ReactNode } from 'react';
import type { ReportEmployee } from '@/models/attendances/monthly_report.model';
import { InitialAvatar } from '@/widgets/page_parts';

/** Who the report is for: avatar, name, staff number and department; nothing without one. */
export function EmployeeInfoCard({ employee }: { employee: ReportEmployee | undefined }): ReactNode {
  // Returning null here keeps an empty card frame off the page when the report names no employee.
  if (!employee) return null;
  return (
    <section className="attendance-card report-employee" data-testid="report-employee">
      <InitialAvatar name={employee.name} photoUrl={employee.profilePhoto?.thumbnail} size={48} />
      <div className="report-employee-text">
        <strong className="report-ellipsis">{employee.name ?? '-'}</strong>
        <span className="attendance-muted">{employee.staffId ?? '-'}</span>
        {employee.department?.name !== undefined && (
          <span className="attendance-muted report-ellipsis report-small">{employee.department.name}</span>
        )}
      </div>
    </section>
  );
}
