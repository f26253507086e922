import type { CSSProperties, ReactNode } from 'react';
import { IonIcon } from '@/framework/ionic/ion_icon';
import { FittedText } from '@/widgets/fitted_text';

export interface ModernMenuCardProps {
  label: string;
  icon: string;
  /** The diagonal gradient's two colours; the shadow takes the first. */
  colors: readonly [string, string];
  onTap: () => void;
}

/** One tile of the dashboard's feature grid. */
export function ModernMenuCard({ label, icon, colors, onTap }: ModernMenuCardProps): ReactNode {
  const [from, to] = colors;
  const style: CSSProperties = {
    background: `linear-gradient(to bottom right, ${from}, ${to})`,
    // The tile's own colour at 40 % for its shadow (colors are theme variables, not hex).
    boxShadow: `0 6px 14px -4px color-mix(in srgb, ${from} 40%, transparent)`,
  };
  return (
    <button type="button" className="home-tile" style={style} onClick={onTap}>
      <span className="home-tile-icon" aria-hidden="true">
        <IonIcon icon={icon} />
      </span>
      {/* Two lines' room for every label, so the icons of a row stay level. */}
      <span className="home-tile-label-box">
        <FittedText text={label} lines={2} className="home-tile-label" />
      </span>
    </button>
  );
}
