import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { Capacitor } from '@capacitor/core';
import { BrowserKeyValueBackend, KeyValueStore, type KeyValueBackend } from '@/framework/key_value_store';
import { MyApp } from '@/my_app';
import { StorageService } from '@/services/storage_service';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';

async function openDeviceStore(): Promise<KeyValueStore> {
  let backend: KeyValueBackend;
  if (Capacitor.isNativePlatform()) {
    const { CapacitorKeyValueBackend } = await import('@/framework/key_value_store.capacitor');
    backend = new CapacitorKeyValueBackend();
  } else {
    backend = new BrowserKeyValueBackend();
  }
  return KeyValueStore.open(backend);
}

export async function main(): Promise<void> {
  // 1. The UI toolkit, in Material mode on every platform.
  setupIonicReact({ mode: 'md' });
  // 2. The device store, fully loaded before the first page.
  await openDeviceStore();
  // A stored session that cannot be read is cleared rather than breaking every start.
  await StorageService.instance.discardUnreadableSession();
  // 5. The root component.
  createRoot(document.getElementById('root')!).render(<MyApp />);
}

void main();
