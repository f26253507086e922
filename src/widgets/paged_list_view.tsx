import { IonButton } from '@/framework/ionic/ion_button';
import { IonIcon } from '@/framework/ionic/ion_icon';
import { IonInfiniteScroll } from '@/framework/ionic/ion_infinite_scroll';
import { IonInfiniteScrollContent } from '@/framework/ionic/ion_infinite_scroll_content';
import { PullToRefresh } from '@/widgets/pull_to_refresh';
import { IonSpinner } from '@/framework/ionic/ion_spinner';
import type { InfiniteScrollCustomEvent } from '@ionic/core';
import { alertCircleOutline, refresh } from 'ionicons/icons';
import type { Key, ReactNode } from 'react';
import type { PagedList, PageFailure } from '@/framework/paged_list';
import { tr } from '@/framework/translation';
import { Obx } from '@/framework/use_observable';
import '@/widgets/paged_list_view.css';

/** The next page loads when the list is scrolled to within this distance of its end. */
export const LOAD_MORE_DISTANCE_PX = 200;

export interface PagedListViewProps<T> {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly list: PagedList<T, any>;
  readonly renderRow: (row: T, index: number) => ReactNode;
  readonly rowKey: (row: T, index: number) => Key;
  /** Shown above the rows and above the empty state (a summary card, filter chips, a heading). */
  readonly header?: () => ReactNode;
  /** Shown when the list has no rows. */
  readonly empty: () => ReactNode;
  /**
   * With it, a failed page 1 shows the error state (this text and a retry button) instead of
   * the rows; without it the page reports failures itself (a toast) and keeps its rows.
   */
  readonly errorText?: (failure: PageFailure) => string;
  /** The empty state can be pulled too (most lists: only a list with rows). */
  readonly pullEmpty?: boolean;
  /**
   * Keep the header on screen while page 1 loads (a list whose chips stay); by default the
   * spinner stands in place of everything, also during a pull-to-refresh.
   */
  readonly keepHeaderWhileLoading?: boolean;
  readonly testId?: string;
}

/**
 * A paged list inside a page's IonContent (put it there directly: the pull-to-refresh must be
 * a child of the content): the spinner while page 1 loads, the error state with a retry, the
 * empty state, or the rows with a loading row at their end; pull-to-refresh; the next page
 * near the end while the list has more.
 */
export function PagedListView<T>(props: PagedListViewProps<T>): ReactNode {
  const { list, testId = 'paged-list' } = props;
  const onInfinite = (event: InfiniteScrollCustomEvent) => {
    void list.loadMore().finally(() => void event.target.complete());
  };
  return (
    <Obx>
      {() => {
        const loading = list.isLoading.value;
        const failure = list.error.value;
        const rows = list.rows.items;
        const hasMore = list.hasMore.value;
        const loadingMore = list.isLoadingMore.value;
        const showError = !loading && failure !== undefined && props.errorText !== undefined;
        // Stays mounted while page 1 loads: removing it in the middle of its own pull would leave
        // the content where the gesture had moved it. An empty list left by a failed page 1 can
        // always be pulled: that is the way to load it again once the network is back.
        const noPull =
          showError || (!loading && rows.length === 0 && props.pullEmpty !== true && failure === undefined);
        return (
          <>
            <PullToRefresh disabled={noPull} onRefresh={() => list.refresh()} />
            <div className="paged-list" data-testid={testId}>
              {props.header && (!loading || props.keepHeaderWhileLoading) ? props.header() : null}
              {loading ? (
                <div className="paged-list-center" data-testid={`${testId}-loading`}>
                  <IonSpinner name="circular" aria-label={tr('loading')} />
                </div>
              ) : showError ? (
                <div
                  className="paged-list-center paged-list-error"
                  role="alert"
                  data-testid={`${testId}-error`}
                >
                  <IonIcon icon={alertCircleOutline} className="paged-list-error-icon" aria-hidden="true" />
                  <p>{props.errorText!(failure!)}</p>
                  <IonButton onClick={() => void list.refresh()}>
                    <IonIcon slot="start" icon={refresh} aria-hidden="true" />
                    {tr('retry')}
                  </IonButton>
                </div>
              ) : rows.length === 0 ? (
                <div className="paged-list-center" data-testid={`${testId}-empty`}>
                  {props.empty()}
                </div>
              ) : (
                <>
                  {rows.map((row, index) => (
                    <div className="paged-list-row" key={props.rowKey(row, index)}>
                      {props.renderRow(row, index)}
                    </div>
                  ))}
                  <div className="paged-list-footer" data-testid={`${testId}-more`}>
                    {loadingMore ? <IonSpinner name="circular" aria-label={tr('loading')} /> : null}
                  </div>
                </>
              )}
            </div>
            <IonInfiniteScroll
              threshold={`${LOAD_MORE_DISTANCE_PX}px`}
              disabled={loading || !hasMore || rows.length === 0}
              onIonInfinite={onInfinite}
            >
              <IonInfiniteScrollContent loadingSpinner={null} />
            </IonInfiniteScroll>
          </>
        );
      }}
    </Obx>
  );
}
