/*
 * Checks the navigation stack and what is built on it (dialogs, waiting layers, opening loads,
 * submits and saves), then form fields, the text controller and input filters, without rendering
 * anything. A navigator from setup() holds its frame callbacks until frame() is called, and
 * promises are answered by hand, so a test fixes the order of frame, reply and back action.
 * Results are read from the names on the stack, from the message in the top popup and from what
 * the flow returns. A flow that shows a message may not settle until its popup is closed, so the
 * order of closing and awaiting matters.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator, removeAll, withName, type AppRoute, type BuildContext, type RouteSpec } from '../src/Function/nav/Navigator';
import { ResponseData } from '../src/Function/ResponseData';
import { ScreenState } from '../src/Function/nav/ScreenState';
import { networkFailureMessage } from '../src/Function/settings';
import { ErrorDailog, NotificationDailog, SureDailog, WaitingDailog } from '../src/Widget/CustomDailogs';
import { FormFieldState, FormState } from '../src/Widget/FormState';
import { allow, deny, digitsOnly, applyFormatters, type TextEditingValue } from '../src/Widget/inputFormatters';
import { anyReply, isNetworkFailure, listOf, toResult, type ApiResult } from '../src/Function/apiResult';
import { defaultRefusalMessage, openingLoad, savePost, submitForm } from '../src/Widget/screenFlows';
import { TextEditingController } from '../src/Widget/TextEditingController';
import { showWaitingLayer } from '../src/Widget/waitingHandle';
import { until } from './support/shared';

/**
 * The builders give null because these tests look at the stack and never draw a route.
 */
const page: RouteSpec = { kind: 'page', build: () => null };
const popup: RouteSpec = { kind: 'popup', build: () => null, barrierDismissible: true };

/** A navigator whose frames run when the test says so. */
function setup() {
  const frames: (() => void)[] = [];
  // A name that starts with '/' gets a copy of the page spec, any other name gets null, which is
  // how a test asks for a route that does not exist.
  const nav = new AppNavigator(
    (s) => (s.name.startsWith('/') ? { ...page } : null),
    (cb) => frames.push(cb),
  );
  // The root page goes on first, so each stack starts as 'page:/'.
  const root = nav.push(page, '/').route;
  const frame = () => {
    // splice(0) empties the queue before the callbacks run. One that is queued during a frame
    // waits for the next frame() call, and none runs twice.
    for (const cb of frames.splice(0)) cb();
  };
  return { nav, root, frame };
}

/**
 * A route without a name is shown as 'waiting' when its spec says so and as '?' otherwise, so a
 * dialog's popup reads 'popup:?'.
 */
const names = (nav: AppNavigator) => nav.stack.map((r) => `${r.kind}:${r.name ?? (r.spec.waiting ? 'waiting' : '?')}`);
/**
 * One turn of the timer queue, by which time promise callbacks that were ready have run.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

type Reply = ApiResult<unknown>;

/**
 * Goes through the real toResult, so a test states what came back and not how it is sorted: {
 * data: false } becomes a refusal and { error: true } a failed call.
 */
function reply(fields: Partial<Pick<ResponseData, 'data' | 'error' | 'timeout'>>): Reply {
  const r = new ResponseData();
  Object.assign(r, fields);
  return toResult(r, anyReply);
}

/**
 * Gives undefined both for null and for a result that is not ok, so a comparison with a value
 * fails in either case.
 */
const valueOf = (r: Reply | null): unknown => (r?.kind === 'ok' ? r.value : undefined);

/**
 * The smallest screen the flows can work on. The submit flow raises `loading` while its call runs,
 * and the context ties the screen to one route, which is the one a flow may close.
 */
class TestScreen extends ScreenState {
  loading = false;
  redraws = 0;
  constructor(context: BuildContext) {
    super(context);
    this.attach(() => this.redraws++);
  }
}

/**
 * The page is pushed first because the screen's context needs its route.
 */
function screenOn(nav: AppNavigator, name = '/screen'): TestScreen {
  const route = nav.push(page, name).route;
  return new TestScreen({ nav, route });
}

/** The popups on top, with their test ids taken from what they build. */
const topPopup = (nav: AppNavigator): AppRoute | undefined => (nav.top?.kind === 'popup' ? nav.top : undefined);

describe('navigator stack', () => {
  it('pushNamed resolves with the value the route is popped with; pop of a popup leaves the page below', async () => {
    const { nav } = setup();
    const result = nav.pushNamed('/TrainingScreenRoute');
    // The popup is now on top, so the next pop settles this promise and leaves the page's own
    // result open until the pop after it.
    const dlg = nav.push(popup).result;
    nav.pop('closed');
    expect(await dlg).toBe('closed');
    expect(names(nav)).toEqual(['page:/', 'page:/TrainingScreenRoute']);
    nav.pop('done');
    expect(await result).toBe('done');
    expect(names(nav)).toEqual(['page:/']);
    // The root page is alone on the stack by now, and a pop leaves it there.
    nav.pop();
    expect(names(nav)).toEqual(['page:/']);
    // @ts-expect-error a name outside the table
    expect(await nav.pushNamed('unknown')).toBeUndefined();
  });

  it('replacement, push-and-remove-all and popUntil', async () => {
    const { nav } = setup();
    const login = nav.pushNamed('/LoginAdminRoute');
    // The third argument is what the replaced page's promise resolves with, so code that waits on
    // the login page still gets an answer.
    const dash = nav.pushReplacementNamed('/AdminScreenRouter', undefined, 'replaced');
    expect(await login).toBe('replaced');
    expect(names(nav)).toEqual(['page:/', 'page:/AdminScreenRouter']);

    void nav.pushNamed('/BranchesmanagementRout');
    void nav.push(popup).result;
    // Clears the popup, both pages and the root before the new page goes on. The dashboard's
    // promise then settles without a value.
    void nav.pushNamedAndRemoveUntil('/HomePageRoute', removeAll);
    expect(names(nav)).toEqual(['page:/HomePageRoute']);
    expect(await dash).toBeUndefined();

    void nav.pushNamed('/TrainingScreenRoute');
    void nav.pushNamed('/SearchForTrainingScreenRoute');
    void nav.push(popup).result;
    // The route that matches stays. The popup and the search page above it go.
    nav.popUntil(withName('/TrainingScreenRoute'));
    expect(names(nav)).toEqual(['page:/HomePageRoute', 'page:/TrainingScreenRoute']);
  });

  it('handleBack closes the top popup, skipping the waiting layer, then the top page, never the root', () => {
    const { nav, frame } = setup();
    void nav.pushNamed('/TrainingScreenRoute');
    // Opened for the root context and not for the training page, so it outlives that page when the
    // page is closed below.
    const waiting = showWaitingLayer(nav.rootContext, { kind: 'popup', build: () => null });
    // The layer goes on the stack at the frame. Running it before the alert is pushed puts the
    // alert above the layer.
    frame();
    void nav.push(popup, 'alert').result;
    expect(names(nav)).toEqual(['page:/', 'page:/TrainingScreenRoute', 'popup:waiting', 'popup:alert']);
    expect(nav.handleBack()).toBe(true);
    expect(names(nav)).toEqual(['page:/', 'page:/TrainingScreenRoute', 'popup:waiting']);
    // The waiting layer stays, the page under it goes.
    expect(nav.handleBack()).toBe(true);
    expect(names(nav)).toEqual(['page:/', 'popup:waiting']);
    // Only the root and the waiting layer are left. Neither may be closed by going back, so the
    // answer is false.
    expect(nav.handleBack()).toBe(false);
    waiting.close();
    expect(names(nav)).toEqual(['page:/']);
    expect(nav.handleBack()).toBe(false);
  });

  it('a page closed by the back action takes its own waiting layer along, not one of another page', async () => {
    const { nav, frame } = setup();
    const screen = screenOn(nav);
    const own = WaitingDailog(screen.context);
    const other = WaitingDailog(nav.rootContext);
    frame();
    expect(names(nav)).toEqual(['page:/', 'page:/screen', 'popup:waiting', 'popup:waiting']);
    // Two waiting layers lie above the page. Back passes over both, closes the page and removes
    // the layer that was opened for it.
    expect(nav.handleBack()).toBe(true);
    expect(names(nav)).toEqual(['page:/', 'popup:waiting']);
    // Settles although nobody called close(), because the layer left the stack with its page.
    await own.closed;
    // The reply arriving later closes nothing else.
    own.close();
    expect(other.shown).toBe(true);
    other.close();
    expect(names(nav)).toEqual(['page:/']);
  });
});

describe('waiting layer', () => {
  it('is shown after the first frame and closed by its handle, leaving a popup that arrived above it', async () => {
    const { nav, frame } = setup();
    const handle = WaitingDailog(nav.rootContext);
    // The call alone has only queued the layer; the stack changes at the frame.
    expect(names(nav)).toEqual(['page:/']);
    frame();
    expect(handle.shown).toBe(true);
    const note = NotificationDailog(nav.rootContext, 'body', 'title');
    expect(names(nav)).toEqual(['page:/', 'popup:waiting', 'popup:?']);
    handle.close();
    // Closing twice must not take the next popup instead. The root and the notification remain,
    // hence the two entries.
    handle.close();
    await handle.closed;
    expect(nav.stack).toHaveLength(2);
    expect(topPopup(nav)?.spec.barrierDismissible).toBe(true);
    nav.pop();
    await note;
    expect(names(nav)).toEqual(['page:/']);
  });

  it('closed before the first frame is never shown', async () => {
    const { nav, frame } = setup();
    const handle = WaitingDailog(nav.rootContext);
    // The queued callback still runs in the frame below and must find the handle closed. `closed`
    // settles all the same, so code that awaits it does not hang.
    handle.close();
    frame();
    expect(names(nav)).toEqual(['page:/']);
    expect(handle.shown).toBe(false);
    await handle.closed;
  });

  // The back action, the edge swipe and a screen closing itself all end in one of these.
  const closers: [string, (nav: AppNavigator, page: AppRoute) => void][] = [
    ['the back action', (nav) => nav.handleBack()],
    ['removing the page', (nav, page) => nav.removeRoute(page)],
  ];

  it.each(closers)('never shows for a page closed within its first frame, by %s', async (_, closeIt) => {
    const { nav, frame } = setup();
    const screen = screenOn(nav);
    const handle = WaitingDailog(screen.context);
    // The layer's callback is still in the queue when its page goes. Shown after that, it would
    // cover the page below with no owner left to take it away.
    closeIt(nav, screen.context.route!);
    frame();
    expect(names(nav)).toEqual(['page:/']);
    expect(handle.shown).toBe(false);
    await handle.closed;
  });

  it.each(closers)('goes with its page once shown, by %s, leaving the layers of others', async (_, closeIt) => {
    const { nav, frame } = setup();
    const below = screenOn(nav, '/below');
    const other = WaitingDailog(below.context);
    // A frame runs after each layer is asked for, so the layers lie between the pages. Removing
    // the top page must then take the layer above it and not the one beneath.
    frame();
    const screen = screenOn(nav);
    const own = WaitingDailog(screen.context);
    frame();
    expect(names(nav)).toEqual(['page:/', 'page:/below', 'popup:waiting', 'page:/screen', 'popup:waiting']);
    closeIt(nav, screen.context.route!);
    expect(names(nav)).toEqual(['page:/', 'page:/below', 'popup:waiting']);
    await own.closed;
    expect(other.shown).toBe(true);
    other.close();
  });

  it('settles when something else clears the stack', async () => {
    const { nav, frame } = setup();
    const handle = WaitingDailog(nav.rootContext);
    frame();
    // Takes the layer off with the rest of the stack. The handle settles from that, and the
    // close() after it must leave the new page alone.
    void nav.pushNamedAndRemoveUntil('/HomePageRoute', removeAll);
    await handle.closed;
    handle.close();
    expect(names(nav)).toEqual(['page:/HomePageRoute']);
  });
});

describe('dialogs', () => {
  it('SureDailog is true only for "نعم"; the barrier gives false', async () => {
    const { nav } = setup();
    // The barrier does what the view does on a tap outside: remove the route.
    const asked = SureDailog(nav.rootContext, 'متأكد؟');
    const route = topPopup(nav)!;
    expect(route.spec.barrierDismissible).toBe(true);
    // Removing the route passes no value, and the dialog turns that into false. A pop without a
    // value, as below, comes out the same.
    nav.removeRoute(route);
    expect(await asked).toBe(false);

    const again = SureDailog(nav.rootContext, 'متأكد؟');
    nav.pop();
    expect(await again).toBe(false);
  });

  it('ErrorDailog settles when its popup closes, whatever closes it', async () => {
    const { nav } = setup();
    let done = false;
    const shown = ErrorDailog(nav.rootContext, '').then(() => (done = true));
    // Gives the promise a chance to settle too early. Without the wait, `done` would be false here
    // whatever the dialog did.
    await tick();
    expect(done).toBe(false);
    expect(nav.handleBack()).toBe(true);
    await shown;
    expect(done).toBe(true);
  });
});

describe('openingLoad', () => {
  it('a reply before the first frame shows no waiting layer', async () => {
    const { nav, frame } = setup();
    const screen = screenOn(nav);
    // The reply is there before a frame has run. The layer's callback, if queued, runs in the
    // frame below and must show nothing.
    const res = await openingLoad(screen, async () => reply({ data: [1, 2] }));
    frame();
    expect(valueOf(res)).toEqual([1, 2]);
    expect(names(nav)).toEqual(['page:/', 'page:/screen']);
  });

  it('starts the call at once and removes its layer when the reply comes', async () => {
    const { nav, frame } = setup();
    const screen = screenOn(nav);
    let started = false;
    // Holds the resolver of the call's promise. It is set when the call starts, so the flow has to
    // start the call before it returns or answer() would not be a function.
    let answer!: (r: Reply) => void;
    const loaded = openingLoad(screen, () => {
      started = true;
      return new Promise<Reply>((r) => (answer = r));
    });
    expect(started).toBe(true);
    frame();
    expect(names(nav)).toEqual(['page:/', 'page:/screen', 'popup:waiting']);
    // The page is marked as loading until the reply, and the view is told both times.
    let told = 0;
    // Subscribed after the layer went up, so the count covers only what happens from the reply on.
    nav.subscribe(() => told++);
    expect(screen.context.route!.loads).toBeGreaterThan(0);
    answer(reply({ data: 'x' }));
    expect(valueOf(await loaded)).toBe('x');
    expect(names(nav)).toEqual(['page:/', 'page:/screen']);
    expect(screen.context.route!.loads).toBe(0);
    expect(told).toBeGreaterThan(0);
  });

  it.each([
    ['error', { error: true }],
    ['timeout', { timeout: true }],
  ])('on %s shows the message, then closes only its own screen', async (_n, fields) => {
    const { nav, frame } = setup();
    const screen = screenOn(nav);
    let answer!: (r: Reply) => void;
    // Not awaited here: on a failure the promise stays open until the message is closed, and the
    // test does that further down.
    const loaded = openingLoad(screen, () => new Promise<Reply>((r) => (answer = r)));
    frame();
    // A push message arrives above the waiting layer before the reply.
    void NotificationDailog(nav.rootContext, 'خبر', 'عنوان');
    answer(reply(fields));
    await tick();
    // The waiting layer has gone from beneath the notification and the message has come on top, so
    // the popups are the notification and then the message.
    expect(nav.stack.map((r) => r.kind)).toEqual(['page', 'page', 'popup', 'popup']);
    // Answered: no longer loading while its message is up.
    expect(screen.context.route!.loads).toBe(0);
    const message = nav.top!;
    // Building the spec gives an element whose props hold the text, which can be read without
    // rendering.
    const built = message.spec.build({ nav, route: message }) as { props: { message: string } };
    expect(built.props.message).toBe(networkFailureMessage);
    nav.removeRoute(message);
    // Settles after the message is removed, and by then the flow has closed its screen too.
    expect(await loaded).toBeNull();
    // The screen is gone; the notification and the page below stay.
    expect(nav.stack.map((r) => r.kind)).toEqual(['page', 'popup']);
    expect(nav.stack[0].name).toBe('/');
  });

  it('a screen already gone when the failure arrives shows nothing', async () => {
    const { nav } = setup();
    const screen = screenOn(nav);
    let answer!: (r: Reply) => void;
    const loaded = openingLoad(screen, () => new Promise<Reply>((r) => (answer = r)));
    // The screen goes while its call is open. The failure that follows must not put a message over
    // the page below, so the promise settles with nothing to close.
    screen.close();
    answer(reply({ error: true }));
    expect(await loaded).toBeNull();
    expect(names(nav)).toEqual(['page:/']);
  });

  it('silent: no layer, no message, the screen stays', async () => {
    const { nav, frame } = setup();
    const screen = screenOn(nav);
    const loaded = openingLoad(screen, async () => reply({ error: true }), { silent: true });
    frame();
    expect(await loaded).toBeNull();
    expect(names(nav)).toEqual(['page:/', 'page:/screen']);
  });
});

describe('submitForm', () => {
  // The field writes to the same log as the call and the success callback, so one list shows the
  // order in which they ran.
  function formWith(value: string, log: string[]) {
    const form = new FormState();
    const field = new FormFieldState(value);
    field.validator = (v) => (v === '' ? 'يرجى إدخال الاسم' : null);
    field.onSaved = (v) => log.push(`saved:${v}`);
    form.register(field);
    return { form, field };
  }

  /** Answers the message of the alert on top, and closes it. */
  function takeMessage(nav: AppNavigator): string | null {
    // Gives null when no popup is on top. Removing the popup also settles the flow's message
    // promise, so this has to come before a wait on it.
    const top = nav.top;
    if (!top || top.kind !== 'popup') return null;
    const built = top.spec.build({ nav, route: top }) as { props: { message: string } };
    nav.removeRoute(top);
    return built.props.message;
  }

  it.each([
    ['error', reply({ error: true }), 'failed', networkFailureMessage],
    ['timeout', reply({ timeout: true }), 'failed', networkFailureMessage],
    ['false', reply({ data: false }), 'refused', 'رفض'],
    ['a record', reply({ data: { id: '3' } }), 'success', 'تم'],
  ] as const)('reply %s', async (_n, res, outcome, text) => {
    const { nav } = setup();
    const screen = screenOn(nav);
    const log: string[] = [];
    const { form } = formWith('أحمد', log);
    // Noted from inside the call: a single true shows that the flag was up before the call began
    // and that the call ran once.
    const loadingSeen: boolean[] = [];
    const done = submitForm(screen, {
      form,
      call: async () => {
        loadingSeen.push(screen.loading);
        log.push('post');
        return res;
      },
      refusalMessage: 'رفض',
      successMessage: 'تم',
      onSuccess: () => void log.push('success'),
    });
    // Settles while the message is still up. The popup's closing is a separate promise, r.message.
    const r = await done;
    expect(r.outcome).toBe(outcome);
    expect(loadingSeen).toEqual([true]);
    expect(screen.loading).toBe(false);
    // The fields are saved before the post, so the call can use their values. onSuccess is left
    // out for a refusal as well as for a failure.
    expect(log).toEqual(outcome === 'success' ? ['saved:أحمد', 'post', 'success'] : ['saved:أحمد', 'post']);
    expect(takeMessage(nav)).toBe(text);
    await r.message;
    // The form stays in every case.
    expect(names(nav)).toEqual(['page:/', 'page:/screen']);
  });

  it('a refusal without a text of its own shows the default one', async () => {
    const { nav } = setup();
    const screen = screenOn(nav);
    const r = await submitForm(screen, { call: async () => reply({ data: false }) });
    expect(r.outcome).toBe('refused');
    expect(takeMessage(nav)).toBe(defaultRefusalMessage);
  });

  it('an invalid form posts nothing and shows the field messages', async () => {
    const { nav } = setup();
    const screen = screenOn(nav);
    const log: string[] = [];
    const { form, field } = formWith('', log);
    let posted = false;
    // The comma expression marks the call as made before it gives a reply, so `posted` stays false
    // only if the call never ran.
    const r = await submitForm(screen, { form, call: async () => ((posted = true), reply({ data: true })) });
    expect(r.outcome).toBe('invalid');
    expect(posted).toBe(false);
    // An invalid form must not save its fields either. Validation comes before onSaved as well as
    // before the post.
    expect(log).toEqual([]);
    expect(field.errorText).toBe('يرجى إدخال الاسم');
    // The root and the screen: the field's own text tells the user, and no popup is shown.
    expect(nav.stack).toHaveLength(2);
  });

  it('a second press while the first is under way does nothing', async () => {
    const { nav } = setup();
    const screen = screenOn(nav);
    let posts = 0;
    let answer!: (r: Reply) => void;
    const call = () => {
      posts++;
      return new Promise<Reply>((r) => (answer = r));
    };
    const first = submitForm(screen, { call, successMessage: 'تم' });
    // Can be awaited at once because a second press is turned away without a call. A second post
    // would leave this waiting for a reply.
    const second = await submitForm(screen, { call, successMessage: 'تم' });
    expect(second.outcome).toBe('busy');
    expect(posts).toBe(1);
    answer(reply({ data: 'ok' }));
    expect((await first).outcome).toBe('success');
    expect(takeMessage(nav)).toBe('تم');
    // Once done, a new press posts again.
    const third = submitForm(screen, { call });
    // `answer` now belongs to the third call, since each call puts its own resolver there.
    answer(reply({ data: 'ok' }));
    expect((await third).outcome).toBe('success');
    expect(posts).toBe(2);
  });

  it('a call that throws counts as a network failure and clears the flag', async () => {
    const { nav } = setup();
    const screen = screenOn(nav);
    const r = await submitForm(screen, {
      call: async () => {
        // Thrown in an async function, so the flow gets a rejected promise. It has to turn that
        // into a failed outcome and lower the flag, or the form would stay locked.
        throw new Error('handshake');
      },
    });
    expect(r.outcome).toBe('failed');
    expect(screen.loading).toBe(false);
    expect(takeMessage(nav)).toBe(networkFailureMessage);
  });
});

describe('replies of another shape', () => {
  // The element reader takes anything as it is, so only the outer shape decides: [] is ok, {} is
  // another shape.
  const asList = listOf((j) => j);
  const response = (data: unknown) => Object.assign(new ResponseData(), { data });
  const otherShapes: [string, unknown][] = [
    ['true', true],
    ['a record', {}],
    ['a text', 'ok'],
    ['null', null],
    ['a number', 3],
  ];

  /** The message of the alert on top, once it is up, and closes it. */
  async function shownMessage(nav: AppNavigator): Promise<string> {
    // The waiting layer is a popup as well, so it has to be ruled out or the wait would end on it.
    // The wait is needed because the message comes only after the reply has been handled.
    await until(() => nav.top?.kind === 'popup' && !nav.top.spec.waiting);
    const top = nav.top!;
    const built = top.spec.build({ nav, route: top }) as { props: { message: string } };
    nav.removeRoute(top);
    return built.props.message;
  }

  it.each(otherShapes)('%s is no list and no network failure; a reader of any reply takes it as it is', (_n, data) => {
    // The same data goes through two readers: null, for example, is another shape where a list is
    // wanted and a plain ok value where any reply will do.
    const res = toResult(response(data), asList);
    expect([res.kind, isNetworkFailure(res)]).toEqual(['otherShape', false]);
    expect(toResult(response(data), anyReply)).toMatchObject({ kind: 'ok', value: data });
  });

  // false is looked at before the list reader's shape check, so it comes out as a refusal and not
  // as another shape.
  it('an empty list is a list, false a refusal, and only a call without a reply a network failure', () => {
    expect(toResult(response([]), asList)).toMatchObject({ kind: 'ok', value: [] });
    expect(toResult(response(false), asList).kind).toBe('refused');
    const failed = toResult(Object.assign(new ResponseData(), { error: true }), asList);
    expect([failed.kind, isNetworkFailure(failed)]).toEqual(['failed', true]);
  });

  it.each(otherShapes)('an opening load answered with %s says the failure text, not the network one, and closes', async (_n, data) => {
    const { nav, frame } = setup();
    const screen = screenOn(nav);
    const loaded = openingLoad(screen, async () => toResult(response(data), asList));
    frame();
    // The user is not told of a network fault, because a reply did arrive. Closing the message
    // inside shownMessage is what lets `loaded` settle.
    expect(await shownMessage(nav)).toBe(defaultRefusalMessage);
    expect(await loaded).toBeNull();
    expect(names(nav)).toEqual(['page:/']);
  });

  it('an opening load may tell a reply of another shape with a text of its own', async () => {
    const { nav, frame } = setup();
    const screen = screenOn(nav);
    // The option replaces the text alone. The load still ends with null.
    const loaded = openingLoad(screen, async () => toResult(response({}), asList), { otherShapeMessage: networkFailureMessage });
    frame();
    expect(await shownMessage(nav)).toBe(networkFailureMessage);
    expect(await loaded).toBeNull();
  });

  it.each(otherShapes)('a submit answered with %s goes on as a failed call with the failure text, and the form stays', async (_n, data) => {
    const { nav } = setup();
    const screen = screenOn(nav);
    const r = await submitForm(screen, { call: async () => toResult(response(data), asList), successMessage: 'تم' });
    // The same outcome as for a call without a reply, so callers need no extra case; the text is
    // what differs.
    expect(r.outcome).toBe('failed');
    expect(await shownMessage(nav)).toBe(defaultRefusalMessage);
    expect(names(nav)).toEqual(['page:/', 'page:/screen']);
    // A screen that says nothing to it.
    const quiet = await submitForm(screen, { call: async () => toResult(response(data), asList), otherShapeMessage: null });
    expect(quiet.outcome).toBe('failed');
    // With null for the text no popup is put up, so this settles by itself. A popup nobody closes
    // would leave the test waiting here.
    await quiet.message;
    expect(names(nav)).toEqual(['page:/', 'page:/screen']);
  });
});

describe('back while a save runs', () => {
  /** The ways a user goes back from a screen: the device's back, its bar's button, the edge swipe. */
  const backs: [string, (nav: AppNavigator, route: AppRoute) => void][] = [
    ['the device', (nav) => void nav.handleBack()],
    ['the bar or the swipe', (nav, route) => void nav.back(route)],
  ];

  /** A screen posting a save whose reply comes when the test says so. */
  function saving(opts: { waiting?: boolean; search?: boolean } = {}) {
    // The call stays open until answer() is used, which gives a test time to go back while the
    // save runs.
    const { nav, frame } = setup();
    const screen = screenOn(nav);
    let answer!: (r: Reply) => void;
    const log: string[] = [];
    const submitted = submitForm(screen, {
      ...opts,
      call: () => new Promise<Reply>((r) => (answer = r)),
      successMessage: 'تم',
      // Notes whether the screen was still on the stack at the moment of success, which is later
      // than the back actions and earlier than any check after them.
      onSuccess: () => void log.push(`saved, shown: ${screen.isShown}`),
    });
    // A waiting layer that was asked for is up from here on, so going back is tried with the layer
    // in place.
    frame();
    return { nav, screen, submitted, log, answer: (r: Reply) => answer(r) };
  }

  it.each(backs)('by %s: the screen waits for the reply, shows it, and then goes back as usual', async (_n, goBack) => {
    // The waiting layer must make no difference: going back passes over it and then meets the page
    // that is held.
    for (const waiting of [false, true]) {
      const { nav, screen, submitted, log, answer } = saving({ waiting });
      expect(names(nav)).toEqual(waiting ? ['page:/', 'page:/screen', 'popup:waiting'] : ['page:/', 'page:/screen']);
      goBack(nav, screen.context.route!);
      // A second press must not force the screen shut. Nor is either press kept for later: the
      // screen is still there after the reply.
      goBack(nav, screen.context.route!);
      expect(screen.isShown).toBe(true);
      expect(screen.loading).toBe(true);
      answer(reply({ data: 'ok' }));
      const r = await submitted;
      expect(log).toEqual(['saved, shown: true']);
      // The unnamed popup is the success message. The hold has ended with the reply, so each later
      // back closes one thing again.
      expect(names(nav)).toEqual(['page:/', 'page:/screen', 'popup:?']);
      // Back now closes the message, then the screen.
      nav.handleBack();
      await r.message;
      goBack(nav, screen.context.route!);
      expect(names(nav)).toEqual(['page:/']);
    }
  });

  it('a failed save leaves the screen up with its message; the next back leaves it', async () => {
    const { nav, screen, submitted, answer } = saving();
    // True although nothing closes: the action counts as handled while the save holds the screen.
    expect(nav.handleBack()).toBe(true);
    answer(reply({ error: true }));
    expect((await submitted).outcome).toBe('failed');
    // This one closes the failure message. The screen itself goes with the back after it.
    expect(nav.handleBack()).toBe(true);
    expect(names(nav)).toEqual(['page:/', 'page:/screen']);
    expect(nav.handleBack()).toBe(true);
    expect(screen.isShown).toBe(false);
  });

  it('a form in a popup stays open, and so does the page beneath it', async () => {
    const { nav } = setup();
    screenOn(nav);
    const route = nav.push(popup, 'form').route;
    // Tied to the popup's route and not to the page's, so the hold falls on the popup.
    const form = new TestScreen({ nav, route });
    let answer!: (r: Reply) => void;
    const submitted = submitForm(form, { call: () => new Promise<Reply>((r) => (answer = r)) });
    // back() tells whether the route went and handleBack() whether the action was used, so a held
    // route gives false here and true on the next line.
    expect(nav.back(route)).toBe(false);
    expect(nav.handleBack()).toBe(true);
    // A held popup must not pass the action on to the page beneath it.
    expect(names(nav)).toEqual(['page:/', 'page:/screen', 'popup:form']);
    answer(reply({ data: 'ok' }));
    await submitted;
    expect(nav.back(route)).toBe(true);
    expect(names(nav)).toEqual(['page:/', 'page:/screen']);
  });

  it('an opening load and a search can still be left at once', async () => {
    // With `search` set the submit does not hold its screen, so back closes it while the call is
    // open.
    const search = saving({ search: true });
    search.nav.handleBack();
    expect(search.screen.isShown).toBe(false);
    search.answer(reply({ data: 'ok' }));
    expect(search.nav.stack).toHaveLength(1);

    const { nav } = setup();
    const screen = screenOn(nav);
    // A call that never settles shows that leaving does not depend on the reply. It is also why
    // the load is not awaited at the end.
    const loaded = openingLoad(screen, () => new Promise<Reply>(() => {}));
    expect(nav.back(screen.context.route)).toBe(true);
    expect(names(nav)).toEqual(['page:/']);
    void loaded;
  });

  it('a save outside a form holds its screen until its call settles, even one that throws', async () => {
    const { nav } = setup();
    const screen = screenOn(nav);
    let fail!: (e: Error) => void;
    // Keeps the promise's reject, so the test can make the call fail after back has been tried.
    const posted = savePost(screen, () => new Promise<Reply>((_, reject) => (fail = reject)));
    expect(nav.handleBack()).toBe(true);
    expect(screen.isShown).toBe(true);
    fail(new Error('connection closed'));
    // The rejection comes out as a failed result and not as an exception. The hold has to end here
    // too, or the screen could never be left.
    expect((await posted).kind).toBe('failed');
    expect(nav.handleBack()).toBe(true);
    expect(screen.isShown).toBe(false);
  });

  it('a page opened above a saving one goes back as usual; only the saving page waits', async () => {
    const { nav } = setup();
    // The save belongs to the lower page. The first back takes the page above it, and the second
    // meets the hold and changes nothing.
    const below = screenOn(nav, '/below');
    let answer!: (r: Reply) => void;
    const posted = savePost(below, () => new Promise<Reply>((r) => (answer = r)));
    screenOn(nav, '/above');
    expect(nav.handleBack()).toBe(true);
    expect(names(nav)).toEqual(['page:/', 'page:/below']);
    nav.handleBack();
    expect(names(nav)).toEqual(['page:/', 'page:/below']);
    answer(reply({ data: 'ok' }));
    await posted;
    nav.handleBack();
    expect(names(nav)).toEqual(['page:/']);
  });
});

describe('form state', () => {
  it('checks only when validated; messages stay until the next validation', () => {
    const form = new FormState();
    const a = new FormFieldState('');
    const b = new FormFieldState<string | undefined>(undefined);
    a.validator = (v) => (v === '' ? 'يرجى إدخال الاسم' : null);
    b.validator = (v) => (v === undefined ? 'يرجى تحديد المحافظة' : null);
    const offA = form.register(a);
    form.register(b);
    // The empty value is invalid, yet no message appears: a change alone does not run the
    // validator.
    a.didChange('');
    expect(a.errorText).toBeNull();
    expect(form.validate()).toBe(false);
    // Every field shows its message, not only the first.
    expect([a.errorText, b.errorText]).toEqual(['يرجى إدخال الاسم', 'يرجى تحديد المحافظة']);
    // A valid value does not clear the old message either. It goes at the next validate(), once b
    // has a value as well.
    a.didChange('x');
    expect(a.errorText).toBe('يرجى إدخال الاسم');
    b.didChange('1');
    expect(form.validate()).toBe(true);
    expect(a.errorText).toBeNull();
    // register() gives back the function that takes the field out. After it, a's empty value no
    // longer makes the form invalid.
    offA();
    a.didChange('');
    expect(form.validate()).toBe(true);
  });

  it('the controller holds the text and tells its listeners', () => {
    const c = new TextEditingController('a');
    const seen: string[] = [];
    c.addListener(() => seen.push(c.text));
    c.text = 'ab';
    // The same text again tells nobody, so the listener runs for 'ab' and for the clearing, two
    // times in all.
    c.text = 'ab';
    c.clear();
    expect(seen).toEqual(['ab', '']);
  });
});

describe('input filters', () => {
  // Both ends of the selection are the same, so it is a plain caret, placed after the last
  // character unless a test says otherwise.
  const v = (text: string, caret = text.length): TextEditingValue => ({ text, selectionStart: caret, selectionEnd: caret });
  // A row holds a name, the filter, the old value, the typed value, then the text and caret
  // expected. The caret moves back by what was dropped before it: '01a2-3 4' at 8 loses three
  // characters and ends at 5, while 'axxb' at 1 loses only what lies after the caret and stays at
  // 1.
  it.each([
    // typed in the middle, pasted text, Arabic-Indic digits, all refused
    ['digits typed in the middle', digitsOnly, v('12'), v('1a2', 2), '12', 1],
    ['pasted mix', digitsOnly, v(''), v('01a2-3 4', 8), '01234', 5],
    ['Arabic-Indic digits are not 0 to 9', digitsOnly, v('1'), v('1٢', 2), '1', 1],
    ['allow letters', allow(/[a-z]/), v('ab'), v('a1b', 2), 'ab', 1],
    ['deny blanks', deny(/\s/), v('ab'), v('a b c', 5), 'abc', 3],
    ['caret before the dropped part', deny(/x+/), v('ab'), v('axxb', 1), 'ab', 1],
  ] as const)('%s', (_n, f, old, typed, text, caret) => {
    // The filters come as a list, here with a single one, and the old value is handed over along
    // with the typed one.
    const out = applyFormatters([f], old, typed);
    expect(out.text).toBe(text);
    expect(out.selectionStart).toBe(caret);
    expect(out.selectionEnd).toBe(caret);
  });
});
