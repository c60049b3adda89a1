// Runtime permissions the app asks for.
import { downloaderPlugin, type DownloaderPlugin } from './downloads';

export type PermissionKind = 'storage' | 'contacts';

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

export class NativePermissions implements PermissionService {
  constructor(private readonly downloader: Pick<DownloaderPlugin, 'requestPermissions'> = downloaderPlugin()) {}

  async request(kind: PermissionKind): Promise<boolean> {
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
