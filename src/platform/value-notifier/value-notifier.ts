// A small observable value. Every set notifies, even of the same value: callers mutate a list in
// place and set it again to announce the change.
import { useSyncExternalStore } from 'react';

export type ValueListener<T> = (value: T) => void;

export class ValueNotifier<T> {
  private current: T;
  private notifications = 0;
  private disposed = false;
  private readonly listeners = new Set<ValueListener<T>>();

  constructor(value: T) {
    this.current = value;
  }

  get value(): T {
    return this.current;
  }

  set value(value: T) {
    this.current = value;
    this.notifyListeners();
  }

  /** Grows by one on every notification; the snapshot `useValueListenable` compares. */
  get version(): number {
    return this.notifications;
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.notifications += 1;
    for (const listener of [...this.listeners]) listener(this.current);
  }

  /** Stable function, so it can be handed to `useSyncExternalStore`; returns the remover. */
  readonly addListener = (listener: ValueListener<T>): (() => void) => {
    if (this.disposed) return () => undefined;
    const entry: ValueListener<T> = (value) => {
      listener(value);
    };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  };

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** The notifier's value; rerenders on every notification, also when the same object is re-set. */
export function useValueListenable<T>(notifier: ValueNotifier<T>): T {
  useSyncExternalStore(notifier.addListener, () => notifier.version);
  return notifier.value;
}
