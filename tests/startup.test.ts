/*
 * Runs `runStartup` against recording layers to pin down the order of its steps, which of them it
 * waits for, and which failures still let the app appear. `layers` builds the step set around one
 * shared `steps` array, so the position in that array is the real order across push, downloads and
 * the other steps. Slow steps write one entry when they begin and another when they end: an
 * awaited step shows both side by side, an unawaited one ends later.
 */
import { describe, expect, it } from 'vitest';
import { runStartup, type StartupSteps } from '../src/Function/startup';
import { MemoryPush } from '../src/platform/push';
import type { DownloadService, DownloadTask, ProgressCallback } from '../src/platform/downloads';

/**
 * A promise that never settles. Awaiting it anywhere in start-up would hold the test until it
 * times out, which is how the tests prove that a step isn't waited for.
 */
const never = () => new Promise<never>(() => {});
/**
 * Waits on a real timer, so a step using it cannot finish in the same turn in which it was
 * started.
 */
const later = (ms = 15) => new Promise((r) => setTimeout(r, ms));

/** The push layer, recording into the shared step list. */
class RecordingPush extends MemoryPush {
  /**
   * `initFails` makes the service's start reject; `subscribe` replaces the outcome of the topic
   * subscription.
   */
  constructor(private readonly steps: string[], private readonly opts: { initFails?: boolean; subscribe?: () => Promise<void> } = {}) {
    super();
  }
  override async initializeApp(): Promise<void> {
    this.steps.push('push.initializeApp');
    await later();
    if (this.opts.initFails) throw new Error('no push service');
    // Not reached when the start fails, so a failed start leaves 'push.initializeApp' alone in the
    // list.
    this.steps.push('push.ready');
  }
  override subscribeToTopic(topic: string): Promise<void> {
    this.steps.push(`push.subscribe:${topic}`);
    // Without an override the base class handles the topic, which fills the `topics` set read by
    // the first test.
    return this.opts.subscribe ? this.opts.subscribe() : super.subscribeToTopic(topic);
  }
}

class RecordingDownloads implements DownloadService {
  constructor(private readonly steps: string[]) {}
  async initialize(debug: boolean): Promise<void> {
    this.steps.push(`downloads.initialize:${debug}`);
    await later();
    this.steps.push('downloads.ready');
  }
  /**
   * Rejects so that a download queued during start-up wouldn't pass unnoticed.
   */
  async enqueue(_task: DownloadTask): Promise<string> {
    throw new Error('not used at start-up');
  }
  registerCallback(_cb: ProgressCallback): void {}
}

/**
 * `pushOpts` configures the push layer, and any other key replaces a whole step because `rest` is
 * spread last. A replaced step must write its own entry to `steps`. It can use the array returned
 * by the same call, since it runs only after that call has returned.
 */
function layers(over: Partial<StartupSteps> & { pushOpts?: ConstructorParameters<typeof RecordingPush>[1] } = {}) {
  const steps: string[] = [];
  const log: string[] = [];
  const { pushOpts, ...rest } = over;
  const s: StartupSteps = {
    // `push` returns the new array length; `void` drops it so that the step returns undefined.
    initUi: () => void steps.push('initUi'),
    push: new RecordingPush(steps, pushOpts),
    downloads: new RecordingDownloads(steps),
    initDatabase: async () => {
      steps.push('initDatabase');
      await later();
      steps.push('database.ready');
    },
    buildCount: () => void steps.push('buildCount'),
    loadPrices: async () => void steps.push('loadPrices'),
    initDateFormatting: async () => void steps.push('initDateFormatting'),
    showApp: () => void steps.push('showApp'),
    log: (...args: unknown[]) => void log.push(args.map(String).join(' ')),
    ...rest,
  };
  return { s, steps, log };
}

describe('start-up', () => {
  it('runs its steps in order, each awaited one finished before the next', async () => {
    const { s, steps, log } = layers();
    await runStartup(s);
    // The database open takes about 15 ms and start-up doesn't wait for it. This pause lets
    // 'database.ready' arrive, so the list can show it after 'showApp'.
    await later(30);
    // The store's open starts in its place; the app is shown before it ends.
    expect(steps).toEqual([
      'initUi',
      'push.initializeApp', 'push.ready',
      'downloads.initialize:true', 'downloads.ready',
      'push.subscribe:USERS',
      'initDatabase',
      'buildCount',
      'loadPrices',
      'initDateFormatting',
      'showApp',
      'database.ready',
    ]);
    expect((s.push as RecordingPush).topics.has('USERS')).toBe(true);
    expect(log).toEqual([]);
  });

  it('shows the app without waiting for the USERS subscription, the local database or the price sheet', async () => {
    const { s, steps } = layers({
      pushOpts: { subscribe: never },
      initDatabase: () => {
        steps.push('initDatabase');
        return never();
      },
      loadPrices: () => {
        steps.push('loadPrices');
        return never();
      },
    });
    // None settles: start-up must still end with the app shown.
    await runStartup(s);
    expect(steps.slice(steps.indexOf('push.subscribe:USERS'))).toEqual([
      'push.subscribe:USERS', 'initDatabase', 'buildCount', 'loadPrices', 'initDateFormatting', 'showApp',
    ]);
  });

  it.each([
    ['rejects', (why: string) => () => Promise.reject(new Error(why))],
    ['throws before giving a promise', (why: string) => (): Promise<void> => {
      // Thrown by the call itself, before any promise exists, so a catch attached to the returned
      // promise would miss it. Start-up has to guard the call as well as its result.
      throw new Error(why);
    }],
  ])('only logs a subscription or price-sheet load that %s', async (_, failing) => {
    const { s, steps, log } = layers({
      pushOpts: { subscribe: failing('topic refused') },
      loadPrices: failing('no workbook'),
    });
    await runStartup(s);
    // Gives rejections of unawaited steps time to reach the log before it is read.
    await later();
    expect(steps).toContain('showApp');
    expect(log).toEqual(expect.arrayContaining([
      expect.stringContaining('topic refused'),
      expect.stringContaining('no workbook'),
    ]));
  });

  it('shows the app when the push service cannot start, and asks it for no topic', async () => {
    const { s, steps, log } = layers({ pushOpts: { initFails: true } });
    await runStartup(s);
    // Compared with the normal run, 'push.ready' and 'push.subscribe:USERS' are missing, and the
    // remaining steps keep their order.
    expect(steps).toEqual([
      'initUi', 'push.initializeApp',
      'downloads.initialize:true', 'downloads.ready',
      'initDatabase', 'buildCount', 'loadPrices', 'initDateFormatting', 'showApp',
    ]);
    // The line must carry both the general message and the original error text, so the cause isn't
    // lost.
    expect(log.some((l) => l.includes('push messaging unavailable') && l.includes('no push service'))).toBe(true);
  });

  it('shows the app, with the price sheet still loading, when the database cannot be opened', async () => {
    const { s, steps, log } = layers({
      initDatabase: async () => {
        steps.push('initDatabase');
        throw new Error('disk full');
      },
    });
    await runStartup(s);
    await later();
    // The steps after the failed open run as usual, and the failure shows up only in the log.
    expect(steps.slice(steps.indexOf('initDatabase'))).toEqual(['initDatabase', 'buildCount', 'loadPrices', 'initDateFormatting', 'showApp']);
    expect(log.some((l) => l.includes('local database unavailable') && l.includes('disk full'))).toBe(true);
  });
});
