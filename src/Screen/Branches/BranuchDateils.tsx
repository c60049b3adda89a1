// One point of sale for a member.
import { Fragment, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Page } from '../../Widget/Page';
import { useScreenSize } from '../../Widget/useScreenSize';
import { useScreenState } from '../../Function/nav/useScreenState';
import type { ScreenProps } from '../../Function/nav/routeTypes';
import type { Office } from '../../models/Office';
import { BranuchDateilsState, type DetailRow } from './BranuchDateilsState';
import './branches.css';

/** Pixels per second, as the phone's marquee counts its speed. */
const tickerSpeed = 25;

/**
 * One line of right-to-left text that moves from left to right, its
 * beginning first; it moves only when wider than its strip. A second copy
 * follows the first, so the loop has no jump.
 */
function Ticker({ text }: { text: string }) {
  const box = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLSpanElement>(null);
  const first = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState({ box: 0, line: 0 });
  const moving = size.line > size.box;

  // Measured again whenever the strip or the text changes width (a turned
  // phone, a font that arrives late), so the loop never jumps.
  useLayoutEffect(() => {
    const b = box.current;
    const f = first.current;
    if (!b || !f) return;
    const measure = () => {
      const next = { box: b.clientWidth, line: f.offsetWidth };
      setSize((prev) => (prev.box === next.box && prev.line === next.line ? prev : next));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(b);
    observer.observe(f);
    return () => observer.disconnect();
  }, [text]);

  useLayoutEffect(() => {
    const t = track.current;
    if (!moving || !t) return;
    const boxWidth = size.box;
    const lineWidth = size.line;
    // The beginning of the text starts at the strip's right edge.
    const start = boxWidth - 2 * lineWidth;
    const animation = t.animate(
      [{ transform: `translateX(${start}px)` }, { transform: `translateX(${start + lineWidth}px)` }],
      { duration: (lineWidth / tickerSpeed) * 1000, iterations: Infinity, easing: 'linear' },
    );
    return () => animation.cancel();
  }, [moving, size]);

  return (
    // Laid out from the left edge while moving, so the offsets are plain pixels.
    <div ref={box} className="ticker" dir={moving ? 'ltr' : 'rtl'} data-testid="ticker" data-moving={moving || undefined}>
      <span ref={track} className="ticker-line" dir="rtl" data-testid="ticker-text">
        {/* Each copy keeps its own right-to-left order, whatever the other ends with. */}
        <span ref={first} className="ticker-copy" dir="rtl">
          {text}
        </span>
        {moving && (
          <span className="ticker-copy" dir="rtl" aria-hidden="true">
            {text}
          </span>
        )}
      </span>
    </div>
  );
}

const longPressMs = 500;

/** A row that opens its link on a tap and copies its number on a long press. */
function RowButton({ row, state, children }: { row: DetailRow; state: BranuchDateilsState; children: React.ReactNode }) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pressed = useRef(false);
  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  const active = row.link !== null || row.copy !== null;
  // A row that does something is a real button; the others are plain text.
  const Row = active ? 'button' : 'div';
  return (
    <Row
      type={active ? 'button' : undefined}
      className={active ? 'plain-button detail-row detail-row-active' : 'detail-row'}
      data-testid={`row-${row.kind}`}
      onPointerDown={() => {
        pressed.current = false;
        if (row.copy === null) return;
        cancel();
        timer.current = setTimeout(() => {
          pressed.current = true;
          state.copy(row.copy);
        }, longPressMs);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      // A touch held down also ends in a context menu; it counts as the long press.
      onContextMenu={(e) => {
        if (row.copy === null) return;
        e.preventDefault();
        cancel();
        if (!pressed.current) {
          pressed.current = true;
          state.copy(row.copy);
        }
      }}
      onClick={() => {
        // The long press already did its work.
        if (pressed.current) return;
        state.open(row.link);
      }}
    >
      {children}
    </Row>
  );
}

function Badge({ icon }: { icon: string }) {
  return (
    <span className="detail-badge" aria-hidden="true">
      <img src={`images/Icons/${icon}`} alt="" draggable={false} />
    </span>
  );
}

export default function BranuchDateils({ arg }: ScreenProps<Office>) {
  const state = useScreenState((context) => new BranuchDateilsState(context, arg));
  const size = useScreenSize();
  const office = state.office;
  const withTicker = state.tickerText !== '';
  const hours = state.hours;

  return (
    <Page dir="rtl" testId="branch-details">
      <div className="details-header" style={{ minHeight: size.height * (withTicker ? 0.17 : 0.12) }} data-testid="details-header">
        <div className="details-title">
          <span className="brand-circle" aria-hidden="true">
            <img src="images/Icons/velto.svg" alt="" draggable={false} />
          </span>
          <span className="details-name" data-testid="details-name">
            {office.name ?? ''}
          </span>
        </div>
        {withTicker && (
          <div className="ticker-strip" style={{ height: size.height * 0.1 }}>
            <Ticker text={state.tickerText} />
          </div>
        )}
      </div>

      <div className="details-box">
        {state.rows.map((row) => (
          <RowButton key={row.kind} row={row} state={state}>
            <div className="detail-head">
              <Badge icon={row.icon} />
              <span className="detail-label">{row.label}</span>
            </div>
            {row.kind === 'hours' ? (
              <div className="detail-value detail-hours" data-testid="hours-text">
                <b>{hours.days}</b>
                <span className="detail-small">{'الفترة الصباحية\n'}</span>
                {hours.morning}
                <span className="detail-small">{'الفترة المسائيه\n'}</span>
                {hours.evening}
              </div>
            ) : row.kind === 'admin' ? (
              <div className="detail-value detail-admin">
                <span>{row.value}</span>
                <button
                  type="button"
                  className="save-contact"
                  data-testid="save-contact"
                  onClick={(e) => {
                    e.stopPropagation();
                    void state.saveContact();
                  }}
                >
                  حفظ جهة الاتصال
                </button>
              </div>
            ) : (
              <div className="detail-value">
                {/* Numbers and addresses read left to right, still under their label. */}
                {row.kind === 'address' || row.kind === 'wgroup' ? row.value : <bdi dir="ltr">{row.value}</bdi>}
              </div>
            )}
          </RowButton>
        ))}
      </div>

      <div className="social-bar" data-testid="social-bar">
        {state.social.map((b) => (
          <Fragment key={b.kind}>
            <button type="button" className="social-button" data-testid={`social-${b.kind}`} aria-label={b.kind} onClick={() => state.open(b.link)}>
              <img src={`images/Icons/${b.icon}`} alt="" draggable={false} style={{ width: b.size, height: b.size }} />
            </button>
            <span className="social-gap" />
          </Fragment>
        ))}
      </div>
    </Page>
  );
}
