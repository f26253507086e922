import type { CSSProperties, KeyboardEvent } from 'react';
import { IonButton } from '@/framework/ionic/ion_button';
import { IonIcon } from '@/framework/ionic/ion_icon';
import { IonInput } from '@/framework/ionic/ion_input';
import { close, search, searchOutline } from 'ionicons/icons';
import { tr } from '@/framework/translation';
import type { Observable } from '@/framework/observable';
import { useObservable, useTranslationVersion } from '@/framework/use_observable';
import type { SearchFocusNode } from '@/widgets/search_focus_node';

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

const BAR_STYLE: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  padding: 16,
  background: 'var(--ion-background-color, #fff)',
  borderBottom: '1px solid rgba(var(--ion-text-color-rgb, 0, 0, 0), 0.08)',
};

const FIELD_STYLE = {
  flex: 1,
  minHeight: 48,
  '--border-radius': '12px',
  '--background': 'rgba(var(--ion-text-color-rgb, 0, 0, 0), 0.04)',
  '--border-color': 'rgba(var(--ion-text-color-rgb, 0, 0, 0), 0.12)',
  '--highlight-color-focused': 'var(--ion-color-primary)',
} as CSSProperties;

const BUTTON_STYLE = { margin: 0, height: 48, '--border-radius': '12px' } as CSSProperties;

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

  const onKeyDown = (event: KeyboardEvent<HTMLIonInputElement>) => {
    // An Enter that ends an IME composition only confirms the composed word.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    onSearch();
  };

  return (
    <div className="search-bar" style={BAR_STYLE}>
      <IonInput
        ref={(field) => focusNode.attach(field)}
        style={FIELD_STYLE}
        fill="outline"
        aria-label={hint}
        placeholder={hint}
        value={text}
        // A text field, not type "search": the browser would add a clear cross of its own.
        type="text"
        inputmode="search"
        enterkeyhint="search"
        onIonInput={(event) => {
          controller.value = String(event.detail.value ?? '');
        }}
        onKeyDown={onKeyDown}
      >
        <IonIcon slot="start" icon={searchOutline} aria-hidden="true" />
      </IonInput>
      <IonButton
        style={{ ...BUTTON_STYLE, marginLeft: 8 }}
        fill="solid"
        aria-label={tr('search')}
        title={tr('search')}
        onClick={onSearch}
      >
        <IonIcon slot="icon-only" icon={search} aria-hidden="true" />
      </IonButton>
      {applied !== '' && (
        <IonButton
          style={{ ...BUTTON_STYLE, marginLeft: 4 }}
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
