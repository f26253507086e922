/*
 * Draws the number parts of a leave summary: three count boxes, a total line and a heading with
 * the number of loaded rows. The components hold no state and render straight from their props;
 * where the counts object is undefined, the numbers fall back to 0, so the layout stays the same
 * before counts exist.
 */
import type { ReactNode } from 'react';
import { tr } from '@/framework/translation';
import type { LeaveCounts } from '@/models/leave/leave.model';

/** The three boxes of a leave summary: pending, approved, rejected, each 0 when empty. */
export function SummaryItems({ counts }: { counts: LeaveCounts | undefined }): ReactNode {
  // The key does triple duty as React key, test id suffix and translation key, so renaming one
  // changes all three; tone just completes the dot's class name.
  const items = [
    { key: 'pending', count: counts?.pending, tone: 'warning' },
    { key: 'approved', count: counts?.approved, tone: 'success' },
    { key: 'rejected', count: counts?.rejected, tone: 'error' },
  ] as const;
  return (
    <div className="leave-summary-items">
      {items.map((item) => (
        <div key={item.key} className="leave-summary-item" data-testid={`leave-count-${item.key}`}>
          <span className="leave-summary-count">{item.count ?? 0}</span>
          <span className="leave-summary-label">
            <span className={`leave-dot leave-dot-${item.tone}`} aria-hidden="true" />
            <span className="leave-summary-label-text">{tr(item.key)}</span>
          </span>
        </div>
      ))}
    </div>
  );
}

/** "@count requests total" from the counts' total, 0 when empty. */
export function TotalLine({ counts }: { counts: LeaveCounts | undefined }): ReactNode {
  // Reads counts.total as given and does not add up the three boxes.
  return (
    <span className="leave-summary-total" data-testid="leave-total">
      {tr('total_leaves', { count: counts?.total ?? 0 })}
    </span>
  );
}

/** "Recent Requests ... 15 requests": the rows loaded so far, not the total. */
export function RequestsHeading({ title, loaded }: { title: string; loaded: number }): ReactNode {
  return (
    <div className="leave-heading">
      <span className="leave-heading-title">{title}</span>
      <span className="leave-heading-count" data-testid="leave-loaded-count">
        {loaded} {tr('requests')}
      </span>
    </div>
  );
}
