import type { DeviceContacts, PhoneBookRecord } from './types';

/**
 * A phone book and its permission that a test sets: `granted` is the current answer, `answer`
 * what the user says when asked. `failing` makes the named calls reject; `calls` lists them.
 */
export class FakeDeviceContacts implements DeviceContacts {
  granted = false;
  answer = true;
  readonly failing = new Set<'check' | 'request' | 'load'>();
  readonly calls: string[] = [];

  constructor(public records: PhoneBookRecord[] = []) {}

  async checkContactPermission(): Promise<boolean> {
    this.calls.push('check');
    if (this.failing.has('check')) throw new Error('permission check failed');
    return this.granted;
  }

  async requestContactPermission(): Promise<boolean> {
    this.calls.push('request');
    if (this.failing.has('request')) throw new Error('permission request failed');
    this.granted = this.answer;
    return this.answer;
  }

  async loadContacts(): Promise<PhoneBookRecord[]> {
    this.calls.push('load');
    if (this.failing.has('load')) throw Object.assign(new Error('phone book unreadable'), { code: 'E_CONTACTS' });
    return this.records.map((record) => ({ ...record }));
  }
}
