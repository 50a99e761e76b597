// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

/**
 * Entries and `@/` specifiers are resolved from this folder, the parent of the one holding this
 * test.
 */
const SRC = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Order decides, as the first match wins: the specifier as written, then the web variants ahead of
 * the plain ones, and files ahead of a folder's index.
 */
const SUFFIXES = ['', '.web.ts', '.web.tsx', '.ts', '.tsx', '/index.web.ts', '/index.web.tsx', '/index.ts', '/index.tsx'];

function resolveLocal(from: string, specifier: string): string {
  const base = specifier.startsWith('@/') ? join(SRC, specifier.slice(2)) : resolve(dirname(from), specifier);
  // An asset (a sound, an image) is loaded as it is, and loads nothing.
  if (!/\.tsx?$/.test(base) && /\.\w+$/.test(base) && existsSync(base)) return base;
  // The empty suffix can also match a folder; the extension test passes over it so that the search
  // reaches `/index.ts`.
  const found = SUFFIXES.map((suffix) => base + suffix).find((path) => existsSync(path) && /\.tsx?$/.test(path));
  // Skipping an unresolved import would hide everything behind it and let the checks below pass
  // for nothing.
  if (!found) throw new Error(`Cannot resolve ${specifier} from ${from}`);
  return found;
}

/** The specifiers a module loads when it runs: type-only imports and exports left out. */
function runtimeImports(file: string): string[] {
  // The file is parsed, not run, so reading the graph loads none of the modules in it.
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const specifiers: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const named = clause?.namedBindings;
      // `import { type A, type B }` is left out, while `import { type A, b }` counts. The length
      // check matters because `every` is true for an empty list, and `import {} from './x'` still
      // loads its module. A bare `import './x'` has no clause and counts too.
      const onlyTypes =
        clause?.isTypeOnly ||
        (clause && !clause.name && named && ts.isNamedImports(named) && named.elements.length > 0 && named.elements.every((element) => element.isTypeOnly));
      if (!onlyTypes) specifiers.push(node.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier) && !node.isTypeOnly) {
      specifiers.push(node.moduleSpecifier.text);
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [argument] = node.arguments;
      if (argument && ts.isStringLiteral(argument)) specifiers.push(argument.text);
    }
    // Dynamic imports can sit deep inside functions, so the whole tree is walked, not just the
    // top-level statements.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return specifiers;
}

/** Every module of src/ and every package that loading `entry` runs, dynamic imports included. */
function loadedBy(entry: string): { files: string[]; packages: string[] } {
  const files = new Set<string>();
  const packages = new Set<string>();
  const queue = [resolve(SRC, entry)];
  while (queue.length > 0) {
    const file = queue.pop()!;
    // A module can be queued by several importers, and modules can import each other; this check
    // is what ends the loop.
    if (files.has(file)) continue;
    files.add(file);
    // Assets are listed among the files but have no imports to read.
    if (!/\.tsx?$/.test(file)) continue;
    for (const specifier of runtimeImports(file)) {
      if (specifier.startsWith('.') || specifier.startsWith('@/')) queue.push(resolveLocal(file, specifier));
      else packages.add(specifier.startsWith('@') ? specifier.split('/').slice(0, 2).join('/') : specifier.split('/')[0]);
    }
  }
  return { files: [...files].map((file) => relative(SRC, file)).sort(), packages: [...packages].sort() };
}

const drawing = (graph: { files: string[]; packages: string[] }) => ({
  components: graph.files.filter((file) => file.endsWith('.tsx') || file.includes('/screens/')),
  packages: graph.packages.filter((name) => name.startsWith('react')),
});

describe('what the navigation reducer loads', () => {
  // A runtime import of `navMiddleware.ts` anywhere in these graphs would fail this, since that
  // module loads `react` and `react-redux`. Type-only imports of it are fine.
  it.each(['nav/navReducer.ts', 'nav/appRouter.ts', 'nav/routeTable.ts'])('%s loads no component, screen or React', (entry) => {
    expect(drawing(loadedBy(entry))).toEqual({ components: [], packages: [] });
  });

  // The counterpart of the empty lists above: the same walk does find components and React when
  // they are there.
  it('is told apart from what the navigator loads', () => {
    const { components, packages } = drawing(loadedBy('nav/AppNavigator.tsx'));
    expect(components).toEqual(expect.arrayContaining(['nav/AppNavigator.tsx', 'core/screens/LoadingScreen.tsx', 'quiz/screens/LiveQuizScreen.tsx']));
    expect(packages).toEqual(expect.arrayContaining(['react', 'react-native']));
  });

  it('runs without a DOM and starts on init', async () => {
    expect(typeof document).toBe('undefined');
    // Imported inside the test, after the check that there is no `document`, so loading the
    // reducer is itself part of what is tested.
    const { navReducer } = await import('./navReducer');
    const { activePath } = await import('./navFixtures');
    expect(activePath(navReducer(undefined, { type: '@@init' }))).toEqual(['init']);
  });
});
