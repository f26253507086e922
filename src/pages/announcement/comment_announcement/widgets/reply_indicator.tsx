/*
 * Shows whose comment is being answered, with its text and a button to cancel. It holds no state:
 * the caller decides when it is visible and `onCancel` must clear the target.
 */
import type { ReactNode } from 'react';
import { IonButton } from '@/framework/ionic/ion_button';
import { IonIcon } from '@/framework/ionic/ion_icon';
import { close } from 'ionicons/icons';
import { tr } from '@/framework/translation';
import type { AnnouncementComment } from '@/models/announcement/announcement_detail.model';

/** The comment being answered, as chosen (even when the answer is filed under its top comment). */
export function ReplyIndicator({
  comment,
  onCancel,
}: {
  /**
   * An author without a name shows as a dash and missing content as empty text, so an incomplete
   * record still leaves the cancel button usable.
   */
  comment: AnnouncementComment;
  onCancel: () => void;
}): ReactNode {
  return (
    <div className="reply-indicator" data-testid="reply-indicator">
      <span className="reply-indicator-bar" aria-hidden="true" />
      <span className="reply-indicator-text">
        <span className="reply-indicator-name">{comment.createdBy?.name ?? '-'}</span>
        <span className="comment-ellipsis">{comment.content ?? ''}</span>
      </span>
      <IonButton fill="clear" aria-label={tr('cancel')} onClick={onCancel}>
        <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
      </IonButton>
    </div>
  );
}
