// Trap: stylis 4.4's prefixer crashes inside Emotion's own stylis 4.2, so none is installed here;
// the browsers we serve need no vendor prefixes for the styles we write.
import createCache, { type EmotionCache } from '@emotion/cache';
import { KEYFRAMES, RULESET, SUPPORTS, type Element, type Middleware } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

/**
 * Words of every declaration the mirroring can change: sides and directions, cursors, four-value
 * boxes and colours, backgrounds, radii, shadows and translations. A rule without any of them
 * comes out of the mirroring as it went in.
 */
const mirrorable =
  /left|right|ltr|rtl|resize|margin|padding|border|-color|background|shadow|translate/i;

function ruleText(element: Element): string {
  const parts: string[] = [];
  const collect = (node: Element) => {
    parts.push(Array.isArray(node.props) ? node.props.join(',') : node.props, node.value);
    if (Array.isArray(node.children)) for (const child of node.children) collect(child);
  };
  collect(element);
  return parts.join(';');
}

/**
 * The RTL plugin, asked only about rules it may change: mirroring a rule is a run of some thirty
 * expressions over its text, and most rules of a first render have nothing to mirror.
 */
export const mirrorWhereNeeded: Middleware = (element, index, children, callback) => {
  const rule = element.type === RULESET || element.type === KEYFRAMES || element.type === SUPPORTS;
  if (rule && !mirrorable.test(ruleText(element))) return undefined;
  return rtlPlugin(element, index, children, callback);
};

/** Emotion cache that mirrors left/right in every style, for the right-to-left layout. */
export function createRtlCache(): EmotionCache {
  return createCache({ key: 'muirtl', stylisPlugins: [mirrorWhereNeeded] });
}
