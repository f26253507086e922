import { IonButton } from '@/framework/ionic/ion_button';
import { IonIcon } from '@/framework/ionic/ion_icon';
import { close, search, searchOutline } from 'ionicons/icons';
import { tr } from '@/framework/translation';
import type { Observable } from '@/framework/observable';
import { useObservable, useTranslationVersion } from '@/framework/use_observable';
import type { SearchFocusNode } from '@/widgets/search_focus_node';
import { TextField } from '@/widgets/text_field';
import '@/widgets/search_bar_widget.css';

export interface SearchBarWidgetProps {
  /** The text field's controller: the text being typed, owned by the list's controller. */
  controller: Observable<string>;
  /** The field's focus, owned by the list's controller so that its reset can take it away. */
  focusNode: SearchFocusNode;
  /** The list's translated hint, shown while the field is empty. */
  hint: string;
  /** Runs a search with the typed text: from the keyboard's search key or the search button. */
  onSearch: () => void;
  /** Clears the search; the list's controller empties the text, the focus and the applied search. */
  onReset: () => void;
  /**
   * The search text that the list is showing results for, empty when none. The bar reads it
   * itself, so the reset button follows the list's controller at once and typing never shows it.
   */
  appliedSearch: Observable<string>;
}

/**
 * The search bar above the paged lists. It holds no state: the list's controller owns the text
 * and the applied search, and a search runs only when asked for, never while typing.
 */
export function SearchBarWidget({
  controller,
  focusNode,
  hint,
  onSearch,
  onReset,
  appliedSearch,
}: SearchBarWidgetProps) {
  useTranslationVersion();
  const text = useObservable(controller);
  const applied = useObservable(appliedSearch);

  return (
    <div className="search-bar">
      <TextField
        className="search-bar-field"
        inputRef={(field) => focusNode.attach(field)}
        hint={hint}
        value={text}
        // A text field, not type "search": the browser would add a clear cross of its own.
        inputMode="search"
        enterKeyHint="search"
        onChange={(typed) => {
          controller.value = typed;
        }}
        onAction={onSearch}
        leading={<IonIcon icon={searchOutline} aria-hidden="true" />}
      />
      <IonButton
        className="search-bar-button"
        fill="solid"
        aria-label={tr('search')}
        title={tr('search')}
        onClick={onSearch}
      >
        <IonIcon slot="icon-only" icon={search} aria-hidden="true" />
      </IonButton>
      {applied !== '' && (
        <IonButton
          className="search-bar-button search-bar-reset"
          fill="outline"
          aria-label={tr('reset')}
          title={tr('reset')}
          onClick={onReset}
        >
          <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
        </IonButton>
      )}
    </div>
  );
}
