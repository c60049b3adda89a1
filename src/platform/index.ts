// Every platform service in one place: screens and helpers reach them as
// `platform.<service>`, and tests replace some of them with `replacePlatform`.
// The phone or browser implementation of each is chosen here, once.
import { Capacitor } from '@capacitor/core';
import { MemoryAppInfo, NativeAppInfo, type AppInfoService } from './appInfo';
import { BrowserClipboard, NativeClipboard, type ClipboardService } from './clipboard';
import { MemoryContacts, NativeContacts, type ContactsService } from './contacts';
import { BrowserDownloads, NativeDownloads, type DownloadService } from './downloads';
import { InputFilePicker, NativeFilePicker, type FilePicker } from './filePicker';
import { MemoryFiles, NativeFiles, type FileService } from './files';
import { MemoryGallery, NativeGallery, type GalleryService } from './gallery';
import { FetchHttp, NativeHttp, type HttpTransport } from './http';
import { BrowserLauncher, NativeLauncher, type Launcher } from './launcher';
import { MemoryPermissions, NativePermissions, type PermissionService } from './permissions';
import { CapacitorPreferences, MemoryPreferences, type PreferenceStore } from './preferences';
import { MemoryPush, NativePush, type PushMessaging } from './push';
import { MemoryShare, NativeShare, type ShareService } from './share';
import { BrowserToast, NativeToast, type ToastService } from './toast';

export interface Platform {
  appInfo: AppInfoService;
  clipboard: ClipboardService;
  contacts: ContactsService;
  downloads: DownloadService;
  filePicker: FilePicker;
  files: FileService;
  gallery: GalleryService;
  /** The way to the server: native HTTP on the phone, fetch in a browser. */
  http: HttpTransport;
  launcher: Launcher;
  permissions: PermissionService;
  preferences: PreferenceStore;
  push: PushMessaging;
  share: ShareService;
  toast: ToastService;
}

function choose(): Platform {
  const phone = Capacitor.isNativePlatform();
  return {
    appInfo: phone ? new NativeAppInfo() : new MemoryAppInfo(),
    clipboard: phone ? new NativeClipboard() : new BrowserClipboard(),
    contacts: phone ? new NativeContacts() : new MemoryContacts(),
    downloads: phone ? new NativeDownloads() : new BrowserDownloads(),
    filePicker: phone ? new NativeFilePicker() : new InputFilePicker(),
    files: phone ? new NativeFiles() : new MemoryFiles(),
    gallery: phone ? new NativeGallery() : new MemoryGallery(),
    http: phone ? new NativeHttp() : new FetchHttp(),
    launcher: phone ? new NativeLauncher() : new BrowserLauncher(),
    permissions: phone ? new NativePermissions() : new MemoryPermissions(),
    // Outside a browser (the logic tests) there is no storage to keep.
    preferences: typeof window === 'undefined' ? new MemoryPreferences() : new CapacitorPreferences(),
    push: phone ? new NativePush() : new MemoryPush(),
    share: phone ? new NativeShare() : new MemoryShare(),
    toast: phone ? new NativeToast() : new BrowserToast(),
  };
}

const services: Platform = choose();

/** The services in use; read a service at the moment it is needed, as a test may have replaced it. */
export const platform: Readonly<Platform> = services;

/** Tests put their own stand-ins in place of some services. */
export function replacePlatform(parts: Partial<Platform>): void {
  Object.assign(services, parts);
}
