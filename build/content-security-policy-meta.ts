import type { Plugin } from 'vite';
import { contentSecurityPolicy } from '../src/core/config/content-security-policy.ts';
import { readSettings } from '../src/core/config/settings.ts';

/** Puts the Content-Security-Policy of the build's settings into index.html. */
export function contentSecurityPolicyMeta(): Plugin {
  let policy = '';
  return {
    name: 'content-security-policy-meta',
    // The dev server's hot reload runs inline scripts; the policy is for builds.
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(readSettings(config.env));
    },
    // Right after the charset, before anything the policy governs.
    transformIndexHtml: (html) =>
      html.replace(
        /(<meta charset="[^"]*" \/>)/i,
        `$1\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      ),
  };
}
