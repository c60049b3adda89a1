// Push messaging: initialise, the device token, topics and the messages that
// arrive while the app is open. A browser has no push service of ours, so its
// implementation records what was asked and lets tests deliver a message.
import { registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { removableListener } from './listener';

export interface PushMessage {
  title?: string;
  body?: string;
}

export interface PushMessaging {
  initializeApp(): Promise<void>;
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  onMessage(listener: (m: PushMessage) => void): () => void;
}

export class MemoryPush implements PushMessaging {
  readonly topics = new Set<string>();
  readonly calls: string[] = [];
  private listeners = new Set<(m: PushMessage) => void>();
  token = 'browser-device-token';

  async initializeApp(): Promise<void> {
    this.calls.push('initializeApp');
  }
  async getToken(): Promise<string | null> {
    return this.token;
  }
  async subscribeToTopic(topic: string): Promise<void> {
    this.calls.push(`subscribe:${topic}`);
    this.topics.add(topic);
  }
  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.calls.push(`unsubscribe:${topic}`);
    this.topics.delete(topic);
  }
  onMessage(listener: (m: PushMessage) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** Delivers a message as if it had arrived while the app is open. */
  deliver(m: PushMessage): void {
    for (const l of [...this.listeners]) l(m);
  }
}

/** The calls of the push plugin that the app makes. */
export type PushPlugin = Pick<
  FirebaseMessagingPlugin,
  'requestPermissions' | 'getToken' | 'subscribeToTopic' | 'unsubscribeFromTopic' | 'addListener'
>;

// Registered here by name rather than through the package's entry, whose
// browser part needs the web push SDK: the browser has MemoryPush instead.
function firebaseMessaging(): PushPlugin {
  return registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');
}

/** The phone's push service. Without its configuration file in the build, every call fails and is logged by the caller. */
export class NativePush implements PushMessaging {
  constructor(private readonly plugin: PushPlugin = firebaseMessaging()) {}

  async initializeApp(): Promise<void> {
    // Android 13 and newer ask before showing notifications; a refusal still
    // lets messages arrive while the app is open.
    await this.plugin.requestPermissions();
  }
  async getToken(): Promise<string | null> {
    const { token } = await this.plugin.getToken();
    return token || null;
  }
  async subscribeToTopic(topic: string): Promise<void> {
    await this.plugin.subscribeToTopic({ topic });
  }
  async unsubscribeFromTopic(topic: string): Promise<void> {
    await this.plugin.unsubscribeFromTopic({ topic });
  }
  onMessage(listener: (m: PushMessage) => void): () => void {
    return removableListener(
      this.plugin.addListener('notificationReceived', ({ notification }) =>
        listener({ title: notification.title, body: notification.body }),
      ),
    );
  }
}
