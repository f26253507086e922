/*
 * Shows the report's counts as coloured tiles in one or two rows. The first row is fixed, so a
 * zero shows there; the second is filtered to counts above zero and left out when nothing remains.
 * Both draw their tiles through StatItem.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { PaletteColor } from '@/cores/theme';
import { tr } from '@/framework/translation';
import type { MonthlyReportModel } from '@/models/attendances/monthly_report.model';
import { tone } from '@/pages/attendance/attendance_tone';

/** The counts per type: present, weekend and not scanned always; leave, absence and from home when any. */
export function SummaryStats({ report }: { report: MonthlyReportModel }): ReactNode {
  // With leave 2, absence 0 and from home 1, leave and from home remain, in that order. Without
  // "as const" the colours would widen to string and no longer fit StatItem's PaletteColor.
  const second = [
    { label: tr('leave'), count: report.leaveCount, color: 'orange500' as const },
    { label: tr('absence'), count: report.absenceCount, color: 'red500' as const },
    { label: tr('work_from_home'), count: report.wfhCount, color: 'blue500' as const },
  ].filter((tile) => tile.count > 0);
  // The second row uses the colour as the React key, so its colours must stay distinct.
  return (
    <section className="attendance-card" data-testid="report-summary">
      <h2 className="attendance-card-title">{tr('attendance_summary')}</h2>
      <div className="report-stat-row">
        <StatItem label={tr('present')} count={report.presentCount} color="green500" />
        <StatItem label={tr('weekend')} count={report.weekendCount} color="grey500" />
        <StatItem label={tr('not_scan')} count={report.notScanCount} color="amber500" />
      </div>
      {second.length > 0 && (
        <div className="report-stat-row" data-testid="report-summary-second">
          {second.map((tile) => (
            <StatItem key={tile.color} {...tile} />
          ))}
        </div>
      )}
    </section>
  );
}

function StatItem({ label, count, color }: { label: string; count: number; color: PaletteColor }): ReactNode {
  return (
    <span className="report-stat" style={tone(color) as CSSProperties} data-testid="report-stat">
      <strong>{count}</strong>
      <span className="report-stat-label">{label}</span>
    </span>
  );
}
