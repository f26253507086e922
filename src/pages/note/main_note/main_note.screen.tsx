/*
 * Draws the note list with a search bar above it and a button for a new note. Typed text collects
 * in searchController and changes the list only when the search is submitted or reset.
 * PagedListView draws the rows, the error text and the empty state from the controller's paged
 * list. Row taps and the add button go through the controller, which does the navigation.
 */
import type { ReactNode } from 'react';
import { IonButton } from '@/framework/ionic/ion_button';
import { IonIcon } from '@/framework/ionic/ion_icon';
import { add, documentTextOutline } from 'ionicons/icons';
import { ScreenBase } from '@/framework/screen_base';
import { tr } from '@/framework/translation';
import { MainNoteController } from '@/pages/note/main_note/main_note.controller';
import { NoteCard } from '@/pages/note/main_note/widgets/note_card';
import { EmptyState } from '@/widgets/page_parts';
import { PageScaffold } from '@/widgets/page_scaffold';
import { PagedListView } from '@/widgets/paged_list_view';
import { SearchBarWidget } from '@/widgets/search_bar_widget';

/** The employee's notes and those shared with her: search, the paged rows, a new note. */
export class MainNoteScreen extends ScreenBase<MainNoteController> {
  protected readonly controllerType = MainNoteController;

  /**
   * The search bar gets both the typed text and the applied search, since the two differ while the
   * user is still typing. Rows are keyed by note id; a note without one falls back to its
   * position, such as "row-3".
   */
  protected build(controller: MainNoteController): ReactNode {
    return (
      <PageScaffold
        id="main-note-page"
        title={tr('notes')}
        actions={
          <IonButton
            aria-label={tr('add_note')}
            title={tr('add_note')}
            data-testid="add-note"
            onClick={() => void controller.navigateToCreateNote()}
          >
            <IonIcon slot="icon-only" icon={add} aria-hidden="true" />
          </IonButton>
        }
        subheader={
          <SearchBarWidget
            controller={controller.searchController}
            focusNode={controller.searchFocusNode}
            hint={tr('search_notes')}
            onSearch={() => controller.searchNotes()}
            onReset={() => controller.resetSearch()}
            appliedSearch={controller.appliedSearch}
          />
        }
        content={{
          // A tap beside the controls closes the keyboard.
          onClick: (event) => {
            // closest() walks up from the tapped element, so a tap on the text or icon inside a
            // note card counts as a tap on that card's button and leaves the focus alone.
            if (!(event.target as Element).closest('input, button')) controller.searchFocusNode.unfocus();
          },
        }}
      >
        <PagedListView
          list={controller.notes}
          testId="note-list"
          rowKey={(row, index) => row.id ?? `row-${index}`}
          renderRow={(row) => <NoteCard note={row} onTap={() => controller.onNoteTap(row)} />}
          errorText={(failure) => controller.errorText(failure)}
          empty={() => (
            <EmptyState
              icon={documentTextOutline}
              message={tr('no_notes')}
              detail={tr('notes_appear_here')}
            />
          )}
        />
      </PageScaffold>
    );
  }
}
