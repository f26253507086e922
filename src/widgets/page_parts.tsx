import type { HTMLAttributes, ReactNode } from 'react';
import { IonIcon } from '@/framework/ionic/ion_icon';
import { avatarInitial } from '@/widgets/avatar_initial';
import { CachedNetworkImage } from '@/widgets/cached_network_image';
import '@/widgets/page_parts.css';

// The styled parts that pages repeat. Their colours come from the theme's roles only
// (page_parts.css), so both themes follow without a page doing anything.

function classes(...names: (string | false | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}

/** A section's heading: bold, in the primary colour. */
export function SectionTitle({
  children,
  action,
  className,
}: {
  children: ReactNode;
  /** At the end of the line: a "see all" link, a count. */
  action?: ReactNode;
  className?: string;
}): ReactNode {
  return (
    <div className={classes('app-section-title-row', className)}>
      <h2 className="app-section-title">{children}</h2>
      {action}
    </div>
  );
}

export interface AppCardProps extends HTMLAttributes<HTMLElement> {
  /** A card with a tap action is a button (focusable, pressed look). */
  onTap?: () => void;
  children?: ReactNode;
}

/** A surface card with a hairline border and rounded corners. */
export function AppCard({ onTap, className, children, ...rest }: AppCardProps): ReactNode {
  if (onTap) {
    return (
      <button
        type="button"
        {...(rest as HTMLAttributes<HTMLButtonElement>)}
        className={classes('app-card', 'app-card-button', className)}
        onClick={onTap}
      >
        {children}
      </button>
    );
  }
  return (
    <div {...rest} className={classes('app-card', className)}>
      {children}
    </div>
  );
}

/** A large faded icon, a message and an optional line or action below it, centred in the page. */
export function EmptyState({
  icon,
  message,
  detail,
  action,
  className,
  testId = 'empty-state',
}: {
  icon?: string;
  message: ReactNode;
  detail?: ReactNode;
  /** A retry button, a create button. */
  action?: ReactNode;
  className?: string;
  testId?: string;
}): ReactNode {
  return (
    <div className={classes('app-empty-state', className)} data-testid={testId}>
      {icon && <IonIcon icon={icon} className="app-empty-state-icon" aria-hidden="true" />}
      <span className="app-empty-state-message">{message}</span>
      {detail !== undefined && <span className="app-empty-state-detail">{detail}</span>}
      {action}
    </div>
  );
}

/** The theme roles a chip can take. */
export type ChipTone = 'primary' | 'success' | 'warning' | 'error' | 'info' | 'neutral';

/** A small pill: a status ("Approved", "Pending"), a code, a count. */
export function StatusChip({
  tone = 'neutral',
  icon,
  children,
  className,
  testId,
}: {
  tone?: ChipTone;
  icon?: string;
  children: ReactNode;
  className?: string;
  testId?: string;
}): ReactNode {
  return (
    <span className={classes('app-chip', `app-chip-${tone}`, className)} data-testid={testId}>
      {icon && <IonIcon icon={icon} aria-hidden="true" />}
      {children}
    </span>
  );
}

/**
 * An icon in a tinted square, a small label and the value below it; a missing or empty value
 * shows "-". With `onTap` the row is a button and ends with `trailing` (a chevron).
 */
export function InfoRow({
  icon,
  label,
  value,
  trailing,
  onTap,
  card = true,
  className,
  testId,
}: {
  icon?: string;
  label: ReactNode;
  value: ReactNode;
  trailing?: ReactNode;
  onTap?: () => void;
  /** On its own card (the default), or a bare row inside a card of several rows. */
  card?: boolean;
  className?: string;
  testId?: string;
}): ReactNode {
  const shown = value === undefined || value === null || value === '' ? '-' : value;
  const body = (
    <>
      {icon && (
        <span className="app-tile-icon">
          <IonIcon icon={icon} aria-hidden="true" />
        </span>
      )}
      <span className="app-info-text">
        <span className="app-info-label">{label}</span>
        <span className="app-info-value">{shown}</span>
      </span>
      {trailing}
    </>
  );
  const rowClass = classes(card ? 'app-card' : 'app-info-row', className);
  if (onTap) {
    return (
      <button
        type="button"
        className={classes(rowClass, 'app-card-button')}
        data-testid={testId}
        onClick={onTap}
      >
        {body}
      </button>
    );
  }
  return (
    <div className={rowClass} data-testid={testId}>
      {body}
    </div>
  );
}

/** A tinted square holding an icon, as rows and cards start with. */
export function TileIcon({ icon, className }: { icon: string; className?: string }): ReactNode {
  return (
    <span className={classes('app-tile-icon', className)}>
      <IonIcon icon={icon} aria-hidden="true" />
    </span>
  );
}

/**
 * A round avatar: the photo when there is a URL (the initial while it loads and when it fails),
 * else the name's initial ("U" without a name).
 */
export function InitialAvatar({
  name,
  photoUrl,
  size = 40,
  alt = '',
  className,
  testId,
}: {
  name: string | null | undefined;
  photoUrl?: string | null;
  /** The diameter in CSS pixels. */
  size?: number;
  alt?: string;
  className?: string;
  testId?: string;
}): ReactNode {
  const letter = (
    <span className="app-avatar-initial" aria-hidden={alt ? undefined : true}>
      {avatarInitial(name)}
    </span>
  );
  return (
    <span
      className={classes('app-avatar', className)}
      style={{ width: size, height: size, fontSize: Math.round(size * 0.42) }}
      data-testid={testId}
    >
      {photoUrl ? (
        <CachedNetworkImage
          url={photoUrl}
          alt={alt}
          className="app-avatar-photo"
          placeholder={letter}
          errorView={letter}
        />
      ) : (
        letter
      )}
    </span>
  );
}
