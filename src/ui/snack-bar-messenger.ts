import { createContext, useContext } from 'react';

export interface SnackBarMessage {
  /** A new key for every message, so that the same text shows again. */
  readonly key: number;
  readonly text: string;
  readonly background: string;
}

/** The app's one snack bar: a new message replaces the shown one. */
export class SnackBarMessenger {
  private message: SnackBarMessage | null = null;
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();

  get current(): SnackBarMessage | null {
    return this.message;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  show(text: string, background: string): void {
    this.change({ key: this.nextKey++, text, background });
  }

  /** Hides the message with this key, if it is still the shown one. */
  hide(key: number): void {
    if (this.message?.key === key) this.change(null);
  }

  private change(message: SnackBarMessage | null): void {
    this.message = message;
    for (const listener of [...this.listeners]) listener();
  }
}

export const SnackBarMessengerContext = createContext<SnackBarMessenger | null>(null);

export function useSnackBarMessenger(): SnackBarMessenger {
  const messenger = useContext(SnackBarMessengerContext);
  if (messenger == null) throw new Error('useSnackBarMessenger outside a SnackBarMessengerContext');
  return messenger;
}
