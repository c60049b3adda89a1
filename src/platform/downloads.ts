// The background download service. On the phone a native download manager
// does the work; in a browser the file is fetched and handed to the browser's
// own download, and progress is reported through the same callback.
import { registerPlugin, type PermissionState, type PluginListenerHandle } from '@capacitor/core';
import { IsolateNameServer, downloaderPortName } from './ports';

export type DownloadStatus = 'enqueued' | 'running' | 'complete' | 'failed';

export interface DownloadTask {
  url: string;
  savedDir: string;
  fileName: string;
  showNotification: boolean;
  openFileFromNotification: boolean;
  requiresStorageNotLow: boolean;
  saveInPublicStorage: boolean;
  headers: Record<string, string>;
}

export type ProgressCallback = (id: string, status: DownloadStatus, progress: number) => void;

export interface DownloadService {
  initialize(debug: boolean): Promise<void>;
  /** The new task's id; throws when the platform refuses the task. */
  enqueue(task: DownloadTask): Promise<string>;
  registerCallback(cb: ProgressCallback): void;
}

let counter = 0;

export class BrowserDownloads implements DownloadService {
  initialized = false;
  readonly tasks: (DownloadTask & { id: string })[] = [];
  private callback: ProgressCallback | null = null;
  /** Tests make the platform refuse the next task. */
  refuseNext: string | null = null;

  async initialize(debug: boolean): Promise<void> {
    this.initialized = true;
    void debug;
  }

  registerCallback(cb: ProgressCallback): void {
    this.callback = cb;
  }

  async enqueue(task: DownloadTask): Promise<string> {
    if (!this.initialized) throw new Error('download service not initialised');
    if (this.refuseNext !== null) {
      const why = this.refuseNext;
      this.refuseNext = null;
      throw new Error(why);
    }
    const id = `task-${++counter}`;
    this.tasks.push({ ...task, id });
    this.report(id, 'enqueued', 0);
    void this.run(id, task);
    return id;
  }

  private report(id: string, status: DownloadStatus, progress: number) {
    this.callback?.(id, status, progress);
  }

  private async run(id: string, task: DownloadTask) {
    try {
      this.report(id, 'running', 0);
      const res = await fetch(task.url);
      if (!res.ok) throw new Error(`HTTP ${res.status}`);
      const blob = await res.blob();
      if (typeof document !== 'undefined') {
        const a = document.createElement('a');
        a.href = URL.createObjectURL(blob);
        a.download = task.fileName;
        document.body.appendChild(a);
        a.click();
        a.remove();
        setTimeout(() => URL.revokeObjectURL(a.href), 10000);
      }
      this.report(id, 'complete', 100);
    } catch {
      this.report(id, 'failed', 0);
    }
  }
}

export interface DownloadReport {
  id: string;
  status: DownloadStatus;
  progress: number;
}

/**
 * The app's own Android plugin (DownloaderPlugin.java): hands tasks to the
 * system's download manager, whose notification opens the finished file on a
 * tap, and reports each task's progress. It also holds the storage
 * permission, which only Android 9 and older ask for.
 */
export interface DownloaderPlugin {
  enqueue(task: DownloadTask): Promise<{ id: string }>;
  requestPermissions(): Promise<{ storage: PermissionState }>;
  addListener(eventName: 'progress', listener: (report: DownloadReport) => void): Promise<PluginListenerHandle>;
}

export function downloaderPlugin(): DownloaderPlugin {
  return registerPlugin<DownloaderPlugin>('Downloader');
}

export class NativeDownloads implements DownloadService {
  private callback: ProgressCallback | null = null;
  private ready = false;

  constructor(private readonly plugin: DownloaderPlugin = downloaderPlugin()) {}

  async initialize(debug: boolean): Promise<void> {
    void debug;
    if (this.ready) return;
    await this.plugin.addListener('progress', (r) => this.callback?.(r.id, r.status, r.progress));
    this.ready = true;
  }

  registerCallback(cb: ProgressCallback): void {
    this.callback = cb;
  }

  async enqueue(task: DownloadTask): Promise<string> {
    if (!this.ready) throw new Error('download service not initialised');
    const { id } = await this.plugin.enqueue({ ...task, headers: { ...task.headers } });
    return id;
  }
}

/** The background callback: forwards each report to the UI's named port. */
export function downloadCallback(id: string, status: DownloadStatus, progress: number): void {
  IsolateNameServer.lookupPortByName(downloaderPortName)?.send([id, status, progress]);
}
