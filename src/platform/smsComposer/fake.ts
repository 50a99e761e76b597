import type { SmsComposer } from './types';
import { isPhoneNumberLike } from './smsRules';

/**
 * Records each composer opened and keeps it open until the test closes it, so a test sees
 * whether the caller waits for the close. A recipient that is no phone number opens nothing.
 */
export class FakeSmsComposer implements SmsComposer {
  readonly opened: { recipient: string; body: string }[] = [];
  private closers: (() => void)[] = [];

  compose(recipient: string, body: string): Promise<void> {
    if (!isPhoneNumberLike(recipient)) return Promise.resolve();
    this.opened.push({ recipient, body });
    return new Promise((resolve) => this.closers.push(resolve));
  }

  /** Closes every composer open. */
  close(): void {
    for (const close of this.closers.splice(0)) close();
  }
}
