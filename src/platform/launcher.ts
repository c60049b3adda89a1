// Opens links with the device's default handler (browser, dialler, mail,
// messaging app). Nothing here ever navigates the app's own web view.

export interface Launcher {
  /** Whether the link is a well-formed address the device can hand to a handler. */
  canOpen(link: string): Promise<boolean>;
  open(link: string): Promise<void>;
}

const OPENABLE = new Set(['http:', 'https:', 'tel:', 'mailto:', 'whatsapp:', 'geo:', 'sms:']);

/** A link opens unchanged only when it is a whole address: no blanks, no raw non-ASCII letters. */
export function isOpenableAddress(link: string): boolean {
  // Printable ASCII only, none of the characters an address may not hold raw;
  // "%" must start an escape.
  if (!/^[\x21-\x7e]+$/.test(link) || /["<>\\^`{|}]/.test(link) || /%(?![0-9A-Fa-f]{2})/.test(link)) return false;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  return OPENABLE.has(url.protocol);
}

export class BrowserLauncher implements Launcher {
  readonly opened: string[] = [];
  async canOpen(link: string): Promise<boolean> {
    return isOpenableAddress(link);
  }
  async open(link: string): Promise<void> {
    this.opened.push(link);
    // Web links get a window of their own; other schemes have no handler in a
    // browser, so they are only recorded.
    if (/^https?:/i.test(link) && typeof window !== 'undefined') {
      window.open(link, '_blank', 'noopener,noreferrer');
    }
  }
}

/**
 * On the phone every link goes to the system's handler for it (an Android
 * intent: browser, dialler, mail, messaging app), never into the app's web view.
 */
export class NativeLauncher implements Launcher {
  async canOpen(link: string): Promise<boolean> {
    return isOpenableAddress(link);
  }
  async open(link: string): Promise<void> {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    await AppLauncher.openUrl({ url: link });
  }
}
