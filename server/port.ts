// Which port the command-line server takes: the one asked for, or the first
// free one from the default on, so a busy 8080 does not stop `npm start`.
import { startServer, type RunningServer, type ServerOptions } from './app';

export const DEFAULT_PORT = 8080;
/** How many ports after the first are tried. */
const TRIES = 50;

export function readPort(text: string, what: string): number {
  const port = Number(text);
  if (text.trim() === '' || !Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${what} must be a port number`);
  return port;
}

function inUse(e: unknown): boolean {
  return (e as NodeJS.ErrnoException | null)?.code === 'EADDRINUSE';
}

/**
 * Starts on `port` when one is given (a busy one is an error), else on the
 * first free port from `from` on.
 */
export async function startOnPort(opts: ServerOptions, port: number | undefined, from = DEFAULT_PORT): Promise<RunningServer> {
  if (port !== undefined) {
    try {
      return await startServer({ ...opts, port });
    } catch (e) {
      if (inUse(e)) throw new Error(`port ${port} is in use`);
      throw e;
    }
  }
  for (let p = from; p <= Math.min(from + TRIES, 65535); p++) {
    try {
      return await startServer({ ...opts, port: p });
    } catch (e) {
      if (!inUse(e)) throw e;
    }
  }
  throw new Error(`no free port from ${from} to ${from + TRIES}`);
}
