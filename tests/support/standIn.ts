// The stand-in server for a test file: started once on a free port in test
// mode, its misbehaviour and store reset before each test.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startServer, type RunningServer } from '../../server/app';
import { setApiBaseUrl } from '../../src/Function/settings';
import { serverControl, type ServerControl } from './shared';

export interface StandIn extends ServerControl {
  readonly server: RunningServer;
  /** Posts a script's form fields straight to the server, as the app would. */
  post(script: string, fields: Record<string, string>, headers?: Record<string, string>): Promise<Response>;
}

export function standInServer(): StandIn {
  let server: RunningServer | null = null;
  const running = (): RunningServer => {
    if (!server) throw new Error('stand-in server not started');
    return server;
  };
  const standIn: StandIn = {
    get server() {
      return running();
    },
    ...serverControl(() => running().url),
    post: (script, fields, headers = {}) =>
      fetch(`${running().url}velto_app/${script}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
        body: new URLSearchParams(fields).toString(),
      }),
  };
  beforeAll(async () => {
    server = await startServer({ host: '127.0.0.1', port: 0, testMode: true });
    setApiBaseUrl(`${server.url}velto_app/`);
  });
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(async () => {
    await standIn.control({ reset: true });
  });
  return standIn;
}
