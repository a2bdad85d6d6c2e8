// Trap: the lookup is level by level in table order, not by specificity: a literal name must
// stand before a ":id" name of the same shape, or the ":id" row takes it.

export interface RouteMatch {
  /** Position of the row in the table. */
  readonly index: number;
  readonly pathParameters: Readonly<Record<string, string>>;
}

/** The path's segments without empty ones; the query part is cut off first. */
export function routeSegments(name: string): string[] {
  const path = name.split(/[?#]/, 1)[0] ?? '';
  return path.split('/').filter((segment) => segment !== '');
}

function matchesPrefix(pattern: readonly string[], prefix: readonly string[]): boolean {
  if (pattern.length !== prefix.length) return false;
  return pattern.every((part, i) => part.startsWith(':') || part === prefix[i]);
}

/**
 * For the first segment, the first two, and so on, the first row whose name matches that prefix;
 * the row of the longest prefix that found one wins. Undefined when no prefix found a row.
 */
export function matchRouteName(name: string, rowNames: readonly string[]): RouteMatch | undefined {
  const segments = routeSegments(name);
  const patterns = rowNames.map(routeSegments);
  let found: { index: number; length: number } | undefined;
  for (let length = 1; length <= segments.length; length++) {
    const prefix = segments.slice(0, length);
    const index = patterns.findIndex((pattern) => matchesPrefix(pattern, prefix));
    if (index >= 0) found = { index, length };
  }
  if (!found) return undefined;
  const pattern = patterns[found.index] ?? [];
  const pathParameters: Record<string, string> = {};
  pattern.forEach((part, i) => {
    if (part.startsWith(':')) pathParameters[part.slice(1)] = decodeSegment(segments[i] ?? '');
  });
  return { index: found.index, pathParameters };
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
