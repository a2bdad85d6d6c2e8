/*
 * Checks how addresses become policy sources and how the finished policy string lists them. The
 * first test feeds single addresses to sourceOf; the second runs raw settings through readSettings
 * and contentSecurityPolicy, then picks directives out of the result by name.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, sourceOf } from '@/core/config/content-security-policy';
import { readSettings } from '@/core/config/settings';

/**
 * Returns the sources that follow the directive's name, or undefined when the policy lacks it,
 * which then fails toEqual. The space after the name keeps a longer name with the same start from
 * matching.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

describe('content security policy', () => {
  it.each([
    ['an origin', 'https://api.orel.ir', 'https://api.orel.ir'],
    [
      'a template with a port',
      'http://127.0.0.1:8797/tiles/{z}/{x}/{y}.png',
      'http://127.0.0.1:8797',
    ],
    [
      'subdomains of a template',
      'https://{s}.tile.example.ir/{z}/{x}/{y}.png',
      'https://*.tile.example.ir',
    ],
    ['a placeholder inside the host', 'https://tiles-{s}.example.ir/{z}.png', 'https:'],
    ['a path of this app', '/assets/tiles/{z}.png', "'self'"],
    ['something that is no address', 'javascript:alert(1)', undefined],
  ])('reads the source of %s', (_, address, source) => {
    expect(sourceOf(address)).toBe(source);
  });

  it('lets in the API and the tiles of the settings, and no script but its own', () => {
    // The trailing slash of the API origin is dropped by readSettings. The residence tiles and the
    // placeholder image are left to their defaults under that origin, so the API appears just once
    // in img-src.
    const policy = contentSecurityPolicy(
      readSettings({
        VITE_API_ORIGIN: 'https://api.orel.ir/',
        VITE_ABOUT_TILE_URL: 'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png',
      }),
    );
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
    expect(directive(policy, 'img-src')).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://api.orel.ir',
      'https://*.tile.openstreetmap.org',
    ]);
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'https://api.orel.ir',
      'https://*.tile.openstreetmap.org',
    ]);
    expect(directive(policy, 'media-src')).toEqual(["'self'", 'blob:', 'https://api.orel.ir']);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    expect(policy).not.toMatch(/unsafe/);
  });
});
