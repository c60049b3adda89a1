// Push messaging: initialise, the device token, topics and the messages that
// arrive while the app is open. A browser has no push service of ours, so its
// implementation records what was asked and lets tests deliver a message.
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
