// Every setting of the app, read once from the build's environment. The
// defaults point at the local stand-in server.
const env: Record<string, string | undefined> =
  (typeof import.meta !== 'undefined' && (import.meta as { env?: Record<string, string | undefined> }).env) || {};

function setting(name: string, fallback: string): string {
  const v = env[name] ?? (typeof process !== 'undefined' ? process.env?.[name] : undefined);
  return v === undefined || v === '' ? fallback : v;
}

function defaultBase(): string {
  // In a browser the app is served by the server it talks to.
  if (typeof location !== 'undefined' && /^https?:$/.test(location.protocol)) {
    return `${location.origin}/velto_app/`;
  }
  return 'http://127.0.0.1:8080/velto_app/';
}

/** The server's base address; ends with "/". */
export let apiBaseUrl = setting('VITE_API_BASE_URL', defaultBase());
/** Tests point the client at their own server. */
export function setApiBaseUrl(url: string): void {
  apiBaseUrl = url.endsWith('/') ? url : `${url}/`;
}

export const whatsAppCountryCode = setting('VITE_WHATSAPP_COUNTRY_CODE', '20');
/** Click-to-chat address: country code, number and an optional "?text=" part are appended. */
export const whatsAppChatLink = setting('VITE_WHATSAPP_CHAT_LINK', 'https://wa.me/');
/** Send address taking the number as its "phone" query value. */
export const whatsAppSendLink = setting('VITE_WHATSAPP_SEND_LINK', 'https://api.whatsapp.com/send?phone=');
export const storePageUrl = setting('VITE_STORE_PAGE_URL', 'https://play.google.com/store/apps/details?id=com.tolmir.veltoqarnavia');
export const supportChatNumber = setting('VITE_SUPPORT_CHAT_NUMBER', '1000000000');
export const socialPageUrl = setting('VITE_SOCIAL_PAGE_URL', 'https://www.facebook.com/');
export const videoChannelUrl = setting('VITE_VIDEO_CHANNEL_URL', 'https://www.youtube.com/');
/** The group's invitation on its own messenger; the default is that messenger's bare address, no group. */
export const chatGroupUrl = setting('VITE_CHAT_GROUP_URL', 'https://t.me/');
export const onlineShopUrl = setting('VITE_ONLINE_SHOP_URL', 'https://shop.example.com/');
/** No video until one is set: the player then says it cannot play. */
export const helpVideoId = setting('VITE_HELP_VIDEO_ID', '');
/** The build number a browser reports as the installed app's (the phone reports its own). */
export const appBuildNumber = setting('VITE_APP_BUILD_NUMBER', '1');

/** Time limit of one server call, in milliseconds. */
export const apiTimeoutMs = Number(setting('VITE_API_TIMEOUT_MS', '60000'));

export const networkFailureMessage = 'حدث خطا ... يرجى التاكد من اتصالك بالانترنت';

/** Development builds log; production builds are silent. */
export const isDevBuild: boolean = env.DEV === undefined ? true : Boolean(env.DEV);
