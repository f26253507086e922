/*
 * Draws the dashboard from HomeController's current state and hands taps and the pull-down refresh
 * back to it, keeping no state of its own. The controller module also supplies the lists of
 * features and menu entries, and their order there is the order on screen. The tables below only
 * add the looks: an icon, and for tiles two colours, found by the same key that tr translates into
 * the label. HomeScreen's build passes plain values and callbacks down to the avatar, the tiles
 * and the cards, so those widgets never see the controller. HeaderMenu likewise gets nothing but a
 * callback.
 */
import type { ReactNode } from 'react';
import { IonIcon } from '@/framework/ionic/ion_icon';
import { PullToRefresh } from '@/widgets/pull_to_refresh';
import { IonSpinner } from '@/framework/ionic/ion_spinner';
import {
  arrowForward,
  calendarNumber,
  cashOutline,
  checkmarkCircleOutline,
  clipboard,
  cloudyNight,
  createOutline,
  fingerPrint,
  mail,
  megaphone,
  megaphoneOutline,
  menu,
  partlySunny,
  settingsOutline,
  sunny,
  sunnyOutline,
} from 'ionicons/icons';
import { ScreenBase } from '@/framework/screen_base';
import { tr } from '@/framework/translation';
import { useTranslationVersion } from '@/framework/use_observable';
import {
  HOME_FEATURES,
  HOME_MENU_ENTRIES,
  HomeController,
  type GreetingKey,
  type HomeFeature,
  type HomeMenuEntry,
} from '@/pages/home/home.controller';
import { HomeAvatar } from '@/pages/home/widgets/home_avatar';
import { ModernAnnouncementCard } from '@/pages/home/widgets/modern_announcement_card';
import { ModernMenuCard } from '@/pages/home/widgets/modern_menu_card';
import { FittedText } from '@/widgets/fitted_text';
import { PageFrame } from '@/widgets/page_frame';
import { PopupMenu } from '@/widgets/popup_menu';
import '@/pages/home/home.screen.css';

/**
 * The Record type demands an icon for each GreetingKey, so a key added to the union does not
 * compile until it has one here. The same key is the translation key of the greeting: good_night
 * gives both the cloudyNight icon and the translated text.
 */
const GREETING_ICONS: Readonly<Record<GreetingKey, string>> = {
  good_morning: sunny,
  good_afternoon: sunnyOutline,
  good_evening: partlySunny,
  good_night: cloudyNight,
};

/**
 * The order within colors matters: ModernMenuCard starts its gradient at the top left with the
 * first, ends it at the bottom right with the second and tints the shadow with the first. The
 * leave tile thus runs from --app-tile-leave to --app-tile-leave-deep. The values are CSS
 * variables, so the theme's stylesheet has to define each name used here. Rearranging these
 * entries moves no tile, as the grid maps over HOME_FEATURES.
 */
const FEATURE_TILES: Readonly<Record<HomeFeature, { icon: string; colors: readonly [string, string] }>> = {
  attendance: {
    icon: fingerPrint,
    colors: ['var(--app-tile-attendance)', 'var(--app-tile-attendance-deep)'],
  },
  leave: { icon: calendarNumber, colors: ['var(--app-tile-leave)', 'var(--app-tile-leave-deep)'] },
  daily_task: {
    icon: checkmarkCircleOutline,
    colors: ['var(--app-tile-daily-task)', 'var(--app-tile-daily-task-deep)'],
  },
  memo: { icon: mail, colors: ['var(--app-tile-memo)', 'var(--app-tile-memo-deep)'] },
  task_order: { icon: clipboard, colors: ['var(--app-tile-task-order)', 'var(--app-tile-task-order-deep)'] },
  announcement: {
    icon: megaphone,
    colors: ['var(--app-tile-announcement)', 'var(--app-tile-announcement-deep)'],
  },
};

/**
 * Looked up by HeaderMenu for each of HOME_MENU_ENTRIES; a new entry needs an icon here and a
 * translation under the same key.
 */
const MENU_ICONS: Readonly<Record<HomeMenuEntry, string>> = {
  payslip: cashOutline,
  note: createOutline,
  settings: settingsOutline,
};

/** The dashboard: greeting and user, the feature grid and the first announcements of the board. */
export class HomeScreen extends ScreenBase<HomeController> {
  protected readonly controllerType = HomeController;

  // Asked at every build: the greeting follows the clock only when the page rebuilds.
  private getGreeting(controller: HomeController): string {
    return tr(controller.greetingKey());
  }

  /**
   * Uses the key that getGreeting translates, so the icon and the words change together at a
   * rebuild.
   */
  private getGreetingIcon(controller: HomeController): string {
    return GREETING_ICONS[controller.greetingKey()];
  }

  /**
   * The announcement block has three states, tested in this order: loading, rows, empty. A card is
   * keyed by its row's id, and a row without one falls back to its place, so the third row becomes
   * row-2; an id of 0 is kept, because ?? gives way only to null and undefined.
   */
  protected build(controller: HomeController): ReactNode {
    // Undefined leaves the whole line out of the header. An empty string is not undefined and
    // would still draw the element, without text.
    const position = controller.userPosition();
    // Drawn in the order the controller holds them and without a limit here, so whatever decides
    // the number of cards has to act before this point.
    const rows = controller.announcements.items;
    // Tested ahead of the rows: while it is true the spinner stands in for the list even if rows
    // are already held, and the empty message cannot appear before a load has ended.
    const loading = controller.isLoading.value;

    // Icons that sit beside a text are hidden from screen readers, so a label is read once. The
    // inbox button has no visible text, which is why it carries an aria-label.
    return (
      <PageFrame id="home-page" content={{ fullscreen: true }}>
        <PullToRefresh onRefresh={() => controller.refresh()} />
        <div className="home-column">
          <header className="home-header">
            <div className="home-header-row">
              <div className="home-greeting" data-testid="home-greeting">
                <IonIcon
                  className="home-greeting-icon"
                  icon={this.getGreetingIcon(controller)}
                  aria-hidden="true"
                />
                <span>{this.getGreeting(controller)}</span>
              </div>
              <div className="home-header-actions">
                <button
                  type="button"
                  className="home-header-button"
                  aria-label={tr('inbox')}
                  onClick={() => controller.openMailInbox()}
                >
                  <IonIcon icon={mail} aria-hidden="true" />
                </button>
                <HeaderMenu onSelect={(entry) => controller.openMenuEntry(entry)} />
              </div>
            </div>
            <div className="home-user-row">
              <HomeAvatar
                photoUrl={controller.userPhotoUrl()}
                initial={controller.userInitial()}
                alt={tr('profile_photo')}
              />
              <div className="home-user-text">
                <div className="home-user-name" data-testid="home-user-name">
                  {controller.userName()}
                </div>
                {position !== undefined && (
                  <div className="home-user-position" data-testid="home-user-position">
                    {position}
                  </div>
                )}
              </div>
            </div>
          </header>

          <h2 className="home-section-title">{tr('main_menu')}</h2>
          <div className="home-grid">
            {HOME_FEATURES.map((feature) => (
              <ModernMenuCard
                key={feature}
                label={tr(feature)}
                icon={FEATURE_TILES[feature].icon}
                colors={FEATURE_TILES[feature].colors}
                onTap={() => controller.openFeature(feature)}
              />
            ))}
          </div>

          <div className="home-announcement-heading">
            <h2 className="home-announcement-heading-title">
              <IonIcon icon={megaphone} aria-hidden="true" />
              <FittedText text={tr('recent_announcements')} lines={2} />
            </h2>
            <button
              type="button"
              className="home-view-all"
              onClick={() => controller.openAnnouncementBoard()}
            >
              {tr('view_all')}
              <IonIcon icon={arrowForward} aria-hidden="true" />
            </button>
          </div>

          <div className="home-announcements" data-testid="home-announcements">
            {loading ? (
              <div className="home-announcements-loading">
                <IonSpinner name="circular" aria-label={tr('loading')} />
              </div>
            ) : rows.length > 0 ? (
              rows.map((row, index) => (
                <ModernAnnouncementCard
                  key={row.id ?? `row-${index}`}
                  announcement={row}
                  onTap={(announcement) => controller.openAnnouncement(announcement)}
                />
              ))
            ) : (
              <div className="home-announcements-empty">
                <IonIcon icon={megaphoneOutline} aria-hidden="true" />
                <span>{tr('no_announcements')}</span>
              </div>
            )}
          </div>
          <div className="home-bottom-gap" />
        </div>
      </PageFrame>
    );
  }
}

/** The header's menu button and its pop-up menu just below it; dismissing it does nothing. */
function HeaderMenu({ onSelect }: { onSelect: (entry: HomeMenuEntry) => void }): ReactNode {
  // HeaderMenu is a component of its own and not part of HomeScreen's build, so it follows the
  // translations itself. Its labels are computed by tr while it renders and would keep the old
  // language until the next render.
  useTranslationVersion();
  return (
    <PopupMenu
      variant="plain"
      className="home-header-button"
      icon={menu}
      label={tr('more')}
      entries={HOME_MENU_ENTRIES.map((entry) => ({
        icon: MENU_ICONS[entry],
        label: tr(entry),
        // The inner onSelect is the component's prop, not the property being defined here. The
        // closure binds the entry, so the menu can call it without knowing which entry it stands
        // for.
        onSelect: () => onSelect(entry),
      }))}
    />
  );
}
