import { useEffect, type ReactNode } from 'react';
import { appNavigator, type Navigator } from '@/framework/navigation';
import { PageErrorBoundary } from '@/framework/page_error_boundary';
import { PageScopeContext } from '@/framework/page_scope';
import { registerTestHook } from '@/framework/test_hooks';
import { useObservable, useTranslationVersion } from '@/framework/use_observable';

/**
 * Renders the page stack: every page stays mounted with its state, only the top one is shown.
 * Texts are re-read when the language changes, on every open page at once. A screen that fails
 * to render shows an error view with a way back instead of a blank page.
 */
export function NavigatorHost({ navigator = appNavigator }: { navigator?: Navigator }): ReactNode {
  const pages = useObservable(navigator.stack);
  const language = useTranslationVersion();
  useBackKey(navigator);
  return (
    <div className="app-page-stack" data-language-version={language}>
      {pages.map((page, index) => {
        const isTop = index === pages.length - 1;
        const Screen = page.screen;
        return (
          <div
            key={page.key}
            className="app-page-slot"
            data-route={page.route.fullPath}
            aria-hidden={isTop ? undefined : true}
            style={isTop ? undefined : { display: 'none' }}
          >
            <PageScopeContext.Provider value={page}>
              <PageErrorBoundary
                route={page.route.fullPath}
                onBack={index > 0 ? () => void navigator.back() : undefined}
              >
                <Screen />
              </PageErrorBoundary>
            </PageScopeContext.Provider>
          </div>
        );
      })}
    </div>
  );
}

interface IonBackButtonEvent extends Event {
  detail: { register(priority: number, handler: () => void): void };
}

// Below the priority with which Ionic closes its own overlays (100), above its default (0).
const BACK_KEY_PRIORITY = 10;
const HISTORY_MARK = 'hr-app';

function useBackKey(navigator: Navigator): void {
  useEffect(() => {
    registerTestHook('navigate', ((path: string, args?: unknown) => navigator.push(path, args)) as never);
    // Android's back key arrives through Ionic's hardware back button event.
    const onIonBack = (event: Event) =>
      (event as IonBackButtonEvent).detail.register(BACK_KEY_PRIORITY, () => navigator.handleBackKey());
    document.addEventListener('ionBackButton', onIonBack);

    // In a browser the back button plays the same part: one history entry is kept armed, and
    // going back through it closes the top page instead of leaving.
    if (history.state?.[HISTORY_MARK] !== 'armed') history.pushState({ [HISTORY_MARK]: 'armed' }, '');
    const onPopState = () => {
      navigator.backByKey();
      history.pushState({ [HISTORY_MARK]: 'armed' }, '');
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      document.removeEventListener('ionBackButton', onIonBack);
      window.removeEventListener('popstate', onPopState);
    };
  }, [navigator]);
}
