// Every screen reads whole on narrow phones with long server texts: nothing
// wider than the screen, no text running out of its box or cut short, but for
// the moving ticker and the texts the app cuts on purpose. Each group of the
// shared table of screens is a walk: it starts where a user starts (the home
// page, or a dashboard after signing in) and goes to its screens one after the
// other, back to its start between them.
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { RunningServer } from '../server/app';
import { control, expect, test } from './fixtures';
import { openScreen, screenGroups, toStart } from './screens';
import { settled } from './steps';

const SHOTS = '/tmp/shots/widths';

// Long server texts: unbroken words in both scripts, and long lines with blanks.
const LONG_CITY = 'محافظةالعاصمةالكبرىوضواحيهاالشماليةوالجنوبيةالممتدة';
const LONG_POINT = 'نقطةبيعVeltoالمركزالرئيسيفيوسطالعاصمةالكبرىالجديدة';
const SPACED_POINT = 'نقطة بيع الحي الغربي قرب دوار الزهور الكبير ومقابل مجمع الدوائر الحكومية الجديد';
const LONG_TITLE = 'أساسياتالتغذيةالصحيةوالمكملاتالغذائيةللمبتدئينوالمحترفين';
const LONG_TEACHER = 'الدكتورةليلىحدادأخصائيةالتغذيةالعلاجيةوالرياضية';
const LONG_WORD = 'مستودعاتالمنتجاتالصحيةوالتجميليةوالغذائيةالكبرى';
const LONG_LATIN = 'VeltoQarnaviaDistributionCentreForHealthProducts';
const SPACED = 'العاصمة - شارع الاستقلال الطويل - بناية الاتحاد العربي للتأمين رقم 14، الطابق الأول فوق الصيدلية المركزية';

/** Makes the seed's records that the screens below show carry the long texts. */
async function seedLongTexts(server: RunningServer) {
  const s = server.store;
  const named = <T extends object>(rows: T[], pick: (r: T) => boolean, change: Partial<T>) => rows.map((r) => (pick(r) ? { ...r, ...change } : r));
  const newestEvent = [...s.events].sort((a, b) => b.created_at.localeCompare(a.created_at))[0];
  await control(server, {
    set: {
      cities: named(s.cities, (c) => c.cityID === '1', { name: LONG_CITY }),
      offices: s.offices.map((o) =>
        o.officeID === '1'
          ? { ...o, name: LONG_POINT, adminName: `${LONG_WORD} خالد منصور`, address: `${SPACED} ${LONG_WORD}`, email: `${LONG_LATIN}@velto-qarnavia.example`, web: `https://www.example.com/${LONG_LATIN}`, news: `${SPACED}\n${LONG_WORD}` }
          : o.officeID === '3'
            ? { ...o, name: SPACED_POINT }
            : o,
      ),
      userTypes: named(s.userTypes, (t) => t.TypeID === '2', { name: `نقطة بيع ${LONG_WORD}` }),
      adminUsers: named(s.adminUsers, (u) => u.username === 'point', { name: `${LONG_WORD} خالد منصور`, job: SPACED }),
      lessonTitles: s.lessonTitles.map((t) => (t.titleID === '1' ? { ...t, titleName: LONG_TITLE } : t.titleID === '2' ? { ...t, titleName: SPACED } : t)),
      teachers: named(s.teachers, (t) => t.teacherID === '1', { teacher: LONG_TEACHER }),
      lessons: s.lessons.map((l) => (l.isAdmin === '0' ? { ...l, requstName: `${LONG_WORD} ${l.requstName}` } : l)),
      goldenCards: s.goldenCards.map((c) => (c.officeID === '1' ? { ...c, arName: LONG_WORD, enName: LONG_LATIN, reciveto: LONG_WORD } : c)),
      cardRequests: s.cardRequests.map((r) => ({ ...r, arName: LONG_WORD, enName: LONG_LATIN })),
      events: named(s.events, (e) => e.id === newestEvent.id, { description: `${SPACED}\n${LONG_WORD} ${LONG_LATIN}` }),
      normalUsers: s.normalUsers.map((u) => ({ ...u, name: LONG_WORD })),
    },
  });
}

interface Fault {
  what: string;
  where: string;
  text: string;
}

/**
 * What on the screen as it stands does not read whole: a box that sticks out
 * past the screen, past a box that clips it, or out of its parent's column or
 * set height; a text that ends outside the screen or its clipping box, one cut
 * with an ellipsis or a line clamp, wrapped lines set too close. Boxes that
 * scroll sideways on purpose, the ticker and the carousel move their content
 * past their edges, and `cut` texts are cut by design: left aside.
 */
function faultsInSight(app: Page, cut: string | undefined): Promise<Fault[]> {
  return app.evaluate((cutSelector) => {
    const aside = ['[data-testid="ticker"]', '.home-ad-viewport', '.social-bar', ...(cutSelector ? [cutSelector] : [])].join(',');
    const screenWidth = document.documentElement.clientWidth;
    const root = document.querySelector('.nav-root')!;
    const pages = root.querySelectorAll(':scope > .nav-page:not(.nav-page-below)');
    const scopes = [pages[pages.length - 1], ...root.querySelectorAll(':scope > .nav-popup')].filter(Boolean);
    const faults: { what: string; where: string; text: string }[] = [];

    // Up the drawn tree: through slots and out of shadow roots.
    const up = (n: Node): Element | null =>
      (n as Element).assignedSlot ?? n.parentElement ?? (n.parentNode instanceof ShadowRoot ? n.parentNode.host : null);
    const within = (el: Element | null, selector: string): boolean => {
      for (let e = el; e; e = up(e)) if (e.matches(selector)) return true;
      return false;
    };
    const where = (el: Element): string => {
      for (let e: Element | null = el; e; e = up(e)) {
        const id = e.getAttribute('data-testid');
        if (id) return `${id} ${el.tagName.toLowerCase()}${el.classList.length ? '.' + [...el.classList].join('.') : ''}`;
      }
      return el.tagName.toLowerCase();
    };
    const shown = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });

    interface Clip { left: number; right: number; top: number; bottom: number }
    const clips = new Map<Element, Clip>();
    /** The area in which the content of `el` is seen: the screen across, cut down by every box that clips, until one that scrolls. */
    const clipOf = (el: Element): Clip => {
      const known = clips.get(el);
      if (known) return known;
      const chain: Element[] = [];
      for (let e: Element | null = el; e; e = up(e)) chain.push(e);
      let c: Clip = { left: -Infinity, right: Infinity, top: -Infinity, bottom: Infinity };
      let acrossOpen = true;
      let downOpen = true;
      for (const e of chain) {
        const s = getComputedStyle(e);
        const r = e.getBoundingClientRect();
        const inner = { left: r.left + e.clientLeft, right: r.left + e.clientLeft + e.clientWidth, top: r.top + e.clientTop, bottom: r.top + e.clientTop + e.clientHeight };
        const paint = /paint|strict|content/.test(s.contain);
        if (acrossOpen) {
          if (e.matches(aside)) acrossOpen = false;
          else if (s.overflowX !== 'visible' || paint) c = { ...c, left: Math.max(c.left, inner.left), right: Math.min(c.right, inner.right) };
        }
        if (downOpen) {
          if (s.overflowY === 'auto' || s.overflowY === 'scroll') {
            // What lies below scrolls into sight; what lies above its start never does.
            c = { ...c, top: Math.max(c.top, inner.top - e.scrollTop) };
            downOpen = false;
          } else if (s.overflowY !== 'visible' || paint) c = { ...c, top: Math.max(c.top, inner.top), bottom: Math.min(c.bottom, inner.bottom) };
        }
        if (!acrossOpen && !downOpen) break;
      }
      if (acrossOpen) c = { ...c, left: Math.max(c.left, 0), right: Math.min(c.right, screenWidth) };
      clips.set(el, c);
      return c;
    };

    const elements: Element[] = [];
    const texts: Text[] = [];
    const walk = (node: Node) => {
      for (const child of node.childNodes) {
        if (child instanceof Text) {
          if (/\S/.test(child.data)) texts.push(child);
        } else if (child instanceof Element) {
          elements.push(child);
          if (child.shadowRoot) walk(child.shadowRoot);
          walk(child);
        }
      }
    };
    scopes.forEach(walk);

    for (const scope of scopes) {
      const r = scope.getBoundingClientRect();
      if (r.left < -1 || r.right > screenWidth + 1) faults.push({ what: `${Math.round(r.width)}px wide`, where: 'page or popup', text: '' });
    }
    // Boxes: none reaches past the screen or is cut across by the box that holds it.
    for (const el of elements) {
      if (!shown(el) || within(el, aside)) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const parent = up(el);
      const c = parent ? clipOf(parent) : clipOf(el);
      const hidden = r.right <= c.left || r.left >= c.right;
      if (!hidden && (r.left < c.left - 1 || r.right > c.right + 1)) {
        faults.push({ what: `box ${Math.round(r.left)}..${Math.round(r.right)} outside ${Math.round(c.left)}..${Math.round(c.right)}`, where: where(el), text: (el.textContent ?? '').trim().slice(0, 40) });
      }
      const s = getComputedStyle(el);
      // In the light tree, a box in the flow stays inside its parent's content box: no column it spills out of.
      if (!hidden && parent && !(el.getRootNode() instanceof ShadowRoot) && !parent.shadowRoot && s.position !== 'absolute' && s.position !== 'fixed') {
        const ps = getComputedStyle(parent);
        const pr = parent.getBoundingClientRect();
        const from = pr.left + parent.clientLeft + parseFloat(ps.paddingLeft);
        const to = pr.left + parent.clientLeft + parent.clientWidth - parseFloat(ps.paddingRight);
        if (ps.display !== 'contents' && ps.overflowX === 'visible' && (r.left < from - 1 || r.right > to + 1)) {
          faults.push({ what: `box ${Math.round(r.left)}..${Math.round(r.right)} wider than its column ${Math.round(from)}..${Math.round(to)}`, where: where(el), text: (el.textContent ?? '').trim().slice(0, 40) });
        }
        // Nor does it spill out of a box of a set height, over what lies next to that box.
        // (A long list's own boxes run past their frame inside its scroller by design.)
        const listFrame = parent.matches('[data-viewport-type], [data-virtuoso-scroller]');
        if (!listFrame && ps.display !== 'contents' && ps.display !== 'inline' && ps.overflowY === 'visible' && (r.top < pr.top - 4 || r.bottom > pr.bottom + 4)) {
          faults.push({ what: `box ${Math.round(r.top)}..${Math.round(r.bottom)} spills out of ${Math.round(pr.top)}..${Math.round(pr.bottom)}`, where: where(el), text: (el.textContent ?? '').trim().slice(0, 40) });
        }
      }
      // A page, sheet or any box that clips: nothing inside it wider than it. (A one-line field scrolls its value, as fields do.)
      if (s.overflowX !== 'visible' && s.textOverflow !== 'ellipsis' && !el.matches('input, textarea') && el.scrollWidth > el.clientWidth + 1) {
        faults.push({ what: `content ${el.scrollWidth}px wide in ${el.clientWidth}px`, where: where(el), text: (el.textContent ?? '').trim().slice(0, 40) });
      }
      const clamped = s.webkitLineClamp !== 'none' && s.webkitLineClamp !== '' && el.scrollHeight > el.clientHeight + 1;
      const ellipsis = s.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1;
      if ((clamped || ellipsis) && /\S/.test(el.textContent ?? '')) {
        faults.push({ what: clamped ? 'cut by a line clamp' : 'cut by an ellipsis', where: where(el), text: (el.textContent ?? '').trim().slice(0, 40) });
      }
    }

    // Texts: every line inside the screen and inside every box that clips it.
    const range = document.createRange();
    for (const t of texts) {
      const parent = up(t);
      if (!parent || !shown(parent) || within(parent, aside)) continue;
      range.selectNodeContents(t);
      const c = clipOf(parent);
      const lines = [...range.getClientRects()].filter((r) => r.width > 0);
      // Wrapped lines keep a gap between them: Arabic letters reach far above and below the line.
      const ps = getComputedStyle(parent);
      const pitch = parseFloat(ps.lineHeight);
      if (new Set(lines.map((r) => Math.round(r.top))).size > 1 && pitch < 1.25 * parseFloat(ps.fontSize)) {
        faults.push({ what: `lines ${pitch}px apart for ${ps.fontSize} letters`, where: where(parent), text: t.data.trim().slice(0, 40) });
      }
      for (const r of lines) {
        // A blank hanging past the end of a line shows nothing.
        if (r.width < 5) continue;
        const middle = (r.top + r.bottom) / 2;
        if (r.left < c.left - 1 || r.right > c.right + 1 || middle < c.top || middle > c.bottom) {
          faults.push({ what: `text ${r.left.toFixed(1)}..${r.right.toFixed(1)} outside ${c.left.toFixed(1)}..${c.right.toFixed(1)} / ${c.top.toFixed(1)}..${c.bottom.toFixed(1)} at ${r.top.toFixed(1)}..${r.bottom.toFixed(1)}`, where: where(parent), text: t.data.trim().slice(0, 40) });
          break;
        }
      }
    }
    return faults;
  }, cut);
}

/** Whether each of these texts shows whole: none of its width scrolled out of sight. */
function cutShort(app: Page, selector: string): Promise<{ count: number; cut: string[] }> {
  return app.evaluate((sel) => {
    const found = [...document.querySelectorAll(`.nav-page:not(.nav-page-below) ${sel}`)];
    return { count: found.length, cut: found.filter((e) => e.scrollWidth > e.clientWidth).map((e) => e.textContent ?? '') };
  }, selector);
}

/** Back to the walk's start: every page and popup above it closed. */
async function backTo(app: Page, depth: number) {
  await app.evaluate((n) => {
    const nav = (window as unknown as { __velto: { nav: { stack: unknown[]; popUntil(keep: () => boolean): void } } }).__velto.nav;
    nav.popUntil(() => nav.stack.length <= n);
  }, depth);
  await settled(app);
}

const phones = [
  { width: 360, height: 740 },
  { width: 320, height: 568 },
];

for (const phone of phones) {
  test.describe(`${phone.width} wide`, () => {
    test.use({ viewport: phone });
    for (const walk of screenGroups) {
      test(`every screen reads whole: ${walk.name}`, async ({ app, server }) => {
        const shots = `${SHOTS}/${phone.width}`;
        mkdirSync(shots, { recursive: true });
        await seedLongTexts(server);
        await toStart(app, walk.start);
        const depth = await app.evaluate(() => (window as unknown as { __velto: { nav: { stack: unknown[] } } }).__velto.nav.stack.length);
        const found: Record<string, (Fault | string)[]> = {};
        for (const screen of walk.screens) {
          await openScreen(app, server, screen);
          await app.screenshot({ path: `${shots}/${screen.name.replace(/[^\w\u0600-\u06ff-]+/g, '-')}.png` });
          const faults: (Fault | string)[] = await faultsInSight(app, screen.cut);
          if (screen.whole) {
            const { count, cut } = await cutShort(app, screen.whole);
            if (count === 0) faults.push(`nothing matches ${screen.whole}`);
            faults.push(...cut.map((text) => `not whole: ${text}`));
          }
          if (faults.length > 0) found[screen.name] = faults;
          await backTo(app, depth);
        }
        expect(found).toEqual({});
      });
    }
  });
}
