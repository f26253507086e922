import { IonSpinner } from '@/framework/ionic/ion_spinner';
import type { ReactNode } from 'react';
import { tr, type TranslationKey } from '@/framework/translation';
import { useTranslationVersion } from '@/framework/use_observable';

/** A spinner and a line of text, for work the page must wait for (uploading, signing out). */
export function ProgressDialog({ textKey }: { textKey: TranslationKey }): ReactNode {
  useTranslationVersion();
  return (
    <div className="app-loading-dialog" data-testid="setting-progress">
      <IonSpinner name="circular" color="primary" className="setting-progress-spinner" />
      <span>{tr(textKey)}</span>
    </div>
  );
}
