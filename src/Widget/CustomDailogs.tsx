// The app's popups. Each pushes one popup route on the caller's navigator and
// settles when that route is gone, whatever removed it.
import { IonSpinner } from './ionic';
import type { ReactNode } from 'react';
import type { BuildContext } from '../Function/nav/Navigator';
import { IosAlert } from './IosAlert';
import { showWaitingLayer, type WaitingHandle } from './waitingHandle';
import './widgets.css';

export type { WaitingHandle } from './waitingHandle';

const OK = 'موافق';
const YES = 'نعم';
const NO = 'لا';

function showAlert(context: BuildContext, build: (close: () => void) => ReactNode): Promise<void> {
  const nav = context.nav;
  const { result } = nav.push({
    kind: 'popup',
    barrierDismissible: true,
    build: ({ route }) => build(() => nav.removeRoute(route)),
  });
  return result.then(() => undefined);
}

/** One message and "موافق"; serves every message of a form or a server call. */
export function ErrorDailog(context: BuildContext, message: string): Promise<void> {
  return showAlert(context, (close) => (
    <IosAlert testId="error-dialog" message={message} actions={[{ label: OK, onPress: close, testId: 'dialog-ok' }]} />
  ));
}

/** A yes/no question; only "نعم" answers true, a tap outside answers false. */
export async function SureDailog(context: BuildContext, question: string): Promise<boolean> {
  let answer = false;
  await showAlert(context, (close) => (
    <IosAlert
      testId="sure-dialog"
      message={question}
      actions={[
        {
          label: YES,
          testId: 'dialog-yes',
          onPress: () => {
            answer = true;
            close();
          },
        },
        {
          label: NO,
          testId: 'dialog-no',
          onPress: () => {
            answer = false;
            close();
          },
        },
      ]}
    />
  ));
  return answer;
}

/**
 * A message with one action that does its work and leaves the popup open; a
 * tap outside or the back action closes it. Settles once it has closed.
 */
export function ActionDailog(context: BuildContext, message: string, label: string, onPress: () => void): Promise<void> {
  return showAlert(context, () => <IosAlert testId="action-dialog" message={message} actions={[{ label, onPress, testId: 'dialog-action' }]} />);
}

/** A push message that arrived while the app is open. */
export function NotificationDailog(context: BuildContext, body: string, title: string): Promise<void> {
  return showAlert(context, (close) => (
    <IosAlert testId="notification-dialog" title={title} message={body} actions={[{ label: OK, onPress: close, testId: 'dialog-ok' }]} />
  ));
}

function WaitingLayer() {
  return (
    <div className="waiting-layer" role="dialog" aria-modal="true" aria-busy="true" aria-label="..." data-testid="waiting-dialog">
      <IonSpinner name="lines" color="light" className="waiting-spinner" />
    </div>
  );
}

/**
 * Covers the screen with a spinner once the caller's first frame is drawn,
 * if the caller is still waiting then. The caller closes it by the handle.
 */
export function WaitingDailog(context: BuildContext): WaitingHandle {
  return showWaitingLayer(context, { kind: 'popup', build: () => <WaitingLayer /> });
}
