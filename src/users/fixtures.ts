import type { UserRecord } from './usersReducer';

/** A signed-in user who finished onboarding; override only what a test needs. */
export function makeUser(overrides: UserRecord = {}): UserRecord {
  return {
    id: 'user-1',
    uid: 'auth-uid-1',
    nickname: 'Camille',
    cguVersion: '2',
    didNotFinishOnboarding: false,
    disabled: false,
    jokers: 3,
    totalEarned: 12.5,
    partialEarned: 2.5,
    iban: 'FR7630006000011234567890189',
    paypal: 'camille@example.fr',
    email: 'camille@example.fr',
    phoneNumber: '+33612345678',
    vibration: true,
    ...overrides,
  };
}
