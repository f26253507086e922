import { AdapterSlot } from '@/platform/adapter_slot';

/** Opens a web or mail link outside the app: in the browser or the mail app. */
export interface ExternalLinks {
  open(url: string): void;
}

export const externalLinksAdapter = new AdapterSlot<ExternalLinks>('external links');
