// Short and long toast messages: bottom of the screen, white text of size 16
// on black at 38% opacity.

export type ToastLength = 'short' | 'long';

export interface ToastService {
  show(text: string, length: ToastLength): Promise<void>;
}

export const toastDurationMs: Record<ToastLength, number> = { short: 2000, long: 3500 };

export class BrowserToast implements ToastService {
  readonly shown: { text: string; length: ToastLength }[] = [];
  private current: { el: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

  async show(text: string, length: ToastLength): Promise<void> {
    this.shown.push({ text, length });
    if (typeof document === 'undefined') return;
    // A new toast replaces the one on screen, as the phone does.
    if (this.current) {
      clearTimeout(this.current.timer);
      this.current.el.remove();
    }
    const el = document.createElement('div');
    el.setAttribute('data-testid', 'toast');
    el.setAttribute('role', 'status');
    el.dir = 'auto';
    el.textContent = text;
    Object.assign(el.style, {
      position: 'fixed',
      left: '50%',
      bottom: '64px',
      transform: 'translateX(-50%)',
      maxWidth: '80vw',
      padding: '8px 16px',
      borderRadius: '20px',
      background: 'rgba(0, 0, 0, 0.38)',
      color: '#ffffff',
      fontSize: '16px',
      textAlign: 'center',
      zIndex: '100000',
      pointerEvents: 'none',
    } satisfies Partial<CSSStyleDeclaration>);
    document.body.appendChild(el);
    const timer = setTimeout(() => {
      el.remove();
      if (this.current?.el === el) this.current = null;
    }, toastDurationMs[length]);
    this.current = { el, timer };
  }
}

/** The system toast; its colours are the platform's own. */
export class NativeToast implements ToastService {
  async show(text: string, length: ToastLength): Promise<void> {
    const { Toast } = await import('@capacitor/toast');
    await Toast.show({ text, duration: length, position: 'bottom' });
  }
}
