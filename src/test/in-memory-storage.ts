// A Storage<string> for tests: records every call in order and fails the operations asked for.
import { Storage } from '@/core/storage/storage';

export type StorageOperation = 'read' | 'write' | 'delete';

export interface StorageCall {
  operation: StorageOperation;
  key: string;
  value?: string;
}

/** Decides whether a call fails; return true to throw. */
export type FailureRule = (call: StorageCall) => boolean;

export class InMemoryStorage extends Storage<string> {
  readonly values = new Map<string, string>();
  readonly calls: StorageCall[] = [];
  private failWhen: FailureRule | undefined;

  constructor(initial: Record<string, string> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  /** From now on, calls that match fail with an Error (and change nothing). */
  failOn(rule: FailureRule | StorageOperation | undefined): void {
    this.failWhen = typeof rule === 'string' ? (call) => call.operation === rule : rule;
  }

  /** The keys of the calls of one operation, in call order. */
  keysOf(operation: StorageOperation): string[] {
    return this.calls.filter((c) => c.operation === operation).map((c) => c.key);
  }

  contents(): Record<string, string> {
    return Object.fromEntries(this.values);
  }

  override read(key: string): Promise<string | undefined> {
    return this.run({ operation: 'read', key }, () => this.values.get(key));
  }

  override write(key: string, value: string): Promise<void> {
    return this.run({ operation: 'write', key, value }, () => {
      this.values.set(key, value);
    });
  }

  override delete(key: string): Promise<void> {
    return this.run({ operation: 'delete', key }, () => {
      this.values.delete(key);
    });
  }

  private async run<R>(call: StorageCall, action: () => R): Promise<R> {
    await Promise.resolve();
    this.calls.push(call);
    if (this.failWhen?.(call)) throw new Error(`storage ${call.operation} of "${call.key}" failed`);
    return action();
  }
}
