import type { ReactNode } from 'react';
import { IonButton } from '@/framework/ionic/ion_button';
import { IonButtons } from '@/framework/ionic/ion_buttons';
import { IonHeader } from '@/framework/ionic/ion_header';
import { IonIcon } from '@/framework/ionic/ion_icon';
import { IonTitle } from '@/framework/ionic/ion_title';
import { IonToolbar } from '@/framework/ionic/ion_toolbar';
import { arrowBack } from 'ionicons/icons';
import { appNavigator } from '@/framework/navigation';
import { tr } from '@/framework/translation';
import { useTranslationVersion } from '@/framework/use_observable';
import { PageFrame, type PageContentProps } from '@/widgets/page_frame';

/** What the back button does: go back one page (the default), a page's own action, or no button. */
export type BackAction = 'back' | 'none' | (() => void);

function runBack(action: BackAction): void {
  if (action === 'none') return;
  if (action === 'back') appNavigator.back();
  else action();
}

export interface BackButtonProps {
  onBack?: Exclude<BackAction, 'none'>;
  /**
   * "toolbar" is Ionic's round toolbar button; "plain" is a bare button for pages that draw a
   * top bar of their own (a coloured header band, a viewer's overlay), styled by `className`.
   */
  variant?: 'toolbar' | 'plain';
  className?: string;
}

/** The one back button of the app: the arrow, the "go_back" label, one page back. */
export function BackButton({ onBack = 'back', variant = 'toolbar', className }: BackButtonProps): ReactNode {
  useTranslationVersion();
  if (variant === 'plain') {
    return (
      <button
        type="button"
        className={className}
        aria-label={tr('go_back')}
        data-testid="page-back"
        onClick={() => runBack(onBack)}
      >
        <IonIcon icon={arrowBack} aria-hidden="true" />
      </button>
    );
  }
  return (
    <IonButton
      className={className}
      aria-label={tr('go_back')}
      data-testid="page-back"
      onClick={() => runBack(onBack)}
    >
      <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
    </IonButton>
  );
}

export interface PageScaffoldProps {
  /** The page's id; browser tests scope their locators to it. */
  id: string;
  /** The title in the toolbar. */
  title?: ReactNode;
  /** The back button at the start of the toolbar; "back" when not given. */
  back?: BackAction;
  /** A control of the page's own at the start of the toolbar in place of the back button (a drawer's menu button). */
  start?: ReactNode;
  /** Toolbar buttons at the end (icon-only ones carry an aria-label). */
  actions?: ReactNode;
  /** Fixed below the toolbar, above the scrolling content: a search bar, tabs, a month bar. */
  subheader?: ReactNode;
  /** Fixed at the bottom: a submit button, a reply field. */
  footer?: ReactNode;
  className?: string;
  toolbarClassName?: string;
  titleClassName?: string;
  /** Passed to the content: its className, scrollY, fullscreen... */
  content?: PageContentProps;
  children?: ReactNode;
}

/**
 * The skeleton of every page with a toolbar: IonPage > IonHeader > IonToolbar (back button,
 * title, actions), then IonContent, then an optional footer. Pages that draw their own top use
 * PageFrame with BackButton.
 */
export function PageScaffold({
  title,
  back = 'back',
  start,
  actions,
  subheader,
  toolbarClassName,
  titleClassName,
  ...frame
}: PageScaffoldProps): ReactNode {
  return (
    <PageFrame
      {...frame}
      header={
        <IonHeader>
          <IonToolbar className={toolbarClassName}>
            {start !== undefined ? (
              <IonButtons slot="start">{start}</IonButtons>
            ) : (
              back !== 'none' && (
                <IonButtons slot="start">
                  <BackButton onBack={back} />
                </IonButtons>
              )
            )}
            {title !== undefined && <IonTitle className={titleClassName}>{title}</IonTitle>}
            {actions !== undefined && <IonButtons slot="end">{actions}</IonButtons>}
          </IonToolbar>
          {subheader}
        </IonHeader>
      }
    />
  );
}
