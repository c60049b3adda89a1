// Golden cards made from a fixed pattern, so the stand-in server holds lists
// of thousands of cards over every status and point of sale without a seed
// file of that size. The same count always gives the same cards.
import type { GoldenCardRow, StoreData } from './store';

const STATUSES = ['REVIEW', 'PROGRESS', 'READY', 'DELIVERY', 'REQ'] as const;
const RATES = ['STAR', 'STAR1', 'STAR2'] as const;
const FIRST: readonly [string, string][] = [
  ['محمد', 'Mohamed'], ['أحمد', 'Ahmed'], ['فاطمة', 'Fatima'], ['مريم', 'Mariam'], ['علي', 'Ali'], ['سارة', 'Sara'],
  ['يوسف', 'Youssef'], ['نور', 'Nour'], ['خالد', 'Khaled'], ['ليلى', 'Laila'], ['عمر', 'Omar'], ['هدى', 'Hoda'],
];
const FAMILY: readonly [string, string][] = [
  ['الحسن', 'Alhassan'], ['سليمان', 'Soliman'], ['النجار', 'Alnaggar'], ['منصور', 'Mansour'], ['الشامي', 'Elshamy'],
  ['عبد الله', 'Abdallah'], ['القاضي', 'Elkady'],
];

const pad = (n: number, w = 2): string => String(n).padStart(w, '0');

function stamp(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * The office list decides how statuses spread, and the dates count back from the day given as
 * today. The store is only read: the new rows are returned, not added to it.
 */
export function generateCards(store: Pick<StoreData, 'offices' | 'goldenCards'>, count: number, today: Date): GoldenCardRow[] {
  const offices = store.offices;
  // With no points, the remainder below would be NaN and no office would be found, so no cards are
  // made.
  if (offices.length === 0) return [];
  // Ids go on from the highest numeric id in the store. An id that is not a number counts as 0, so
  // an empty store starts at 1.
  let id = store.goldenCards.reduce((m, c) => Math.max(m, Number(c.id) || 0), 0);
  const out: GoldenCardRow[] = [];
  for (let i = 0; i < count; i++) {
    const office = offices[i % offices.length];
    // The status moves on after one full pass over the points, so every point gets every status
    // once count is large enough. With 3 points, cards 0 to 2 are REVIEW and 3 to 5 are PROGRESS.
    const status = STATUSES[Math.floor(i / offices.length) % STATUSES.length];
    const [arFirst, enFirst] = FIRST[i % FIRST.length];
    const [arFamily, enFamily] = FAMILY[Math.floor(i / FIRST.length) % FAMILY.length];
    // A day number of zero or less rolls back into earlier months. Card 250 is dated 10 days
    // before today at 16:10:10.
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - (i % 240), 9 + (i % 9), (i * 7) % 60, (i * 13) % 60);
    out.push({
      id: String(++id),
      cardID: String(300000000 + i),
      officeID: office.officeID,
      CityID: office.cityID,
      status,
      reciveto: status === 'DELIVERY' ? `${FIRST[(i + 3) % FIRST.length][0]} ${arFamily}` : null,
      arName: `${arFirst} ${arFamily}`,
      enName: `${enFirst} ${enFamily}`,
      dateCard: stamp(day),
      createDate: stamp(day),
      points: String(1000 + ((i * 37) % 4000)),
      phone: `10${pad((i * 7919) % 100000000, 8)}`,
      rate: RATES[i % RATES.length],
      img: i % 4 === 0 ? null : `card${(i % 3) + 1}.png`,
    });
  }
  return out;
}
