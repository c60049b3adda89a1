/*
 * Checks the choice of port against real sockets, the reading of port texts, and the whole command
 * run as a child process. Whatever listens inside the test process goes into one shared list,
 * which is emptied and closed after each test, so a failed expectation leaves no port busy. A test
 * that closes an entry itself also takes it off the list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import { spawn } from 'node:child_process';
import type { RunningServer } from './app';
import { readPort, startOnPort } from './port';

const open: { close(): unknown }[] = [];
afterEach(async () => {
  // The splice empties the list before the closing starts, so the next test begins with none.
  for (const s of open.splice(0)) await s.close();
});

/** Holds a free port busy, as another program would. */
async function occupy(): Promise<number> {
  // Port 0 lets the system pick a free port.
  const s = net.createServer();
  await new Promise<void>((resolve) => s.listen(0, '127.0.0.1', () => resolve()));
  open.push({ close: () => new Promise<void>((resolve) => s.close(() => resolve())) });
  return (s.address() as AddressInfo).port;
}

async function started(p: Promise<RunningServer>): Promise<RunningServer> {
  const server = await p;
  open.push(server);
  return server;
}

describe('the port the server takes', () => {
  it('takes the first port when free, the next free one when busy, and a named port or an error', async () => {
    const busy = await occupy();
    const next = await started(startOnPort({ host: '127.0.0.1' }, undefined, busy));
    // Not simply busy + 1, because another program may hold that one too.
    expect(next.port).toBeGreaterThan(busy);
    expect(next.url).toBe(`http://127.0.0.1:${next.port}/`);
    expect((await fetch(`${next.url}velto_app/getTitle.php`, { method: 'POST' })).status).toBe(200);

    await next.close();
    open.splice(open.indexOf(next), 1);
    const same = await started(startOnPort({ host: '127.0.0.1' }, undefined, next.port));
    expect(same.port).toBe(next.port);

    await expect(startOnPort({ host: '127.0.0.1' }, busy)).rejects.toThrow(`port ${busy} is in use`);
  });

  it.each(['', ' ', 'x', '80.5', '-1', '65536'])('refuses %j as a port', (text) => {
    expect(() => readPort(text, 'PORT')).toThrow('PORT must be a port number');
  });

  it('the command serves on the port PORT names and prints its address', async () => {
    const port = await occupy();
    // Frees the port just found so that the child can take it.
    await open.pop()!.close();
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { env: { ...process.env, PORT: String(port) } });
    try {
      const line = await new Promise<string>((resolve, reject) => {
        let out = '';
        // Output may arrive in pieces, so it is gathered until a line ends.
        child.stdout.on('data', (c: Buffer) => {
          out += c.toString();
          if (out.includes('\n')) resolve(out);
        });
        // Fails at once if the command ends before printing; after the line has come, this reject
        // has no effect.
        child.on('exit', (code) => reject(new Error(`exited ${code}`)));
      });
      expect(line.trim()).toBe(`Velto Qarnavia stand-in server: http://127.0.0.1:${port}/`);
    } finally {
      child.kill('SIGTERM');
    }
  });
});
