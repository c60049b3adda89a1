// Platform folders and local files: the application documents folder, the
// device's Download folder, and folder checks.
import { Capacitor } from '@capacitor/core';

export const androidDownloadDir = '/storage/emulated/0/Download';

export interface FileService {
  isAndroid(): boolean;
  /** Absolute path of the application documents folder, without a trailing "/". */
  documentsDir(): Promise<string>;
  downloadDir(): string;
  /** Absolute path of the app's own folder on the external storage, without a trailing "/". */
  externalFilesDir(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Creates the folder together with any missing parents. */
  mkdir(path: string): Promise<void>;
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
}

function trimSlash(path: string): string {
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}

/** In-memory folders and files for the browser and for tests. */
export class MemoryFiles implements FileService {
  android = false;
  documents = '/documents';
  external = '/external';
  readonly folders = new Set<string>(['/']);
  readonly files = new Map<string, Uint8Array>();

  isAndroid(): boolean {
    return this.android;
  }
  async documentsDir(): Promise<string> {
    return this.documents;
  }
  downloadDir(): string {
    return androidDownloadDir;
  }
  async externalFilesDir(): Promise<string> {
    return this.external;
  }
  async exists(path: string): Promise<boolean> {
    const p = trimSlash(path);
    return this.folders.has(p) || this.files.has(p);
  }
  async mkdir(path: string): Promise<void> {
    const parts = trimSlash(path).split('/').filter(Boolean);
    for (let i = 1; i <= parts.length; i++) this.folders.add('/' + parts.slice(0, i).join('/'));
  }
  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(trimSlash(path), bytes.slice());
  }
}

function fileUri(path: string): string {
  return path.startsWith('file://') ? path : `file://${path}`;
}

const externalStorageRoot = androidDownloadDir.slice(0, androidDownloadDir.lastIndexOf('/'));

type Directory = import('@capacitor/filesystem').Directory;

/**
 * The phone's files through the filesystem plugin. A path under the app's
 * external folder or the shared storage is passed as that folder plus the rest
 * of the path: the plugin then needs no storage permission on Android 11 and
 * newer, where the app does not declare it.
 */
export class NativeFiles implements FileService {
  private external: Promise<string> | null = null;

  isAndroid(): boolean {
    return Capacitor.getPlatform() === 'android';
  }
  async documentsDir(): Promise<string> {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    const { uri } = await Filesystem.getUri({ directory: Directory.Documents, path: '' });
    return trimSlash(decodeURI(uri.replace(/^file:\/\//, '')));
  }
  downloadDir(): string {
    return androidDownloadDir;
  }
  externalFilesDir(): Promise<string> {
    this.external ??= (async () => {
      const { Filesystem, Directory } = await import('@capacitor/filesystem');
      const { uri } = await Filesystem.getUri({ directory: Directory.External, path: '' });
      return trimSlash(decodeURI(uri.replace(/^file:\/\//, '')));
    })().catch((e: unknown) => {
      this.external = null;
      throw e;
    });
    return this.external;
  }

  private async locate(path: string): Promise<{ path: string; directory?: Directory }> {
    const { Directory } = await import('@capacitor/filesystem');
    const p = trimSlash(path.replace(/^file:\/\//, ''));
    const roots: [string | null, Directory][] = [
      [await this.externalFilesDir().catch(() => null), Directory.External],
      [externalStorageRoot, Directory.ExternalStorage],
    ];
    for (const [root, directory] of roots) {
      if (root !== null && (p === root || p.startsWith(`${root}/`))) return { directory, path: p.slice(root.length + 1) };
    }
    return { path: fileUri(p) };
  }

  async exists(path: string): Promise<boolean> {
    const { Filesystem } = await import('@capacitor/filesystem');
    try {
      await Filesystem.stat(await this.locate(path));
      return true;
    } catch {
      return false;
    }
  }
  async mkdir(path: string): Promise<void> {
    const { Filesystem } = await import('@capacitor/filesystem');
    if (await this.exists(path)) return;
    await Filesystem.mkdir({ ...(await this.locate(path)), recursive: true });
  }
  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const { Filesystem } = await import('@capacitor/filesystem');
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    await Filesystem.writeFile({ ...(await this.locate(path)), data: btoa(binary), recursive: true });
  }
}
