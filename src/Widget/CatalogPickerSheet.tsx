// The bottom sheet from which a lecture screen picks a lecture title or a
// lecturer. Its life is in catalogPicker.ts; this file only draws it.
import { IonIcon, IonSpinner } from './ionic';
import { closeOutline, searchOutline } from 'ionicons/icons';
import { useEffect, useReducer, useRef, type PointerEvent } from 'react';
import type { BuildContext } from '../Function/nav/Navigator';
import type { LessonTitle } from '../models/LessonTitle';
import type { Teacher } from '../models/Teacher';
import { brandTextColor } from '../Theme/ThemeSchame';
import {
  lessonFormPickerLayout,
  openCatalogPicker,
  teacherCatalog,
  titleCatalog,
  type CatalogKind,
  type CatalogPickerLayout,
  type CatalogPickerSession,
} from './catalogPicker';
import type { ScreenSize } from './useScreenSize';
import './catalogPickerSheet.css';

/** Share of the screen height a bottom sheet may take. */
const SHEET_MAX_HEIGHT = 9 / 16;
/** How far the sheet must be dragged down to close. */
const DRAG_CLOSE_PX = 80;

/**
 * The session is a plain object that changes outside React, so its changes redraw nothing by
 * themselves. Each notification bumps a counter whose value nobody reads; the bump makes the
 * calling component render again and read the session's current fields.
 */
function useSession<T>(session: CatalogPickerSession<T>): void {
  const [, force] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const off = session.subscribe(force);
    // The reply may have come before the first paint.
    force();
    // Unsubscribes on unmount or when another session is passed in, so a session no longer drawn
    // cannot redraw this component.
    return off;
  }, [session]);
}

/**
 * What is drawn comes from the session: the spinner until it is loaded, then the bar and the rows.
 * The component keeps only the drag for itself, and hands taps, typing and closing back to the
 * session.
 */
export function CatalogPickerSheet<T>({ session }: { session: CatalogPickerSession<T> }) {
  useSession(session);
  const sheet = useRef<HTMLDivElement | null>(null);
  // Null means no drag is under way. It is a ref because a drag changes nothing that React draws.
  const drag = useRef<{ y: number; id: number } | null>(null);
  // Sizes are shares of the screen size held by the session: a height of 800 gives a sheet of 450.
  // A null bar height or search width in the layout sets no inline size.
  const { layout, size, kind } = session;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // Dragging from the bar, not from a field or a button inside it.
    if ((e.target as HTMLElement).closest('input, button')) return;
    drag.current = { y: e.clientY, id: e.pointerId };
    // With the pointer captured, moves and the release still arrive here after the finger leaves
    // the bar. Otherwise a release elsewhere would leave the sheet shifted and the drag open.
    e.currentTarget.setPointerCapture(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    // A mouse passing over without a press, or a second finger, must not move the sheet.
    if (!drag.current || drag.current.id !== e.pointerId || !sheet.current) return;
    // The sheet follows downwards only: from a press at 300, a move to 350 shifts it by 50, a move
    // to 280 by 0.
    const dy = Math.max(0, e.clientY - drag.current.y);
    // Written straight to the element, so a move costs no render. The style prop sets only the
    // height, so a redraw during the drag keeps this shift.
    sheet.current.style.transform = `translateY(${dy}px)`;
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    if (!drag.current || drag.current.id !== e.pointerId) return;
    const dy = e.clientY - drag.current.y;
    drag.current = null;
    // The shift is taken off after every drag, so a short one puts the sheet back in place.
    if (sheet.current) sheet.current.style.transform = '';
    // Exactly 80 keeps the sheet open and 81 closes it; an upward drag gives a negative distance
    // and never closes.
    if (dy > DRAG_CLOSE_PX) session.dismiss();
  };
  // Shared by the grip, which is there during loading too, and the bar. A cancelled pointer ends
  // like a release, so the sheet does not stay shifted.
  const dragHandlers = { onPointerDown, onPointerMove, onPointerUp, onPointerCancel: onPointerUp };

  // A row passes its position in this list to the session's tap, so the rows must be drawn
  // unfiltered and in this order.
  const shown = session.shown;
  return (
    <div className="cps-root">
      <div className="cps-outside" data-testid="catalog-sheet-outside" onClick={() => session.dismiss()} />
      <div
        ref={sheet}
        className="cps-sheet"
        role="dialog"
        aria-modal="true"
        aria-label={kind.label}
        data-testid="catalog-sheet"
        data-script={kind.fetch.scriptName}
        style={{ height: size.height * SHEET_MAX_HEIGHT }}
      >
        <div className="cps-grip" {...dragHandlers} aria-hidden="true">
          <span />
        </div>
        {!session.loaded ? (
          <div className="cps-loading" data-testid="catalog-sheet-loading">
            <IonSpinner name="lines" />
          </div>
        ) : (
          <>
            <div
              className="cps-bar"
              style={{ background: brandTextColor, height: layout.barHeight === null ? undefined : size.height * layout.barHeight }}
              {...dragHandlers}
            >
              <button
                type="button"
                className="cps-bar-button"
                aria-label={session.searching ? 'close search' : 'search'}
                data-testid="catalog-sheet-search-toggle"
                onClick={() => session.toggleSearch()}
              >
                <IonIcon icon={session.searching ? closeOutline : searchOutline} aria-hidden="true" />
              </button>
              {session.searching && (
                <input
                  className="cps-search"
                  type="text"
                  inputMode="text"
                  // The keyboard comes up with the box.
                  autoFocus
                  dir={layout.searchDirection}
                  value={session.searchText}
                  data-testid="catalog-sheet-search"
                  style={layout.searchWidth === null ? undefined : { width: size.width * layout.searchWidth, flex: 'none' }}
                  onChange={(e) => session.setSearchText(e.target.value)}
                />
              )}
            </div>
            <ul className="cps-list" dir="rtl" data-testid="catalog-sheet-list">
              {shown.map((entry, i) => (
                <li key={`${kind.id(entry)}-${i}`}>
                  <button type="button" className="cps-row" data-testid="catalog-sheet-row" onClick={() => session.tap(i)}>
                    <img className="cps-row-icon" src="images/Icons/training-title.svg" alt="" draggable={false} />
                    <span className="cps-row-name">
                      {kind.name(entry)}
                    </span>
                  </button>
                </li>
              ))}
            </ul>
          </>
        )}
      </div>
    </div>
  );
}

/**
 * The shared T ties the catalog kind to the list, so a list of lecturers cannot be passed with the
 * title catalog.
 */
function open<T>(context: BuildContext, kind: CatalogKind<T>, size: ScreenSize, list: T[], layout: CatalogPickerLayout): Promise<string | null> {
  return openCatalogPicker(context, kind, list, { layout, size, render: (session) => <CatalogPickerSheet session={session} /> });
}

/** The lecture titles into `titles`; settles with the tapped title's id, "-1", or null after a failed load. */
export function showBottomSheetTitle(
  context: BuildContext,
  size: ScreenSize,
  titles: LessonTitle[],
  layout: CatalogPickerLayout = lessonFormPickerLayout,
): Promise<string | null> {
  return open(context, titleCatalog, size, titles, layout);
}

/** The lecturers into `teachers`; settles with the tapped lecturer's id, "-1", or null after a failed load. */
export function showBottomSheetTeacher(
  context: BuildContext,
  size: ScreenSize,
  teachers: Teacher[],
  layout: CatalogPickerLayout = lessonFormPickerLayout,
): Promise<string | null> {
  return open(context, teacherCatalog, size, teachers, layout);
}

export default CatalogPickerSheet;
