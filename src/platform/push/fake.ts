import { createDeepLinkChannel } from './deepLinkChannel';
import type { PushDeepLinkEvent, PushDeepLinkListener, PushService } from './types';

type Method = keyof PushService;

export interface PushCall {
  method: Method;
  args: unknown[];
}

/**
 * A push service for tests: records every call in order, holds tags, and lets the test set the
 * switch and the opt-in. `failing` makes the named methods fail (asynchronous ones reject,
 * immediate ones throw) with `Error(failure)`.
 */
export class FakePush implements PushService {
  enabled = false;
  optedIn = false;
  /** What a call of `enableUserNotifications` does: true turns both flags on (the user accepts). */
  enableTurnsOn = true;
  tags: string[] = [];
  namedUser: string | null = null;
  badge: number | null = null;
  readonly calls: PushCall[] = [];
  readonly customEvents: { name: string; value?: number }[] = [];
  readonly failing = new Set<Method>();
  failure = 'push service unavailable';

  constructor(initial: Partial<Pick<FakePush, 'enabled' | 'optedIn' | 'tags' | 'enableTurnsOn'>> = {}) {
    Object.assign(this, initial);
    this.tags = [...this.tags];
  }

  private call(method: Method, args: unknown[]): void {
    this.calls.push({ method, args });
    if (this.failing.has(method)) throw new Error(this.failure);
  }

  private async callAsync(method: Method, args: unknown[]): Promise<void> {
    this.call(method, args);
  }

  /** The deep links' channel, held until a listener registers as the real service's are. */
  readonly deepLinks = createDeepLinkChannel();

  /** Opens a notification carrying `event`. */
  open(event: PushDeepLinkEvent): void {
    this.deepLinks.deliver(event);
  }

  addListener(event: 'deepLink', listener: PushDeepLinkListener): void {
    this.call('addListener', [event]);
    this.deepLinks.add(listener);
  }

  removeListener(event: 'deepLink', listener: PushDeepLinkListener): void {
    this.call('removeListener', [event]);
    this.deepLinks.remove(listener);
  }

  /** The methods called, in order, leaving out the given ones. */
  methods(...except: Method[]): Method[] {
    return this.calls.map((c) => c.method).filter((m) => !except.includes(m));
  }

  async isUserNotificationsEnabled(): Promise<boolean> {
    await this.callAsync('isUserNotificationsEnabled', []);
    return this.enabled;
  }

  async isOptedIn(): Promise<boolean> {
    await this.callAsync('isOptedIn', []);
    return this.optedIn;
  }

  async enableUserNotifications(): Promise<boolean> {
    await this.callAsync('enableUserNotifications', []);
    if (this.enableTurnsOn) {
      this.enabled = true;
      this.optedIn = true;
    }
    return this.optedIn;
  }

  async setUserNotificationsEnabled(flag: boolean): Promise<void> {
    await this.callAsync('setUserNotificationsEnabled', [flag]);
    this.enabled = flag;
  }

  async setNamedUser(id: string | null): Promise<void> {
    await this.callAsync('setNamedUser', [id]);
    this.namedUser = id;
  }

  clearNotifications(): void {
    this.call('clearNotifications', []);
  }

  setBadge(count: number): void {
    this.call('setBadge', [count]);
    this.badge = count;
  }

  async getTags(): Promise<string[]> {
    await this.callAsync('getTags', []);
    return [...this.tags];
  }

  addTag(tag: string): void {
    this.call('addTag', [tag]);
    if (!this.tags.includes(tag)) this.tags.push(tag);
  }

  removeTag(tag: string): void {
    this.call('removeTag', [tag]);
    this.tags = this.tags.filter((t) => t !== tag);
  }

  addCustomEvent(name: string, value?: number): void {
    this.call('addCustomEvent', value === undefined ? [name] : [name, value]);
    this.customEvents.push(value === undefined ? { name } : { name, value });
  }
}
