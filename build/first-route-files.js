// The source files of what a cold start draws and runs: the sign-in pages, the home list, the entry
// and the code their first request brings, found by following their imports. What a dynamic
// import brings, or a type-only import names, arrives later or not at all: it is left out.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import ts from 'typescript';

export const firstRouteEntries = [
  'src/main.tsx',
  'src/presentation/auth/pages/login-phone-page.tsx',
  'src/presentation/auth/pages/login-otp-page.tsx',
  'src/presentation/residences/pages/residences-all-page.tsx',
  'src/di/modules/residence-wiring.ts',
  'src/di/modules/auth-wiring.ts',
  'src/core/network/axios-clients.ts',
];

const suffixes = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

/** The source file an import names; undefined for a package's or a file that is no code. */
function resolveImport(root, from, specifier) {
  let base;
  if (specifier.startsWith('@/')) base = join(root, 'src', specifier.slice(2));
  else if (specifier.startsWith('.')) base = join(dirname(from), specifier);
  else return undefined;
  for (const suffix of suffixes) {
    const file = base + suffix;
    if (/\.tsx?$/.test(file) && existsSync(file) && statSync(file).isFile()) return file;
  }
  return undefined;
}

const onlyTypes = (elements) => elements.length > 0 && elements.every((e) => e.isTypeOnly);

/** The modules that `file` imports for their code, as written. */
function codeImports(file) {
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const text = readFileSync(file, 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, kind);
  const found = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      const named = clause?.namedBindings;
      if (clause?.isTypeOnly) continue;
      if (clause && !clause.name && named && ts.isNamedImports(named) && onlyTypes(named.elements))
        continue;
      found.push(statement.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier) {
      const named = statement.exportClause;
      if (statement.isTypeOnly) continue;
      if (named && ts.isNamedExports(named) && onlyTypes(named.elements)) continue;
      found.push(statement.moduleSpecifier.text);
    }
  }
  return found;
}

/** The first route's files, as paths from `root`; a listed entry that moved throws. */
export function firstRouteFiles(root, entries = firstRouteEntries) {
  const seen = new Set();
  const stack = entries.map((entry) => {
    const file = join(root, entry);
    if (!existsSync(file)) throw new Error(`${entry}, a first-route entry, does not exist.`);
    return file;
  });
  for (let file = stack.pop(); file !== undefined; file = stack.pop()) {
    if (seen.has(file)) continue;
    seen.add(file);
    for (const specifier of codeImports(file)) {
      const imported = resolveImport(root, file, specifier);
      if (imported) stack.push(imported);
    }
  }
  return [...seen].map((file) => relative(root, file)).sort();
}
