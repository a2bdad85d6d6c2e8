// One-line patches of dependencies' files, applied as Vite reads them: in the build, in the dev
// server's pre-bundling and in Vitest alike. A patch whose line is gone fails what runs it.
import type { Plugin } from 'vite';

interface ModulePatch {
  name: string;
  /** Which dependency file it applies to. */
  file: RegExp;
  /** The one line it replaces, and what with: one line for one, so the file's lines stay put. */
  from: string;
  to: string;
  /** Said when the dependency no longer holds `from`. */
  changed: string;
}

/** Rewrites one line of a dependency's file; an error once that line is gone. */
export function patchModule({ name, file, from, to, changed }: ModulePatch): Plugin {
  return {
    name,
    transform(code, id) {
      if (!file.test(id)) return undefined;
      if (!code.includes(from)) {
        this.error(`${changed} Update or drop the "${name}" patch in build/dependency-patches.ts.`);
      }
      return { code: code.replace(from, to), map: null };
    },
  };
}

/**
 * MUI's Persian locale builds an `Intl.NumberFormat` as its module loads: loading ICU's Persian
 * data is one of the most expensive steps of start-up on a phone, for a label of the table
 * pagination. The formatter is built on its first use instead; what it formats does not change.
 */
export const deferPersianNumberFormat = patchModule({
  name: 'defer-persian-number-format',
  file: /[\\/]@mui[\\/]material[\\/]locale[\\/]faIR\.m?js$/,
  from: "const formatNumber = buildFormatNumber('fa-IR');",
  to:
    'let persianNumberFormat; ' +
    "const formatNumber = (value) => (persianNumberFormat ??= buildFormatNumber('fa-IR'))(value);",
  changed: 'MUI faIR locale changed: its number formatter would no longer be deferred.',
});

/**
 * Material's `createTheme` imports its CSS-variables theme builder even when the options ask for
 * none, and MUI's default theme calls `createTheme()` as it loads, so that builder (and the system's
 * CSS-variables helpers under it) sat in the first chunk unused: our theme has no `cssVariables`.
 * The import becomes a stub that throws, so a theme that asks for CSS variables fails loudly.
 */
export const leaveOutCssVariablesThemes = patchModule({
  name: 'leave-out-css-variables-themes',
  file: /[\\/]@mui[\\/]material[\\/]styles[\\/]createTheme\.m?js(\?|$)/,
  from: 'import createThemeWithVars from "./createThemeWithVars.mjs";',
  to:
    'const createThemeWithVars = () => { throw new Error(' +
    "'MUI themes with CSS variables are left out of this build (build/dependency-patches.ts).'); };",
  changed: 'MUI createTheme changed: its CSS-variables theme builder would be bundled again.',
});

/**
 * axios bundles its fetch adapter beside the XMLHttpRequest one, but picks XMLHttpRequest wherever
 * it exists, which is every browser the app runs in; the fetch adapter is never used. It is left
 * out: should anything ask for it, axios reports it as not supported here.
 */
export const leaveOutAxiosFetchAdapter = patchModule({
  name: 'leave-out-axios-fetch-adapter',
  file: /[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js(\?|$)/,
  from: "import * as fetchAdapter from './fetch.js';",
  to: 'const fetchAdapter = { getFetch: () => false, isFetchAdapter: () => false };',
  changed: 'axios adapters changed: its fetch adapter would be bundled again.',
});

export const dependencyPatches = [
  deferPersianNumberFormat,
  leaveOutCssVariablesThemes,
  leaveOutAxiosFetchAdapter,
];
