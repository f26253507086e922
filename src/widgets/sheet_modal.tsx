import { useEffect, useRef, type FocusEvent, type ReactNode } from 'react';
import { IonModal } from '@/framework/ionic/ion_modal';
import '@/widgets/sheet_modal.css';

export interface SheetModalProps {
  /** Driven by the page's state; the sheet reports every way it closes through `onDismiss`. */
  isOpen: boolean;
  /** Called once the sheet has closed, by a drag, a tap outside, the back key or `isOpen`. */
  onDismiss: () => void;
  /** Height at opening, as a fraction of the screen. */
  initialHeight: number;
  /** The heights a drag settles on; a drag below the smallest closes the sheet. */
  minHeight: number;
  maxHeight: number;
  /** When set, the sheet rises to this height while a field inside it has the keyboard. */
  keyboardHeight?: number;
  /** Accessible name of the sheet. */
  label: string;
  /** Lets tests find the sheet. */
  testId?: string;
  /** Runs each time the sheet opens. */
  onOpen?: () => void;
  children: ReactNode;
}

/** The snap heights of a sheet: closed, the limits and its opening height, in order. */
export function sheetBreakpoints(initial: number, min: number, max: number, extra: number[] = []): number[] {
  return [...new Set([0, min, initial, max, ...extra])].sort((a, b) => a - b);
}

/**
 * A bottom sheet on Ionic's sheet modal: it opens at `initialHeight` and the user drags it
 * between `minHeight` and `maxHeight`. The page keeps whether it is open in its controller.
 */
export function SheetModal({
  isOpen,
  onDismiss,
  initialHeight,
  minHeight,
  maxHeight,
  keyboardHeight,
  label,
  testId,
  onOpen,
  children,
}: SheetModalProps): ReactNode {
  const modal = useRef<HTMLIonModalElement>(null);
  const breakpoints = sheetBreakpoints(
    initialHeight,
    minHeight,
    maxHeight,
    keyboardHeight === undefined ? [] : [keyboardHeight],
  );
  const opened = useRef(onOpen);
  opened.current = onOpen;

  useEffect(() => {
    if (isOpen) opened.current?.();
  }, [isOpen]);

  const onFocusIn = (event: FocusEvent<HTMLDivElement>) => {
    // Only a text field brings up the keyboard; a tapped row or button does not.
    if (keyboardHeight === undefined || !(event.target as HTMLElement).matches('input, textarea')) return;
    void modal.current?.setCurrentBreakpoint(keyboardHeight).catch(() => undefined);
  };

  return (
    <IonModal
      ref={modal}
      className="sheet-modal"
      isOpen={isOpen}
      breakpoints={breakpoints}
      initialBreakpoint={initialHeight}
      // The content scrolls inside the visible part at every height, so a bar at its bottom stays
      // on screen instead of lying below the fold until the sheet is dragged to its top.
      expandToScroll={false}
      aria-label={label}
      data-testid={testId}
      onIonModalDidDismiss={onDismiss}
    >
      <div className="sheet-modal-body" onFocus={onFocusIn}>
        {children}
      </div>
    </IonModal>
  );
}
