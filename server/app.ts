// The stand-in server: answers the app's scripts from an in-memory store,
// serves the built app and the server's pictures and files.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { createReadStream, statSync } from 'node:fs';
import { createGzip, gzipSync } from 'node:zlib';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadSeed, prepareCollections, replaceCollections, type Store } from './store';
import { Controls, parseControl, type Misbehaviour } from './control';
import { scripts } from './scripts/index';
import { UploadedPictures } from './pictures';
import { StaffSessions } from './sessions';

export type { Store } from './store';

export interface ServerOptions {
  host?: string;
  /** 0 takes a free port. */
  port?: number;
  /** Adds POST /__control and GET /__log. */
  testMode?: boolean;
  /** The built app's folder; "dist" by default. */
  dist?: string;
  /** The seed file; server/seed.json by default. */
  seed?: string;
  /** Largest request body taken, in bytes; 64 MB by default. */
  maxBody?: number;
}

export interface RunningServer {
  /** "http://127.0.0.1:PORT/" */
  url: string;
  /**
   * The port actually bound, so it differs from the one asked for when that was 0.
   */
  port: number;
  /**
   * Cancels pending delays and drops open connections; rejects if the server is already closed.
   */
  close(): Promise<void>;
  /**
   * The same object the scripts work on. Control requests refill it through replaceCollections, so
   * a reference taken at the start stays current.
   */
  store: Store;
  /** Pictures uploaded through the scripts. */
  pictures: UploadedPictures;
}

/**
 * Taken from the module's own address, so the seed and the files folder are found whatever the
 * working directory; a relative "dist" or "seed" option does depend on that directory.
 */
const HERE = path.dirname(fileURLToPath(import.meta.url));
const DEFAULT_SEED = path.join(HERE, 'seed.json');
const FILES = path.join(HERE, 'files');
const SCRIPT_PREFIX = '/velto_app/';
/** Folders of pictures under the script address. */
const PICTURE_FOLDERS = new Set(['img', 'EventImg']);
/** Downloadable files lying beside the scripts. */
const TOP_FILES = new Set(['addresses.pdf', 'proPrice.pdf', 'proimage.pdf']);
// Pictures travel as Base64 inside form fields, several at once.
const MAX_BODY = 64 * 1024 * 1024;

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
};

export function mimeType(file: string): string {
  // Only the last extension counts, in any case: "photo.PNG" gives image/png, while "a.tar.gz"
  // looks up ".gz", finds nothing and goes out as plain bytes.
  return MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
};
// Every reply is taken as the type it names: an upload that only begins like
// a picture is never read as a page.
const NO_SNIFF = { 'X-Content-Type-Options': 'nosniff' };

/**
 * Title and text enter the markup unescaped, so callers pass fixed wording and no request data.
 */
function htmlPage(status: number, title: string, text = 'The requested URL was not found on this server.'): string {
  return `<!DOCTYPE html>\n<html><head><meta charset="utf-8"><title>${status} ${title}</title></head>` +
    `<body><h1>${title}</h1><p>${text}</p></body></html>\n`;
}

// Compressed as a web server would: text, JSON, SVG and WebAssembly above a
// small size, when the client accepts gzip. Fonts and photos are packed already.
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|manifest\+json|wasm)|image\/svg\+xml)/;
const MIN_GZIP_BYTES = 1024;

/** Whether the request's Accept-Encoding takes gzip (a q of 0 refuses it). */
export function acceptsGzip(req: http.IncomingMessage): boolean {
  const header = req.headers['accept-encoding'];
  const value = Array.isArray(header) ? header.join(',') : (header ?? '');
  return value.split(',').some((part) => {
    // One acceptable part is enough. "gzip;q=0, br" gives false: the first part has q 0 and the
    // second is another coding. "*;q=0.5" gives true, and a q that is not a number compares false,
    // so it refuses.
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    if (coding.trim() !== 'gzip' && coding.trim() !== '*') return false;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

/**
 * Size is the length before compression. send and sendFile both decide here, so their
 * Content-Encoding follows one rule.
 */
function gzipFits(req: http.IncomingMessage, type: string, size: number): boolean {
  return size >= MIN_GZIP_BYTES && COMPRESSIBLE.test(type) && acceptsGzip(req);
}

function send(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  status: number,
  type: string,
  body: string | Buffer,
  head = false,
  extra: http.OutgoingHttpHeaders = {},
): void {
  // A client can leave during a delay, and an error can reach the server's catch after the reply
  // has ended; a second writeHead would then throw.
  if (res.destroyed || res.writableEnded) return;
  let buf = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  // The extra headers are spread before the fixed ones, so a caller can add Set-Cookie but cannot
  // change the type or caching. Vary is there because the same address answers with different
  // bytes depending on Accept-Encoding.
  const headers: http.OutgoingHttpHeaders = { ...CORS, ...NO_SNIFF, ...extra, 'Content-Type': type, 'Cache-Control': 'no-store', Vary: 'Accept-Encoding' };
  if (gzipFits(req, type, buf.length)) {
    buf = gzipSync(buf);
    headers['Content-Encoding'] = 'gzip';
  }
  // Set after compression and counted in bytes, not characters; a wrong length would cut the reply
  // short or leave the client waiting.
  headers['Content-Length'] = buf.length;
  res.writeHead(status, headers);
  // A HEAD reply carries the headers a GET would get, length included, but no body.
  res.end(head ? undefined : buf);
}

function notFound(req: http.IncomingMessage, res: http.ServerResponse, head = false): void {
  send(req, res, 404, 'text/html; charset=utf-8', htmlPage(404, 'Not Found'), head);
}

function sendJson(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  status: number,
  value: unknown,
  type = 'application/json; charset=utf-8',
  extra: http.OutgoingHttpHeaders = {},
): void {
  // JSON.stringify gives undefined for undefined, so a script that returns nothing still answers
  // with valid JSON.
  send(req, res, status, type, JSON.stringify(value) ?? 'null', false, extra);
}

/** The whole body, or null when it is over the cap: the rest is read and dropped, so the reply can still be sent. */
function readBody(req: http.IncomingMessage, cap: number): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      // The size only grows, so once over the cap nothing is kept again. With a cap of 10 and two
      // chunks of 6, the first is stored, the second brings 12 and empties the list, and the end
      // gives null. A body of exactly the cap is accepted.
      size += c.length;
      if (size <= cap) chunks.push(c);
      else chunks.length = 0;
    });
    req.on('end', () => resolve(size <= cap ? Buffer.concat(chunks) : null));
    req.on('error', reject);
  });
}

function tooLarge(req: http.IncomingMessage, res: http.ServerResponse, cap: number): void {
  // The query is cut off, so its values stay out of the console.
  console.error(`stand-in server: ${req.method ?? ''} ${(req.url ?? '').split('?')[0]} refused with 413, its body over ${cap} bytes`);
  send(req, res, 413, 'text/html; charset=utf-8', htmlPage(413, 'Request Entity Too Large', 'The request is larger than this server takes.'));
}

/** Form fields of a urlencoded UTF-8 body; a repeated name keeps its last value. */
export function parseForm(body: Buffer): Record<string, string> {
  const fields: Record<string, string> = {};
  // Decoding turns a plus sign into a space, so Base64 in a field must have its plus signs
  // percent-encoded or decodeBase64 refuses the text.
  for (const [k, v] of new URLSearchParams(body.toString('utf8'))) fields[k] = v;
  return fields;
}

/** Decodes one path segment naming a file; null when it could reach outside its folder. */
export function safeFileName(segment: string): string | null {
  let name: string;
  try {
    // Decoded before the checks, so "%2e%2e%2f" is judged as "../". A broken escape such as "%zz"
    // throws and counts as a bad name.
    name = decodeURIComponent(segment);
  } catch {
    return null;
  }
  // Two dots are refused anywhere in the name, so "a..png" fails as well.
  if (name === '' || name === '.' || name.includes('/') || name.includes('\\') || name.includes('..') || name.includes('\0')) {
    return null;
  }
  return name;
}

/** The file under `folder` for a name, or null when it resolves outside it. */
function inside(folder: string, ...names: string[]): string | null {
  const root = path.resolve(folder);
  const file = path.resolve(root, ...names);
  // The separator matters: without it, root "/srv/files" would also admit "/srv/files-old/x". The
  // folder itself gives null too.
  return file.startsWith(root + path.sep) ? file : null;
}

function sendFile(req: http.IncomingMessage, res: http.ServerResponse, file: string | null): void {
  const head = req.method === 'HEAD';
  // Null is what inside() gives for a path out of bounds, so its result can be passed straight in.
  if (file === null) return notFound(req, res, head);
  let size: number;
  try {
    // Checked before any header goes out, while a missing file or a folder can still become a 404.
    const st = statSync(file);
    if (!st.isFile()) return notFound(req, res, head);
    size = st.size;
  } catch {
    return notFound(req, res, head);
  }
  const type = mimeType(file);
  const gzip = gzipFits(req, type, size);
  const headers: http.OutgoingHttpHeaders = { ...CORS, ...NO_SNIFF, 'Content-Type': type, 'Cache-Control': 'no-cache', Vary: 'Accept-Encoding' };
  // The file is compressed as it streams, so its final length is unknown here and no
  // Content-Length is sent.
  if (gzip) headers['Content-Encoding'] = 'gzip';
  else headers['Content-Length'] = size;
  res.writeHead(200, headers);
  if (head) {
    res.end();
    return;
  }
  // The 200 has already gone out, so a read error can only break the connection, which keeps a
  // partial file from looking complete. pipe does not pass errors on, so the gzip stream needs its
  // own handler.
  const stream = createReadStream(file).on('error', () => res.destroy());
  if (gzip) stream.pipe(createGzip()).on('error', () => res.destroy()).pipe(res);
  else stream.pipe(res);
}

/**
 * Body for the mode 'notjson': markup sent with status 200 and a JSON type, so the client's
 * parsing is what fails.
 */
const NOT_JSON_BODY = '<br />\n<b>Warning</b>:  mysqli_connect(): (HY000/2002): Connection refused in <b>/var/www/velto_app/db.php</b> on line <b>3</b><br />\n';

/**
 * Loads the seed first, then listens, so a seed that cannot be loaded rejects before a port is
 * taken. The store, controls, pictures and sessions belong to this one server and are shared by
 * its requests through the inner functions.
 */
export async function startServer(opts: ServerOptions = {}): Promise<RunningServer> {
  const host = opts.host ?? '127.0.0.1';
  const testMode = opts.testMode === true;
  const dist = path.resolve(opts.dist ?? 'dist');
  const seedPath = path.resolve(opts.seed ?? DEFAULT_SEED);
  const maxBody = opts.maxBody ?? MAX_BODY;
  const store: Store = loadSeed(seedPath);
  const controls = new Controls();
  const pictures = new UploadedPictures();
  const sessions = new StaffSessions();
  const timers = new Set<NodeJS.Timeout>();

  // Pending timers are tracked so that close can cancel them; a cancelled wait never resolves, and
  // the script behind it does not run.
  const wait = (ms: number): Promise<void> =>
    new Promise((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.add(t);
    });

  async function answerScript(req: http.IncomingMessage, res: http.ServerResponse, name: string): Promise<void> {
    const body = await readBody(req, maxBody);
    if (body === null) return tooLarge(req, res, maxBody);
    const fields = parseForm(body);
    // Recorded before the lookup, so the log also shows calls to names without a script.
    if (testMode) controls.record(name, fields);
    const handler = scripts.get(name);
    // Only a script of the table answers, in test mode too: a control cannot make another name speak.
    if (!handler) return notFound(req, res);
    // Taking a rule uses it up. With after 1 and times 2, the first call answers as usual, the
    // next two misbehave, and the rule is then gone.
    const rule: Misbehaviour | null = testMode ? controls.take(name) : null;
    // The delay combines with every mode. 'late' has no branch below, so it waits and then answers
    // normally.
    if (rule && rule.delayMs > 0) await wait(rule.delayMs);
    const mode = rule?.mode;
    // The modes from here to 'empty' return before the handler runs, so the store stays unchanged
    // and no session is opened.
    if (mode === 'html404') return notFound(req, res);
    if (mode === 'false') return sendJson(req, res, 200, false);
    if (mode === 'value') return sendJson(req, res, 200, rule?.value);
    if (mode === 'notjson') return send(req, res, 200, 'application/json; charset=utf-8', NOT_JSON_BODY);
    if (mode === 'empty') return send(req, res, 200, 'application/json; charset=utf-8', '');
    const session = sessions.open(req.headers.cookie, store);
    const value = await handler({ fields, store, pictures, session });
    const extra = session.cookie === null ? {} : { 'Set-Cookie': session.cookie };
    // The handler has already run, so its changes stand even though the status reports a failure.
    if (mode === 'json404') return sendJson(req, res, 404, value, undefined, extra);
    if (mode === 'json500') return sendJson(req, res, 500, value, undefined, extra);
    if (mode === 'nocharset') return sendJson(req, res, 200, value, 'application/json', extra);
    return sendJson(req, res, 200, value, undefined, extra);
  }

  async function answerControl(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const body = await readBody(req, maxBody);
    if (body === null) return tooLarge(req, res, maxBody);
    let request;
    try {
      // Invalid JSON and malformed requests both throw, and the catch turns them into a 400 with
      // the message.
      request = parseControl(JSON.parse(body.toString('utf8')));
      if (request.kind === 'reset') {
        controls.reset();
        // Pictures and sessions are emptied along with the store, so nothing from earlier calls
        // outlives the data it belonged to.
        pictures.clear();
        sessions.clear();
        replaceCollections(store, loadSeed(seedPath));
      } else if (request.kind === 'set') {
        // The new collections are prepared before the replacement starts, so if preparing throws,
        // the store is untouched.
        replaceCollections(store, prepareCollections(structuredClone(request.collections)));
      } else {
        // A new rule for a script replaces its earlier one, counts included.
        controls.set(request.script, request.rule);
      }
    } catch (e) {
      return sendJson(req, res, 400, { error: e instanceof Error ? e.message : String(e) });
    }
    sendJson(req, res, 200, { ok: true });
  }

  async function route(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const method = req.method ?? 'GET';
    // The raw path, not normalised, so "../" cannot be folded away before the checks.
    const rawPath = (req.url ?? '/').split('?')[0];
    const getLike = method === 'GET' || method === 'HEAD';

    if (method === 'OPTIONS') {
      res.writeHead(204, { ...CORS, 'Access-Control-Max-Age': '600' });
      res.end();
      return;
    }
    if (testMode && rawPath === '/__control' && method === 'POST') return answerControl(req, res);
    if (testMode && rawPath === '/__log' && getLike) return sendJson(req, res, 200, controls.calls);
    if (testMode && rawPath === '/__pushes' && getLike) return sendJson(req, res, 200, store.pushes);

    // An address under this prefix is answered within this block and never falls through to the
    // built app.
    if (rawPath.startsWith(SCRIPT_PREFIX)) {
      const rest = rawPath.slice(SCRIPT_PREFIX.length);
      const parts = rest.split('/');
      if (getLike && parts.length === 2 && PICTURE_FOLDERS.has(parts[0])) {
        const name = safeFileName(parts[1]);
        if (name === null) return send(req, res, 400, 'text/html; charset=utf-8', htmlPage(400, 'Bad Request'), method === 'HEAD');
        // Uploads are looked up first, then the files on disk.
        const uploaded = pictures.get(parts[0], name);
        if (uploaded) return send(req, res, 200, mimeType(name), uploaded, method === 'HEAD');
        return sendFile(req, res, inside(FILES, parts[0], name));
      }
      if (getLike && parts.length === 1 && TOP_FILES.has(rest)) return sendFile(req, res, inside(FILES, rest));
      // Two parts allow names such as "AdminUser/SendNotification.php"; the decoded name serves
      // only as a key into the script table.
      if (method === 'POST' && parts.length <= 2) {
        let name: string;
        try {
          name = decodeURIComponent(rest);
        } catch {
          return notFound(req, res);
        }
        return answerScript(req, res, name);
      }
      return notFound(req, res, method === 'HEAD');
    }

    if (getLike) {
      let rel: string;
      try {
        rel = decodeURIComponent(rawPath);
      } catch {
        return notFound(req, res, method === 'HEAD');
      }
      if (rel.split('/').includes('..') || rel.includes('\\') || rel.includes('\0')) return notFound(req, res, method === 'HEAD');
      if (rel === '/' || rel === '') rel = '/index.html';
      // The leading dot makes the path relative; "/index.html" alone would count as absolute and
      // discard dist.
      return sendFile(req, res, inside(dist, `.${rel}`));
    }
    notFound(req, res);
  }

  const server = http.createServer((req, res) => {
    // Without this catch a failed request would be an unhandled rejection, which by default ends
    // the Node process.
    route(req, res).catch((e: unknown) => {
      console.error('stand-in server:', e);
      send(req, res, 500, 'text/html; charset=utf-8', htmlPage(500, 'Internal Server Error'));
    });
  });

  await new Promise<void>((resolve, reject) => {
    // A busy port arrives as an 'error' event, and startOnPort reads its code to try the next one.
    // The listener comes off once listening succeeds.
    server.once('error', reject);
    server.listen(opts.port ?? 8080, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  // A wildcard address is for binding, not visiting, so the loopback address is shown. IPv6 needs
  // brackets in a URL: "::1" becomes "[::1]".
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;

  return {
    url: `http://${shownHost}:${port}/`,
    port,
    store,
    pictures,
    close: () =>
      new Promise<void>((resolve, reject) => {
        for (const t of timers) clearTimeout(t);
        timers.clear();
        // close waits for open connections to end, so the next line drops them; otherwise one busy
        // client could hold it up.
        server.close((err) => (err ? reject(err) : resolve()));
        server.closeAllConnections();
      }),
  };
}
