// The time-of-day picker popup, in the app's locale (English): Ionic's wheel,
// set to the time it is opened with; "OK" answers the time shown, "Cancel"
// or a tap outside answers null.
// The wheel is Ionic's own element, defined here rather than through Ionic
// React, whose one module would carry it into the start-up bundle.
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { useState } from 'react';
import type { BuildContext } from '../Function/nav/Navigator';
import { brandTextColor } from '../Theme/ThemeSchame';
import type { TimeOfDay } from './timeOfDay';
import './timePicker.css';

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-datetime': HTMLAttributes<HTMLElement> & {
        presentation?: string;
        locale?: string;
        value?: string;
        'data-testid'?: string;
        onionChange?: (e: CustomEvent<{ value?: string | string[] | null }>) => void;
      };
    }
  }
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** The picker's value: a fixed day at the given time, as IonDatetime takes it. */
function wheelValue(t: TimeOfDay): string {
  return `2000-01-01T${pad(t.hour)}:${pad(t.minute)}:00`;
}

function readWheel(value: unknown): TimeOfDay | null {
  const m = typeof value === 'string' ? /T(\d{2}):(\d{2})/.exec(value) : null;
  return m ? { hour: Number(m[1]), minute: Number(m[2]) } : null;
}

function TimePicker({ initial, done }: { initial: TimeOfDay; done: (t: TimeOfDay | null) => void }) {
  const [value, setValue] = useState(() => wheelValue(initial));
  return (
    <div className="tp" dir="ltr" lang="en" role="dialog" aria-modal="true" aria-label="Select time" data-testid="time-picker">
      <div className="tp-head" style={{ background: brandTextColor }}>
        SELECT TIME
      </div>
      <ion-datetime
        className="tp-wheel"
        presentation="time"
        locale="en-US"
        value={value}
        onionChange={(e) => {
          if (typeof e.detail.value === 'string') setValue(e.detail.value);
        }}
        data-testid="time-picker-wheel"
      />
      <div className="tp-actions">
        <button type="button" className="tp-button" data-testid="time-picker-cancel" onClick={() => done(null)}>
          CANCEL
        </button>
        <button type="button" className="tp-button" data-testid="time-picker-ok" onClick={() => done(readWheel(value) ?? initial)}>
          OK
        </button>
      </div>
    </div>
  );
}

/** Opens the picker at `initial`; settles with the time chosen, or null when cancelled in any way. */
export async function showTimePicker(context: BuildContext, initial: TimeOfDay): Promise<TimeOfDay | null> {
  defineDatetime();
  const nav = context.nav;
  let chosen: TimeOfDay | null = null;
  const { route, result } = nav.push({
    kind: 'popup',
    barrierDismissible: true,
    build: () => (
      <TimePicker
        initial={initial}
        done={(t) => {
          chosen = t;
          nav.removeRoute(route);
        }}
      />
    ),
  });
  await result;
  return chosen;
}

export default TimePicker;
