// The members' about page: two popups, the support chat, the invitation to
// download the app, and the brand's outside channels.
import type { ReactNode } from 'react';
import { ScreenState } from '../../Function/nav/ScreenState';
import type { BuildContext } from '../../Function/nav/Navigator';
import { otherLauncher, safeWebLink, sendChatLink } from '../../Function/links';
import { debugLog } from '../../Function/log';
import { chatGroupUrl, onlineShopUrl, socialPageUrl, storePageUrl, supportChatNumber, videoChannelUrl } from '../../Function/settings';
import { platform } from '../../platform';

export type AboutPopup = 'aboutApp' | 'instructions';

export interface Channel {
  /** File under "images/Icons/". */
  icon: string;
  /** The button's accessible name. */
  label: string;
  /** Null when the setting is no usable web address: the icon does nothing. */
  link: string | null;
}

/** From the left, as the row shows them. */
export const channels: readonly Channel[] = [
  { icon: 'branch-facebook.svg', label: 'صفحتنا على فيسبوك', link: safeWebLink(socialPageUrl) },
  { icon: 'branch-youtube.svg', label: 'قناتنا على يوتيوب', link: safeWebLink(videoChannelUrl) },
  { icon: 'branch-telegram.svg', label: 'مجموعتنا على تيليجرام', link: safeWebLink(chatGroupUrl) },
  { icon: 'online-shop.svg', label: 'متجر فيلتو الإلكتروني', link: safeWebLink(onlineShopUrl) },
];

export const invitationText = `قم بتحميل تطبيق  Velto Qarnavia  \n${storePageUrl}`;
export const invitationSubject = 'شارك التطبيق عبر ';

export class AboutScreenState extends ScreenState {
  readonly channels = channels;
  /** The view supplies the popups' content. */
  popupView: (which: AboutPopup) => ReactNode = () => null;

  constructor(context: BuildContext) {
    super(context);
  }

  /** A popup over the page; a tap outside closes it. */
  openPopup(which: AboutPopup): void {
    void this.context.nav.push({ kind: 'popup', barrierDismissible: true, build: () => this.popupView(which) }).result;
  }

  /** The messaging app's chat with technical support; nothing when the number has no digits. */
  openSupport(): void {
    const link = sendChatLink(supportChatNumber);
    if (link !== null) void otherLauncher(link);
  }

  openChannel(c: Channel): void {
    if (c.link !== null) void otherLauncher(c.link);
  }

  /** Hands the invitation to the share sheet; a cancelled or failed share says nothing. */
  shareInvitation(): void {
    platform.share.shareText(invitationText, invitationSubject).catch((e: unknown) => debugLog('invitation not shared', String(e)));
  }
}
