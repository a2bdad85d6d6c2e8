// Readers of the argument objects routes are opened with. A link names a route without any
// argument, so every reader takes `unknown` and answers undefined for what it cannot use.
export interface AdviserArguments {
  readonly userId: number | undefined;
  readonly userFullName: string | undefined;
}

/** The argument as a plain map; undefined for anything else. */
export function asMap(value: unknown): Readonly<Record<string, unknown>> | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  return value as Record<string, unknown>;
}

export const RouteArguments = {
  /** The mobile number of the code page; anything else gives the empty text. */
  text: (value: unknown): string => {
    return typeof value === 'string' ? value : '';
  },

  /** {"userId", "userFullName"}, each optional; a missing map is an empty one. */
  adviser: (value: unknown): AdviserArguments => {
    const map = asMap(value);
    const id = map?.userId;
    const name = map?.userFullName;
    return {
      userId: typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined,
      userFullName: typeof name === 'string' ? name : undefined,
    };
  },

  /** The argument when it is an instance of `type`. */
  instance: <T>(value: unknown, type: abstract new (...args: never[]) => T): T | undefined => {
    return value instanceof type ? value : undefined;
  },
};
