// Trap: stylis 4.4's prefixer crashes inside Emotion's own stylis 4.2, so none is installed here;
// the browsers we serve need no vendor prefixes for the styles we write.
import createCache, { type EmotionCache } from '@emotion/cache';
import rtlPlugin from 'stylis-plugin-rtl';

/** Emotion cache that mirrors left/right in every style, for the right-to-left layout. */
export function createRtlCache(): EmotionCache {
  return createCache({ key: 'muirtl', stylisPlugins: [rtlPlugin] });
}
