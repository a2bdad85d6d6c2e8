/*
 * Checks the address rewriting against a fixed API origin passed as the second argument, so the
 * results do not depend on the app's configuration. A table covers the https origin, and a
 * separate case covers a local http one.
 */
import { describe, expect, it } from 'vitest';
import { resolveUrl } from '@/ui-kit/components/resolve-url';

describe('resolveUrl', () => {
  const api = 'https://api.orel.ir';

  // Each row is a name, an input and the expected text. The first http row keeps its capitals,
  // port, space and fragment because only the scheme is replaced in the text, while the host is
  // compared in lower case. Local uploads are instead rebuilt from origin, path and query, so
  // their scheme and port go.
  it.each([
    ['empty text stays empty', '', ''],
    ['spaces only give the empty text', '   ', ''],
    [
      'http on the API host becomes https, rest unchanged',
      'http://API.orel.ir:8080/uploads/a b.jpg?x=1#f',
      'https://API.orel.ir:8080/uploads/a b.jpg?x=1#f',
    ],
    [
      'https on the API host is unchanged',
      'https://api.orel.ir/media/a.jpg',
      'https://api.orel.ir/media/a.jpg',
    ],
    [
      'localhost upload with a query moves to the API origin',
      'http://localhost:3000/uploads/a.jpg?w=10',
      'https://api.orel.ir/uploads/a.jpg?w=10',
    ],
    [
      '127.0.0.1 upload over any scheme drops scheme and port',
      'ftp://127.0.0.1:21/uploads/b.png',
      'https://api.orel.ir/uploads/b.png',
    ],
    [
      'localhost outside uploads is unchanged',
      'http://localhost:3000/static/a.jpg',
      'http://localhost:3000/static/a.jpg',
    ],
    [
      '"/uploads" path, trimmed, gets the API origin',
      '  /uploads/c.jpg  ',
      'https://api.orel.ir/uploads/c.jpg',
    ],
    [
      '"uploads/" path gets the origin and a slash',
      'uploads/d.jpg',
      'https://api.orel.ir/uploads/d.jpg',
    ],
    [
      'http on another host stays http',
      'http://cdn.example.com/uploads/e.jpg',
      'http://cdn.example.com/uploads/e.jpg',
    ],
    [
      'an asset path is unchanged',
      'assets/images/profile-man.png',
      'assets/images/profile-man.png',
    ],
    ['text that is not an address is only trimmed', ' not a url ', 'not a url'],
  ])('%s', (_case, input, expected) => {
    expect(resolveUrl(input, api)).toBe(expected);
  });

  it('keeps the scheme of a plain-http API origin', () => {
    const local = 'http://127.0.0.1:8797';
    // The scheme is replaced by the API's own, here http again, so the address comes back
    // unchanged.
    expect(resolveUrl('http://127.0.0.1:8797/uploads/a.jpg', local)).toBe(
      'http://127.0.0.1:8797/uploads/a.jpg',
    );
    // The host name differs from the API's, so the local upload rule applies: port 9999 gives way
    // to 8797 and the query stays.
    expect(resolveUrl('http://localhost:9999/uploads/a.jpg?v=2', local)).toBe(
      'http://127.0.0.1:8797/uploads/a.jpg?v=2',
    );
    expect(resolveUrl('uploads/a.jpg', local)).toBe('http://127.0.0.1:8797/uploads/a.jpg');
  });
});
