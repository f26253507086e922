import { useEffect, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { IonIcon } from '@/framework/ionic/ion_icon';
import '@/widgets/side_drawer.css';

export interface SideDrawerProps {
  readonly isOpen: boolean;
  /** A tap beside the drawer or the back key. */
  readonly onDismiss: () => void;
  /** The drawer's name for screen readers. */
  readonly label: string;
  readonly testId?: string;
  readonly children?: ReactNode;
}

/**
 * A drawer that slides in from the start edge over the page, with a dimmed backdrop; a tap on
 * the backdrop or the Escape key closes it. The page keeps whether it is open.
 */
export function SideDrawer({ isOpen, onDismiss, label, testId, children }: SideDrawerProps): ReactNode {
  useEffect(() => {
    if (!isOpen) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onDismiss();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [isOpen, onDismiss]);
  if (!isOpen) return null;
  return createPortal(
    <div className="side-drawer-layer">
      <div
        className="side-drawer-backdrop"
        onClick={onDismiss}
        data-testid={testId && `${testId}-backdrop`}
      />
      <nav className="side-drawer" aria-label={label} data-testid={testId}>
        {children}
      </nav>
    </div>,
    document.body,
  );
}

export interface DrawerEntryProps {
  readonly icon: string;
  readonly label: string;
  readonly selected?: boolean;
  readonly onTap: () => void;
  readonly testId?: string;
}

/** One entry of a drawer; the selected one is tinted in the primary colour. */
export function DrawerEntry({ icon, label, selected = false, onTap, testId }: DrawerEntryProps): ReactNode {
  return (
    <button
      type="button"
      className={selected ? 'side-drawer-entry is-selected' : 'side-drawer-entry'}
      aria-current={selected ? 'page' : undefined}
      onClick={onTap}
      data-testid={testId}
    >
      <IonIcon icon={icon} aria-hidden="true" />
      <span>{label}</span>
    </button>
  );
}
