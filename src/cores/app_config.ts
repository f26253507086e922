// Deployment settings, supplied at build time through Vite env variables (see .env.example).
// Tests and `npm start` point the API base URL at the fake HR server.

export interface PushProjectSettings {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  /** The web push certificate key, needed only by the browser build. */
  vapidKey?: string;
}

function env(name: string): string {
  const value = (import.meta.env as Record<string, string | undefined>)[name];
  return typeof value === 'string' ? value.trim() : '';
}

function pushSettingsFromEnv(): PushProjectSettings | undefined {
  const settings = {
    apiKey: env('VITE_FIREBASE_API_KEY'),
    appId: env('VITE_FIREBASE_APP_ID'),
    messagingSenderId: env('VITE_FIREBASE_MESSAGING_SENDER_ID'),
    projectId: env('VITE_FIREBASE_PROJECT_ID'),
    storageBucket: env('VITE_FIREBASE_STORAGE_BUCKET'),
    vapidKey: env('VITE_FIREBASE_VAPID_KEY') || undefined,
  };
  // Without a project the app runs without push messages.
  return settings.apiKey && settings.appId && settings.projectId ? settings : undefined;
}

export const appConfig = {
  /** The HR server, without a trailing "/" (e.g. "https://hr.example.gov.my"). */
  apiBaseUrl: env('VITE_API_BASE_URL').replace(/\/+$/, '') || 'http://127.0.0.1:8787',
  push: pushSettingsFromEnv(),
  /** Test builds let the browser tests deliver push messages; production builds do not. */
  testHooks: env('VITE_TEST_HOOKS') === 'true',
};
