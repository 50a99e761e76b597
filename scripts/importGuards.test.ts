// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { boundaryViolations, findCycles, formatCycle, readImportGraph } from './importGuards';

// The project's own resolution in miniature: `@/` for src/, `.web` files before the plain ones.
const TSCONFIG = JSON.stringify({
  compilerOptions: {
    module: 'ESNext',
    moduleResolution: 'Bundler',
    moduleSuffixes: ['.web', ''],
    jsx: 'react-jsx',
    allowImportingTsExtensions: true,
    noEmit: true,
    paths: { '@/*': ['./src/*'] },
  },
});

/**
 * Holds the temporary project directories that graphOf has made and the hook below has not yet
 * removed. A test may build several trees, so this is a list and not a single path.
 */
const roots: string[] = [];

/** A project on disk with these files under src/ (and its tsconfig), read back as a graph. */
function graphOf(files: Record<string, string>) {
  const root = mkdtempSync(join(tmpdir(), 'palvex-imports-'));
  // Noted before anything is written, so the directory is still removed when a later write or the
  // reading of the graph throws.
  roots.push(root);
  writeFileSync(join(root, 'tsconfig.json'), TSCONFIG);
  for (const [path, text] of Object.entries(files)) {
    // With `recursive`, missing parents are made and an existing folder is no error, which matters
    // when two files share one.
    mkdirSync(dirname(join(root, 'src', path)), { recursive: true });
    writeFileSync(join(root, 'src', path), text);
  }
  // The graph holds only strings relative to the root, so expectations can say `src/...` whatever
  // the random directory name is.
  return readImportGraph(root);
}

afterEach(() => {
  // `splice(0)` empties the list while handing its entries to the loop, so the next test starts
  // with none and no directory is removed twice.
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

/**
 * Goes all the way from files on disk to printed text, so the expected strings also check where a
 * cycle starts and which arrow each edge gets.
 */
const cyclesOf = (files: Record<string, string>) => findCycles(graphOf(files)).map(formatCycle);

describe('the cycle check', () => {
  // The search runs once from each of the three files. From b.ts it finds b, c, a, which is turned
  // to start at a.ts; the loops from the other two turn into the same key and are dropped. The
  // relative and `@/` specifiers must resolve to the same paths for the loop to close at all.
  it('finds a cycle through three files, given once from its first file by name', () => {
    expect(
      cyclesOf({
        'quiz/b.ts': "import { c } from './c';\nexport const b = c;",
        'quiz/c.ts': "import { a } from '@/quiz/a';\nexport const c = a;",
        'quiz/a.ts': "import { b } from './b';\nexport const a = b;",
      }),
    ).toEqual(['src/quiz/a.ts -> src/quiz/b.ts -> src/quiz/c.ts -> src/quiz/a.ts']);
  });

  // Two paths lead to d.ts but none leads back, so each file is a group of one that does not
  // import itself, and tangledGroups drops it.
  it('finds nothing in a diamond', () => {
    expect(
      cyclesOf({
        'a.ts': "import './b';\nimport './c';",
        'b.ts': "import './d';",
        'c.ts': "import './d';",
        'd.ts': 'export const d = 1;',
      }),
    ).toEqual([]);
  });

  // Each row is the line b.ts uses to point back at a.ts, while a.ts imports a value from b.ts.
  // The rows with `type` on the specifiers take a different route from those with it on the
  // declaration: they count as types only because every specifier is marked.
  it.each([
    ['import type', "import type { A } from './a';"],
    ['import with only type specifiers', "import { type A } from './a';"],
    ['export type', "export type { A } from './a';"],
    ['export with only type specifiers', "export { type A } from './a';"],
  ])('leaves out a cycle closed by an %s', (_label, back) => {
    expect(cyclesOf({ 'a.ts': "import { b } from './b';\nexport type A = typeof b;", 'b.ts': `${back}\nexport const b = 1;` })).toEqual([]);
  });

  // These are the near misses of the rows above. One unmarked specifier makes the whole import
  // static, and an import without a clause or an `export *` has no specifier list that could be
  // all types.
  it.each([
    ['an import mixing a type and a value', "import { type A, a } from './a';"],
    ['an import for its effect only', "import './a';"],
    ['an export of everything', "export * from './a';"],
  ])('counts a cycle closed by %s', (_label, back) => {
    expect(cyclesOf({ 'a.ts': "import { b } from './b';\nexport type A = typeof b;\nexport const a = 1;", 'b.ts': `${back}\nexport const b = 1;` })).toEqual([
      'src/a.ts -> src/b.ts -> src/a.ts',
    ]);
  });

  // The mark belongs to the edge leaving a file, so only the arrow after quizLogic.ts carries it;
  // the way back is an ordinary import.
  it('counts a cycle closed by import(), since the module it loads runs in the middle of it', () => {
    expect(
      cyclesOf({
        'quiz/quizLogic.ts': "export const load = () => import('./socket/calls');",
        'quiz/socket/calls.ts': "import { load } from '../quizLogic';\nexport const calls = load;",
      }),
    ).toEqual(['src/quiz/quizLogic.ts -import()-> src/quiz/socket/calls.ts -> src/quiz/quizLogic.ts']);
  });

  // Both index files are in the graph, but `@/platform/share` resolves by trying the `.web` suffix
  // before the empty one. The plain index.ts therefore gets no edge and stays out of the cycle.
  it('follows the web build into a .web file and not into its phone twin', () => {
    expect(
      cyclesOf({
        'platform/share/index.ts': 'export const share = 1;',
        'platform/share/index.web.ts': "import { user } from '@/users/user';\nexport const share = user;",
        'users/user.ts': "import { share } from '@/platform/share';\nexport const user = share;",
      }),
    ).toEqual(['src/platform/share/index.web.ts -> src/users/user.ts -> src/platform/share/index.web.ts']);
  });
});

describe('the boundaries', () => {
  /** A tree whose entry loads `importer`, which holds `line`; the rest are the files it may name. */
  function violationsOf(importer: string, line: string, extra: Record<string, string> = {}) {
    // No rules are passed, so these tests run against appRules itself. The generated index.ts
    // matches its entry and makes the importer reachable; otherwise its imports would be skipped
    // and every tree would pass. Later keys win, so an importer must not have the name of one of
    // the fixed files, or its line would be lost.
    return boundaryViolations(
      graphOf({
        'index.ts': `import '@/${importer.replace(/\.tsx?$/, '')}';`,
        [importer]: line,
        'app/appConfig.ts': 'export const appConfig = {};',
        'app/store.ts': 'export const store = {};\nexport type RootState = object;',
        'app/compose.ts': 'export const composeApp = () => ({});',
        'users/usersActions.ts': 'export const logout = () => ({ type: "LOGOUT" });',
        'users/usersReducer.ts': 'export interface UserRecord { id: string }\nexport const userOf = () => null;',
        'users/userApi.ts': 'export const userApi = {};\nexport interface UserAnswer { ok: boolean }',
        'users/logic/logoutLogic.ts': 'export const logoutLogic = {};\nexport interface LogoutDeps { now: number }',
        'users/screens/LoginScreen.tsx': 'export const LoginScreen = () => null;\nexport interface LoginProps { id: string }',
        'core/services/httpClient.ts': "import axios from 'axios';\nexport const httpClient = axios;",
        ...extra,
      }),
    );
  }

  // The rows pass for different reasons: a public file name, a type from outside the private
  // folders, an import within one folder, an open file or a type of the composition root, and a
  // vendor's listed wrapper. In the last row httpClient.ts becomes reachable, so its own axios
  // import is checked too.
  it.each([
    ['an action creator', 'quiz/quizLogic.ts', "import { logout } from '@/users/usersActions';"],
    ['a selector and a state type', 'components/Avatar.tsx', "import { userOf, type UserRecord } from '@/users/usersReducer';"],
    ['the type of a service answer', 'core/coreLogic.ts', "import type { UserAnswer } from '@/users/userApi';"],
    ['its own logic', 'users/usersLogic.ts', "import { logoutLogic } from './logic/logoutLogic';"],
    ['the configuration', 'quiz/quizReducer.ts', "import { appConfig } from '@/app/appConfig';"],
    ['the root state type', 'quiz/quizReducer.ts', "import type { RootState } from '@/app/store';"],
    ['axios, in the module that wraps it', 'core/coreLogic.ts', "import { httpClient } from './services/httpClient';"],
  ])('lets a folder take %s', (_label, importer, line) => {
    expect(violationsOf(importer, line)).toEqual([]);
  });

  // The last column is the text the message must name. userApi.ts is refused here as a value
  // although its types are allowed above, because its name does not match publicFile. A dynamic
  // import counts as loading, and vendor packages are closed even to type imports.
  it.each([
    ['another feature’s logic', 'quiz/quizLogic.ts', "import { logoutLogic } from '@/users/logic/logoutLogic';", 'src/users/logic/logoutLogic.ts'],
    ['another feature’s screen, loaded later', 'home/goToLive.ts', "export const open = () => import('@/users/screens/LoginScreen');", 'src/users/screens/LoginScreen.tsx'],
    ['another feature’s service', 'core/coreLogic.ts', "import { userApi } from '@/users/userApi';", 'src/users/userApi.ts'],
    ['the types of another feature’s logic', 'components/Avatar.tsx', "import type { LogoutDeps } from '@/users/logic/logoutLogic';", 'src/users/logic/logoutLogic.ts'],
    ['the store', 'quiz/socket/calls.ts', "import { store } from '@/app/store';", 'src/app/store.ts'],
    ['the composition root itself', 'core/logic/startLogic.ts', "import { composeApp } from '@/app/compose';", 'src/app/compose.ts'],
    ['axios', 'quiz/quizApi.ts', "import axios from 'axios';", 'axios'],
    ['the types of socket.io-client', 'quiz/socket/calls.ts', "import type { Socket } from 'socket.io-client';", 'socket.io-client'],
    ['hls.js, loaded later', 'quiz/screens/Player.tsx', "export const load = () => import('hls.js');", 'hls.js'],
  ])('stops a folder taking %s', (_label, importer, line, target) => {
    const violations = violationsOf(importer, line);
    // Exactly one, which also shows that the entry's own import of the importer is not reported.
    expect(violations).toHaveLength(1);
    // Dots and slashes in the target are escaped, so `hls.js` becomes `hls\.js` and its dot
    // matches only a dot.
    expect(violations[0]).toMatch(new RegExp(`^src/${importer}: .*${target.replace(/[./]/g, '\\$&')}`));
  });

  // The two calls differ only in the importer's folder. The shared list names `custom` for this
  // file; `users` falls through to the general rule, which refuses any file below a feature's top
  // level.
  it('lets only the features named take a feature’s shared widget', () => {
    const chat = { 'quiz/chat/LiveChat.tsx': 'export const LiveChat = () => null;' };
    expect(violationsOf('custom/screens/control/ControlScreen.tsx', "import { LiveChat } from '@/quiz/chat/LiveChat';", chat)).toEqual([]);
    expect(violationsOf('users/screens/Profile.tsx', "import { LiveChat } from '@/quiz/chat/LiveChat';", chat)).toEqual([
      'src/users/screens/Profile.tsx: loads src/quiz/chat/LiveChat.tsx; from the quiz feature only its actions, types, reducer state and selectors are open',
    ]);
  });

  it('lets the composition root, the navigation and the platform take anything', () => {
    // The folder `app` is not guarded, so the feature logic passes, but vendor packages are
    // checked before the folder rules and for unguarded folders as well.
    expect(violationsOf('app/boot.ts', "import { logoutLogic } from '@/users/logic/logoutLogic';\nimport axios from 'axios';")).toEqual([
      'src/app/boot.ts: imports axios, which only src/platform/ and src/core/services/httpClient.ts may import',
    ]);
    expect(violationsOf('nav/screens.ts', "import { LoginScreen } from '@/users/screens/LoginScreen';")).toEqual([]);
    expect(violationsOf('platform/crash/index.web.ts', "import * as Sentry from '@sentry/browser';")).toEqual([]);
  });

  // Reachability follows type edges, so the path index.ts, quizReducer.ts, socketTypes.ts brings
  // the types file under the rules. The reducer's own import stays within quiz and adds nothing to
  // the list.
  it('holds a file of types to the rules even though nothing loads it', () => {
    const types = { 'quiz/socket/socketTypes.ts': "import type { Socket } from 'socket.io-client';\nexport type LiveSocket = Socket;" };
    expect(violationsOf('quiz/quizReducer.ts', "import type { LiveSocket } from './socket/socketTypes';", types)).toEqual([
      'src/quiz/socket/socketTypes.ts: imports types of socket.io-client, which only src/platform/ may import',
    ]);
  });

  it('leaves tests and the kits only they load free', () => {
    // This file would break two rules, the vendor one and the store one, but no edge leads to it
    // from the entry, so its imports are never looked at.
    const kit = { 'quiz/socket/socketTestKit.ts': "import { io } from 'socket.io-client';\nimport { store } from '@/app/store';\nexport const kit = [io, store];" };
    expect(violationsOf('quiz/quizReducer.ts', 'export const quizReducer = 1;', kit)).toEqual([]);
    // The test file is passed over on two counts: nothing reaches it, and its name ends in
    // `.test.ts`.
    expect(
      violationsOf('quiz/quizReducer.ts', 'export const quizReducer = 1;', { 'quiz/quizReducer.test.ts': "import axios from 'axios';\nimport { logoutLogic } from '@/users/logic/logoutLogic';" }),
    ).toEqual([]);
  });
});
