/*
 * Runs style samples through stylis twice, once with the filtering wrapper and once with the bare
 * RTL plugin, and requires the same printed CSS from both.
 */
import { compile, middleware, serialize, stringify } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';
import { describe, expect, it } from 'vitest';
import { mirrorWhereNeeded } from '@/ui-kit/theme/rtl-cache';

/**
 * The plugin goes before `stringify`, which prints each rule as the plugin left it.
 */
const css = (text: string, plugin: typeof rtlPlugin) =>
  serialize(compile(text), middleware([plugin, stringify]));

describe('mirrorWhereNeeded', () => {
  // `display:flex;gap:8px` holds no word the filter looks for, so it skips the plugin;
  // `margin-left` reaches it.
  it.each([
    '.a{margin-left:4px;padding:1px 2px 3px 4px;}',
    '.a{left:0;right:auto;text-align:left;float:right;}',
    '.a{border-radius:4px 0 0 4px;border-color:red green blue black;border-style:solid none dotted dashed;}',
    '.a{box-shadow:2px 0 4px #000;text-shadow:1px 1px red;transform:translateX(8px);}',
    '.a{background-position:10% 0;cursor:e-resize;direction:ltr;}',
    '.a{color:red;display:flex;gap:8px;font-weight:500;}',
    '.a{opacity:.5;}.a:hover{inset-inline-start:0;width:calc(100% - 8px);}',
    '@media (min-width:600px){.a{margin-right:8px;}.b{color:blue;}}',
    '@keyframes k{0%{transform:translate(4px,0);}100%{opacity:1;}}',
    '.a{& .b{padding-left:2px;}color:red;}',
    '/* @noflip */ .a{left:0;}.b{top:0;}',
  ])('gives what the RTL plugin gives for %s', (text) => {
    expect(css(text, mirrorWhereNeeded)).toBe(css(text, rtlPlugin));
  });

  // The comparisons above would also pass if neither side mirrored anything, so this pins a
  // literal result.
  it('still mirrors', () => {
    expect(css('.a{margin-left:4px;}', mirrorWhereNeeded)).toBe('.a{margin-right:4px;}');
  });
});
