/*
 * Lists the type codes in LEGEND_CODES order, each as a swatch and a name. Both come from the
 * controller methods that the calendar uses too, so the legend cannot drift from the cells it
 * explains.
 */
import type { CSSProperties, ReactNode } from 'react';
import { tr } from '@/framework/translation';
import { tone } from '@/pages/attendance/attendance_tone';
import type { MonthlyReportController } from '@/pages/attendance/monthly_report/monthly_report.controller';
import { LEGEND_CODES } from '@/pages/attendance/monthly_report/attendance_types';

/** The eight type colours with their names, flowing over as many lines as they need. */
export function LegendCard({ controller }: { controller: MonthlyReportController }): ReactNode {
  // The tone style sits on the entry; the swatch inside is given no style of its own.
  return (
    <section className="attendance-card" data-testid="report-legend">
      <h2 className="attendance-card-title">{tr('legend')}</h2>
      <div className="report-legend">
        {LEGEND_CODES.map((code) => (
          <span
            key={code}
            className="report-legend-entry"
            style={tone(controller.getTypeColor(code)) as CSSProperties}
          >
            <span className="report-legend-swatch" />
            <span>{controller.getTypeName(code)}</span>
          </span>
        ))}
      </div>
    </section>
  );
}
