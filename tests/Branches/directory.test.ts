import { beforeEach, describe, expect, it } from 'vitest';
import { Ads } from '../../src/models/Ads';
import { Office } from '../../src/models/Office';
import {
  BraunchInQarnaviaState,
  directoryKey,
  placeholderFromCopy,
  placeholderFromServer,
  pointsOf,
} from '../../src/Screen/Branches/BraunchInQarnaviaState';
import { readDirectory, visibleOffices } from '../../src/Function/directoryScripts';
import { networkFailureMessage } from '../../src/Function/settings';
import { replacePlatform } from '../../src/platform';
import { MemoryPreferences } from '../../src/platform/preferences';
import { defaultRefusalMessage } from '../../src/Widget/screenFlows';
import { standInServer } from '../support/standIn';
import { alertOnTop, navHarness, until } from '../support/shared';
import {
  buildContact,
  contactPhones,
  detailRows,
  socialButtons,
  tickerTextFor,
  tickerDates,
  timeProcess,
} from '../../src/Screen/Branches/BranuchDateilsState';

const sp = (n: number) => ' '.repeat(n);

function ad(titleName: string, teacher: string, date: string, time: string): Ads {
  return Ads.fromJson({ titleName, teacher, date, time });
}

function office(fields: Record<string, unknown>): Office {
  // Visible by default; `hide` comes before the spread, so a test can still override it.
  return Office.fromJson({ hide: '0', ...fields });
}

describe('ticker text', () => {
  it('two lectures and two news lines, blanks counted', () => {
    const text = tickerTextFor(
      [ad('التغذية السليمة', 'سارة', '2025-03-04', '15:30'), ad('العناية بالبشرة', 'أحمد', '2025-03-05', '09:05:00')],
      'خصم 10%\nافتتاح فرع جديد',
    );
    // The blanks are part of the result: 66 at the start, 15 before each lecture, 45 between
    // lectures and news, and 7 before each news line. The times also change form: 15:30 becomes
    // ٣:٣٠ م, and 09:05:00 loses its seconds.
    const expected =
      sp(66) +
      sp(15) + ' ستقام محاضرة بعنوان ( التغذية السليمة )   للمدرب/سارة  بتاريخ 2025-03-04 في تمام الساعة ٣:٣٠ م' +
      sp(15) + ' ستقام محاضرة بعنوان ( العناية بالبشرة )   للمدرب/أحمد  بتاريخ 2025-03-05 في تمام الساعة ٩:٠٥ ص' +
      sp(45) +
      sp(7) + 'خصم 10%' +
      sp(7) + 'افتتاح فرع جديد';
    expect(text).toBe(expected);
  });

  it.each([
    ['empty news', ''],
    ['absent news', null],
  ])('no lecture and %s: 118 blanks', (_name, news) => {
    // With no lecture, the fixed blanks remain and the missing news counts as one empty line: 66 +
    // 45 + 7 = 118.
    expect(tickerTextFor([], news)).toBe(sp(118));
  });

  it('keeps empty news lines and shows an unreadable time as sent', () => {
    // 'a\n\nb' is three lines, and the empty middle one still gets its 7 blanks, so 14 stand
    // between 'a' and 'b'. A time that can't be parsed is printed unchanged instead of dropping
    // the lecture.
    expect(tickerTextFor([ad('ت', 'م', '2025-03-04', 'بعد الظهر')], 'a\n\nb')).toBe(
      sp(66) + sp(15) + ' ستقام محاضرة بعنوان ( ت )   للمدرب/م  بتاريخ 2025-03-04 في تمام الساعة بعد الظهر' +
        sp(45) + sp(7) + 'a' + sp(7) + sp(7) + 'b',
    );
  });
});

describe('opening hours and dates', () => {
  it('writes both times of a period in Arabic', () => {
    // The single-digit minute in '9:0' is padded to two digits. Missing times leave only the
    // separator.
    expect(timeProcess('9:0', '14:30')).toBe('٩:٠٠ ص - ٢:٣٠ م');
    expect(timeProcess('', null)).toBe(' - ');
  });

  it('asks for today and tomorrow with leading zeros, by the calendar even on a 25-hour day', () => {
    const tz = process.env.TZ;
    // Clocks go back at the end of 30 October 2025 here, so that day has 25 hours.
    process.env.TZ = 'Africa/Cairo';
    try {
      expect(tickerDates(new Date(2025, 0, 5, 23, 59))).toEqual({ from: '2025-01-05', to: '2025-01-06' });
      // At 0:30 on a 25-hour day, adding 24 hours gives 23:30 on the same date, so "tomorrow"
      // would come out as the 30th again. Stepping the calendar day gives the 31st. Months in
      // `Date` start at 0, so 9 is October.
      expect(tickerDates(new Date(2025, 9, 30, 0, 30))).toEqual({ from: '2025-10-30', to: '2025-10-31' });
      expect(tickerDates(new Date(2025, 11, 31, 12))).toEqual({ from: '2025-12-31', to: '2026-01-01' });
    } finally {
      process.env.TZ = tz;
    }
  });
});

describe('display order', () => {
  it('sorts by whole-number orders; anything else last, in list order', () => {
    const list = [
      office({ officeID: 'a', cityID: '1', orders: '10' }),
      office({ officeID: 'x', cityID: '1', orders: 'أول' }),
      office({ officeID: 'b', cityID: '1', orders: '2' }),
      office({ officeID: 'other', cityID: '2', orders: '0' }),
      office({ officeID: 'y', cityID: '1', orders: null }),
      office({ officeID: 'c', cityID: '1', orders: '1' }),
      office({ officeID: 'z', cityID: '1', orders: '2.5' }),
      office({ officeID: 'd', cityID: '1', orders: '2' }),
    ];
    // '10' comes after '2' because orders compare as numbers. 'b' and 'd' share order 2 and keep
    // their list order. A word, `null` and '2.5' are not whole numbers, so x, y and z go last as
    // listed, and the point of city 2 is left out despite its order 0.
    expect(pointsOf(list, '1').map((o) => o.officeID)).toEqual(['c', 'b', 'd', 'a', 'x', 'y', 'z']);
    expect(pointsOf(list, '3')).toEqual([]);
  });

  it('keeps hidden points out and refuses a reply of another shape', () => {
    const dir = readDirectory({
      cities: [{ cityID: '1', name: 'الشمال', symbol: 'N' }],
      office: [office({ officeID: '1', cityID: '1' }).toJson(), { ...office({ officeID: '2', cityID: '1' }).toJson(), hide: '1' }],
    });
    expect(dir?.cities.map((c) => c.name)).toEqual(['الشمال']);
    expect(visibleOffices(dir?.offices ?? []).map((o) => o.officeID)).toEqual(['1']);
    // Both lists must be present and be arrays. A missing `office` or an object in its place gives
    // `null`, as does a plain `false`, so the caller can tell a bad reply from an empty directory.
    for (const bad of [false, '', [], { cities: [] }, { cities: [], office: {} }]) expect(readDirectory(bad)).toBeNull();
  });
});

describe('contact numbers', () => {
  // '0', an empty text and `null` all mean that there is no number. The landline gets a leading 0,
  // so '225551234' becomes '0225551234', and it follows the mobiles.
  it.each([
    ['all three', { phone: '225551234', phone1: '01001234567', phone2: '01112223333' }, [['موبايل 1', '01001234567'], ['موبايل 2', '01112223333'], ['الارضي', '0225551234']]],
    ['no landline', { phone: '0', phone1: '01001234567', phone2: '0' }, [['موبايل 1', '01001234567']]],
    ['only the second mobile', { phone: '0', phone1: '0', phone2: '01112223333' }, [['موبايل 2', '01112223333']]],
    ['none, empty or absent', { phone: '', phone1: '0', phone2: null }, []],
  ])('%s', (_name, fields, expected) => {
    const o = office(fields);
    expect(contactPhones(o).map((p) => [p.label, p.number])).toEqual(expected);
    // The rows show the same numbers the contact gets.
    const shown = detailRows(o).filter((r) => r.kind === 'landline' || r.kind.startsWith('mobile'));
    // Both sides are sorted because only the set of numbers has to agree, not the order of the
    // rows.
    expect(shown.map((r) => r.value).sort()).toEqual(expected.map((e) => e[1]).sort());
  });

  it('fills the contact with the point and nothing else', () => {
    // The two '0' numbers must not become entries, and `emails` stays an empty list. The point's
    // name lands in `jobTitle` and its administrator in `middleName`.
    const c = buildContact(office({ name: 'نقطة 1', adminName: 'منى', address: 'شارع النيل', phone: '0', phone1: '0100', phone2: '0' }));
    expect(c).toEqual({
      organization: 'شركة Velto',
      jobTitle: 'نقطة 1',
      middleName: 'منى',
      postalAddresses: [{ city: 'شارع النيل' }],
      phones: [{ label: 'موبايل 1', number: '0100' }],
      emails: [],
    });
  });
});

describe('links', () => {
  it('opens only http(s), plain mail and digit telephone links', () => {
    // Several values contain "http" without being web links, so a mere substring test would let
    // them through. Only the scheme at the start may decide, and the mail address with a `?bcc=`
    // part must not produce a row.
    const o = office({
      address: 'x',
      addressMap: 'javascript:alert(1)//http',
      phone: '2 255-5123',
      phone1: '0',
      phone2: '0',
      web: 'http',
      email: 'a@b.com?bcc=c@d.com',
      wgroup: 'https://chat.example.com/abc',
      whatsapp: '',
      facebook: 'javascript:x//http',
      twitter: 'https://x.example.com/p',
      instgram: 'ftp://http.example.com',
    });
    const rows = detailRows(o);
    expect(rows.map((r) => r.kind)).toEqual(['address', 'landline', 'hours', 'wgroup']);
    // The address is still worth showing as text, so its row stays and only the link is dropped.
    expect(rows[0].link).toBeNull();
    // The shown and copied number keeps its blank and dash, while the `tel:` link is cut down to
    // digits.
    expect(rows[1]).toMatchObject({ value: '02 255-5123', link: 'tel:022555123', copy: '02 255-5123' });
    expect(socialButtons(o).map((b) => [b.kind, b.link])).toEqual([
      ['whatsapp', 'https://api.whatsapp.com/send?phone=+20'],
      ['twitter', 'https://x.example.com/p'],
    ]);
    expect(socialButtons(office({ whatsapp: null }))).toEqual([]);
    expect(socialButtons(office({ whatsapp: '010 123' }))[0].link).toBe('https://api.whatsapp.com/send?phone=+20010123');
  });
});

describe('directory load', () => {
  const standIn = standInServer();
  let prefs: MemoryPreferences;
  beforeEach(() => {
    // New preferences for each test, so a copy stored by one load can't act as the fallback of the
    // next.
    prefs = new MemoryPreferences();
    replacePlatform({ preferences: prefs });
  });

  /** A stored copy of another directory, so its use shows. */
  const storedCopy = {
    cities: [{ cityID: '9', name: 'نسخة', symbol: 'C' }],
    office: [Office.fromJson({ officeID: '90', cityID: '9', hide: '0' }).toJson()],
  };

  // Opens the directory page above a home page, so that a test can see which page is left when the
  // directory closes itself. Loading is left to the caller, which may first need to set a server
  // mode or store a copy.
  function directory() {
    const h = navHarness();
    const home = h.open('/BranchesmanagementRout').route;
    const { route, context } = h.open('/BraunchInQarnaviaRout');
    const state = new BraunchInQarnaviaState(context);
    state.attach(() => {});
    return { nav: h.nav, home, route, state };
  }

  it('keeps the whole reply as the copy and lists the visible points under the server placeholder', async () => {
    const d = directory();
    await d.state.load();
    expect(d.state.ready).toBe(true);
    expect(d.state.cityList[0].name).toBe(placeholderFromServer);
    const stored = JSON.parse((await prefs.get(directoryKey)) ?? 'null') as { office: { hide: string }[] };
    // The stored copy holds hidden points too, while the list on screen doesn't. Its length must
    // equal the number of visible points in the copy, so nothing else was lost in filtering.
    expect(stored.office.some((o) => o.hide === '1')).toBe(true);
    expect(d.state.officeList.every((o) => o.hide === '0')).toBe(true);
    expect(d.state.officeList.length).toBe(stored.office.filter((o) => o.hide === '0').length);
  });

  it.each([
    ['a refusal, with a copy stored', 'false', true, defaultRefusalMessage],
    ['a failed call without a copy', 'html404', false, networkFailureMessage],
  ])('%s: the message, then the screen closes', async (_name, mode, withCopy, message) => {
    // The copy is stored only for the refusal, to prove that a refusal doesn't fall back to it.
    // The failed call ends the same way because it has no copy to use.
    if (withCopy) await prefs.set(directoryKey, JSON.stringify(storedCopy));
    await standIn.control({ script: 'getCitiesAndOffice.php', mode });
    const d = directory();
    const done = d.state.load();
    expect((await until(() => alertOnTop(d.nav), 'the message')).message).toBe(message);
    // Closing the alert lets the pending load continue, and only then does it close its own page
    // and leave the home page on top.
    d.nav.pop();
    await done;
    expect(d.route.isActive).toBe(false);
    expect(d.nav.stack).toEqual([d.home]);
    expect(d.state.cityList).toEqual([]);
  });

  it('leaves out a point or governorate that cannot be read and shows the others from the reply', async () => {
    const good = directory();
    await good.state.load();
    good.state.chooseCity('1');
    const names = good.state.shownOffices.map((o) => o.name);
    // With a single point the later comparison would prove little, so the baseline must hold
    // several names.
    expect(names.length).toBeGreaterThan(1);

    // One number where a text belongs, in a governorate and in a point of the same governorate.
    await prefs.set(directoryKey, JSON.stringify(storedCopy));
    const { cities, offices } = standIn.server.store;
    // The broken point carries order '0' and would be sorted among the first if it were kept. The
    // stored copy set above would show up under another placeholder if the whole reply were
    // rejected over one bad entry.
    await standIn.control({
      set: {
        cities: [...cities, { cityID: 9, name: 'رقم', symbol: 'X' }],
        offices: [{ ...offices[0], officeID: 1, orders: '0' }, ...offices],
      },
    });
    const d = directory();
    await d.state.load();
    expect(d.state.cityList[0].name).toBe(placeholderFromServer);
    expect(d.state.cityList.map((c) => c.cityID)).toEqual(good.state.cityList.map((c) => c.cityID));
    d.state.chooseCity('1');
    expect(d.state.shownOffices.map((o) => o.name)).toEqual(names);
    expect(alertOnTop(d.nav)).toBeNull();
  });

  it.each([['html404'], ['notjson']])('a failed call (%s) shows the stored copy, silently', async (mode) => {
    await prefs.set(directoryKey, JSON.stringify(storedCopy));
    await standIn.control({ script: 'getCitiesAndOffice.php', mode });
    const d = directory();
    await d.state.load();
    // The first entry is the placeholder, whose text tells the user that the list comes from the
    // copy. No alert appears, and the page stays open.
    expect(d.state.cityList.map((c) => c.name)).toEqual([placeholderFromCopy, 'نسخة']);
    expect(d.state.officeList.map((o) => o.officeID)).toEqual(['90']);
    expect(alertOnTop(d.nav)).toBeNull();
    expect(d.route.isActive).toBe(true);
  });
});
