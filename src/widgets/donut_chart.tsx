import type { ReactNode } from 'react';
import '@/widgets/donut_chart.css';

// A donut chart drawn as SVG rings: each section a stroke on one circle, placed by its dash
// pattern, so a change of values animates with a CSS transition of the dashes. Loaded only with
// the pages that show one.

export interface DonutSection {
  readonly value: number;
  /** A CSS colour (a theme variable). */
  readonly color: string;
}

export interface DonutArc {
  /** The section's place in the list given. */
  readonly index: number;
  readonly color: string;
  /** Length of the drawn stroke along the ring. */
  readonly length: number;
  /** Where it starts along the ring, from the top, clockwise. */
  readonly start: number;
}

/**
 * The arcs of the sections along a ring of `circumference`: each takes its share of the ring
 * less the gap that follows it, when more than one section has a value. Sections of 0 (and
 * negative or non-finite values) take no room. Without any value there is no arc.
 */
export function donutArcs(sections: readonly DonutSection[], circumference: number, gap: number): DonutArc[] {
  const values = sections.map((s) => (Number.isFinite(s.value) && s.value > 0 ? s.value : 0));
  const total = values.reduce((a, b) => a + b, 0);
  if (total === 0) return [];
  const shown = values.filter((v) => v > 0).length;
  const gapEach = shown > 1 ? gap : 0;
  const arcs: DonutArc[] = [];
  let start = 0;
  sections.forEach((section, i) => {
    const share = (values[i]! / total) * circumference;
    if (share > 0) arcs.push({ index: i, color: section.color, length: Math.max(0, share - gapEach), start });
    start += share;
  });
  return arcs;
}

export interface DonutChartProps {
  readonly sections: readonly DonutSection[];
  /** Width of the ring. */
  readonly thickness: number;
  /** Radius of the hole in the middle. */
  readonly holeRadius: number;
  /** Space between two sections, along the ring. */
  readonly gap?: number;
  /** The chart's square side; the ring is centred in it. */
  readonly size: number;
  /** How long a change of values takes, and its curve (a CSS timing function). */
  readonly animationMs?: number;
  readonly easing?: string;
  /** The ring drawn when no section has a value. */
  readonly emptyColor?: string;
  /** Shown in the hole (a percentage and its label). */
  readonly children?: ReactNode;
  readonly label?: string;
  readonly testId?: string;
}

/** A donut chart of sections without titles; taps do nothing. */
export function DonutChart({
  sections,
  thickness,
  holeRadius,
  gap = 0,
  size,
  animationMs = 800,
  easing = 'ease-in-out',
  emptyColor,
  children,
  label,
  testId = 'donut-chart',
}: DonutChartProps): ReactNode {
  const radius = holeRadius + thickness / 2;
  const circumference = 2 * Math.PI * radius;
  const arcs = donutArcs(sections, circumference, gap);
  const centre = size / 2;
  // Every section keeps its own circle, so a change of values moves its dashes, not new nodes.
  const byIndex = new Map(arcs.map((arc) => [arc.index, arc]));
  const transition = `stroke-dasharray ${animationMs}ms ${easing}, stroke-dashoffset ${animationMs}ms ${easing}`;
  return (
    <div className="donut-chart" style={{ width: size, height: size }} data-testid={testId}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} role="img" aria-label={label}>
        {arcs.length === 0 && emptyColor !== undefined && (
          <circle
            cx={centre}
            cy={centre}
            r={radius}
            fill="none"
            stroke={emptyColor}
            strokeWidth={thickness}
          />
        )}
        {sections.map((section, i) => {
          const arc = byIndex.get(i);
          const length = arc?.length ?? 0;
          return (
            <circle
              key={i}
              cx={centre}
              cy={centre}
              r={radius}
              fill="none"
              stroke={section.color}
              strokeWidth={thickness}
              strokeDasharray={`${length} ${circumference}`}
              strokeDashoffset={-(arc?.start ?? 0)}
              transform={`rotate(-90 ${centre} ${centre})`}
              style={{ transition }}
              data-testid={`${testId}-section`}
              data-length={length.toFixed(2)}
            />
          );
        })}
      </svg>
      {children !== undefined && <div className="donut-chart-centre">{children}</div>}
    </div>
  );
}
