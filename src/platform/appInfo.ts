// Information about the installed app.

export interface AppInfoService {
  /** The version name, e.g. "1.0.0"; "" when the platform reports none. */
  version(): Promise<string>;
  /** The build number, as text; "" when the platform reports none. */
  build(): Promise<string>;
}

export class MemoryAppInfo implements AppInfoService {
  versionName = '1.0.0';
  buildNumber = '1';
  async version(): Promise<string> {
    return this.versionName;
  }
  async build(): Promise<string> {
    return this.buildNumber;
  }
}

export class NativeAppInfo implements AppInfoService {
  private async info() {
    const { App } = await import('@capacitor/app');
    return App.getInfo();
  }
  async version(): Promise<string> {
    return (await this.info()).version ?? '';
  }
  async build(): Promise<string> {
    return (await this.info()).build ?? '';
  }
}
