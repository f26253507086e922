/*
 * Shows the message field and send button on top of two observables owned by the caller. Typing
 * writes straight into `text`, so clearing that observable after a successful send empties the
 * field. The component neither trims nor checks the text; `onSend` has to deal with an empty
 * message.
 */
import type { ReactNode } from 'react';
import { IonIcon } from '@/framework/ionic/ion_icon';
import { IonSpinner } from '@/framework/ionic/ion_spinner';
import { IonTextarea } from '@/framework/ionic/ion_textarea';
import { send } from 'ionicons/icons';
import type { Observable } from '@/framework/observable';
import { tr } from '@/framework/translation';
import { useObservable } from '@/framework/use_observable';

/** The message field, growing with its text up to a few lines, and the round send button. */
export function CommentInput({
  text,
  isSending,
  onSend,
}: {
  text: Observable<string>;
  isSending: Observable<boolean>;
  onSend: () => void;
}): ReactNode {
  const value = useObservable(text);
  const sending = useObservable(isSending);
  return (
    <div className="comment-input">
      <IonTextarea
        className="comment-input-field"
        value={value}
        placeholder={tr('write_a_comment')}
        autoGrow
        rows={1}
        autocapitalize="sentences"
        aria-label={tr('write_a_comment')}
        data-testid="comment-field"
        onIonInput={(event) => {
          // The event's value can be null or undefined, while the observable holds strings only.
          text.value = event.detail.value ?? '';
        }}
      />
      <button
        type="button"
        className="comment-send"
        aria-label={tr('send')}
        data-testid="comment-send"
        onClick={() => {
          // The button is not disabled during a send; the tap is merely ignored while the spinner
          // shows.
          if (!sending) onSend();
        }}
      >
        {sending ? <IonSpinner name="circular" /> : <IonIcon icon={send} aria-hidden="true" />}
      </button>
    </div>
  );
}
