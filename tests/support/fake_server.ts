import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startFakeHrServer, type FakeHrServer } from '../../fake-hr-server/server';
import type { FakeState } from '../../fake-hr-server/state';
import { FakeServerControl } from './fake_server_control';

export { FakeServerControl } from './fake_server_control';
export type { RecordedRequest } from './fake_server_control';

export interface FakeServerHandle {
  /** e.g. http://127.0.0.1:54321; available from beforeAll on. */
  readonly url: string;
  /** The server's live state, for looking behind the API (read it afresh after a reset). */
  readonly state: FakeState;
  readonly control: FakeServerControl;
}

/**
 * Starts the fake HR server (random port, test control on) for the calling test file: started
 * in beforeAll, reset to the seed before each test, closed in afterAll. Call it at the top level
 * of the file or of a describe block.
 */
export function useFakeServer(): FakeServerHandle {
  let server: FakeHrServer | undefined;
  const running = (): FakeHrServer => {
    if (!server) throw new Error('The fake HR server is not running yet: use it inside a test or a hook.');
    return server;
  };

  beforeAll(async () => {
    server = await startFakeHrServer({ port: 0, testControl: true });
  });
  beforeEach(() => {
    running().reset();
  });
  afterAll(async () => {
    await server?.close();
    server = undefined;
  });

  return {
    get url() {
      return running().url;
    },
    get state() {
      return running().state;
    },
    control: new FakeServerControl(() => running().url),
  };
}
