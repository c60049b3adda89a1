// Runtime permissions the app asks for.
import { downloaderPlugin, type DownloaderPlugin } from './downloads';

/** "photos": what adding a picture to the photo gallery needs. */
export type PermissionKind = 'storage' | 'contacts' | 'photos';

export interface PermissionService {
  /** Asks for the permission and answers whether it is granted. */
  request(kind: PermissionKind): Promise<boolean>;
}

/** Grants everything unless a test has marked a permission refused. */
export class MemoryPermissions implements PermissionService {
  readonly asked: PermissionKind[] = [];
  readonly refused = new Set<PermissionKind>();
  async request(kind: PermissionKind): Promise<boolean> {
    this.asked.push(kind);
    return !this.refused.has(kind);
  }
}

/** The Android release the web view runs on, from its user agent; null elsewhere. */
export function androidRelease(userAgent: string): number | null {
  const m = /Android (\d+)/.exec(userAgent);
  return m ? Number(m[1]) : null;
}

export class NativePermissions implements PermissionService {
  constructor(private readonly downloader: Pick<DownloaderPlugin, 'requestPermissions'> = downloaderPlugin()) {}

  async request(kind: PermissionKind): Promise<boolean> {
    if (kind === 'photos') {
      // From Android 10 on a picture is added through the media store, which
      // needs no permission; the old storage permission is refused there
      // outright from Android 13 on.
      const release = androidRelease(typeof navigator === 'undefined' ? '' : navigator.userAgent);
      if (release === null || release >= 10) return true;
      return this.request('storage');
    }
    if (kind === 'storage') {
      // Only Android 9 and older have this permission; the app's download
      // plugin answers granted on newer ones.
      return (await this.downloader.requestPermissions()).storage === 'granted';
    }
    const { Contacts } = await import('@capacitor-community/contacts');
    const { contacts } = await Contacts.requestPermissions();
    return contacts === 'granted' || contacts === 'limited';
  }
}
