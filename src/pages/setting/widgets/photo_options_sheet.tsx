/*
 * Offers the ways to deal with the profile photo as a column of tappable rows. The sheet does no
 * work itself: viewing goes to onView, and both picking rows go to onPick with the source that was
 * chosen. Closing the sheet is not done here either, so it is left to those callbacks.
 */
import { TileIcon } from '@/widgets/page_parts';
import { cameraOutline, eyeOutline, imagesOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { tr } from '@/framework/translation';
import { useTranslationVersion } from '@/framework/use_observable';
import type { ImageSource } from '@/platform/image_picker';

export interface PhotoOptionsSheetProps {
  /** Whether the user has a photo whose full-size image can be viewed. */
  canView: boolean;
  onView: () => void;
  /**
   * Gets 'camera' from the take-photo row and 'gallery' from the gallery row.
   */
  onPick: (source: ImageSource) => void;
}

export function PhotoOptionsSheet({ canView, onView, onPick }: PhotoOptionsSheetProps): ReactNode {
  // Keeps the tr() texts current when the language changes while the sheet is open.
  useTranslationVersion();
  return (
    <div className="setting-sheet">
      <h2 className="setting-sheet-title">{tr('profile_photo')}</h2>
      {canView && (
        <OptionRow
          icon={eyeOutline}
          title={tr('view_photo')}
          subtitle={tr('view_current_photo')}
          onTap={onView}
        />
      )}
      <OptionRow
        icon={cameraOutline}
        title={tr('take_photo')}
        subtitle={tr('use_camera')}
        onTap={() => onPick('camera')}
      />
      <OptionRow
        icon={imagesOutline}
        title={tr('choose_from_gallery')}
        subtitle={tr('select_existing_photo')}
        onTap={() => onPick('gallery')}
      />
    </div>
  );
}

/**
 * The explicit button type matters because a button without one submits any form around it.
 */
function OptionRow(props: { icon: string; title: string; subtitle: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" className="setting-option-row" onClick={props.onTap}>
      <TileIcon icon={props.icon} />
      <span className="setting-option-text">
        <span className="setting-option-title">{props.title}</span>
        <span className="setting-option-subtitle">{props.subtitle}</span>
      </span>
    </button>
  );
}
