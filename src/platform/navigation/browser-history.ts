// The browser-history entries of a navigator's stack, one per route, and their numbering across
// reloads. Trap: the browser runs one traversal at a time (a second back() in the same task is
// dropped, a pushState cancels a pending one) and may skip entries pushed without a user gesture,
// so the history is reconciled from the entry index that each popstate reports, with at most one
// traversal in flight, never by counting events.
// A reload keeps the entries written before it (with another navigator's key): their numbering is
// continued, and going back to one opens the route its address names.

/** What an entry needs of the route it stands for. */
export interface EntryRoute {
  readonly key: string;
  /** The address; an unnamed route keeps the address of the named one below. */
  readonly settings: { readonly name: string };
}

/** What the browser's traversals ask of the stack. */
export interface HistoryHost {
  routes(): readonly EntryRoute[];
  /** The browser shows the entry of the stack's `position` (read it there): pop down to it. */
  wentBack(): void;
  /** Back below the root into an entry of an earlier load; `stay` returns to the screen's own. */
  wentToEarlierEntry(stay: () => void): void;
  /** Back past the floor, out of the app: the stack keeps only its root. */
  wentOut(): void;
}

interface HistoryState {
  navKey: string;
  index: number;
  /** Entries below this one were left behind by a clear-and-open: back into them leaves the app. */
  floor: number;
}

let historyCount = 0;

export class BrowserHistory {
  private readonly navKey: string;
  // In our own entry numbering (0 = the entry the first load started on).
  private index = 0;
  /** Entry of the stack's root. */
  private baseIndex = 0;
  /** Entries below it were left behind by a clear-and-open; between it and the root lie entries
   * of an earlier load of the page, which back follows by their address. */
  private floorIndex = 0;
  /** The stack was cleared: the next root write moves the floor up to it. */
  private rootCleared = false;
  private readonly keys = new Map<number, string>();
  private traversing = false;
  private disposed = false;

  constructor(private readonly host: HistoryHost) {
    historyCount += 1;
    this.navKey = `nav-${historyCount}-${Math.random().toString(36).slice(2)}`;
    window.history.scrollRestoration = 'manual';
    const earlier = readHistoryState(window.history.state);
    if (earlier) {
      this.index = earlier.index;
      this.baseIndex = earlier.index;
      this.floorIndex = earlier.floor;
    }
    this.writeEntry('replace', 0);
    window.addEventListener('popstate', this.onPopState);
  }

  /** Where in the stack the entry the browser shows stands. */
  get position(): number {
    return this.index - this.baseIndex;
  }

  /** The next root takes the place of every entry left before it: back from it leaves the app. */
  markRootCleared(): void {
    this.rootCleared = true;
  }

  /** `rebuild` makes the stack anew on the entry the browser shows, which becomes the root's. */
  reopenRoot(rebuild: () => void): void {
    this.baseIndex = this.index;
    rebuild();
    this.writeEntry('replace', 0);
  }

  /** The stack was cut to its root on the way out: the browser goes on to what preceded the app. */
  leave(): void {
    // Should no entry precede the app, the browser stays here, showing the root.
    this.baseIndex = this.index;
    this.floorIndex = this.index;
    this.writeEntry('replace', 0);
    window.history.go(-(this.index + 1));
  }

  /** Brings the history in line with the stack: one traversal at most, then replace and push. */
  sync(): void {
    if (this.traversing || this.disposed) return;
    const stack = this.host.routes();
    const position = this.position;
    let common = 0;
    while (
      common <= position &&
      common < stack.length &&
      this.keys.get(this.baseIndex + common) === stack[common]?.key
    ) {
      common += 1;
    }
    if (common === 0) {
      // A new root takes over the current entry; after a clear, back from it leaves the app.
      this.baseIndex = this.index;
      if (this.rootCleared) this.floorIndex = this.baseIndex;
      this.rootCleared = false;
      this.writeEntry('replace', 0);
      common = 1;
    } else if (position >= common) {
      if (position === common && common < stack.length) {
        this.writeEntry('replace', common);
        common += 1;
      } else {
        const target = common < stack.length ? common : common - 1;
        this.traverse(this.baseIndex + target - this.index);
        return;
      }
    }
    for (let i = common; i < stack.length; i++) this.writeEntry('push', i);
  }

  dispose(): void {
    this.disposed = true;
    window.removeEventListener('popstate', this.onPopState);
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const state = readHistoryState(event.state);
    if (!state || this.disposed) return;
    const ours = this.traversing;
    this.traversing = false;
    const from = this.index;
    this.index = state.index;
    if (state.navKey === this.navKey && state.index >= this.baseIndex) {
      if (ours) this.sync();
      else this.host.wentBack();
    } else if (state.index < this.floorIndex) {
      this.host.wentOut();
    } else if (state.index > from) {
      // Forward into an entry of an earlier load: it holds no page, so back to the screen's own.
      this.traverse(from - state.index);
    } else {
      this.host.wentToEarlierEntry(() => {
        if (!this.disposed && this.index < this.baseIndex) this.traverse(from - this.index);
      });
    }
  };

  private traverse(delta: number): void {
    this.traversing = true;
    window.history.go(delta);
  }

  private writeEntry(mode: 'push' | 'replace', position: number): void {
    const route = this.host.routes()[position];
    if (!route) return;
    const index = this.baseIndex + position;
    const state: HistoryState = { navKey: this.navKey, index, floor: this.floorIndex };
    const url = this.addressOf(position);
    const write = (address?: string) => {
      if (mode === 'push') window.history.pushState(state, '', address);
      else window.history.replaceState(state, '', address);
    };
    try {
      write(url);
    } catch {
      // A name that is no same-origin path keeps the current address.
      write();
    }
    if (mode === 'push') {
      for (const key of [...this.keys.keys()]) if (key > index) this.keys.delete(key);
    }
    this.index = index;
    this.keys.set(index, route.key);
  }

  /** The route's name as the address; unnamed routes keep the address of the named one below. */
  private addressOf(position: number): string | undefined {
    for (let i = position; i >= 0; i--) {
      const name = this.host.routes()[i]?.settings.name;
      if (name) return isLocalPath(name) ? name : undefined;
    }
    return undefined;
  }
}

function isLocalPath(name: string): boolean {
  return name.startsWith('/') && !name.startsWith('//') && !name.includes('\\');
}

function readHistoryState(value: unknown): HistoryState | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { navKey, index, floor } = value as Partial<HistoryState>;
  if (typeof navKey !== 'string' || !isEntryIndex(index)) return undefined;
  // Without a floor the entry counts as a root.
  return { navKey, index, floor: isEntryIndex(floor) && floor <= index ? floor : index };
}

function isEntryIndex(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}
