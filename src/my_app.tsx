import { useEffect, useState, type ReactNode } from 'react';
import { readRootSettings } from '@/cores/root_settings';
import { routes } from '@/cores/routes';
import { installAppTheme } from '@/cores/theme';
import { IonApp } from '@/framework/ionic/ion_app';
import { OverlayHost } from '@/framework/overlay_host';
import { appNavigator } from '@/framework/navigation';
import { NavigatorHost } from '@/framework/navigator_host';
import { applyThemeMode } from '@/framework/theme_mode';
import { registerTranslations, setLocale } from '@/framework/translation';
import { AppTranslations } from '@/translations/app_translations';
import {
  RichTextLocalizations,
  registerRichTextLocalizations,
} from '@/widgets/rich_text/rich_text_localizations';
import '@/cores/theme.css';

/** The root component: themes, language, translations and the route table, built once at start. */
export function MyApp(): ReactNode {
  const [settings] = useState(() => {
    const read = readRootSettings();
    registerTranslations(AppTranslations.keys);
    // The rich-text editor's own texts: its toolbar's tooltips and size menu.
    registerRichTextLocalizations(RichTextLocalizations);
    setLocale(read.locale);
    installAppTheme();
    applyThemeMode(read.themeMode);
    appNavigator.configure(routes);
    return read;
  });

  useEffect(() => {
    // The first route still passes its guard.
    void appNavigator.replaceAll(settings.firstRoute);
  }, [settings]);

  return (
    <IonApp>
      <NavigatorHost />
      {/* After the pages, so dialogs, sheets and toasts lie above them. */}
      <OverlayHost />
    </IonApp>
  );
}
