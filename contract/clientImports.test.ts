/*
 * Walks the import graph of the client's source folders on disk and fails when a chain of value
 * imports ends at zod. `clientFiles` lists the starting files, `pathToZod` follows each one depth
 * first, `valueImports` parses a module for the specifiers that survive the build, and
 * `resolveOwn` turns a relative specifier into a file. One `seen` map is shared by the whole walk,
 * so each module is read at most once.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const CLIENT_DIRS = ['src', 'host'];
const SOURCE = /\.(ts|tsx)$/;
/**
 * Tried in this order and the first existing file wins, so a web variant is followed rather than
 * the plain module beside it.
 */
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '/index.ts'];

/** What a module imports as values (type-only imports are erased by the build). */
export function valueImports(text: string, fileName = 'module.ts'): string[] {
  // A syntax parse only, without type checking: an interface imported without the `type` keyword
  // counts as a value import.
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const found: string[] = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      if (clause?.isTypeOnly) continue;
      const named = clause?.namedBindings;
      // One value among the names, a default name or an empty `{}` keeps the import; `{ C, type D
      // }` therefore counts.
      const onlyTypes = !clause?.name && named && ts.isNamedImports(named) && named.elements.length > 0 && named.elements.every((element) => element.isTypeOnly);
      if (!onlyTypes) found.push((statement.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier && !statement.isTypeOnly) {
      found.push((statement.moduleSpecifier as ts.StringLiteral).text);
    }
  }
  return found;
}

function resolveOwn(from: string, specifier: string): string | undefined {
  // Package names are not followed; zod itself is matched by name before this is called.
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(from), specifier);
  // The bare path counts only when it already ends in .ts or .tsx, so a folder or a JSON file is
  // not taken for a module.
  return [base, ...EXTENSIONS.map((ext) => base + ext)].find((path) => SOURCE.test(path) && existsSync(path));
}

function clientFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return clientFiles(path);
    return SOURCE.test(entry.name) && !entry.name.includes('.test.') ? [path] : [];
  });
}

/** The chain of value imports from a client file to `zod`, or undefined when there is none. */
function pathToZod(start: string, seen: Map<string, string[] | null>): string[] | undefined {
  const known = seen.get(start);
  // Null means visited without a chain, undefined means not visited yet.
  if (known !== undefined) return known ?? undefined;
  // Set before the imports are followed, so that a cycle finds the null and stops instead of
  // recursing forever; a chain found later overwrites it.
  seen.set(start, null);
  for (const specifier of valueImports(readFileSync(start, 'utf8'), start)) {
    if (specifier === 'zod' || specifier.startsWith('zod/')) {
      const chain = [relative(root, start)];
      seen.set(start, chain);
      return chain;
    }
    const next = resolveOwn(start, specifier);
    const rest = next && pathToZod(next, seen);
    if (rest) {
      // Each caller puts its own path in front, so the failure shows the full route from the
      // client file to the module importing zod.
      const chain = [relative(root, start), ...rest];
      seen.set(start, chain);
      return chain;
    }
  }
  return undefined;
}

describe('the client bundle', () => {
  it('tells value imports from type-only ones', () => {
    expect(
      valueImports(`import type { A } from './a';
import { type B } from './b';
import { C, type D } from './c';
import * as E from './e';
import F from './f';
import './g';
export { H } from './h';
export type { I } from './i';`),
    ).toEqual(['./c', './e', './f', './g', './h']);
  });

  // The parameter schemas are the server's: the client takes only types and constants from
  // contract/, and a value it imports from a module with schemas would bring zod into its chunks.
  it('never imports zod, directly or through a contract module', () => {
    const seen = new Map<string, string[] | null>();
    const offenders = CLIENT_DIRS.flatMap((dir) => clientFiles(join(root, dir)))
      .map((file) => pathToZod(file, seen))
      .filter((chain): chain is string[] => chain !== undefined && chain.length > 0)
      .map((chain) => chain.join(' -> '));
    expect(offenders).toEqual([]);
  });
});
