// Process-wide registry of named message ports, through which the download
// service's background callback reaches the UI.
export interface MessagePortLike {
  send(message: unknown): void;
}

export class ReceivePort implements MessagePortLike {
  private listeners = new Set<(m: unknown) => void>();
  readonly sendPort: MessagePortLike = { send: (m) => this.send(m) };
  send(message: unknown): void {
    for (const l of [...this.listeners]) l(message);
  }
  listen(fn: (m: unknown) => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }
  close(): void {
    this.listeners.clear();
  }
}

const ports = new Map<string, MessagePortLike>();

export const IsolateNameServer = {
  /** Answers whether the name was free. */
  registerPortWithName(port: MessagePortLike, name: string): boolean {
    if (ports.has(name)) return false;
    ports.set(name, port);
    return true;
  },
  removePortNameMapping(name: string): boolean {
    return ports.delete(name);
  },
  lookupPortByName(name: string): MessagePortLike | null {
    return ports.get(name) ?? null;
  },
};

export const downloaderPortName = 'downloader_send_port';
