import type { LinkOpener } from './types';

export type SettingsPage = 'settings' | 'notificationSettings';

/**
 * Records each address opened and each settings page asked for. `refuse` makes every opening
 * reject; `cannotOpen` lists addresses that no app can open (`canOpenURL` answers false and
 * `openURL` rejects), as on a phone without the app that owns them; `noSettings` makes the
 * settings pages fail.
 */
export class FakeLinking implements LinkOpener {
  readonly opened: string[] = [];
  readonly asked: string[] = [];
  readonly settingsOpened: SettingsPage[] = [];
  refuse = false;
  cannotOpen = new Set<string>();
  noSettings = false;

  async canOpenURL(url: string): Promise<boolean> {
    this.asked.push(url);
    return !this.refuse && !this.cannotOpen.has(url);
  }

  async openURL(url: string): Promise<void> {
    if (this.refuse || this.cannotOpen.has(url)) throw new Error(`Cannot open ${url}`);
    this.opened.push(url);
  }

  async openSettings(): Promise<void> {
    if (this.noSettings) throw new Error('No settings page');
    this.settingsOpened.push('settings');
  }

  async openNotificationSettings(): Promise<void> {
    if (this.noSettings) throw new Error('No notification settings page');
    this.settingsOpened.push('notificationSettings');
  }
}
