import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { strFromU8, unzipSync } from 'fflate';
import readXlsxFile from 'read-excel-file/node';
import { apiBaseUrl, networkFailureMessage, setApiBaseUrl } from '../../../src/Function/settings';
import { ShareData } from '../../../src/Function/ShareData';
import { AdminUser } from '../../../src/models/AdminUser';
import { Cities } from '../../../src/models/Cities';
import { GoldenCardModel } from '../../../src/models/GoldenCardModel';
import { Office } from '../../../src/models/Office';
import { replacePlatform } from '../../../src/platform';
import { MemoryFiles } from '../../../src/platform/files';
import { BrowserLauncher } from '../../../src/platform/launcher';
import { MemoryPermissions } from '../../../src/platform/permissions';
import type { ToastService } from '../../../src/platform/toast';
import { defaultRefusalMessage } from '../../../src/Widget/screenFlows';
import { EditCardScreenState } from '../../../src/Screen/AdminScreen/Cards/EditCardScreenState';
import { GetGoldenCardsState, savedMessage } from '../../../src/Screen/AdminScreen/Cards/GetGoldenCardsState';
import { deliveredMessage, GoldencardUserState, readyMessage } from '../../../src/Screen/AdminScreen/Cards/GoldencardUserState';
import { sureMessage } from '../../../src/Screen/AdminScreen/Cards/CardListState';
import {
  cardsSheetRows,
  exportCardsSheet,
  storageRefusedMessage,
  writeFailedMessage,
} from '../../../src/Screen/AdminScreen/Cards/exportCardsSheet';
import { CARD_PAGE_SIZE } from '../../../server/scripts/cards';
import { standInServer } from '../../support/standIn';
import { alertOnTop, dismiss, harness, popupOnTop, press, until } from '../../support/harness';
import { holdCallAfterNext } from '../../support/shared';

/**
 * Tests compare the posted bodies as whole lists, so they count on the log holding nothing from an
 * earlier test.
 */
const standIn = standInServer();
let launcher: BrowserLauncher;
let files: MemoryFiles;
let permissions: MemoryPermissions;
let toasts: string[];

// New fakes for every test, because the tests count opened notices, written files and toasts from
// zero, and one of them overwrites `writeFile` on its instance.
beforeEach(() => {
  launcher = new BrowserLauncher();
  files = new MemoryFiles();
  permissions = new MemoryPermissions();
  toasts = [];
  // `void` throws away the number `push` returns, so the promise resolves to nothing, as the
  // `ToastService` type asks.
  const toast: ToastService = { show: async (text) => void toasts.push(text) };
  replacePlatform({ launcher, files, permissions, toast });
});

/**
 * Takes what follows `?text=` in an opened link and decodes it, so that the tests compare the
 * message as the member reads it.
 */
const texts = (notice: string) => decodeURIComponent(notice.split('?text=')[1]);

/** A card row of the store with the given fields. */
function row(n: number, fields: Record<string, unknown> = {}) {
  // The card number is 500000000 + n, so `row(205)` has cardID '500000205'. `fields` is spread
  // last and therefore wins over the defaults, and the defaults are strings or null.
  return {
    id: String(n), cardID: String(500000000 + n), officeID: '1', CityID: '1', status: 'REVIEW', reciveto: null, enName: `Name ${n}`,
    arName: `اسم ${n}`, dateCard: null, createDate: '2024-03-05 10:00:00', points: '1000', phone: '1001', rate: 'STAR', img: null, ...fields,
  };
}

/**
 * Waits for the opening load but runs no search, so `cards` is still empty when a test gets the
 * state.
 */
async function headOffice() {
  const h = harness((c) => new GetGoldenCardsState(c));
  await h.state.loaded;
  return h;
}

describe('head-office card list', () => {
  it('loads page after page until an empty one, in reply order, and only then clears the spinner', async () => {
    // Makes 205 cards, which is two full pages of 100 and a third of 5.
    await standIn.control({ set: { goldenCards: Array.from({ length: CARD_PAGE_SIZE * 2 + 5 }, (_, i) => row(i + 1)) } });
    const { state } = await headOffice();
    expect(state.offices).toHaveLength(4);
    expect(state.points.some((o) => o.officeID === '4')).toBe(true);
    // The offices and points are there after opening, but the cards wait for a search.
    expect(state.cards).toEqual([]);
    const searching = state.search();
    // Read before the first `await`, so the spinner flag has to be set synchronously by `search`.
    expect(state.loading).toBe(true);
    await searching;
    expect(state.loading).toBe(false);
    // The third page is short, with 5 cards, yet a fourth is still asked for: an empty page ends
    // the loading, not a short one.
    expect((await standIn.posted('AdminUser/getGoldenCards1.php')).map((f) => [f.Type, f.page])).toEqual([
      ['REVIEW', '1'], ['REVIEW', '2'], ['REVIEW', '3'], ['REVIEW', '4'],
    ]);
    expect(state.cards.map((c) => c.id)).toEqual(Array.from({ length: CARD_PAGE_SIZE * 2 + 5 }, (_, i) => String(CARD_PAGE_SIZE * 2 + 5 - i)));
    // `page` stays on the last page asked for, the empty one.
    expect(state.page).toBe(4);

    // The number filter shows the cards holding the text anywhere; clearing it shows all again.
    state.setNumberFilter('205');
    expect(state.visible.map((c) => c.cardID)).toEqual(['500000205']);
    state.setNumberFilter('0002');
    // '0002' sits inside 500000200 to 500000205, 500000020 to 500000029 and 500000002. A number
    // such as 500000102 has 0102 there and drops out, which shows that the filter matches a run of
    // digits at any position.
    expect(state.visible.map((c) => c.cardID)).toEqual([205, 204, 203, 202, 201, 200, 29, 28, 27, 26, 25, 24, 23, 22, 21, 20, 2].map((n) => String(500000000 + n)));
    // Compares identity: two reads in a row must give the same array, so a getter that filtered
    // afresh on each read would fail here.
    expect(state.visible).toBe(state.visible);
    state.setNumberFilter('');
    expect(state.visible).toHaveLength(CARD_PAGE_SIZE * 2 + 5);
  });

  it('lets no card act and exports nothing before the last page; then every card is saved and exported', async () => {
    // 105 cards: 100 on the first page and 5 on the second, so there is a moment when the list is
    // shown but not complete.
    await standIn.control({ set: { goldenCards: Array.from({ length: CARD_PAGE_SIZE + 5 }, (_, i) => row(i + 1)) } });
    const { nav, state, pushed } = await headOffice();
    // The hold is set up before the search starts, so that the first page comes through and the
    // second is kept back while the checks below run.
    const holdSecondPage = await holdCallAfterNext(standIn, 'AdminUser/getGoldenCards1.php', 400);
    const searching = state.search();
    await holdSecondPage();
    await until(() => state.cards.length === CARD_PAGE_SIZE, 'the first page');
    const card = state.cards[0];
    // Pushes are counted from here, so whatever the harness pushed earlier does not matter.
    const pushes = pushed.length;
    state.stage(card, 'PROGRESS');
    await state.save(card);
    await state.edit(card);
    expect(await state.exportSheet()).toBeNull();
    // With a page outstanding, `save`, `edit` and `exportSheet` all return without an effect: no
    // route is pushed and no file written. They must resolve rather than wait for the list, or the
    // test would stall here.
    expect([state.loading, state.canAct(card), pushed.length, files.files.size]).toEqual([true, false, pushes, 0]);
    expect(await standIn.posted('changestatus.php')).toEqual([]);

    await searching;
    expect([state.cards.length, state.canAct(card)]).toEqual([CARD_PAGE_SIZE + 5, true]);
    // Nothing is staged again: the PROGRESS staged during loading survived the second page and is
    // what gets posted.
    const saving = state.save(card);
    expect(await dismiss(nav)).toBe(savedMessage);
    await saving;
    // A card whose `reciveto` is null goes out with an empty string when no name was typed.
    expect(await standIn.posted('changestatus.php')).toEqual([{ reciveto: '', status: 'PROGRESS', cardID: card.cardID }]);
    expect(await state.exportSheet()).toBe('saved');
    // The reader returns a list of sheets, and the first one's `data` holds the rows with the
    // header at index 0.
    const [{ data }] = await readXlsxFile(Buffer.from([...files.files.values()][0]));
    // The header is cut off and the numbers sorted, so this checks that no card is missing or
    // doubled, not their order. They all have nine digits, so sorting them as text equals sorting
    // them as numbers.
    expect(data.slice(1).map((r) => r[0]).sort()).toEqual(Array.from({ length: CARD_PAGE_SIZE + 5 }, (_, i) => String(500000001 + i)));
  });

  it('a refused first page is told and the screen stays; a failed later page closes it', async () => {
    await standIn.control({ set: { goldenCards: Array.from({ length: CARD_PAGE_SIZE + 1 }, (_, i) => row(i + 1)) } });
    const { nav, state, route } = await headOffice();
    // `times: 1` limits the refusal to a single reply, so the search further down gets its first
    // page normally.
    await standIn.control({ script: 'AdminUser/getGoldenCards1.php', mode: 'false', times: 1 });
    const first = state.search();
    expect(await dismiss(nav)).toBe(defaultRefusalMessage);
    await first;
    // A refusal leaves the route active so that the user can search again, whereas the network
    // failure below closes it.
    expect([state.loading, state.cards.length, route.isActive]).toEqual([false, 0, true]);

    // The first page as usual; the second, asked for after it, fails.
    await standIn.control({ script: 'AdminUser/getGoldenCards1.php', mode: 'notjson', after: 1, times: 1 });
    const second = state.search();
    expect(await dismiss(nav)).toBe(networkFailureMessage);
    await second;
    // The 100 cards of the first page stay in the state although the route is gone.
    expect(state.cards).toHaveLength(CARD_PAGE_SIZE);
    expect(route.isActive).toBe(false);
  });

  it('a refused later page is told, and no card acts nor exports until a new search loads the list whole', async () => {
    const script = 'AdminUser/getGoldenCards1.php';
    await standIn.control({ set: { goldenCards: Array.from({ length: CARD_PAGE_SIZE * 2 + 5 }, (_, i) => row(i + 1)) } });
    const { nav, state } = await headOffice();
    // Page 1 as usual, page 2 refused.
    await standIn.control({ script, mode: 'false', after: 1, times: 1 });
    const searching = state.search();
    expect(await dismiss(nav)).toBe(defaultRefusalMessage);
    await searching;
    // This card did arrive with page 1. It is held back because the list as a whole is incomplete.
    const card = state.cards[0];
    state.stage(card, 'PROGRESS');
    await state.save(card);
    // `loading` is already false here, so `canAct` and `exportSheet` have to look at `whole` too.
    // Checking the spinner alone would let a partial list be exported.
    expect([state.loading, state.whole, state.cards.length, state.canAct(card), await state.exportSheet(), files.files.size]).toEqual([
      false, false, CARD_PAGE_SIZE, false, null, 0,
    ]);
    // The refusal ends the paging, so page 3 is not requested, and the `save` above posted
    // nothing.
    expect([(await standIn.posted(script)).map((f) => f.page), await standIn.posted('changestatus.php')]).toEqual([['1', '2'], []]);

    // A new search starts over from page 1. The refusal was used up, so this one brings all 205
    // cards.
    await state.search();
    expect([state.whole, state.cards.length, state.canAct(state.cards[0])]).toEqual([true, CARD_PAGE_SIZE * 2 + 5, true]);
    expect(await state.exportSheet()).toBe('saved');
  });

  it.each([
    ['is no list', '{"cards":[]}'],
    ['repeats the one before', JSON.stringify([row(1), row(2)])],
  ])('a later page that %s is told as a refusal, and the list stays not whole until a search loads it', async (_n, wrong) => {
    // Both rows of the table use this as page 1. The second row repeats the same body as page 2,
    // which would double cards 1 and 2 if it were appended.
    const first = JSON.stringify([row(1), row(2)]);
    // The request handler reads this variable when a request arrives, so assigning it later
    // changes the reply without restarting the server.
    let second = wrong;
    const pages: string[] = [];
    const server = http.createServer((req, res) => {
      let body = '';
      req.on('data', (chunk) => (body += chunk));
      req.on('end', () => {
        res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
        // The catalogue request made on opening gets empty lists, so the screen opens normally and
        // `pages` records card requests alone.
        if (!req.url?.endsWith('getGoldenCards1.php')) return res.end('{"cities":[],"office":[],"UserType":[]}');
        const page = new URLSearchParams(body).get('page') ?? '';
        pages.push(page);
        res.end(page === '1' ? first : page === '2' ? second : '[]');
      });
    });
    // Port 0 lets the system pick a free port, and `address()` knows it only once the server is
    // listening, hence the wait.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    // Keeps the address in force so that `finally` can put it back. Without that, a failed check
    // would leave the later tests calling a closed server.
    const before = apiBaseUrl;
    setApiBaseUrl(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    try {
      const { nav, state } = await headOffice();
      const searching = state.search();
      expect(await dismiss(nav)).toBe(defaultRefusalMessage);
      await searching;
      // The wrong page adds nothing: ids 1 and 2 appear once, and no page 3 is requested.
      expect([state.loading, state.cards.map((c) => c.id), state.canAct(state.cards[0]), await state.exportSheet(), pages]).toEqual([
        false, ['1', '2'], false, null, ['1', '2'],
      ]);

      second = '[]';
      await state.search();
      // `slice(2)` skips the two requests of the first search. The second search asks for page 1
      // again, and now the empty page 2 completes the list.
      expect([state.whole, state.cards.map((c) => c.id), state.canAct(state.cards[0]), pages.slice(2)]).toEqual([true, ['1', '2'], true, ['1', '2']]);
    } finally {
      setApiBaseUrl(before);
      await new Promise((r) => server.close(r));
    }
  });

  it('saves a staged code, shows it at once and sends the ready notice only for READY', async () => {
    const { nav, state } = await headOffice();
    await state.search();
    state.setNumberFilter('123456789');
    const [card] = state.visible;
    // A name left over from earlier. It must not go out with READY, and the save clears it: the
    // first post below has an empty `reciveto`.
    state.recipientName.text = 'كان هنا';

    state.stage(card, 'READY');
    const saving = state.save(card);
    // A second tap while the first save is running. It has to be ignored, as the posts checked at
    // the end hold a single READY.
    void state.save(card);
    expect(await dismiss(nav)).toBe(savedMessage);
    await saving;
    expect([card.status, card.selectedstatus, state.statusLabel(card), state.recipientName.text]).toEqual(['READY', 'READY', 'جاهز', '']);
    expect(launcher.opened).toHaveLength(1);
    expect(texts(launcher.opened[0])).toBe('عزيزي العضو.. \n يمكنك زيارة العاصمة نقطة بيع Velto المركز الرئيسي لاستلام بطاقتك الذهبية');

    // A refusal keeps the card as it was and tells no member.
    await standIn.control({ script: 'changestatus.php', mode: 'false', times: 1 });
    state.stage(card, 'REVIEW');
    const refused = state.save(card);
    expect(await dismiss(nav)).toBe(defaultRefusalMessage);
    await refused;
    // `status` is what the server accepted and `selectedstatus` is what the user staged. After a
    // refusal the two differ, and the staged choice is kept for another try.
    expect([card.status, card.selectedstatus]).toEqual(['READY', 'REVIEW']);

    // A handover asks the name; closing the prompt cancels it.
    state.stage(card, 'DELIVERY');
    // Going back from the prompt ends the save before anything is posted, so DELIVERY shows up
    // once in the posts below, from the confirmed attempt.
    const cancelled = state.save(card);
    await until(() => popupOnTop(nav)?.props.title === 'اسم المستلم', 'the prompt');
    nav.handleBack();
    await cancelled;
    const handover = state.save(card);
    await until(() => popupOnTop(nav) !== null, 'the prompt');
    state.recipientName.text = 'سعاد';
    // Calls the prompt's `confirm` through its props. The name must be in `recipientName` first,
    // because it is read from there.
    (popupOnTop(nav)!.props as unknown as { confirm: () => void }).confirm();
    expect(await dismiss(nav)).toBe(savedMessage);
    await handover;
    // The delivered card remains in the head-office list. The point-of-sale list, by contrast,
    // takes a card off once its status changes.
    expect([card.status, card.reciveto, state.visible.length]).toEqual(['DELIVERY', 'سعاد', 1]);
    expect((await standIn.posted('changestatus.php')).map((f) => [f.status, f.reciveto])).toEqual([
      ['READY', ''], ['REVIEW', ''], ['DELIVERY', 'سعاد'],
    ]);
    // Still the one notice from READY: neither the refused REVIEW nor the DELIVERY added another.
    expect(launcher.opened).toHaveLength(1);
  });

  it('keeps the staged code and sends no notice when the save fails', async () => {
    const { nav, state } = await headOffice();
    await state.search();
    const card = state.cards[0];
    await standIn.control({ script: 'changestatus.php', mode: 'late', delayMs: 20, times: 1 });
    await standIn.control({ script: 'changestatus.php', mode: 'notjson', times: 1 });
    state.stage(card, 'READY');
    const saving = state.save(card);
    expect(await dismiss(nav)).toBe(networkFailureMessage);
    await saving;
    // The card keeps its saved REVIEW while the READY staged for it stays selected, so the user
    // can save again without choosing anew.
    expect([card.status, card.selectedstatus, launcher.opened]).toEqual(['REVIEW', 'READY', []]);
  });

  it('never undoes a status saved meanwhile: the pencil is off while its card saves, and the edit opened after posts the saved status', async () => {
    const { nav, state, pushed } = await headOffice();
    await state.search();
    state.setNumberFilter('123456789');
    const [card] = state.visible;
    state.stage(card, 'PROGRESS');
    // The delayed reply keeps the save open long enough for the edit to be tried during it.
    await standIn.control({ script: 'changestatus.php', mode: 'late', delayMs: 200, times: 1 });
    const saving = state.save(card);
    const pushes = pushed.length;
    await state.edit(card);
    expect([state.canAct(card), pushed.length]).toEqual([false, pushes]);
    expect(await dismiss(nav)).toBe(savedMessage);
    await saving;

    // Not awaited, because the edit page stays open. What was pushed can be read from `pushed`
    // right away.
    void state.edit(card);
    const opened = pushed.at(-1)!;
    expect([pushed.length, opened.name]).toEqual([pushes + 1, 'EditCardScreenRoute']);
    // Builds the real edit state from the very arguments the list pushed, so the test covers the
    // handing over of the record as well.
    const edit = harness((c) => new EditCardScreenState(c, opened.arguments as ConstructorParameters<typeof EditCardScreenState>[1]));
    // With `validate` and `save` of the form replaced, no field writes into the record, and the
    // posted status is the one the edit was opened with.
    edit.state.form.validate = () => true;
    edit.state.form.save = () => {};
    await edit.state.save();
    expect(edit.route.isActive).toBe(false);
    // PROGRESS is the status saved just before. An edit holding an older copy of the card would
    // post REVIEW and undo that save.
    expect((await standIn.posted('updatecard.php')).map((f) => [f.cardID, f.status])).toEqual([['123456789', 'PROGRESS']]);
    expect(card.status).toBe('PROGRESS');
  });

  it('opens the edit with the very record and the loaded lists, and the picture viewer as a page', async () => {
    const { nav, state, pushed } = await headOffice();
    await state.search();
    const card = state.cards[0];
    void state.edit(card);
    expect(pushed.at(-1)).toEqual({ name: 'EditCardScreenRoute', arguments: { card, cities: state.offices, office: state.points } });
    // `toEqual` above would accept a copy. This checks that the edit gets the same object the list
    // holds.
    expect((pushed.at(-1)!.arguments as { card: unknown }).card).toBe(card);
    nav.pop();
    state.openPicture(card);
    expect([nav.top!.kind, nav.top!.name]).toEqual(['page', null]);
  });
});

describe('card list export', () => {
  // These objects are built once and shared by the tests of this block, so no test may change
  // them.
  const city = Object.assign(new Cities(), { cityID: '1', name: 'العاصمة', symbol: 'CAP' });
  const point = Object.assign(new Office(), { officeID: '1', cityID: '1', name: 'المركز', symbol: 'C01' });
  // The texts begin with =, +, - and @, which a spreadsheet takes for the start of a formula when
  // typed in. Card 2 also has an office and a point that are in neither list.
  const cards = [
    GoldenCardModel.fromJson(row(1, { arName: '=HYPERLINK("http://x")', enName: '+1', phone: '-2', reciveto: null })),
    GoldenCardModel.fromJson(row(2, { arName: '@SUM(A1)', officeID: '9', CityID: '9' })),
  ];

  // Returns the parsed rows together with the raw sheet XML, because the parsed values alone do
  // not tell a text cell from a formula.
  async function sheet(path: string) {
    const bytes = files.files.get(path)!;
    const xml = strFromU8(unzipSync(bytes)['xl/worksheets/sheet1.xml']);
    const [{ sheet: name, data }] = await readXlsxFile(Buffer.from(bytes));
    return { name, data, xml };
  }

  it('writes every loaded card as text cells, named after the status they were loaded with', async () => {
    // The state serves only to supply a context for the messages. `init: false` keeps its opening
    // load out of the test.
    const { state } = harness((c) => new GetGoldenCardsState(c), { init: false });
    // The cards themselves have status REVIEW, but the file name follows the `status` passed in:
    // REQ gives the label in brackets.
    const outcome = await exportCardsSheet(state.context, { list: 'head-office', cards, offices: [city], points: [point], status: 'REQ' });
    expect(outcome).toBe('saved');
    const path = '/documents/Velto Qarnavia/البطائق الذهبية (غير محدد).xlsx';
    expect(toasts).toEqual(['تم الحفظ  باسم البطائق الذهبية (غير محدد).xlsx']);
    const { name, data, xml } = await sheet(path);
    expect(name).toBe('Sheet1');
    // A null `reciveto` is written as the text 'null', while an office or point that is not found
    // leaves its name and code cells empty, which the reader reports as null.
    expect(data).toEqual([
      ['رقم البطاقة', 'الاسم بالعربي', 'الاسم بالانجليزي', 'المكتب', 'النقطة', 'رقم الهاتف', 'اسم المستلم', 'ترميز المكتب', 'ترميز نقطة البيع'],
      ['500000001', '=HYPERLINK("http://x")', '+1', 'العاصمة', 'المركز', '-2', 'null', 'CAP', 'C01'],
      ['500000002', '@SUM(A1)', 'Name 2', null, null, '1001', 'null', null, null],
    ]);
    // In the sheet XML an `<f>` element holds a formula, and the types n, str and b mark number,
    // formula text and boolean cells. None may occur, so phone '-2' stays text.
    expect(xml).not.toContain('<f>');
    expect(xml).not.toMatch(/t="(n|str|b)"/);

    // The point-of-sale variant: seven columns, its own label, no symbols.
    await exportCardsSheet(state.context, { list: 'point', cards: [], offices: [city], points: [point], status: 'PROGRESS' });
    // With no cards the file is still written and holds the header row alone.
    expect((await sheet('/documents/Velto Qarnavia/البطائق الذهبية (قيد التجهيز).xlsx')).data).toEqual([
      ['رقم البطاقة', 'الاسم بالعربي', 'الاسم بالانجليزي', 'المكتب', 'النقطة', 'رقم الهاتف', 'اسم المستلم'],
    ]);
  });

  it('a card whose office or point of sale has no code exports an empty code cell', () => {
    const noCode = [
      Object.assign(new Office(), { officeID: '1', cityID: '1', name: 'المركز', symbol: null }),
      Object.assign(new Office(), { officeID: '9', cityID: '9', name: 'الساحل', symbol: 7 }),
    ];
    // Looks at the rows before they are written, where an empty code is '' rather than the null
    // read back from a workbook. Card 1 finds its office and point without a symbol. Card 2 finds
    // no office, and its point's numeric 7 becomes the text '7'.
    const rows = cardsSheetRows({ list: 'head-office', cards, offices: [Object.assign(new Cities(), { cityID: '1', name: 'العاصمة', symbol: null })], points: noCode, status: 'REQ' });
    expect(rows.slice(1).map((r) => r.slice(-2))).toEqual([
      ['', ''],
      ['', '7'],
    ]);
  });

  it('says so when storage is refused or the write fails, and shows no toast', async () => {
    const { nav, state } = harness((c) => new GetGoldenCardsState(c), { init: false });
    permissions.refused.add('storage');
    const refused = exportCardsSheet(state.context, { list: 'head-office', cards, offices: [], points: [], status: 'REVIEW' });
    expect(await dismiss(nav)).toBe(storageRefusedMessage);
    expect(await refused).toBe('refused');
    // The waiting overlay must be gone after a refusal too, or it would keep covering the screen.
    expect(nav.stack.some((r) => r.spec.waiting)).toBe(false);

    // Storage has to be allowed again, otherwise the second export would stop at the permission
    // and not reach `writeFile`.
    permissions.refused.clear();
    files.writeFile = async () => {
      throw new Error('disk full');
    };
    const failed = exportCardsSheet(state.context, { list: 'point', cards, offices: [], points: [], status: 'REVIEW' });
    expect(await dismiss(nav)).toBe(writeFailedMessage);
    expect(await failed).toBe('failed');
    expect(toasts).toEqual([]);
  });

  it('names the file after the loaded status, not the radio chosen since', async () => {
    const { state } = await headOffice();
    await state.search();
    // Chosen after the search, so the radio says DELIVERY while the loaded cards are still REVIEW.
    // The file name below carries the REVIEW label.
    state.chooseFilter('DELIVERY');
    state.setNumberFilter('123456789');
    await state.exportSheet();
    const { data } = await sheet('/documents/Velto Qarnavia/البطائق الذهبية (قيد الطباعه).xlsx');
    // One row per loaded card plus the header: the number filter narrows what is visible, not what
    // is exported.
    expect(data).toHaveLength(state.cards.length + 1);
    // With a single card, a filtered and an unfiltered export would be equally long and the check
    // above would prove nothing.
    expect(state.cards.length).toBeGreaterThan(1);
  });
});

describe('point-of-sale card list', () => {
  // `ShareData` is shared by the whole module graph, so the user and badge count are set before a
  // state is built and reset afterwards. The count of 3 is the starting value for the checks on
  // the badge.
  beforeEach(() => {
    ShareData.adminUser = Object.assign(new AdminUser(), { type: '2', office: '1' });
    ShareData.countcard = 3;
  });
  afterEach(() => {
    ShareData.adminUser = new AdminUser();
    ShareData.countcard = 0;
  });

  async function pointList() {
    const h = harness((c) => new GoldencardUserState(c));
    // Checked before the load is awaited: the state starts on REVIEW and switches to PROGRESS
    // while opening.
    expect(h.state.statusFilter).toBe('REVIEW');
    await h.state.loaded;
    return h;
  }

  it('opens on the PROGRESS cards of its own point', async () => {
    const { state } = await pointList();
    expect(state.statusFilter).toBe('PROGRESS');
    // Unlike the head-office list, this one sends a single request without a page number, together
    // with the user's own office.
    expect(await standIn.posted('AdminUser/GoldencardUser.php')).toEqual([{ Type: 'PROGRESS', office: '1' }]);
    // `every` is true for an empty list, so the length is checked first.
    expect(state.cards.length).toBeGreaterThan(3);
    expect(state.cards.every((c) => c.status === 'PROGRESS' && c.officeID === '1')).toBe(true);
  });

  it('makes a card ready after yes, lowers the badge, tells the member and takes the card off', async () => {
    const { nav, state } = await pointList();
    state.setNumberFilter('123456780');
    const [card] = state.visible;
    const no = state.markReady(card);
    await until(() => alertOnTop(nav) === sureMessage, 'the question');
    press(nav, 'لا');
    await no;
    // Answering no ends `markReady` before any request.
    expect(await standIn.posted('changestatus.php')).toEqual([]);

    const yes = state.markReady(card);
    await until(() => alertOnTop(nav) === sureMessage, 'the question');
    press(nav, 'نعم');
    expect(await dismiss(nav)).toBe(readyMessage);
    await yes;
    // The badge falls from 3 to 2. `visible` is empty because the filter still asks for the number
    // of the card that was removed.
    expect([ShareData.countcard, state.cards.includes(card), state.visible]).toEqual([2, false, []]);
    // The test polls for the notice rather than relying on it having been opened by the time
    // `markReady` resolves.
    await until(() => launcher.opened.length === 1, 'the notice');
    // Clearing the filter proves that the card really left the list and is not merely hidden by
    // the number.
    state.setNumberFilter('');
    expect(state.visible.includes(card)).toBe(false);
    expect(texts(launcher.opened[0])).toMatch(/^عزيزي العضو\.\. \n يمكنك زيارة العاصمة/);
    // The point's own "واتس" puts a blank before the text.
    state.notice(state.cards[0]);
    await until(() => launcher.opened.length === 2, 'the notice');
    expect(texts(launcher.opened[1])).toMatch(/^ عزيزي العضو\.\. /);
  });

  it('hands a card over to the typed name, which the next prompt starts with; a failure changes nothing', async () => {
    const { nav, state } = await pointList();
    state.chooseFilter('READY');
    await state.search();
    // `filter` keeps the list's order, so which of the two numbers becomes `first` depends on the
    // reply, not on the order in this condition.
    const [first, second] = state.cards.filter((c) => c.cardID === '123456781' || c.cardID === '123456787');
    const confirm = () => (popupOnTop(nav)!.props as unknown as { confirm: () => void }).confirm();

    await standIn.control({ script: 'changestatus.php', mode: 'notjson', times: 1 });
    const failed = state.handOver(first);
    await until(() => popupOnTop(nav)?.props.title === 'اسم المستلم ', 'the prompt');
    state.recipientName.text = 'منى';
    confirm();
    await until(() => alertOnTop(nav) === sureMessage, 'the question');
    press(nav, 'نعم');
    expect(await dismiss(nav)).toBe(networkFailureMessage);
    await failed;
    // After the failure the badge, the list and the notices are as before, and the typed name
    // remains in the field.
    expect([ShareData.countcard, state.cards.includes(first), launcher.opened, state.recipientName.text]).toEqual([3, true, [], 'منى']);

    // No name is typed this time. The prompt starts with the one from the failed attempt, and the
    // post checked at the end carries it.
    const done = state.handOver(second);
    await until(() => popupOnTop(nav) !== null, 'the prompt');
    confirm();
    await until(() => alertOnTop(nav) === sureMessage, 'the question');
    press(nav, 'نعم');
    expect(await dismiss(nav)).toBe(deliveredMessage);
    await done;
    expect([ShareData.countcard, state.cards.includes(second)]).toEqual([2, false]);
    await until(() => launcher.opened.length === 1, 'the notice');
    expect(texts(launcher.opened[0])).toBe('عزيزي العضو ... \n  تم تسليم بطاقتك الذهبية من  العاصمة  بيع نقطة بيع Velto المركز الرئيسي');
    // The last post is taken because the failed attempt was sent to the same script.
    expect((await standIn.posted('changestatus.php')).at(-1)).toEqual({ reciveto: 'منى', status: 'DELIVERY', cardID: second.cardID });
  });

  it('a refused search is told, and nothing exports until a search succeeds', async () => {
    const { nav, state, route } = await pointList();
    await standIn.control({ script: 'AdminUser/GoldencardUser.php', mode: 'false', times: 1 });
    const searching = state.search();
    expect(await dismiss(nav)).toBe(defaultRefusalMessage);
    await searching;
    // The cards loaded on opening are gone after a refused search: the list is empty and not
    // whole, so there is nothing to export.
    expect([state.loading, state.whole, state.cards, await state.exportSheet(), files.files.size, route.isActive]).toEqual([false, false, [], null, 0, true]);

    await state.search();
    expect([state.whole, state.cards.length > 0, state.canAct(state.cards[0])]).toEqual([true, true, true]);
    expect(await state.exportSheet()).toBe('saved');
  });

  it('closes after a failed opening or search', async () => {
    await standIn.control({ script: 'AdminUser/GoldencardUser.php', mode: 'notjson', times: 1 });
    // Built directly instead of with `pointList`, which would wait for `loaded` before the failure
    // message could be closed.
    const opening = harness((c) => new GoldencardUserState(c));
    expect(await dismiss(opening.nav)).toBe(networkFailureMessage);
    await opening.state.loaded;
    expect(opening.route.isActive).toBe(false);

    const { nav, state, route } = await pointList();
    await standIn.control({ script: 'AdminUser/GoldencardUser.php', mode: 'notjson', times: 1 });
    const search = state.search();
    expect(await dismiss(nav)).toBe(networkFailureMessage);
    await search;
    expect(route.isActive).toBe(false);
  });
});

describe('a card status save under way', () => {
  beforeEach(() => {
    // Office '1' is the point whose cards the second list loads, and the store filter in the last
    // test uses the same number.
    ShareData.adminUser = Object.assign(new AdminUser(), { type: '2', office: '1' });
  });
  afterEach(() => {
    ShareData.adminUser = new AdminUser();
  });

  /** Each list, opened, with the save of its first card started. */
  const lists = [
    ['head office', savedMessage, async () => {
      const h = await headOffice();
      await h.state.search();
      h.state.stage(h.state.cards[0], 'PROGRESS');
      // The pending save is wrapped in an object on purpose. Returned bare from an async function,
      // it would be awaited by the caller, and the test could not act while it runs.
      return { ...h, saving: h.state.save(h.state.cards[0]) };
    }],
    ['a point of sale', readyMessage, async () => {
      const h = harness((c) => new GoldencardUserState(c));
      await h.state.loaded;
      const saving = h.state.markReady(h.state.cards[0]);
      // The request goes out after the question is answered, so this must happen before the tests
      // look for a post.
      await until(() => alertOnTop(h.nav) === sureMessage, 'the question');
      press(h.nav, 'نعم');
      return { ...h, saving };
    }],
  ] as const;

  it.each(lists)('%s: the list waits for the reply, which it then shows', async (_n, message, start) => {
    await standIn.control({ script: 'changestatus.php', mode: 'late', delayMs: 1000, times: 1 });
    const { nav, route, saving } = await start();
    // Waits until the server has the request, so that the back press below falls between the
    // request and its reply.
    await vi.waitFor(async () => expect(await standIn.posted('changestatus.php')).toHaveLength(1));
    nav.handleBack();
    // Back is ignored while the save runs. The same press closes the list once the message has
    // been dismissed.
    expect(route.isActive).toBe(true);
    expect(await dismiss(nav)).toBe(message);
    await saving;
    nav.handleBack();
    expect(route.isActive).toBe(false);
  });

  // The server pages by offset: a card leaving its status between two pages would shift another out of sight.
  it.each(lists)('%s: no search starts until it is done; the search after lists the status as it now stands', async (_n, message, start) => {
    await standIn.control({ script: 'changestatus.php', mode: 'late', delayMs: 1500, times: 1 });
    const { nav, state, saving } = await start();
    // The two lists load from different scripts, so the requests have to be counted on the
    // matching one.
    const script = state.list === 'head-office' ? 'AdminUser/getGoldenCards1.php' : 'AdminUser/GoldencardUser.php';
    await vi.waitFor(async () => expect(await standIn.posted('changestatus.php')).toHaveLength(1));
    const [{ cardID }] = await standIn.posted('changestatus.php');
    const { cards, loadedStatus } = state;
    // The opening search has already been logged, so later counts are compared with this one.
    const searches = (await standIn.posted(script)).length;
    expect(state.canSearch).toBe(false);
    await state.search();
    expect([state.loading, state.cards.length, (await standIn.posted(script)).length]).toEqual([false, cards.length, searches]);
    // The same array, not just equal content: the blocked search returned before it touched the
    // list.
    expect(state.cards).toBe(cards);

    expect(await dismiss(nav)).toBe(message);
    await saving;
    expect(state.canSearch).toBe(true);
    await state.search();
    // The expectation comes from the server's store after the save. The saved card now has another
    // status, so it must be missing from a list of `loadedStatus`. The point of sale sees its own
    // office's cards only.
    const now = standIn.server.store.goldenCards.filter((c) => c.status === loadedStatus && (state.list === 'head-office' || c.officeID === '1'));
    expect([state.whole, state.cards.length, state.cards.some((c) => c.cardID === cardID)]).toEqual([true, now.length, false]);
  });
});
