/**
 * The browser build's toast: a message drawn near the bottom of the page for about two seconds by
 * `ToastHost`, which the root view places once; a newer message replaces the one on show.
 */
import { useSyncExternalStore } from 'react';
import { Toast } from './toast';

const shortMs = 2000;

type Listener = () => void;

export class WebToast extends Toast {
  private current: { readonly text: string; readonly id: number } | null = null;
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  async show(text: string): Promise<void> {
    const id = this.nextId++;
    this.current = { text, id };
    this.tell();
    setTimeout(() => {
      if (this.current?.id !== id) return;
      this.current = null;
      this.tell();
    }, shortMs);
  }

  get shown(): string | null {
    return this.current?.text ?? null;
  }

  /** The message on show, with the number that tells it from an earlier one of the same text. */
  get message(): { readonly text: string; readonly id: number } | null {
    return this.current;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private tell(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The one web toast of the page. */
export const webToast = new WebToast();

export function ToastHost({ toast = webToast }: { toast?: WebToast }) {
  const message = useSyncExternalStore(
    (onChange) => toast.subscribe(onChange),
    () => toast.message,
  );
  if (message === null) return null;
  return (
    <div
      key={message.id}
      data-message="toast"
      role="status"
      aria-live="polite"
      style={{
        position: 'fixed',
        left: '50%',
        bottom: 48,
        transform: 'translateX(-50%)',
        maxWidth: '80vw',
        padding: '10px 16px',
        borderRadius: 20,
        background: 'rgba(50,50,50,0.92)',
        color: '#fff',
        fontSize: 14,
        textAlign: 'center',
        zIndex: 2000,
        pointerEvents: 'none',
      }}
    >
      {message.text}
    </div>
  );
}
