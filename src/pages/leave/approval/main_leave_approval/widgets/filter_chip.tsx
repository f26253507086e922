/*
 * Draws one filter pill as a button without state of its own: the caller decides the selection and
 * handles the tap, and aria-pressed tells assistive technology what the selected class shows
 * visually.
 */
import type { ReactNode } from 'react';
import type { ChipTone } from '@/widgets/page_parts';

/** A pill that is filled in its colour while selected. */
export function LeaveFilterChip({
  label,
  selected,
  tone = 'primary',
  onTap,
  testId,
}: {
  label: string;
  selected: boolean;
  tone?: ChipTone;
  onTap: () => void;
  testId?: string;
}): ReactNode {
  return (
    <button
      type="button"
      className={`leave-filter-chip leave-tone-${tone}${selected ? ' leave-filter-chip-selected' : ''}`}
      aria-pressed={selected}
      data-testid={testId}
      onClick={onTap}
    >
      {label}
    </button>
  );
}
