import { IonRefresher } from '@/framework/ionic/ion_refresher';
import { IonRefresherContent } from '@/framework/ionic/ion_refresher_content';
import type { RefresherCustomEvent } from '@ionic/core';

/**
 * Pull-to-refresh for a page's content: runs `onRefresh` and lets the spinner go once it has
 * settled, whatever its outcome.
 */
export function PullToRefresh({
  onRefresh,
  disabled = false,
}: {
  onRefresh: () => Promise<unknown>;
  disabled?: boolean;
}) {
  const refresh = (event: RefresherCustomEvent) => {
    void onRefresh().finally(() => void event.detail.complete());
  };
  return (
    <IonRefresher slot="fixed" disabled={disabled} onIonRefresh={refresh}>
      <IonRefresherContent />
    </IonRefresher>
  );
}
