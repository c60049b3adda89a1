/*
 * Checks what `ApiCall.api` returns, sends and logs, over two transports: fetch against real
 * loopback servers, and `NativeHttp` against a recorder that answers the same URLs from the same
 * reply table. `beforeAll` starts the servers and fills in the base URLs, so those are usable only
 * once tests run, not while the case table is built. Each test picks a transport and a base URL,
 * makes its call, then compares the result with a row of the table or looks at what the transport
 * carried. The last request and the recorder's list of calls are shared between tests and cleared
 * before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import http from 'node:http';
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import { ApiCall } from '../src/Function/ApiCall';
import { apiTimeoutMs, setApiBaseUrl } from '../src/Function/settings';
import { setLogSink } from '../src/Function/log';
import type { ResponseData } from '../src/Function/ResponseData';
import { replacePlatform } from '../src/platform';
import { FetchHttp, NativeHttp, type HttpTransport } from '../src/platform/http';
import { nativeHttpRecorder, type WireReply } from './support/nativeHttp';

/**
 * Arabic letters take two bytes each in UTF-8, so reading the bytes in a one-byte charset, or
 * counting characters as bytes, gives a different result.
 */
const ARABIC = 'محاضرة التغذية الصحية';
/**
 * Held as bytes so that the same body can go out under several Content-Type headers, leaving the
 * header as the only thing that differs between those replies.
 */
const arabicJson = Buffer.from(JSON.stringify({ title: ARABIC }), 'utf8');
/** JSON with every character above 127 written as a \uXXXX escape: pure ASCII. */
const escaped = (value: unknown): string => JSON.stringify(value).replace(/[\u0080-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);

/**
 * What the server read from a request. The two header fields are undefined when the request did
 * not carry the header.
 */
interface Received {
  contentType: string | undefined;
  contentLength: string | undefined;
  body: string;
}
/**
 * Set only by a request for `echo.php` and cleared before each test of the shared suite, so null
 * there means that no such request arrived.
 */
let lastRequest: Received | null = null;

/**
 * One scripted answer. Without `status` it is a 200, and without `type` no Content-Type header is
 * sent at all. `delayMs` holds back the whole reply, `bodyDelayMs` only the part after the first
 * three bytes, and `never` leaves the request unanswered.
 */
type Reply = { status?: number; type?: string; location?: string; body: Buffer | string; delayMs?: number; bodyDelayMs?: number; never?: boolean };
/**
 * Keyed by the path after `/api/`. The `ct-` bodies are good JSON, so when those calls fail the
 * header must be the cause; likewise the JSON under 404 and 500 shows that the status alone does
 * not stop decoding.
 */
const replies: Record<string, Reply> = {
  'false.php': { type: 'application/json; charset=utf-8', body: 'false' },
  'html404.php': { status: 404, type: 'text/html; charset=utf-8', body: '<html><body>Not Found</body></html>' },
  'json404.php': { status: 404, type: 'application/json; charset=utf-8', body: '{"missing":true}' },
  'json500.php': { status: 500, type: 'application/json; charset=utf-8', body: '[{"id":"7"}]' },
  'empty.php': { type: 'application/json; charset=utf-8', body: '' },
  'notjson.php': { type: 'application/json; charset=utf-8', body: 'Warning: mysqli_connect()' },
  'arabic-utf8.php': { type: 'application/json; charset=utf-8', body: arabicJson },
  'arabic-quoted.php': { type: 'application/json; charset="UTF-8"', body: arabicJson },
  'arabic-nocharset.php': { type: 'application/json', body: arabicJson },
  'arabic-notype.php': { body: arabicJson },
  'arabic-unknown.php': { type: 'application/json; charset=x-unknown', body: arabicJson },
  'latin1.php': { type: 'application/json; charset=ISO-8859-1', body: Buffer.from([0x22, 0xe9, 0x80, 0xff, 0x22]) },
  'ascii-escapes.php': { type: 'application/json; charset=us-ascii', body: escaped([{ title: ARABIC, id: '3' }]) },
  'ascii-escaped-text.php': { type: 'application/json; charset=US-ASCII', body: escaped(ARABIC) },
  'ascii-bad.php': { type: 'application/json; charset=us-ascii', body: Buffer.from([0x22, 0xe9, 0x22]) },
  // A Latin-1 byte, then Arabic in UTF-8.
  'ascii-bad-list.php': {
    type: 'application/json; charset=us-ascii',
    body: Buffer.concat([Buffer.from('[{"name":"'), Buffer.from([0xe9]), Buffer.from('","city":"طنطا"}]', 'utf8')]),
  },
  'bad-utf8.php': { type: 'application/json; charset=utf-8', body: Buffer.from([0x22, 0xff, 0xfe, 0x22]) },
  // An old record holding U+FFFD itself, as its bytes and as an escape.
  'replacement-char.php': { type: 'application/json; charset=utf-8', body: Buffer.from('[{"name":"علي \uFFFD"},{"note":"\\ufffd"}]', 'utf8') },
  'bad-utf8-notype.php': { body: Buffer.from([0x22, 0xc3, 0x22]) },
  'ct-noequals.php': { type: 'text/html; charset', body: '{"a":"1"}' },
  'ct-semicolons.php': { type: ';;;', body: '{"a":"1"}' },
  'ct-garbage.php': { type: 'garbage', body: '{"a":"1"}' },
  'slow.php': { type: 'application/json; charset=utf-8', body: '{"late":true}', delayMs: 1000 },
  'slow-body.php': { type: 'application/json; charset=utf-8', body: '{"late":true}', bodyDelayMs: 1000 },
  'stall.php': { type: 'application/json; charset=utf-8', body: '', never: true },
  'echo.php': { type: 'application/json; charset=utf-8', body: 'true' },
  'login.php': { type: 'application/json; charset=utf-8', body: '{"userID":"4","username":"ali","password":"sekrit-reply"}' },
};

// A redirect to a script that answers with good JSON: followed, it would look like success.
const redirects: Record<string, Reply> = Object.fromEntries(
  [301, 302, 303, 307, 308].map((status) => [
    `redirect-${status}.php`,
    { status, type: 'application/json; charset=utf-8', location: '/api/echo.php', body: '{"moved":true}' },
  ]),
);

function replyFor(name: string): Reply {
  // A name in neither table gets a 500 with an empty body and no Content-Type, so a mistyped
  // script shows up as a failed call and not as a hang.
  return replies[name] ?? redirects[name] ?? { status: 500, body: '' };
}

let server: http.Server;
let dropper: net.Server;
let base = '';
let dropBase = '';
let refusedBase = '';

function listen(s: net.Server): Promise<number> {
  // Port 0 lets the system choose a free port, which is known only once the server listens; hence
  // the address is read inside the callback. The cast holds because a server on a TCP host reports
  // an object, not a pipe name.
  return new Promise((resolve) => s.listen(0, '127.0.0.1', () => resolve((s.address() as AddressInfo).port)));
}

const quiet = (): void => undefined;

beforeAll(async () => {
  setLogSink(quiet);
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // Answers only after the whole request is in. The chunks are joined before decoding, since a
    // two-byte letter may be split between two of them.
    req.on('end', () => {
      // `/api/echo.php` becomes `echo.php`. The redirects point at that same path, so a followed
      // one would be answered with `true` and give data where the table expects an error.
      const name = (req.url ?? '').replace(/^\/api\//, '');
      if (name === 'echo.php') {
        lastRequest = {
          contentType: req.headers['content-type'],
          contentLength: req.headers['content-length'],
          body: Buffer.concat(chunks).toString('utf8'),
        };
      }
      const r = replyFor(name);
      // The connection stays open with nothing written, so only the caller's time limit can end
      // the call.
      if (r.never) return;
      const send = () => {
        const headers: http.OutgoingHttpHeaders = r.type ? { 'Content-Type': r.type } : {};
        if (r.location) headers.Location = r.location;
        res.writeHead(r.status ?? 200, headers);
        if (r.bodyDelayMs) {
          // Headers and a first piece now, the rest too late.
          const b = Buffer.from(r.body);
          // Cuts bytes, not characters: for `{"late":true}` the first piece is `{"l`. Node holds
          // the headers from `writeHead` until something is written, so this write is also what
          // gets them out ahead of the delay.
          res.write(b.subarray(0, 3));
          setTimeout(() => res.end(b.subarray(3)), r.bodyDelayMs);
        } else res.end(r.body);
      };
      if (r.delayMs) setTimeout(send, r.delayMs);
      else send();
    });
  });
  base = `http://127.0.0.1:${await listen(server)}/api/`;

  // Accepts the connection, then closes it before any reply header.
  dropper = net.createServer((socket) => socket.once('data', () => socket.destroy()));
  // The dropper waits for the first bytes of the request before it closes, so the connection is
  // made and then lost, unlike the refused one below.
  dropBase = `http://127.0.0.1:${await listen(dropper)}/api/`;

  // Takes a free port and gives it up again, which yields an address where nothing listens. The
  // close must be awaited, or a connection could still be accepted there.
  const closed = net.createServer();
  const port = await listen(closed);
  await new Promise<void>((resolve) => closed.close(() => resolve()));
  refusedBase = `http://127.0.0.1:${port}/api/`;
});

afterAll(async () => {
  setLogSink(null);
  replacePlatform({ http: new FetchHttp() });
  // `close` calls back only when the open connections have ended. The unanswered requests and
  // connections kept alive for reuse could hold it up, so they are cut first.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  await new Promise<void>((resolve) => dropper.close(() => resolve()));
});

// The phone's path: the plugin answers what the loopback server would send, for the same URLs.
const recorder = nativeHttpRecorder((options): WireReply => {
  // The refused and dropped addresses must be ruled out first, because the slice below assumes a
  // URL that starts with `base`. The base URLs are read at each call, as they are still empty when
  // the recorder is created.
  if (options.url.startsWith(refusedBase)) return { fails: `ConnectException: failed to connect to ${options.url}` };
  if (options.url.startsWith(dropBase)) return { fails: 'IOException: unexpected end of stream' };
  const r = replyFor(options.url.slice(base.length));
  const headers: Record<string, string> = r.type ? { 'Content-Type': r.type } : {};
  if (r.location) headers.Location = r.location;
  // The reply is given here as one piece with one delay, so both delays are added: `slow-body.php`
  // arrives complete after 0 + 1000 ms.
  return { status: r.status ?? 200, headers, body: r.body, delayMs: (r.delayMs ?? 0) + (r.bodyDelayMs ?? 0), never: r.never };
});

/**
 * The part of a request that both paths can show. The content length is left out, since only the
 * real server reads one.
 */
interface Sent {
  contentType: string | undefined;
  body: string;
}

/** Each way to the server, and what it sent on the last request, as the server read it or as the plugin was given it. */
const paths: { path: string; transport: HttpTransport; sent: () => Sent | undefined }[] = [
  {
    path: 'fetch',
    transport: new FetchHttp(),
    // Copies just the two shared fields, so one `toEqual` works for either path.
    sent: () => (lastRequest ? { contentType: lastRequest.contentType, body: lastRequest.body } : undefined),
  },
  {
    path: 'the phone',
    transport: new NativeHttp(recorder.plugin),
    sent: () => {
      // Undefined if the plugin was not called since the list was last emptied.
      const call = recorder.calls.at(-1);
      // The plugin gets no `data` when there is no body; that is turned into the empty string the
      // server would have read.
      return call && { contentType: call.headers?.['Content-Type'], body: (call.data as string | undefined) ?? '' };
    },
  },
];

/**
 * The flags are separate facts. In the table a 404 with HTML sets both `error` and `fatelError`, a
 * 404 with JSON sets `fatelError` alone, and a time-out leaves `error` false.
 */
interface Outcome {
  data: unknown;
  error: boolean;
  timeout: boolean;
  fatelError: boolean;
}

/**
 * The inherited fields are the expected result on both paths, except where `phone` overrides some
 * of them.
 */
interface Case extends Outcome {
  name: string;
  script: string;
  /**
   * A function, because the table is built before `beforeAll` has filled in the addresses; a plain
   * string would be captured empty. Rows without it use `base`.
   */
  on?: () => string;
  timeoutMs?: number;
  /** Where the phone's plugin itself reads a reply labelled JSON as UTF-8, what that leaves. */
  phone?: Partial<Outcome>;
  /** Bounds on how long the call took, for time-outs. */
  minMs?: number;
  /**
   * The time-out rows stop at 900 ms, below the 1000 ms the slow replies take, so a call that
   * waited for the reply cannot pass. Their minimum of 290 ms for a 300 ms limit leaves room for
   * timer rounding.
   */
  maxMs?: number;
}

/**
 * A missing Content-Type or an unknown charset falls back to UTF-8, but a malformed header fails
 * the call. In the ISO-8859-1 row the bytes e9 80 ff must become U+00E9, U+0080 and U+00FF; a
 * windows-1252 decoder, which `TextDecoder` uses for that label, would turn 80 into a euro sign.
 * Read as UTF-8 on the phone, e9 80 is one cut-off sequence and ff an invalid byte, hence two
 * U+FFFD.
 */
const cases: Case[] = [
  { name: 'JSON false is data, not a failure', script: 'false.php', data: false, error: false, timeout: false, fatelError: false },
  { name: '404 with an HTML page', script: 'html404.php', data: '', error: true, timeout: false, fatelError: true },
  { name: '404 with JSON is decoded', script: 'json404.php', data: { missing: true }, error: false, timeout: false, fatelError: true },
  { name: '500 with JSON is decoded like 200', script: 'json500.php', data: [{ id: '7' }], error: false, timeout: false, fatelError: false },
  { name: 'empty body', script: 'empty.php', data: '', error: true, timeout: false, fatelError: false },
  {
    name: 'body that is not JSON', script: 'notjson.php', data: '', error: true, timeout: false, fatelError: false,
    // The plugin hands over a reply labelled JSON that it cannot parse as the text itself, which
    // cannot be told from a JSON text of the same words (without quotes or line breaks).
    phone: { data: 'Warning: mysqli_connect()', error: false },
  },
  { name: 'Arabic, charset=utf-8', script: 'arabic-utf8.php', data: { title: ARABIC }, error: false, timeout: false, fatelError: false },
  { name: 'Arabic, quoted charset', script: 'arabic-quoted.php', data: { title: ARABIC }, error: false, timeout: false, fatelError: false },
  { name: 'Arabic, no charset: UTF-8', script: 'arabic-nocharset.php', data: { title: ARABIC }, error: false, timeout: false, fatelError: false },
  { name: 'Arabic, no Content-Type: UTF-8', script: 'arabic-notype.php', data: { title: ARABIC }, error: false, timeout: false, fatelError: false },
  { name: 'Arabic, unknown charset: UTF-8', script: 'arabic-unknown.php', data: { title: ARABIC }, error: false, timeout: false, fatelError: false },
  {
    name: 'ISO-8859-1 named: byte n is code point n', script: 'latin1.php', data: 'é\u0080ÿ', error: false, timeout: false, fatelError: false,
    // The plugin reads a reply labelled JSON as UTF-8 whatever its charset: what it could not read comes as U+FFFD.
    phone: { data: '\uFFFD\uFFFD', error: false },
  },
  {
    name: 'a U+FFFD in the text, as bytes or escaped, is a character like any other', script: 'replacement-char.php',
    data: [{ name: 'علي \uFFFD' }, { note: '\uFFFD' }], error: false, timeout: false, fatelError: false,
  },
  {
    name: 'US-ASCII named, Arabic written as escapes', script: 'ascii-escapes.php',
    data: [{ title: ARABIC, id: '3' }], error: false, timeout: false, fatelError: false,
  },
  { name: 'US-ASCII named, a JSON text of escapes', script: 'ascii-escaped-text.php', data: ARABIC, error: false, timeout: false, fatelError: false },
  // The plugin hands a JSON text over as the text itself, so a byte above 127 is seen on either path.
  { name: 'US-ASCII named, byte above 127 in a JSON text', script: 'ascii-bad.php', data: '', error: true, timeout: false, fatelError: false },
  {
    name: 'US-ASCII named, bytes above 127 in a list', script: 'ascii-bad-list.php', data: '', error: true, timeout: false, fatelError: false,
    // The plugin has parsed the list as UTF-8: its reading is all the app gets.
    phone: { data: [{ name: '\uFFFD', city: 'طنطا' }], error: false },
  },
  {
    name: 'invalid UTF-8', script: 'bad-utf8.php', data: '', error: true, timeout: false, fatelError: false,
    // The plugin's own reading cannot be told from a reply that holds U+FFFD.
    phone: { data: '\uFFFD\uFFFD', error: false },
  },
  { name: 'invalid UTF-8, no Content-Type', script: 'bad-utf8-notype.php', data: '', error: true, timeout: false, fatelError: false },
  { name: 'Content-Type "text/html; charset"', script: 'ct-noequals.php', data: '', error: true, timeout: false, fatelError: false },
  { name: 'Content-Type ";;;"', script: 'ct-semicolons.php', data: '', error: true, timeout: false, fatelError: false },
  { name: 'Content-Type "garbage"', script: 'ct-garbage.php', data: '', error: true, timeout: false, fatelError: false },
  { name: 'connection refused', script: 'x.php', on: () => refusedBase, data: '', error: true, timeout: false, fatelError: false },
  { name: 'connection closed before headers', script: 'x.php', on: () => dropBase, data: '', error: true, timeout: false, fatelError: false },
  ...[301, 302, 303, 307, 308].map((status) => ({
    name: `a ${status} redirect is not followed`, script: `redirect-${status}.php`, data: '', error: true, timeout: false, fatelError: false,
  })),
  {
    name: 'no reply within the limit', script: 'slow.php', timeoutMs: 300,
    data: '', error: false, timeout: true, fatelError: false, minMs: 290, maxMs: 900,
  },
  {
    name: 'body not complete within the limit', script: 'slow-body.php', timeoutMs: 300,
    data: '', error: false, timeout: true, fatelError: false, minMs: 290, maxMs: 900,
  },
  {
    name: 'no reply ever', script: 'stall.php', timeoutMs: 300,
    data: '', error: false, timeout: true, fatelError: false, minMs: 290, maxMs: 900,
  },
  {
    name: 'a slow reply within the limit', script: 'slow.php', timeoutMs: 3000,
    data: { late: true }, error: false, timeout: false, fatelError: false, minMs: 950,
  },
];

const outcome = (r: ResponseData): Outcome => ({ data: r.data, error: r.error, timeout: r.timeout, fatelError: r.fatelError });

describe.each(paths)('ApiCall.api through $path', ({ path, transport, sent }) => {
  const phone = path === 'the phone';
  beforeEach(() => {
    replacePlatform({ http: transport });
    // Emptied in place, so that the recorder and `sent` go on using the same array.
    recorder.calls.length = 0;
    lastRequest = null;
  });

  it.each(cases)('$name', async (c) => {
    setApiBaseUrl(c.on ? c.on() : base);
    const started = Date.now();
    const r = await ApiCall.api(c.script, { data: { isReady: '1' }, timeoutMs: c.timeoutMs });
    const took = Date.now() - started;
    // Strips what is not part of the result, leaving `data` and the three flags. A field added to
    // `Case` must be taken out here too, or rows that set it will fail the comparison.
    const { name: _name, script: _script, on: _on, timeoutMs: _t, phone: onPhone, minMs, maxMs, ...expected } = c;
    // The later spread wins. For invalid UTF-8 on the phone, `data` becomes two U+FFFD and `error`
    // false, while the other two flags stay as in the row.
    expect(outcome(r)).toEqual(phone ? { ...expected, ...onPhone } : expected);
    if (minMs !== undefined) expect(took).toBeGreaterThanOrEqual(minMs);
    if (maxMs !== undefined) expect(took).toBeLessThan(maxMs);
  });

  it('ignores a reply that arrives after the limit', async () => {
    setApiBaseUrl(base);
    const r = await ApiCall.api('slow.php', { timeoutMs: 200 });
    expect(r.timeout).toBe(true);
    // The call ended at about 200 ms and the reply is due at 1000; waiting 1100 more goes well
    // past it, so a late write to the result would show in the next check.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect(r.toJson()).toEqual({ data: '', timeout: true, error: false, fatelError: false });
  });

  it('posts form fields URL-encoded in UTF-8', async () => {
    setApiBaseUrl(base);
    const r = await ApiCall.api('echo.php', { data: { name: 'أحمد علي', note: 'a&b=c+d', empty: '' } });
    expect(r.data).toBe(true);
    expect(sent()?.contentType).toBe('application/x-www-form-urlencoded; charset=UTF-8');
    const body = sent()?.body ?? '';
    // Only the first word is compared, because a form may encode the space after it as `+` or
    // `%20`. The parse below reads both as a space.
    expect(body).toContain(`name=${encodeURIComponent('أحمد')}`);
    const fields = new URLSearchParams(body);
    // Left unencoded, `a&b=c+d` would come back as `note` = `a` plus a field `b` = `c d`. The
    // empty field must survive as well.
    expect([...fields.entries()]).toEqual([['name', 'أحمد علي'], ['note', 'a&b=c+d'], ['empty', '']]);
  });

  it('posts a text body as it is', async () => {
    setApiBaseUrl(base);
    const text = JSON.stringify({ title: ARABIC });
    await ApiCall.api('echo.php', { data: text });
    expect(sent()).toEqual({ contentType: 'text/plain; charset=UTF-8', body: text });
    // Bytes, not characters: the Arabic letters count twice. Checked on the fetch path only, where
    // a real server reads the header.
    if (!phone) expect(lastRequest?.contentLength).toBe(String(Buffer.byteLength(text)));
  });

  it('posts an empty body without a content type when there is no data', async () => {
    setApiBaseUrl(base);
    await ApiCall.api('echo.php');
    expect(sent()).toEqual({ contentType: undefined, body: '' });
    if (!phone) expect(lastRequest?.contentLength).toBe('0');
  });

  it('never writes a password to the log', async () => {
    const lines: string[] = [];
    // Each entry is kept as JSON, so values nested inside logged objects are searched too.
    setLogSink((...args) => lines.push(JSON.stringify(args)));
    setApiBaseUrl(base);
    await ApiCall.api('echo.php', { data: { username: 'ali', password: 'sekrit-form', newPass: 'sekrit-new' } });
    // A password can also sit in JSON text inside a form field, or deep in a text body as in the
    // next call; hiding top-level form fields alone would not be enough.
    await ApiCall.api('echo.php', { data: { data: JSON.stringify({ userID: '4', password: 'sekrit-nested' }) } });
    await ApiCall.api('echo.php', { data: JSON.stringify({ user: { newPass: 'sekrit-text' } }) });
    const r = await ApiCall.api('login.php', { data: { username: 'ali' } });
    setLogSink(quiet);
    // The hiding applies to the log only: the caller still receives the real value.
    expect((r.data as Record<string, string>).password).toBe('sekrit-reply');
    const log = lines.join('\n');
    // The calls were logged, without the secrets.
    expect(log).toContain('ali');
    expect(log).toContain('userID');
    // Every secret used above starts with `sekrit`, so this one check covers the forms, the nested
    // JSON, the text body and the reply.
    expect(log).not.toContain('sekrit');
  });
});

describe('ApiCall.api on the phone', () => {
  beforeEach(() => {
    replacePlatform({ http: new NativeHttp(recorder.plugin) });
    recorder.calls.length = 0;
  });

  it('hands the plugin a POST of the form with its content type, the time limit as its time-outs, no redirects and the reply as bytes', async () => {
    setApiBaseUrl(base);
    await ApiCall.api('echo.php', { data: { name: 'أحمد', note: 'a&b' }, timeoutMs: 4500 });
    await ApiCall.api('echo.php');
    // Compares the whole list, so an extra or repeated call fails too. `toEqual` treats an absent
    // key and an undefined one alike, so the second entry requires only that `data` has no value.
    expect(recorder.calls).toEqual([
      {
        url: `${base}echo.php`,
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
        data: `name=${encodeURIComponent('أحمد')}&note=a%26b`,
        connectTimeout: 4500,
        readTimeout: 4500,
        disableRedirects: true,
        responseType: 'arraybuffer',
      },
      // The app's own setting when the call names no limit; no body, since the plugin sends none without a content type.
      {
        url: `${base}echo.php`,
        method: 'POST',
        headers: {},
        connectTimeout: apiTimeoutMs,
        readTimeout: apiTimeoutMs,
        disableRedirects: true,
        responseType: 'arraybuffer',
      },
    ]);
  });

  it('reads a JSON text reply, which the plugin hands over without its quotes, with its escapes undone', async () => {
    // On the wire the body is a quoted JSON string with an escaped letter and escaped inner
    // quotes. This recorder gives that answer to any URL, so the script name below need not be in
    // the reply table.
    const plugin = nativeHttpRecorder(() => ({ headers: { 'Content-Type': 'application/json' }, body: '"\\u0628 \\"12\\""' }));
    replacePlatform({ http: new NativeHttp(plugin.plugin) });
    setApiBaseUrl(base);
    // The text handed over still contains quotes of its own and is not valid JSON, so parsing it
    // again would fail; it has to come through as the data itself.
    expect(outcome(await ApiCall.api('id.php'))).toEqual({ data: 'ب "12"', error: false, timeout: false, fatelError: false });
  });
});
