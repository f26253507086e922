import { IonButton } from '@/framework/ionic/ion_button';
import { IonIcon } from '@/framework/ionic/ion_icon';
import { IonPopover } from '@/framework/ionic/ion_popover';
import { IonRippleEffect } from '@/framework/ionic/ion_ripple_effect';
import { useState, type ReactNode } from 'react';
import '@/widgets/popup_menu.css';

export interface PopupMenuEntry {
  icon: string;
  label: string;
  onSelect: () => void;
  testId?: string;
}

/**
 * A toolbar button that opens a menu of entries just below it (a page's "options"). Choosing
 * an entry closes the menu first; dismissing it chooses nothing.
 */
export function PopupMenu({
  icon,
  label,
  entries,
  variant = 'toolbar',
  className,
  testId,
}: {
  icon: string;
  /** The button's accessible name and tooltip. */
  label: string;
  entries: readonly PopupMenuEntry[];
  /**
   * "toolbar" is Ionic's round toolbar button; "plain" a bare button for a page that draws its
   * own top bar (the home page's header band), styled by `className`.
   */
  variant?: 'toolbar' | 'plain';
  className?: string;
  testId?: string;
}): ReactNode {
  const [opener, setOpener] = useState<Event | undefined>(undefined);
  const open = (event: { nativeEvent: Event }) => setOpener(event.nativeEvent);
  return (
    <>
      {variant === 'plain' ? (
        <button
          type="button"
          className={className}
          aria-label={label}
          aria-haspopup="menu"
          data-testid={testId}
          onClick={open}
        >
          <IonIcon icon={icon} aria-hidden="true" />
        </button>
      ) : (
        <IonButton
          className={className}
          aria-label={label}
          title={label}
          aria-haspopup="menu"
          data-testid={testId}
          onClick={open}
        >
          <IonIcon slot="icon-only" icon={icon} aria-hidden="true" />
        </IonButton>
      )}
      <IonPopover
        isOpen={opener !== undefined}
        event={opener}
        side="bottom"
        alignment="end"
        onDidDismiss={() => setOpener(undefined)}
      >
        <div className="app-popup-menu" role="menu" aria-label={label}>
          {entries.map((entry) => (
            <button
              key={entry.label}
              type="button"
              className="app-popup-menu-entry ion-activatable"
              role="menuitem"
              data-testid={entry.testId}
              onClick={() => {
                setOpener(undefined);
                entry.onSelect();
              }}
            >
              <IonIcon icon={entry.icon} aria-hidden="true" />
              <span>{entry.label}</span>
              <IonRippleEffect />
            </button>
          ))}
        </div>
      </IonPopover>
    </>
  );
}
