// Messages between the tabs of the app (BroadcastChannel); a tab never hears its own messages.
// Without BroadcastChannel nothing is sent or heard.

export interface TabChannel<M> {
  post(message: M): void;
  /** Returns the remover; the channel closes when its last listener is removed. */
  listen(listener: (message: M) => void): () => void;
}

export function createTabChannel<M>(name: string, isMessage: (value: unknown) => value is M) {
  let channel: BroadcastChannel | undefined;
  const listeners = new Set<(message: M) => void>();
  const available = () => typeof BroadcastChannel === 'function';

  const open = (): BroadcastChannel => {
    if (!channel) {
      const opened = new BroadcastChannel(name);
      opened.onmessage = (event: MessageEvent<unknown>) => {
        const { data } = event;
        if (!isMessage(data)) return;
        for (const listener of [...listeners]) listener(data);
      };
      channel = opened;
    }
    return channel;
  };

  const tabChannel: TabChannel<M> = {
    post(message) {
      if (!available()) return;
      if (channel) {
        channel.postMessage(message);
        return;
      }
      // Nobody listens in this tab: a channel just for this message.
      const once = new BroadcastChannel(name);
      once.postMessage(message);
      once.close();
    },
    listen(listener) {
      if (!available()) return () => undefined;
      open();
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0 && channel) {
          channel.close();
          channel = undefined;
        }
      };
    },
  };
  return tabChannel;
}
