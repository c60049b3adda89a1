// Starts the stand-in server from the command line:
//   tsx server/main.ts [--host 127.0.0.1] [--port 8080] [--test] [--dist dist] [--seed server/seed.json]
// Without --port it takes the port PORT names, else 8080 or the next free one.
import type { ServerOptions } from './app';
import { readPort, startOnPort } from './port';

function parseArgs(argv: string[]): ServerOptions {
  const opts: ServerOptions = {};
  for (let i = 0; i < argv.length; i++) {
    // The captured group keeps everything after the first "=", so "--seed=a=b.json" gives
    // "a=b.json". Without an "=" inline is undefined.
    const [flag, inline] = argv[i].split(/=(.*)/s, 2);
    // Takes the text after "=", else the next argument. The second case moves i on, so an option
    // must call this only once or it would swallow the option after it.
    const value = (): string => {
      const v = inline ?? argv[++i];
      if (v === undefined) throw new Error(`${flag} needs a value`);
      return v;
    };
    switch (flag) {
      case '--host':
        opts.host = value();
        break;
      case '--port':
        opts.port = readPort(value(), '--port');
        break;
      case '--test':
        opts.testMode = true;
        break;
      case '--dist':
        opts.dist = value();
        break;
      case '--seed':
        opts.seed = value();
        break;
      default:
        throw new Error(`unknown option: ${argv[i]}`);
    }
  }
  return opts;
}

/**
 * Exit code 2 means wrong options or a bad PORT, 1 a server that did not start, and 0 a stop by
 * signal.
 */
async function main(): Promise<void> {
  let opts: ServerOptions;
  try {
    opts = parseArgs(process.argv.slice(2));
    const env = process.env.PORT;
    // The --port option wins over PORT, and an empty PORT counts as not set.
    if (opts.port === undefined && env !== undefined && env !== '') opts.port = readPort(env, 'PORT');
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    console.error('usage: tsx server/main.ts [--host HOST] [--port PORT] [--test] [--dist DIR] [--seed FILE]');
    process.exit(2);
  }
  const host = opts.host ?? '127.0.0.1';
  let server;
  try {
    // An undefined port makes startOnPort search for a free one; a given port is tried alone.
    server = await startOnPort({ ...opts, host }, opts.port);
  } catch (e) {
    console.error(`stand-in server not started: ${e instanceof Error ? e.message : String(e)}`);
    process.exit(1);
  }
  console.log(`Velto Qarnavia stand-in server: ${server.url}`);
  // The process ends only after the server has finished closing.
  const stop = (): void => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
