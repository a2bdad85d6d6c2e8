// A typed registry of process-wide services. Tokens are classes (usually abstract) or typed
// symbols for types without a runtime class.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AbstractClass<T> = abstract new (...args: any[]) => T;

export interface TypedToken<T> {
  readonly description: string;
  /** Phantom member carrying the type; never set. */
  readonly __type?: T;
}

export type Token<T> = AbstractClass<T> | TypedToken<T>;

export function createToken<T>(description: string): TypedToken<T> {
  return Object.freeze({ description });
}

type Entry = { kind: 'instance'; value: unknown } | { kind: 'lazy'; factory: () => unknown };

function nameOf(token: Token<unknown>): string {
  return 'description' in token ? token.description : token.name;
}

export class ServiceLocator {
  private readonly entries = new Map<Token<unknown>, Entry>();

  registerLazySingleton<T>(token: Token<T>, factory: () => T): void {
    this.ensureFree(token);
    this.entries.set(token, { kind: 'lazy', factory });
  }

  registerSingleton<T>(token: Token<T>, instance: T): void {
    this.ensureFree(token);
    this.entries.set(token, { kind: 'instance', value: instance });
  }

  get<T>(token: Token<T>): T {
    const entry = this.entries.get(token);
    if (!entry) throw new Error(`ServiceLocator: ${nameOf(token)} is not registered.`);
    if (entry.kind === 'lazy') {
      const value = entry.factory();
      this.entries.set(token, { kind: 'instance', value });
      return value as T;
    }
    return entry.value as T;
  }

  isRegistered(token: Token<unknown>): boolean {
    return this.entries.has(token);
  }

  /** Tests only: forget every registration. */
  resetForTests(): void {
    this.entries.clear();
  }

  private ensureFree(token: Token<unknown>): void {
    if (this.entries.has(token)) {
      throw new Error(`ServiceLocator: ${nameOf(token)} is already registered.`);
    }
  }
}

/** The process-wide locator. */
export const sl = new ServiceLocator();
