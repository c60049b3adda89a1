// Starts the stand-in server from the command line:
//   tsx server/main.ts [--host 127.0.0.1] [--port 8080] [--test] [--dist dist] [--seed server/seed.json]
import { startServer, type ServerOptions } from './app';

function parseArgs(argv: string[]): ServerOptions {
  const opts: ServerOptions = {};
  for (let i = 0; i < argv.length; i++) {
    const [flag, inline] = argv[i].split(/=(.*)/s, 2);
    const value = (): string => {
      const v = inline ?? argv[++i];
      if (v === undefined) throw new Error(`${flag} needs a value`);
      return v;
    };
    switch (flag) {
      case '--host':
        opts.host = value();
        break;
      case '--port': {
        const port = Number(value());
        if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('--port must be a port number');
        opts.port = port;
        break;
      }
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

async function main(): Promise<void> {
  let opts: ServerOptions;
  try {
    opts = parseArgs(process.argv.slice(2));
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    console.error('usage: tsx server/main.ts [--host HOST] [--port PORT] [--test] [--dist DIR] [--seed FILE]');
    process.exit(2);
  }
  const host = opts.host ?? '127.0.0.1';
  const server = await startServer({ host, port: opts.port ?? 8080, ...opts });
  const shown = host.includes(':') ? `[${host}]` : host;
  console.log(`Velto Qarnavia stand-in server: http://${shown}:${server.port}/`);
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
