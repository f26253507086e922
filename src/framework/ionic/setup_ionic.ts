import { initialize, type IonicConfig } from '@ionic/core/components';

/** Ionic's global set-up (mode, platform), as setupIonicReact did: Material mode everywhere. */
export function setupIonic(config: IonicConfig = {}): void {
  initialize({ mode: 'md', ...config });
}
