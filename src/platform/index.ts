// Every platform service in one place: screens and helpers reach them as
// `platform.<service>`, and tests replace some of them with `replacePlatform`.
import { appInfo, setAppInfo, type AppInfoService } from './appInfo';
import { clipboard, setClipboard, type ClipboardService } from './clipboard';
import { contacts, setContacts, type ContactsService } from './contacts';
import { downloads, setDownloads, type DownloadService } from './downloads';
import { filePicker, setFilePicker, type FilePicker } from './filePicker';
import { files, setFiles, type FileService } from './files';
import { gallery, setGallery, type GalleryService } from './gallery';
import { launcher, setLauncher, type Launcher } from './launcher';
import { permissions, setPermissions, type PermissionService } from './permissions';
import { preferences, setPreferences, type PreferenceStore } from './preferences';
import { push, setPush, type PushMessaging } from './push';
import { share, setShare, type ShareService } from './share';
import { toast, setToast, type ToastService } from './toast';

export interface Platform {
  appInfo: AppInfoService;
  clipboard: ClipboardService;
  contacts: ContactsService;
  downloads: DownloadService;
  filePicker: FilePicker;
  files: FileService;
  gallery: GalleryService;
  launcher: Launcher;
  permissions: PermissionService;
  preferences: PreferenceStore;
  push: PushMessaging;
  share: ShareService;
  toast: ToastService;
}

export const platform: Readonly<Platform> = {
  get appInfo() { return appInfo; },
  get clipboard() { return clipboard; },
  get contacts() { return contacts; },
  get downloads() { return downloads; },
  get filePicker() { return filePicker; },
  get files() { return files; },
  get gallery() { return gallery; },
  get launcher() { return launcher; },
  get permissions() { return permissions; },
  get preferences() { return preferences; },
  get push() { return push; },
  get share() { return share; },
  get toast() { return toast; },
};

const setters: { [K in keyof Platform]: (s: Platform[K]) => void } = {
  appInfo: setAppInfo,
  clipboard: setClipboard,
  contacts: setContacts,
  downloads: setDownloads,
  filePicker: setFilePicker,
  files: setFiles,
  gallery: setGallery,
  launcher: setLauncher,
  permissions: setPermissions,
  preferences: setPreferences,
  push: setPush,
  share: setShare,
  toast: setToast,
};

/** Tests put their own stand-ins in place of some services. */
export function replacePlatform(parts: Partial<Platform>): void {
  for (const key of Object.keys(parts) as (keyof Platform)[]) {
    (setters[key] as (s: unknown) => void)(parts[key]);
  }
}
