import { toDisposable, type Disposable } from '@/framework/disposable';

export type ThemeMode = 'light' | 'dark' | 'system';

/** Stored "theme_mode" to a mode: "light" and "dark" as they are, anything else follows the device. */
export function themeModeFromStored(value: unknown): ThemeMode {
  return value === 'light' || value === 'dark' ? value : 'system';
}

const DARK_CLASS = 'ion-palette-dark';
let current: ThemeMode = 'system';
let systemListener: Disposable | undefined;

export function currentThemeMode(): ThemeMode {
  return current;
}

/** Applies a mode live; "system" follows prefers-color-scheme as it changes. */
export function applyThemeMode(mode: ThemeMode): void {
  current = mode;
  systemListener?.dispose();
  systemListener = undefined;
  if (typeof document !== 'undefined') {
    const root = document.documentElement;
    const setDark = (dark: boolean) => {
      root.classList.toggle(DARK_CLASS, dark);
      root.style.colorScheme = dark ? 'dark' : 'light';
    };
    if (mode === 'system') {
      const query = window.matchMedia('(prefers-color-scheme: dark)');
      setDark(query.matches);
      const onChange = (event: MediaQueryListEvent) => setDark(event.matches);
      query.addEventListener('change', onChange);
      systemListener = toDisposable(() => query.removeEventListener('change', onChange));
    } else {
      setDark(mode === 'dark');
    }
  }
}
