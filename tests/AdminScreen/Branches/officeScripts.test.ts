import { describe, expect, it } from 'vitest';
import { standInServer } from '../../support/standIn';

const standIn = standInServer();

async function post(script: string, fields: Record<string, string>): Promise<unknown> {
  return (await standIn.post(script, fields)).json();
}

/** Point 1 of the seed as the form sends it, with a code of its own. */
function pointFields(over: Record<string, string | undefined> = {}): Record<string, string> {
  // Point 1's own code would clash on an add, so N01 replaces it by default. `over` comes last and
  // can put C01 back for an update.
  const row: Record<string, string | undefined> = { ...standIn.server.store.offices[0], symbol: 'N01', ...over };
  // Drops keys set to undefined, which separates a missing key from an empty value: `{ news:
  // undefined }` posts no `news` at all, `{ news: '' }` would post an empty one.
  return Object.fromEntries(Object.entries(row).filter((e): e is [string, string] => e[1] !== undefined));
}

/**
 * Each entry breaks one field and leaves the rest valid. Several sit just past a limit: "24:0" is
 * one hour beyond 23, "9:60" one minute beyond 59, and "09:05" differs from the accepted "9:5"
 * only by its zeros.
 */
const malformed: [string, Record<string, string | undefined>][] = [
  ['an unknown office', { cityID: '99' }],
  ['an empty name', { name: '' }],
  ['an empty person', { adminName: '' }],
  ['an empty address', { address: '' }],
  ['an empty code', { symbol: '' }],
  ['letters in a telephone', { phone1: '07a9' }],
  ['a "+" in the messaging number', { whatsapp: '+20791' }],
  ['a day outside 1–7', { fromDay: '0' }],
  ['a day name', { toDay: 'السبت' }],
  ['a time with leading zeros', { fromTime: '09:05' }],
  ['hour 24', { toTime: '24:0' }],
  ['minute 60', { toTime1: '9:60' }],
  ['a display order that is not a whole number', { orders: '1.5' }],
  ['an empty display order', { orders: '' }],
  ['a hide flag other than 0 or 1', { hide: 'yes' }],
  ['a missing key', { news: undefined }],
];

describe('stand-in scripts for points of sale', () => {
  it('adds a point under an id of its own, whatever id was posted', async () => {
    expect(await post('AdminUser/AddOffice.php', pointFields({ officeID: '1' }))).not.toBe(false);
    expect(await post('AdminUser/AddOffice.php', pointFields({ officeID: '77', symbol: 'N02' }))).not.toBe(false);
    // New rows go to the end of the store, so the last two are the ones just added.
    const added = standIn.server.store.offices.slice(-2);
    expect(added.map((o) => [o.officeID, o.symbol])).toEqual([
      ['10', 'N01'],
      ['11', 'N02'],
    ]);
    // Point 1 itself is untouched.
    expect(standIn.server.store.offices[0].symbol).toBe('C01');
  });

  it('refuses a code already used', async () => {
    // V03 already belongs to a seeded point.
    expect(await post('AdminUser/AddOffice.php', pointFields({ symbol: 'V03' }))).toBe(false);
    expect(standIn.server.store.offices).toHaveLength(9);
  });

  it.each(malformed)('refuses %s, on add and on update, and changes nothing', async (_what, over) => {
    // A deep copy is needed: a plain reference would change along with the store and the
    // comparison below would pass whatever happened.
    const before = structuredClone(standIn.server.store.offices);
    expect(await post('AdminUser/AddOffice.php', pointFields(over))).toBe(false);
    // C01 is point 1's own code, so the update cannot fail on a clash. `over` follows it, which
    // keeps the empty-code case empty.
    expect(await post('AdminUser/Updateoffice.php', pointFields({ symbol: 'C01', ...over }))).toBe(false);
    expect(standIn.server.store.offices).toEqual(before);
  });

  it('updates a point by its id; its own code is no clash, another point’s is', async () => {
    expect(await post('AdminUser/Updateoffice.php', pointFields({ symbol: 'C01', name: 'اسم جديد', hide: '1' }))).not.toBe(false);
    expect(standIn.server.store.offices[0]).toMatchObject({ officeID: '1', name: 'اسم جديد', hide: '1', symbol: 'C01' });
    expect(await post('AdminUser/Updateoffice.php', pointFields({ symbol: 'C02', name: 'غير محفوظ' }))).toBe(false);
    expect(await post('AdminUser/Updateoffice.php', pointFields({ officeID: '99', symbol: 'Z99' }))).toBe(false);
    // The name from the one accepted update survives, so neither the clash nor the unknown id 99
    // wrote anything.
    expect(standIn.server.store.offices[0].name).toBe('اسم جديد');
    expect(standIn.server.store.offices).toHaveLength(9);
  });
});

describe('stand-in scripts for offices', () => {
  it('"AllCity" gives the offices alone; "1" the points too', async () => {
    const all = (await post('getCitiesAndOffice.php', { isReady: 'AllCity' })) as Record<string, unknown>;
    // Checking the keys shows that `office` is absent from the reply, not merely an empty list.
    expect(Object.keys(all)).toEqual(['cities']);
    const directory = (await post('getCitiesAndOffice.php', { isReady: '1' })) as Record<string, unknown[]>;
    expect(Object.keys(directory)).toEqual(['cities', 'office']);
    expect(directory.office).toHaveLength(9);
  });

  it('edits an office by id; refuses an empty value, an unknown id and another office’s code', async () => {
    // The cases run in order on one store. The first succeeds although CAP is in use, because it
    // is office 1's own code; CST belongs to office 2. The final check also shows that the four
    // refusals did not undo or alter the first edit.
    const cases: [Record<string, string>, boolean][] = [
      [{ cityID: '1', symbol: 'CAP', name: 'العاصمة الكبرى' }, true],
      [{ cityID: '1', symbol: 'CST', name: 'العاصمة' }, false],
      [{ cityID: '1', symbol: '', name: 'العاصمة' }, false],
      [{ cityID: '1', symbol: 'CAP', name: '' }, false],
      [{ cityID: '9', symbol: 'NEW', name: 'جديد' }, false],
    ];
    for (const [fields, ok] of cases) {
      // The second argument of `expect` names the failing case, which a loop would otherwise hide.
      expect(await post('AdminUser/EditCity.php', fields), JSON.stringify(fields)).toBe(ok ? true : false);
    }
    expect(standIn.server.store.cities[0]).toEqual({ cityID: '1', name: 'العاصمة الكبرى', symbol: 'CAP' });
  });
});
