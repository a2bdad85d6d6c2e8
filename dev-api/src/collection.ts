// In-memory tables of the stand-in. Every table is seeded at start and put back by resetAll().

export interface Row {
  id: number;
}

/**
 * Rows are kept by id in insertion order. Reads hand out the stored objects themselves, so
 * changing one in place changes the table; `update` stores a new object instead.
 */
export class Collection<T extends Row> {
  private rows = new Map<number, T>();
  private nextId = 1;

  constructor(
    readonly name: string,
    private readonly seed: () => T[],
  ) {
    // The seed function runs during construction, so whatever it reads must be ready by then.
    this.reset();
  }

  reset(): void {
    this.rows = new Map();
    this.nextId = 1;
    for (const row of this.seed()) {
      this.rows.set(row.id, row);
      // Keeps `nextId` above every seeded id: seeds 3 and 7 leave it at 8, and an empty seed
      // leaves it at 1.
      this.nextId = Math.max(this.nextId, row.id + 1);
    }
  }

  all(): T[] {
    // A new array, so callers can insert or delete rows while going through it.
    return [...this.rows.values()];
  }

  get(id: number): T | undefined {
    return this.rows.get(id);
  }

  find(predicate: (row: T) => boolean): T | undefined {
    return this.all().find(predicate);
  }

  filter(predicate: (row: T) => boolean): T[] {
    return this.all().filter(predicate);
  }

  insert(row: Omit<T, 'id'>): T {
    const full = { ...row, id: this.nextId++ } as T;
    this.rows.set(full.id, full);
    return full;
  }

  update(id: number, patch: Partial<T>): T | undefined {
    const row = this.rows.get(id);
    if (!row) return undefined;
    // `id` comes last, so a patch cannot give the row another id. A field the patch holds as
    // undefined does overwrite the old value.
    const next = { ...row, ...patch, id };
    this.rows.set(id, next);
    return next;
  }

  delete(id: number): boolean {
    // The id is not given out again before a reset, as `nextId` does not go down.
    return this.rows.delete(id);
  }
}

/**
 * Holds the tables made through `collection()`; one built with `new Collection` directly is not
 * put back by `resetAll`.
 */
const registry: Collection<Row>[] = [];

export function collection<T extends Row>(name: string, seed: () => T[]): Collection<T> {
  const table = new Collection<T>(name, seed);
  registry.push(table);
  return table;
}

export function resetAll(): void {
  for (const table of registry) table.reset();
}

// Stateful helpers other than tables (token stores, counters) register here to be reset too.
const resetHooks: (() => void)[] = [];
export function onReset(hook: () => void): void {
  resetHooks.push(hook);
}
export function runResetHooks(): void {
  // Hooks run in the order they were registered, and one that throws keeps the later ones from
  // running.
  for (const hook of resetHooks) hook();
}
