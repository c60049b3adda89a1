// A plugin listener is only attached once its promise settles; the remover
// returned here works at any time, also before that.
import type { PluginListenerHandle } from '@capacitor/core';

export function removableListener(attached: Promise<PluginListenerHandle>): () => void {
  let removed = false;
  let handle: PluginListenerHandle | null = null;
  attached.then(
    (h) => {
      if (removed) void h.remove();
      else handle = h;
    },
    () => undefined,
  );
  return () => {
    if (removed) return;
    removed = true;
    void handle?.remove();
  };
}
