import { readdirSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

/**
 * The import guards run over src/: no import cycle, and the folders' boundaries. Imports are
 * resolved by the compiler with the project's own options (the `@/` alias, `.web` files first),
 * so the graph is the one the browser build loads.
 *
 * - A type-only import (`import type`, `import { type X }` with only types, `export type`) is
 *   erased from the build, so it never takes part in a cycle.
 * - A dynamic `import()` does: the module it loads still runs in the middle of the cycle, so
 *   putting `import()` on an edge only hides the cycle from the reader, not from the app.
 */

export type ImportKind = 'static' | 'dynamic' | 'type';

export interface ImportEdge {
  /** The importing file, relative to the root, with forward slashes. */
  from: string;
  /** The imported file relative to the root, or the package's name. */
  to: string;
  kind: ImportKind;
  external: boolean;
}

export interface ImportGraph {
  files: string[];
  edges: ImportEdge[];
}

const SOURCE = /\.(ts|tsx)$/;

function toPosix(path: string): string {
  return path.split(sep).join('/');
}

function listSources(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...listSources(path));
    else if (SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

function packageName(specifier: string): string {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

function allTypes(elements: readonly { isTypeOnly: boolean }[]): boolean {
  return elements.length > 0 && elements.every((element) => element.isTypeOnly);
}

/** The module specifiers a file names, each with whether the build keeps it. */
export function importsOf(fileName: string, text: string): { specifier: string; kind: ImportKind }[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const found: { specifier: string; kind: ImportKind }[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const typeOnly =
        !!clause &&
        (clause.isTypeOnly ||
          (!clause.name && !!clause.namedBindings && ts.isNamedImports(clause.namedBindings) && allTypes(clause.namedBindings.elements)));
      found.push({ specifier: node.moduleSpecifier.text, kind: typeOnly ? 'type' : 'static' });
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      const typeOnly = node.isTypeOnly || (!!node.exportClause && ts.isNamedExports(node.exportClause) && allTypes(node.exportClause.elements));
      found.push({ specifier: node.moduleSpecifier.text, kind: typeOnly ? 'type' : 'static' });
    } else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference) && ts.isStringLiteral(node.moduleReference.expression)) {
      found.push({ specifier: node.moduleReference.expression.text, kind: node.isTypeOnly ? 'type' : 'static' });
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [argument] = node.arguments;
      if (argument && ts.isStringLiteralLike(argument)) found.push({ specifier: argument.text, kind: 'dynamic' });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** Every import of every source file under `srcDir`, resolved with the options of `tsconfig`. */
export function readImportGraph(root: string, srcDir = 'src', tsconfig = 'tsconfig.json'): ImportGraph {
  const configPath = resolve(root, tsconfig);
  const config = ts.readConfigFile(configPath, ts.sys.readFile);
  if (config.error) throw new Error(ts.flattenDiagnosticMessageText(config.error.messageText, '\n'));
  const { options } = ts.parseJsonConfigFileContent(config.config, ts.sys, dirname(configPath), undefined, configPath);
  const cache = ts.createModuleResolutionCache(root, (name) => name, options);
  const srcRoot = resolve(root, srcDir);
  const files = listSources(srcRoot).sort();
  const edges: ImportEdge[] = [];
  for (const file of files) {
    const from = toPosix(relative(root, file));
    for (const { specifier, kind } of importsOf(file, ts.sys.readFile(file) ?? '')) {
      const { resolvedModule } = ts.resolveModuleName(specifier, file, options, ts.sys, cache);
      const local = resolvedModule && !resolvedModule.isExternalLibraryImport && !relative(srcRoot, resolvedModule.resolvedFileName).startsWith('..');
      if (local) {
        edges.push({ from, to: toPosix(relative(root, resolvedModule.resolvedFileName)), kind, external: false });
      } else if (!specifier.startsWith('.') && !specifier.startsWith('@/')) {
        edges.push({ from, to: packageName(specifier), kind, external: true });
      }
    }
  }
  return { files: files.map((file) => toPosix(relative(root, file))), edges };
}

/** One cycle: `files[i]` imports `files[i + 1]`, the last imports the first; `dynamic[i]` marks an `import()` edge. */
export interface Cycle {
  files: string[];
  dynamic: boolean[];
}

function runtimeAdjacency(graph: ImportGraph): Map<string, Map<string, boolean>> {
  const next = new Map<string, Map<string, boolean>>();
  for (const file of graph.files) next.set(file, new Map());
  for (const edge of graph.edges) {
    if (edge.external || edge.kind === 'type') continue;
    const targets = next.get(edge.from);
    if (!targets || !next.has(edge.to)) continue;
    // A pair joined by both a static and a dynamic import reads as static: that is what loads first.
    targets.set(edge.to, (targets.get(edge.to) ?? true) && edge.kind === 'dynamic');
  }
  return next;
}

/** The strongly connected groups of files (Tarjan), each with more than one file or an import of itself. */
function tangledGroups(next: Map<string, Map<string, boolean>>): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const connect = (file: string): void => {
    index.set(file, counter);
    low.set(file, counter);
    counter += 1;
    stack.push(file);
    onStack.add(file);
    for (const target of next.get(file)?.keys() ?? []) {
      if (!index.has(target)) {
        connect(target);
        low.set(file, Math.min(low.get(file)!, low.get(target)!));
      } else if (onStack.has(target)) {
        low.set(file, Math.min(low.get(file)!, index.get(target)!));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== file);
    if (group.length > 1 || next.get(file)?.has(file)) groups.push(group.sort());
  };
  for (const file of next.keys()) if (!index.has(file)) connect(file);
  return groups;
}

/** The shortest way from `start` back to itself inside `group` (breadth first). */
function shortestLoop(start: string, group: Set<string>, next: Map<string, Map<string, boolean>>): string[] {
  const cameFrom = new Map<string, string>();
  const queue = [start];
  for (let i = 0; i < queue.length; i++) {
    const file = queue[i];
    for (const target of next.get(file)?.keys() ?? []) {
      if (!group.has(target)) continue;
      if (target === start) {
        const path = [file];
        while (path[0] !== start) path.unshift(cameFrom.get(path[0])!);
        return path;
      }
      if (cameFrom.has(target)) continue;
      cameFrom.set(target, file);
      queue.push(target);
    }
  }
  return [start];
}

/**
 * The import cycles, type-only imports aside: for every file caught in one, the shortest cycle
 * through it, each cycle given once and starting at its first file in name order.
 */
export function findCycles(graph: ImportGraph): Cycle[] {
  const next = runtimeAdjacency(graph);
  const seen = new Set<string>();
  const cycles: Cycle[] = [];
  for (const group of tangledGroups(next)) {
    const members = new Set(group);
    for (const file of group) {
      const loop = shortestLoop(file, members, next);
      const first = loop.indexOf([...loop].sort()[0]);
      const files = [...loop.slice(first), ...loop.slice(0, first)];
      const key = files.join('\n');
      if (seen.has(key)) continue;
      seen.add(key);
      cycles.push({ files, dynamic: files.map((from, i) => next.get(from)!.get(files[(i + 1) % files.length])!) });
    }
  }
  return cycles.sort((a, b) => a.files.length - b.files.length || a.files.join().localeCompare(b.files.join()));
}

export function formatCycle(cycle: Cycle): string {
  const parts = cycle.files.map((file, i) => `${file} ${cycle.dynamic[i] ? '-import()->' : '->'} `);
  return `${parts.join('')}${cycle.files[0]}`;
}

/** Who may import what. Paths are relative to the root, with forward slashes. */
export interface BoundaryRules {
  srcDir: string;
  /** Feature folders under srcDir: their insides are their own. */
  features: readonly string[];
  /** Folders under srcDir held to the rules below (the features and the shared layers). */
  guarded: readonly string[];
  /** A feature's top-level files that other folders may load: its action creators and types, its state and selectors. */
  publicFile: RegExp;
  /** A feature's folders that no other folder takes types from either: what they declare is theirs. */
  privateFolders: readonly string[];
  /**
   * A feature's inner files that the named features alone may load, as one subsystem's services
   * to another (paths relative to srcDir).
   */
  shared: Readonly<Record<string, readonly string[]>>;
  /**
   * The composition root: guarded folders load only these of its files (the compiled-in
   * configuration, and `defineLogic`, which is redux-logic's `createLogic` typed for the app and
   * builds nothing); its types are free to read.
   */
  compositionRoot: string;
  rootExports: readonly string[];
  /** Each vendor package, and the folders or files that alone may import it (types included). */
  vendors: Readonly<Record<string, readonly string[]>>;
  /** The app's entry point: a file its code never reaches is test support (a kit, a fake, a fixture), and free. */
  entry: string;
}

export const appRules: BoundaryRules = {
  srcDir: 'src',
  features: ['quiz', 'users', 'custom', 'go', 'battle', 'contacts', 'iap', 'home'],
  guarded: ['core', 'components', 'quiz', 'users', 'custom', 'go', 'battle', 'contacts', 'iap', 'home'],
  publicFile: /^[a-z][A-Za-z]*(Actions|Types|Reducer|Selectors)\.tsx?$/,
  privateFolders: ['screens', 'logic'],
  // The live quiz's widgets that the host control screen of a custom live shows, and the rules
  // one feature lends another.
  shared: {
    'quiz/chat/LiveChat.tsx': ['custom'],
    'quiz/chat/historyDraft.ts': ['custom'],
    'quiz/screens/quizMaster/ShareLiveButton.tsx': ['custom'],
    'quiz/screens/overlay/IconLabel.tsx': ['custom'],
    'quiz/screens/overlay/overlayPictures.ts': ['custom'],
    // The live quiz's question widgets that the offline game draws too.
    'quiz/components/AnswerTile.tsx': ['go'],
    'quiz/components/JokerBar.tsx': ['go'],
    'quiz/components/QuestionOrderBadge.tsx': ['go'],
    'quiz/screens/live/createFreeQuestionPlaceholder.ts': ['go'],
    'quiz/screens/live/wonScreenState.ts': ['go'],
    // The contact pickers show people with the challenges' avatar.
    'battle/screens/FriendAvatar.tsx': ['contacts'],
    // The shop's e-mail offer checks an address by the account's own rule.
    'users/emailRule.ts': ['iap'],
  },
  compositionRoot: 'app',
  rootExports: ['appConfig.ts'],
  vendors: {
    'socket.io-client': ['src/platform/'],
    axios: ['src/platform/', 'src/core/services/httpClient.ts'],
    'hls.js': ['src/platform/'],
    '@sentry/browser': ['src/platform/'],
  },
  entry: 'src/index.ts',
};

/**
 * The files the app's code reaches from its entry point, `import()` and type imports included:
 * a file of types only is the app's too, while a kit or a fake that tests alone import is not.
 */
function reachedFrom(entry: string, graph: ImportGraph): Set<string> {
  const next = new Map<string, string[]>();
  for (const edge of graph.edges) if (!edge.external) next.set(edge.from, [...(next.get(edge.from) ?? []), edge.to]);
  const reached = new Set<string>([entry]);
  const queue = [entry];
  for (let i = 0; i < queue.length; i++) {
    for (const target of next.get(queue[i]) ?? []) {
      if (reached.has(target)) continue;
      reached.add(target);
      queue.push(target);
    }
  }
  return reached;
}

const isTest = (file: string) => /\.test\.tsx?$/.test(file);

/** Each import that crosses a boundary, as "importer: what is wrong". */
export function boundaryViolations(graph: ImportGraph, rules: BoundaryRules = appRules): string[] {
  const reached = reachedFrom(rules.entry, graph);
  const folderOf = (file: string): string | undefined => {
    const inside = file.slice(rules.srcDir.length + 1).split('/');
    return file.startsWith(`${rules.srcDir}/`) && inside.length > 1 ? inside[0] : undefined;
  };
  const out: string[] = [];
  for (const edge of graph.edges) {
    if (!reached.has(edge.from) || isTest(edge.from)) continue;
    if (edge.external) {
      const allowed = rules.vendors[edge.to];
      if (allowed && !allowed.some((place) => (place.endsWith('/') ? edge.from.startsWith(place) : edge.from === place))) {
        out.push(`${edge.from}: imports ${edge.kind === 'type' ? 'types of ' : ''}${edge.to}, which only ${allowed.join(' and ')} may import`);
      }
      continue;
    }
    const from = folderOf(edge.from);
    const to = folderOf(edge.to);
    if (!from || !rules.guarded.includes(from) || from === to || !to) continue;
    const inside = edge.to.slice(rules.srcDir.length + to.length + 2);
    if (to === rules.compositionRoot) {
      if (edge.kind !== 'type' && !rules.rootExports.includes(inside)) out.push(`${edge.from}: loads ${edge.to}; only the composition root's ${rules.rootExports.join(', ')} and its types are open`);
      continue;
    }
    if (!rules.features.includes(to)) continue;
    if (rules.shared[`${to}/${inside}`]?.includes(from)) continue;
    if (edge.kind === 'type') {
      if (rules.privateFolders.includes(inside.split('/')[0])) out.push(`${edge.from}: takes types from ${edge.to}, inside the ${to} feature's ${inside.split('/')[0]}/`);
    } else if (inside.includes('/') || !rules.publicFile.test(inside)) {
      out.push(`${edge.from}: loads ${edge.to}; from the ${to} feature only its actions, types, reducer state and selectors are open`);
    }
  }
  return [...new Set(out)].sort();
}

async function main(): Promise<void> {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const wanted = process.argv.slice(2);
  const graph = readImportGraph(root);
  let faults = 0;
  if (wanted.length === 0 || wanted.includes('--cycles')) {
    const cycles = findCycles(graph);
    for (const cycle of cycles) console.log(`import cycle: ${formatCycle(cycle)}`);
    console.log(`${cycles.length} import cycle(s), through ${new Set(cycles.flatMap((cycle) => cycle.files)).size} of ${graph.files.length} files`);
    faults += cycles.length;
  }
  if (wanted.length === 0 || wanted.includes('--boundaries')) {
    const violations = boundaryViolations(graph);
    for (const violation of violations) console.log(`boundary: ${violation}`);
    console.log(`${violations.length} boundary violation(s)`);
    faults += violations.length;
  }
  process.exit(faults > 0 ? 1 : 0);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
