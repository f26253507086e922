import { IonApp } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import { routes } from '@/cores/routes';
import { KeyValueStore } from '@/framework/key_value_store';
import { appNavigator } from '@/framework/navigation';
import { NavigatorHost } from '@/framework/navigator_host';
import { applyThemeMode, themeModeFromStored, type ThemeMode } from '@/framework/theme_mode';
import { localeFromStored, registerTranslations, setLocale, type AppLocale } from '@/framework/translation';
import { StorageService } from '@/services/storage_service';
import { AppTranslations } from '@/translations/app_translations';

export const THEME_MODE_KEY = 'theme_mode';
export const LANGUAGE_KEY = 'language';

export interface RootSettings {
  firstRoute: '/home' | '/login';
  themeMode: ThemeMode;
  locale: AppLocale;
}

/** What the root component starts with, from the device store. */
export function readRootSettings(
  store: KeyValueStore = KeyValueStore.instance,
  storage: StorageService = StorageService.instance,
): RootSettings {
  return {
    firstRoute: storage.isLoggedIn() ? '/home' : '/login',
    themeMode: themeModeFromStored(store.read(THEME_MODE_KEY)),
    locale: localeFromStored(store.read(LANGUAGE_KEY)),
  };
}

/** The root component: themes, language, translations and the route table, built once at start. */
export function MyApp(): ReactNode {
  const [settings] = useState(() => {
    const read = readRootSettings();
    registerTranslations(AppTranslations.keys);
    setLocale(read.locale);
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
    </IonApp>
  );
}
