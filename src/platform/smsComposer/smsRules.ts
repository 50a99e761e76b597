import type { SmsComposer, SmsRoad } from './types';

/** How long the iOS road waits before it opens the composer. */
export const IOS_COMPOSER_DELAY_MS = 500;

/** Digits with the usual separators and an international "+", and at least one digit. */
export function isPhoneNumberLike(recipient: string): boolean {
  return /^[0-9+\s.\-()]+$/.test(recipient) && /[0-9]/.test(recipient);
}

/** The address that opens the SMS app on `recipient` with `body`: both encoded, so neither can add a part. */
export function smsAddress(recipient: string, body: string): string {
  return `sms:${encodeURIComponent(recipient)}?body=${encodeURIComponent(body)}`;
}

export interface SmsComposerDeps {
  road: SmsRoad;
  /** Resolves after `ms`. */
  sleep(ms: number): Promise<void>;
  /** Hands an address to the system (the send intent of Android). */
  openAddress(address: string): Promise<void>;
  /** Shows the message composer and settles when it closes (iOS). */
  present(recipient: string, body: string): Promise<void>;
  /** Where a failure to open is written. */
  warn(message: string, detail: unknown): void;
}

/**
 * The one composer, whatever the system: the road it takes is decided here so that callers never
 * ask which system they run on. The iOS composer is opened after a short wait, which lets a modal
 * that started it finish closing first; Android's SMS app gets an address and the call ends at once.
 */
export function createSmsComposer({ road, sleep, openAddress, present, warn }: SmsComposerDeps): SmsComposer {
  return {
    async compose(recipient, body) {
      if (!isPhoneNumberLike(recipient)) return;
      try {
        if (road === 'ios') {
          await sleep(IOS_COMPOSER_DELAY_MS);
          await present(recipient, body);
        } else if (road === 'android') {
          void openAddress(smsAddress(recipient, body)).catch((failure: unknown) => warn('SMS app could not be opened', failure));
        }
      } catch (failure) {
        warn('SMS composer could not be opened', failure);
      }
    },
  };
}
