/*
 * Shows the present days against the other days as a ring, with a small legend beside it. The ring
 * is fed the raw counts, while the figure in its hole is the report's own presentPercentage, so no
 * percentage is worked out here. ChartLegendItem draws one legend row, and the two colour
 * constants tie each row to its ring section.
 */
import type { ReactNode } from 'react';
import { tr } from '@/framework/translation';
import type { MonthlyReportModel } from '@/models/attendances/monthly_report.model';
import { DonutChart } from '@/widgets/donut_chart';

const PRESENT_COLOR = 'var(--app-palette-green500)';
/**
 * Also handed to the ring as its emptyColor, so changing this grey changes both.
 */
const NOT_PRESENT_COLOR = 'var(--app-palette-grey300)';

/** Halves upward: 12.5 % shows as 13 %. */
export function percentText(percentage: number): string {
  // Adding a half before flooring does the rounding: 12.5 becomes 13.0 and shows "13%", while 12.4
  // becomes 12.9 and shows "12%".
  return `${Math.floor(percentage + 0.5)}%`;
}

/** The present percentage as a donut, with the two counts and the working days beside it. */
export function AttendanceDonutChart({ report }: { report: MonthlyReportModel }): ReactNode {
  // Each count is read once and used in both the ring and the legend, so the two match. With 18
  // and 4 the sections get the values 18 and 4, not shares of a hundred.
  const present = report.presentCount;
  const notPresent = report.notPresentCount;
  return (
    <section className="attendance-card" data-testid="report-chart">
      <h2 className="attendance-card-title">{tr('present_percentage')}</h2>
      <div className="report-chart-row">
        <DonutChart
          size={140}
          thickness={20}
          holeRadius={45}
          gap={2}
          animationMs={800}
          easing="ease-in-out"
          emptyColor={NOT_PRESENT_COLOR}
          sections={[
            { value: present, color: PRESENT_COLOR },
            { value: notPresent, color: NOT_PRESENT_COLOR },
          ]}
        >
          <span className="report-percent" data-testid="report-percent">
            {percentText(report.presentPercentage)}
          </span>
          <span className="attendance-muted">{tr('present')}</span>
        </DonutChart>
        <div className="report-chart-legend">
          <ChartLegendItem color={PRESENT_COLOR} label={tr('present')} value={`${present} ${tr('days')}`} />
          <ChartLegendItem
            color={NOT_PRESENT_COLOR}
            label={tr('not_present')}
            value={`${notPresent} ${tr('days')}`}
          />
          <span className="attendance-divider" />
          <span className="attendance-muted" data-testid="report-working-days">
            {`${tr('working_days')}: ${report.workingDaysCount}`}
          </span>
        </div>
      </div>
    </section>
  );
}

/**
 * The value arrives as finished text, count and unit together. The colour goes straight into the
 * swatch's background, which is why a CSS var() works here.
 */
function ChartLegendItem({
  color,
  label,
  value,
}: {
  color: string;
  label: string;
  value: string;
}): ReactNode {
  return (
    <span className="report-chart-legend-item">
      <span className="report-swatch" style={{ background: color }} />
      <span className="attendance-muted report-chart-legend-label">{label}</span>
      <strong>{value}</strong>
    </span>
  );
}
