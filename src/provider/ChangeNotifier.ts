/** A value holder whose listeners are told after each change that notifies. */
export class ChangeNotifier {
  private listeners = new Set<() => void>();
  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }
  removeListener(fn: () => void): void {
    this.listeners.delete(fn);
  }
  protected notifyListeners(): void {
    for (const fn of [...this.listeners]) fn();
  }
  dispose(): void {
    this.listeners.clear();
  }
}
