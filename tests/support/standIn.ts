// The stand-in server for a test file: started once on a free port in test
// mode, its misbehaviour and store reset before each test.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startServer, type RunningServer } from '../../server/app';
import { setApiBaseUrl } from '../../src/Function/settings';

export interface StandIn {
  readonly server: RunningServer;
  /** Sends a test control (a misbehaving script, a reset, store contents). */
  control(body: Record<string, unknown>): Promise<void>;
  /** The fields of every call of `script` the server received, in order. */
  posted(script: string): Promise<Record<string, string>[]>;
}

export function standInServer(): StandIn {
  let server: RunningServer | null = null;
  const standIn: StandIn = {
    get server() {
      if (!server) throw new Error('stand-in server not started');
      return server;
    },
    async control(body) {
      const res = await fetch(`${standIn.server.url}__control`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      if (!res.ok) throw new Error(`control failed: ${res.status} ${await res.text()}`);
    },
    async posted(script) {
      const res = await fetch(`${standIn.server.url}__log`);
      const calls = (await res.json()) as { script: string; fields: Record<string, string> }[];
      return calls.filter((c) => c.script === script).map((c) => c.fields);
    },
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
