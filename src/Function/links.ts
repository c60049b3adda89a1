// Opening links, and building the only links the app opens from server data:
// http(s) web links, tel: with digits, mailto: with a plain address, and
// messaging-app chats. Anything else counts as not set.
import { platform } from '../platform';
import { apiBaseUrl, whatsAppChatLink, whatsAppCountryCode, whatsAppSendLink } from './settings';
import { debugLog } from './log';

/** The link as it came, or the whole address percent-encoded, whichever the device can open. */
async function openableForm(link: string): Promise<string | null> {
  if (await platform.launcher.canOpen(link)) return link;
  let encoded: string;
  try {
    encoded = encodeURI(link);
  } catch {
    return null; // a broken character cannot be encoded
  }
  if (encoded !== link && (await platform.launcher.canOpen(encoded))) return encoded;
  return null;
}

/** Opens a link with the device's default handler; does nothing when neither form can be opened. */
export async function otherLauncher(link: string): Promise<void> {
  const target = await openableForm(link);
  if (target !== null) await platform.launcher.open(target);
}

/** Like otherLauncher, but finishes as soon as the opening has been asked for. */
export async function sendToWhatsApp(link: string): Promise<void> {
  const target = await openableForm(link);
  if (target === null) return;
  platform.launcher.open(target).catch((e: unknown) => debugLog('messaging link failed', String(e)));
}

/** A stored web, map, group or social link, or null when it is not a usable http(s) address. */
export function safeWebLink(text: string | null | undefined): string | null {
  if (typeof text !== 'string' || !text.includes('http')) return null;
  const t = text.trim();
  try {
    const url = new URL(t);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    if (!url.hostname) return null;
  } catch {
    return null;
  }
  return t;
}

const ARABIC_DIGITS = /[\u0660-\u0669\u06f0-\u06f9]/g;

/** ASCII digits of a number as typed; Arabic-Indic digits count as digits. */
export function digitsOf(number: string | null | undefined): string {
  if (typeof number !== 'string') return '';
  return number
    .replace(ARABIC_DIGITS, (c) => String((c.charCodeAt(0) - 0x0660) % 0x90))
    .replace(/[^0-9]/g, '');
}

/** "tel:" with the number's digits and one leading "+" if it had one; null without digits. */
export function telLink(number: string | null | undefined): string | null {
  const digits = digitsOf(number);
  if (!digits) return null;
  const plus = typeof number === 'string' && number.trim().startsWith('+') ? '+' : '';
  return `tel:${plus}${digits}`;
}

// One address: a local part and a dotted domain, with nothing that could add
// recipients, headers or a body to the link.
const PLAIN_ADDRESS = /^[A-Za-z0-9._+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+$/;

export function mailtoLink(address: string | null | undefined): string | null {
  if (typeof address !== 'string') return null;
  const a = address.trim();
  return PLAIN_ADDRESS.test(a) ? `mailto:${a}` : null;
}

/** The messaging-app chat with a number, with an optional message; null without digits. */
export function whatsAppLink(number: string | null | undefined, message?: string | null): string | null {
  const digits = digitsOf(number);
  if (!digits) return null;
  const text = message === undefined || message === null ? '' : `?text=${encodeURIComponent(message)}`;
  return `${whatsAppChatLink}${whatsAppCountryCode}${digits}${text}`;
}

/** The messaging app's send address for a number: "+", country code and digits as its "phone"; null without digits. */
export function sendChatLink(number: string | null | undefined): string | null {
  const digits = digitsOf(number);
  if (!digits) return null;
  return `${whatsAppSendLink}+${digitsOf(whatsAppCountryCode)}${digits}`;
}

// The video service's identifiers: eleven letters, digits, "-" or "_".
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/** The embedded player's address for a video, started at once; null for an identifier of the wrong form. */
export function videoEmbedLink(videoId: string | null | undefined): string | null {
  if (typeof videoId !== 'string' || !VIDEO_ID.test(videoId)) return null;
  return `https://www.youtube-nocookie.com/embed/${videoId}?autoplay=1&playsinline=1&rel=0`;
}

/** Address of a server picture; null for a missing name or one that would leave its folder. */
export function pictureUrl(folder: 'img/' | 'EventImg/', name: string | null | undefined): string | null {
  if (typeof name !== 'string' || name === '' || name === 'null' || /^\.+$/.test(name)) return null;
  if (name.includes('/') || name.includes('\\') || name.includes('..')) return null;
  return `${apiBaseUrl}${folder}${encodeURIComponent(name)}`;
}
