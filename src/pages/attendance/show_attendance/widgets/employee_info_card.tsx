/*
 * Renders who the attendance day belongs to: avatar, name, staff id, status, department and grade.
 * The status text is shown as it came, while its colour comes from a comparison that ignores
 * letter case.
 */
import { ribbonOutline, businessOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import type { PaletteColor } from '@/cores/theme';
import { tr } from '@/framework/translation';
import type { AttendanceEmployee } from '@/models/attendance/attendance_detail.model';
import { tone } from '@/pages/attendance/attendance_tone';
import { InfoRow, InitialAvatar } from '@/widgets/page_parts';

/** "active" green, "inactive" red, in any letter case; any other status grey. */
export function statusColor(status: string): PaletteColor {
  // Lowercasing serves the comparison only. "Active" becomes "active" and gives green500; "on
  // leave" matches neither word and gives grey500.
  const lower = status.toLowerCase();
  return lower === 'active' ? 'green500' : lower === 'inactive' ? 'red500' : 'grey500';
}

/** The employee whose day it is. */
export function EmployeeInfoCard({ employee }: { employee: AttendanceEmployee | undefined }): ReactNode {
  // Without an employee the card disappears entirely.
  if (!employee) return null;
  // Missing texts become "-", so the rows keep their place. The status chip is different: an
  // undefined status leaves it out, which also keeps undefined away from statusColor.
  return (
    <section className="attendance-card" data-testid="attendance-employee-card">
      <h2 className="attendance-card-title">{tr('employee_information')}</h2>
      <div className="attendance-employee-row">
        <InitialAvatar name={employee.name} photoUrl={employee.profilePhoto?.thumbnail} size={48} />
        <div className="attendance-employee-text">
          <strong>{employee.name ?? '-'}</strong>
          <span className="attendance-muted">{employee.staffId ?? '-'}</span>
        </div>
        {employee.status !== undefined && (
          <span
            className="attendance-chip attendance-chip-soft"
            style={tone(statusColor(employee.status)) as CSSProperties}
          >
            {employee.status}
          </span>
        )}
      </div>
      <InfoRow
        card={false}
        icon={businessOutline}
        label={tr('department')}
        value={employee.department?.name ?? '-'}
      />
      <InfoRow card={false} icon={ribbonOutline} label={tr('grade')} value={employee.grade?.name ?? '-'} />
    </section>
  );
}
