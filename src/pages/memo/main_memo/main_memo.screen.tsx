/*
 * Draws the memo list with a search bar above it and, if permitted, a create button. Typed text
 * and applied search are two observables: the bar edits the first, and a search or reset changes
 * the second, which filters the list. Rows and the create button open other pages through the
 * controller, which reloads the list when such a page closes with true.
 */
import type { ReactNode } from 'react';
import { IonButton } from '@/framework/ionic/ion_button';
import { IonFab } from '@/framework/ionic/ion_fab';
import { IonIcon } from '@/framework/ionic/ion_icon';
import { add, documentTextOutline } from 'ionicons/icons';
import { ScreenBase } from '@/framework/screen_base';
import { tr } from '@/framework/translation';
import { MainMemoController } from '@/pages/memo/main_memo/main_memo.controller';
import { MemoListItem } from '@/pages/memo/widgets/memo_list_item';
import { EmptyState } from '@/widgets/page_parts';
import { PageScaffold } from '@/widgets/page_scaffold';
import { PagedListView } from '@/widgets/paged_list_view';
import { SearchBarWidget } from '@/widgets/search_bar_widget';
import '@/pages/memo/widgets/memo_list_item.css';

/** The memos with a search, paging, pull-to-refresh and, for writers, the create button. */
export class MainMemoScreen extends ScreenBase<MainMemoController> {
  protected readonly controllerType = MainMemoController;

  protected build(controller: MainMemoController): ReactNode {
    // `canCreate()` is read in the build itself, outside any `Obx`, so a changed permission shows
    // at the next build of the screen. A row without an id is keyed by position, such as `row-3`.
    return (
      <PageScaffold
        id="main-memo-page"
        title={tr('memos')}
        subheader={
          <SearchBarWidget
            controller={controller.searchController}
            focusNode={controller.searchFocusNode}
            hint={tr('search_memos')}
            onSearch={() => controller.searchMemos()}
            onReset={() => controller.resetSearch()}
            appliedSearch={controller.searchQuery}
          />
        }
        content={{
          // A tap beside the controls closes the keyboard.
          onClick: (event) => {
            // `closest` also looks at the ancestors, so a tap on an icon inside a button counts as
            // a tap on the button. Without the test, a tap on an `input` in the content would lose
            // its focus at once.
            if (!(event.target as Element).closest('input, button')) controller.searchFocusNode.unfocus();
          },
        }}
      >
        <PagedListView
          list={controller.memos}
          rowKey={(row, index) => row.id ?? `row-${index}`}
          renderRow={(row) => <MemoListItem memo={row} onTap={() => void controller.openMemo(row)} />}
          empty={() => (
            <EmptyState
              icon={documentTextOutline}
              message={tr('no_memos')}
              detail={tr('memos_appear_here')}
            />
          )}
          testId="memo-list"
        />
        {controller.canCreate() && (
          <IonFab slot="fixed" vertical="bottom" horizontal="end">
            <IonButton shape="round" data-testid="create-memo" onClick={() => void controller.openCreate()}>
              <IonIcon slot="start" icon={add} aria-hidden="true" />
              {tr('create_memo')}
            </IonButton>
          </IonFab>
        )}
      </PageScaffold>
    );
  }
}
