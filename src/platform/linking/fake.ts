import type { IncomingLink, LinkOpener, LinkSubscription } from './types';

export type SettingsPage = 'settings' | 'notificationSettings';

/**
 * Records each address opened and each settings page asked for. `refuse` makes every opening
 * reject; `cannotOpen` lists addresses that no app can open (`canOpenURL` answers false and
 * `openURL` rejects), as on a phone without the app that owns them; `noSettings` makes the
 * settings pages fail. `initialURL` is the launch link (`initialFailure` makes asking for it
 * fail), `receive` hands a link to the subscribers as the system does while the app runs, and
 * `canOpenFailure` makes `canOpenURL` reject, which the real platforms never do but a vendor may.
 */
export class FakeLinking implements LinkOpener {
  readonly opened: string[] = [];
  readonly asked: string[] = [];
  readonly settingsOpened: SettingsPage[] = [];
  refuse = false;
  cannotOpen = new Set<string>();
  noSettings = false;
  initialURL: string | null = null;
  initialFailure: Error | null = null;
  initialAsked = 0;
  canOpenFailure: Error | null = null;
  private readonly handlers = new Set<(event: IncomingLink) => void>();

  async canOpenURL(url: string): Promise<boolean> {
    this.asked.push(url);
    if (this.canOpenFailure) throw this.canOpenFailure;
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

  async getInitialURL(): Promise<string | null> {
    this.initialAsked += 1;
    if (this.initialFailure) throw this.initialFailure;
    return this.initialURL;
  }

  addEventListener(_type: 'url', handler: (event: IncomingLink) => void): LinkSubscription {
    // Each subscription counts, as the system's do: the same handler twice is called twice.
    const own = (event: IncomingLink) => handler(event);
    this.handlers.add(own);
    return { remove: () => void this.handlers.delete(own) };
  }

  get subscriptions(): number {
    return this.handlers.size;
  }

  receive(url: string): void {
    for (const handler of [...this.handlers]) handler({ url });
  }
}
