import type { PaletteColor } from '@/cores/theme';

/** The style that sets `--tone-rgb` to a palette colour; transparent without one. */
export function tone(color: PaletteColor | undefined): Record<string, string> {
  return { '--tone-rgb': color === undefined ? '0, 0, 0' : `var(--app-palette-${color}-rgb)` };
}
