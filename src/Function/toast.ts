import { platform } from '../platform';
import type { ToastLength } from '../platform/toast';
import { debugLog } from './log';

/** Shows a toast; a toast that cannot be shown is only logged. */
export function showToast(text: string, length: ToastLength): void {
  platform.toast.show(text, length).catch((e: unknown) => debugLog('toast failed', String(e)));
}
