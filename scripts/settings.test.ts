// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { loadSettings, settingsProblems, type Settings } from './settings';

describe('settings files', () => {
  it.each(['settings/default.json', 'settings/test.json'])('%s is well formed', (file) => {
    expect(settingsProblems(loadSettings(file))).toEqual([]);
  });

  it.each<[string, Partial<Settings>, string]>([
    ['a base without its trailing slash', { userServer: 'http://127.0.0.1:1/users' }, 'userServer'],
    ['a relative base', { quizzesServer: '/quizzes/' }, 'quizzesServer'],
    ['missing database instances', { secondariesDb: ['db-1'] }, 'secondariesDb'],
    ['a log address without token', { logz: 'http://127.0.0.1:1/logs' }, 'logz'],
    ['a crash address without key', { sentry: 'http://127.0.0.1:1/1' }, 'sentry'],
  ])('reports %s', (_label, change, key) => {
    const broken = { ...loadSettings('settings/default.json'), ...change };
    expect(settingsProblems(broken).join('\n')).toContain(key);
  });
});
