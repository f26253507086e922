// Build-time settings of the app's web bundle: which builds are releases, what a release needs,
// and the content security policy written into index.html. Used by vite.config.ts.

/** @typedef {Readonly<Record<string, string | undefined>>} BuildEnv */

/** Where `npm start` and the tests run the fake HR server when nothing else is set. */
export const LOCAL_API_BASE_URL = 'http://127.0.0.1:8787';

/** Browser-test builds (scripts/e2e.mjs) run against the local fake server; every other build is a release. */
export function isTestBuild(env) {
  return env.VITE_TEST_HOOKS === 'true';
}

/**
 * A release must know its HR server, and reach it over https: the token and the passwords go
 * with every request. Throws with what to set otherwise.
 */
export function checkReleaseSettings(env) {
  const configured = env.VITE_API_BASE_URL?.trim() ?? '';
  if (configured === '') {
    throw new Error(
      'A release build needs VITE_API_BASE_URL, the https address of the HR server ' +
        '(e.g. https://hr.example.gov.my). Set it in .env.local or in the environment; ' +
        '`npm start` and the tests use the local fake server without it.',
    );
  }
  let url;
  try {
    url = new URL(configured);
  } catch {
    throw new Error(`VITE_API_BASE_URL is not an address: "${configured}".`);
  }
  if (url.protocol !== 'https:') {
    throw new Error(
      `A release build must reach the HR server over https; VITE_API_BASE_URL is "${configured}".`,
    );
  }
  if (url.username !== '' || url.password !== '') {
    throw new Error('VITE_API_BASE_URL must not carry a user name or password.');
  }
}

/** The origin the app's requests go to, as the app itself reads its setting. */
export function apiOrigin(env) {
  const configured = env.VITE_API_BASE_URL?.trim() || LOCAL_API_BASE_URL;
  return new URL(configured).origin;
}

/** The push service's endpoints a browser build talks to, when it has a push project. */
const PUSH_ORIGINS = [
  'https://firebaseinstallations.googleapis.com',
  'https://fcmregistrations.googleapis.com',
  'https://fcm.googleapis.com',
];

/**
 * Scripts only from the app (and WebAssembly compiled from its own files, for the SQLite image
 * index); connections to the app, the HR server and the push service; images also from data:,
 * blob: and the HR server; frames only for the print frame the browser build fills from a
 * blob: URL; no plugins. Styles may be inline: the UI toolkit sets them on its elements.
 */
export function contentSecurityPolicy(env) {
  const api = apiOrigin(env);
  const push = env.VITE_FIREBASE_API_KEY?.trim() ? PUSH_ORIGINS : [];
  const directives = [
    ['default-src', "'self'"],
    ['script-src', "'self'", "'wasm-unsafe-eval'"],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', api],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", api, ...push],
    ['worker-src', "'self'", 'blob:'],
    ['frame-src', "'self'", 'blob:'],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}
