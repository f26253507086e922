// The app's two themes. The colour roles below are the one source of the screens' colours: they
// become Ionic's theme variables and the app's own `--app-*` variables, and theme.css styles the
// components from those. The theme mode (light, dark or the device's) picks one live through
// the `ion-palette-dark` class on <html> (see theme_mode.ts).

export type Brightness = 'light' | 'dark';

/** Colours as CSS hex ("#rrggbb", or "#rrggbbaa" where the role is translucent). */
export interface AppColorScheme {
  readonly brightness: Brightness;
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly error: string;
  readonly onError: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly primaryContainer: string;
  readonly secondaryContainer: string;
  readonly surfaceContainerHighest: string;
  /** The secondary text colour. */
  readonly onSurfaceVariant: string;
  readonly outline: string;
  readonly shadow: string;
  readonly background: string;
  readonly onBackground: string;
  /** Behind every page's content. */
  readonly pageBackground: string;
}

/** Colours of the component settings that differ between the themes. */
export interface AppComponentColors {
  /** Text buttons, outlined buttons, the selected navigation item. */
  readonly accent: string;
  readonly barBackground: string;
  readonly cardBorder: string;
  readonly disabledBackground: string;
  readonly disabledText: string;
  readonly inputFill: string;
  /** The idle input outline. */
  readonly inputBorder: string;
  readonly divider: string;
  /** Statuses and outcomes: approved, done, a success toast. */
  readonly success: string;
  /** Pending, waiting, a warning. */
  readonly warning: string;
  /** Neutral information. */
  readonly info: string;
  /** The dark veil over a photo (a thumbnail's remove button and size strip), translucent. */
  readonly scrim: string;
  /** Text and icons on the scrim. */
  readonly onScrim: string;
  /** A sheet that looks like printed paper (an announcement's body): white in both themes. */
  readonly paper: string;
  readonly onPaper: string;
}

/**
 * Colours that are the same in both themes: the viewers' dark stage, the toasts, the dashboard's
 * coloured band and tiles, the pinned announcement, the veils and shadows over content.
 */
export interface AppFixedColors {
  /** Behind the page's coloured header band's far end (the band runs from the primary colour). */
  readonly bandEnd: string;
  /** The greeting's sun and moon on the band. */
  readonly sunshine: string;
  /** The megaphone before the announcements' heading. */
  readonly announcementAccent: string;
  /** A pinned announcement: its edge and accent strip, and its chip. */
  readonly pinned: string;
  readonly pinnedEnd: string;
  readonly pinnedChip: string;
  readonly onPinnedChip: string;
  /** The dashboard's feature tiles: each a gradient from its colour to its deep shade. */
  readonly tiles: Readonly<Record<HomeTile, readonly [string, string]>>;
  /** The image viewer's stage, and text and icons on it and on the PDF viewer's bar. */
  readonly viewerBackground: string;
  readonly onViewer: string;
  readonly pdfBackground: string;
  readonly pdfPage: string;
  readonly viewerError: string;
  /** Toasts: the bar of each kind, and its text and icon. */
  readonly toastSuccess: string;
  readonly toastError: string;
  readonly toastWarning: string;
  readonly toastInfo: string;
  readonly onToast: string;
  /** The veil behind a dialog or sheet. */
  readonly backdrop: string;
  /** Shadows of raised parts (toasts, the settings avatar) and of the settings header band. */
  readonly elevationShadow: string;
  readonly raisedShadow: string;
}

export type HomeTile = 'attendance' | 'leave' | 'daily_task' | 'memo' | 'task_order' | 'announcement';

export interface AppThemeData {
  readonly colorScheme: AppColorScheme;
  readonly components: AppComponentColors;
  readonly fixed: AppFixedColors;
  readonly fontFamily: string;
}

const FIXED_COLORS: AppFixedColors = {
  bandEnd: '#6366f1',
  sunshine: '#ffc107',
  announcementAccent: '#ef4444',
  pinned: '#f59e0b',
  pinnedEnd: '#f97316',
  pinnedChip: '#fef3c7',
  onPinnedChip: '#92400e',
  tiles: {
    attendance: ['#10b981', '#059669'],
    leave: ['#3b82f6', '#1d4ed8'],
    daily_task: ['#f59e0b', '#d97706'],
    memo: ['#8b5cf6', '#7c3aed'],
    task_order: ['#06b6d4', '#0891b2'],
    announcement: ['#ef4444', '#dc2626'],
  },
  viewerBackground: '#000000',
  onViewer: '#ffffff',
  pdfBackground: '#212121',
  pdfPage: '#fafafa',
  viewerError: '#f44336',
  toastSuccess: '#43a047',
  toastError: '#e53935',
  toastWarning: '#fb8c00',
  toastInfo: '#1e88e5',
  onToast: '#ffffff',
  backdrop: '#00000066',
  elevationShadow: '#00000033',
  raisedShadow: '#00000026',
};

export const FONT_FAMILY = 'Poppins';

const PRIMARY = '#1877f2';
const WHITE = '#ffffff';

function buildLight(): AppThemeData {
  return {
    colorScheme: {
      brightness: 'light',
      primary: PRIMARY,
      onPrimary: WHITE,
      secondary: '#0c63d4',
      onSecondary: WHITE,
      error: '#dc3545',
      onError: WHITE,
      surface: WHITE,
      onSurface: '#1c1e21',
      primaryContainer: '#4a90f5',
      secondaryContainer: '#e7f3ff',
      surfaceContainerHighest: '#e4e6eb',
      onSurfaceVariant: '#65676b',
      outline: '#ced0d4',
      shadow: '#0000001a',
      background: WHITE,
      onBackground: '#000000',
      pageBackground: '#f5f7fa',
    },
    components: {
      accent: PRIMARY,
      barBackground: WHITE,
      cardBorder: '#e4e6eb',
      disabledBackground: '#e4e6eb',
      disabledText: '#65676b',
      inputFill: WHITE,
      inputBorder: '#ced0d4',
      divider: '#e4e6eb',
      success: '#4caf50',
      warning: '#ff9800',
      info: '#2196f3',
      scrim: '#00000099',
      onScrim: WHITE,
      paper: WHITE,
      onPaper: '#000000',
    },
    fixed: FIXED_COLORS,
    fontFamily: FONT_FAMILY,
  };
}

function buildDark(): AppThemeData {
  return {
    colorScheme: {
      brightness: 'dark',
      primary: PRIMARY,
      onPrimary: WHITE,
      secondary: '#4a90f5',
      onSecondary: WHITE,
      error: '#dc3545',
      onError: WHITE,
      surface: '#242526',
      onSurface: '#e4e6eb',
      primaryContainer: '#0c63d4',
      secondaryContainer: '#1a3a52',
      surfaceContainerHighest: '#3a3b3c',
      onSurfaceVariant: '#b0b3b8',
      outline: '#4e4f50',
      shadow: '#0000004d',
      background: '#121212',
      onBackground: WHITE,
      pageBackground: '#18191a',
    },
    components: {
      accent: '#4a90f5',
      barBackground: '#242526',
      cardBorder: '#3a3b3c',
      disabledBackground: '#3a3b3c',
      disabledText: '#b0b3b8',
      inputFill: '#3a3b3c',
      inputBorder: '#4e4f50',
      divider: '#3a3b3c',
      success: '#4caf50',
      warning: '#ff9800',
      info: '#2196f3',
      scrim: '#00000099',
      onScrim: WHITE,
      paper: WHITE,
      onPaper: '#000000',
    },
    fixed: FIXED_COLORS,
    fontFamily: FONT_FAMILY,
  };
}

let light: AppThemeData | undefined;
let dark: AppThemeData | undefined;

export class AppTheme {
  /** Built at first use and shared. */
  static get lightTheme(): AppThemeData {
    return (light ??= buildLight());
  }

  static get darkTheme(): AppThemeData {
    return (dark ??= buildDark());
  }
}

type Rgb = readonly [number, number, number];

function parseHex(hex: string): Rgb {
  const digits = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(hex);
  if (!digits) throw new Error(`Not a theme colour: ${hex}`);
  const value = parseInt(digits[1]!, 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

function toHex([r, g, b]: Rgb): string {
  return '#' + [r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('');
}

function mix(color: Rgb, toward: Rgb, amount: number): Rgb {
  return color.map((c, i) => Math.round(c + (toward[i]! - c) * amount)) as unknown as Rgb;
}

/** "r, g, b" as Ionic's `-rgb` variables want it. */
export function rgbTriple(hex: string): string {
  return parseHex(hex).join(', ');
}

/** CSS rgba() of a "#rrggbbaa" colour (or opaque "#rrggbb"). */
export function cssColor(hex: string): string {
  const alpha = /^#[0-9a-f]{6}([0-9a-f]{2})$/i.exec(hex)?.[1];
  if (!alpha) return hex;
  const a = Math.round((parseInt(alpha, 16) / 255) * 100) / 100;
  return `rgba(${rgbTriple(hex.slice(0, 7))}, ${a})`;
}

/** Ionic's pressed and hovered variants of a colour: 12 % toward black, 10 % toward white. */
export function ionShade(hex: string): string {
  return toHex(mix(parseHex(hex), [0, 0, 0], 0.12));
}

export function ionTint(hex: string): string {
  return toHex(mix(parseHex(hex), [255, 255, 255], 0.1));
}

function ionColor(name: string, base: string, contrast: string): Record<string, string> {
  return {
    [`--ion-color-${name}`]: base,
    [`--ion-color-${name}-rgb`]: rgbTriple(base),
    [`--ion-color-${name}-contrast`]: contrast,
    [`--ion-color-${name}-contrast-rgb`]: rgbTriple(contrast),
    [`--ion-color-${name}-shade`]: ionShade(base),
    [`--ion-color-${name}-tint`]: ionTint(base),
  };
}

/** The CSS variables of one theme. */
export function themeVariables(theme: AppThemeData): Record<string, string> {
  const c = theme.colorScheme;
  const k = theme.components;
  const f = theme.fixed;
  const tiles = Object.entries(f.tiles).flatMap(([tile, [color, deep]]) => [
    [`--app-tile-${tile.replace(/_/g, '-')}`, color],
    [`--app-tile-${tile.replace(/_/g, '-')}-deep`, deep],
  ]);
  return {
    ...ionColor('primary', c.primary, c.onPrimary),
    ...ionColor('secondary', c.secondary, c.onSecondary),
    ...ionColor('danger', c.error, c.onError),
    '--ion-background-color': c.pageBackground,
    '--ion-background-color-rgb': rgbTriple(c.pageBackground),
    '--ion-text-color': c.onSurface,
    '--ion-text-color-rgb': rgbTriple(c.onSurface),
    '--ion-toolbar-background': k.barBackground,
    '--ion-toolbar-color': c.onSurface,
    '--ion-item-background': c.surface,
    '--ion-card-background': c.surface,
    '--ion-tab-bar-background': k.barBackground,
    '--ion-tab-bar-color': c.onSurfaceVariant,
    '--ion-tab-bar-color-selected': k.accent,
    '--ion-border-color': k.divider,
    '--ion-placeholder-color': c.onSurfaceVariant,
    '--ion-font-family': `'${theme.fontFamily}', 'Roboto', 'Helvetica Neue', sans-serif`,
    '--app-primary': c.primary,
    '--app-on-primary': c.onPrimary,
    '--app-secondary': c.secondary,
    '--app-error': c.error,
    '--app-surface': c.surface,
    '--app-on-surface': c.onSurface,
    '--app-primary-container': c.primaryContainer,
    '--app-secondary-container': c.secondaryContainer,
    '--app-surface-container-highest': c.surfaceContainerHighest,
    '--app-on-surface-variant': c.onSurfaceVariant,
    '--app-outline': c.outline,
    '--app-shadow': cssColor(c.shadow),
    '--app-background': c.background,
    '--app-on-background': c.onBackground,
    '--app-page-background': c.pageBackground,
    '--app-accent': k.accent,
    '--app-bar-background': k.barBackground,
    '--app-card-border': k.cardBorder,
    '--app-disabled-background': k.disabledBackground,
    '--app-disabled-text': k.disabledText,
    '--app-input-fill': k.inputFill,
    '--app-input-border': k.inputBorder,
    '--app-divider': k.divider,
    '--app-paper': k.paper,
    '--app-on-paper': k.onPaper,
    '--app-on-paper-rgb': rgbTriple(k.onPaper),
    '--app-success': k.success,
    '--app-success-rgb': rgbTriple(k.success),
    '--app-warning': k.warning,
    '--app-warning-rgb': rgbTriple(k.warning),
    '--app-info': k.info,
    '--app-info-rgb': rgbTriple(k.info),
    '--app-scrim': cssColor(k.scrim),
    '--app-on-scrim': k.onScrim,
    ...paletteVariables(),
    '--app-on-primary-rgb': rgbTriple(c.onPrimary),
    '--app-band-end': f.bandEnd,
    '--app-sunshine': f.sunshine,
    '--app-announcement-accent': f.announcementAccent,
    '--app-pinned': f.pinned,
    '--app-pinned-rgb': rgbTriple(f.pinned),
    '--app-pinned-end': f.pinnedEnd,
    '--app-pinned-chip': f.pinnedChip,
    '--app-on-pinned-chip': f.onPinnedChip,
    ...Object.fromEntries(tiles),
    '--app-viewer-background': f.viewerBackground,
    '--app-viewer-background-rgb': rgbTriple(f.viewerBackground),
    '--app-on-viewer': f.onViewer,
    '--app-on-viewer-rgb': rgbTriple(f.onViewer),
    '--app-pdf-background': f.pdfBackground,
    '--app-pdf-page': f.pdfPage,
    '--app-viewer-error': f.viewerError,
    '--app-toast-success': f.toastSuccess,
    '--app-toast-error': f.toastError,
    '--app-toast-warning': f.toastWarning,
    '--app-toast-info': f.toastInfo,
    '--app-on-toast': f.onToast,
    '--app-backdrop': cssColor(f.backdrop),
    '--app-elevation-shadow': cssColor(f.elevationShadow),
    '--app-raised-shadow': cssColor(f.raisedShadow),
  };
}

/**
 * Fixed signal colours (Material 500 shades and grey 300), the same in both themes: the colour
 * of an attendance type means the type, whatever the theme. Each becomes `--app-palette-<name>`
 * and `--app-palette-<name>-rgb` for tints.
 */
export const PALETTE = {
  green500: '#4caf50',
  grey500: '#9e9e9e',
  grey300: '#e0e0e0',
  amber500: '#ffc107',
  red500: '#f44336',
  blue500: '#2196f3',
  orange500: '#ff9800',
  purple500: '#9c27b0',
  teal500: '#009688',
  // Mail: the avatar colours of the folder rows and of the thread's cards, by user id, and the
  // grey of an attachment of no known kind.
  'mail-list-0': '#1877f2',
  'mail-list-1': '#42b72a',
  'mail-list-2': '#f02849',
  'mail-list-3': '#8e44ad',
  'mail-list-4': '#e67e22',
  'mail-list-5': '#00bcd4',
  'mail-list-6': '#795548',
  'mail-list-7': '#607d8b',
  'mail-card-0': '#1a73e8',
  'mail-card-1': '#34a853',
  'mail-card-2': '#ea4335',
  'mail-card-3': '#9334e6',
  'mail-card-4': '#f9ab00',
  'mail-card-5': '#00acc1',
  'mail-card-6': '#e91e63',
  'mail-card-7': '#607d8b',
  'mail-file-other': '#5f6368',
} as const;
export type PaletteColor = keyof typeof PALETTE;

function paletteVariables(): Record<string, string> {
  const variables: Record<string, string> = {};
  for (const [name, hex] of Object.entries(PALETTE)) {
    variables[`--app-palette-${name}`] = hex;
    variables[`--app-palette-${name}-rgb`] = rgbTriple(hex);
  }
  // Text on a light palette colour (a day number on amber): black at 87 %, in both themes.
  variables['--app-palette-ink'] = 'rgba(0, 0, 0, 0.87)';
  return variables;
}

function block(selector: string, variables: Record<string, string>, colorScheme: Brightness): string {
  const lines = Object.entries(variables).map(([name, value]) => `  ${name}: ${value};`);
  return `${selector} {\n  color-scheme: ${colorScheme};\n${lines.join('\n')}\n}`;
}

// Stronger than Ionic's own `:root` and `.ion-palette-dark.md` rules, whatever the load order.
const LIGHT_SELECTOR = 'html:root';
const DARK_SELECTOR = 'html:root.ion-palette-dark';

/** The style sheet that sets both themes' variables. */
export function themeStyleSheet(): string {
  return [
    block(LIGHT_SELECTOR, themeVariables(AppTheme.lightTheme), 'light'),
    block(DARK_SELECTOR, themeVariables(AppTheme.darkTheme), 'dark'),
  ].join('\n');
}

const STYLE_ID = 'app-theme';

/** Puts the themes' variables into the document once; the theme mode then switches them live. */
export function installAppTheme(doc: Document = document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = themeStyleSheet();
  doc.head.append(style);
}
