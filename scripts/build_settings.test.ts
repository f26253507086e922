/*
 * Checks the build settings, the content security policy and two Android settings. The settings
 * functions take the environment as an argument, so most cases pass small literal objects and
 * never touch the real one. One case runs a real Vite build in a child process to show that the
 * release check stops it. The Android cases read the Capacitor config and an XML resource by a
 * relative path, so the tests must run from the project root.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';
import { apiOrigin, checkReleaseSettings, contentSecurityPolicy, isTestBuild } from './build_settings.mjs';

describe('release builds', () => {
  it.each([
    { row: 'no address', url: undefined, fails: /needs VITE_API_BASE_URL/ },
    { row: 'a blank address', url: '  ', fails: /needs VITE_API_BASE_URL/ },
    { row: 'plain http', url: 'http://hr.example.gov.my', fails: /over https/ },
    { row: 'the local fake server', url: 'http://127.0.0.1:8787', fails: /over https/ },
    { row: 'no address at all', url: 'hr.example.gov.my', fails: /not an address/ },
    { row: 'credentials', url: 'https://hr:pw@hr.example.gov.my', fails: /user name or password/ },
    { row: 'https', url: 'https://hr.example.gov.my', fails: null },
    { row: 'https with a path', url: 'https://example.gov.my/hr/', fails: null },
  ])('$row: $fails', ({ url, fails }) => {
    // The call is wrapped so that `expect` can catch the throw; the pattern then ties each row to
    // its own check, as 'hr.example.gov.my' fails in the URL parser before the https test.
    const check = () => checkReleaseSettings({ VITE_API_BASE_URL: url });
    if (fails) expect(check).toThrow(fails);
    else expect(check).not.toThrow();
  });

  it('only the browser-test build counts as a test build', () => {
    expect(isTestBuild({ VITE_TEST_HOOKS: 'true' })).toBe(true);
    expect(isTestBuild({ VITE_TEST_HOOKS: 'false' })).toBe(false);
    expect(isTestBuild({})).toBe(false);
  });

  it('a build without the address stops before building, saying what to set', () => {
    // A copy, so the deletions below don't reach other tests in this process. An inherited
    // VITE_TEST_HOOKS of 'true' would make `isTestBuild` true.
    const env = { ...process.env };
    delete env.VITE_API_BASE_URL;
    delete env.VITE_TEST_HOOKS;
    const build = spawnSync('npx', ['vite', 'build', '--outDir', 'dist-never', '--logLevel', 'error'], {
      env,
      encoding: 'utf8',
    });
    // A status of null, from a child that was killed or never started, passes here too; the
    // message below pins down the cause.
    expect(build.status).not.toBe(0);
    expect(build.stderr + build.stdout).toContain('A release build needs VITE_API_BASE_URL');
  }, 30_000);
});

describe('the content security policy', () => {
  // Turns the policy back into a map, so "object-src 'none'" becomes the key object-src with the
  // value ["'none'"].
  const directives = (env: Record<string, string>) =>
    Object.fromEntries(
      contentSecurityPolicy(env)
        .split('; ')
        .map((directive) => {
          const [name, ...values] = directive.split(' ');
          return [name!, values];
        }),
    );

  it('lets scripts come only from the app, and no plugins or foreign frames', () => {
    // The trailing slash is deliberate: the policy must list the bare origin, without it.
    const policy = directives({ VITE_API_BASE_URL: 'https://hr.example.gov.my/' });
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['frame-src']).toEqual(["'self'", 'blob:']);
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(policy['connect-src']).toEqual(["'self'", 'https://hr.example.gov.my']);
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https://hr.example.gov.my']);
  });

  it('adds the push service only for a build with a push project', () => {
    const policy = directives({ VITE_API_BASE_URL: 'https://hr.example.gov.my', VITE_FIREBASE_API_KEY: 'k' });
    expect(policy['connect-src']).toContain('https://fcmregistrations.googleapis.com');
    expect(policy['connect-src']).toContain('https://firebaseinstallations.googleapis.com');
  });

  it('names the local fake server when no address is set', () => {
    expect(apiOrigin({})).toBe('http://127.0.0.1:8787');
  });
});

describe('Android settings', () => {
  it('writes no plugin call to the Android log', () => {
    expect(capacitorConfig.loggingBehavior).toBe('none');
  });

  it('shares through the file provider only the share folder and the camera photos, never a root', () => {
    // XML comments go first, so that an entry commented out isn't counted as shared.
    const paths = readFileSync('android/app/src/main/res/xml/file_paths.xml', 'utf8').replace(
      /<!--[\s\S]*?-->/g,
      '',
    );
    // Matches only self-closing elements with `name` directly before `path`; an entry written
    // otherwise is not seen.
    const entries = [...paths.matchAll(/<([\w-]+) name="[^"]*" path="([^"]*)" \/>/g)].map(
      ([, kind, path]) => ({
        kind,
        path,
      }),
    );
    // Compares the whole list in file order, so an added, widened or reordered entry fails.
    expect(entries).toEqual([
      { kind: 'cache-path', path: 'shared_documents/' },
      { kind: 'external-files-path', path: 'Pictures/' },
    ]);
  });
});
