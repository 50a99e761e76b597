import { describe, expect, it } from 'vitest';
import { coreLogic } from './coreLogic';

// The middleware runs entries in list order; several depend on seeing the others' effects.
describe('coreLogic', () => {
  it('lists the entries built so far in their run order, with their options', () => {
    expect(coreLogic.map((entry) => [entry.name, entry.type, entry.latest, entry.warnTimeout])).toEqual([
      ['logToServerLogic', 'LOG_TO_SERVER', true, 0],
      ['trackScreenLogic', ['GO_TO_LOGIN', 'ONBOARDING_DONE', 'Navigation/NAVIGATE', 'Navigation/BACK'], true, 0],
      ['openPermissionModalLogic', 'OPEN_PERMISSION_MODAL', true, 0],
      ['analyticsCheckNotificationLogic', 'ANALYTICS_CHECK_NOTIFICATION', true, 60000],
    ]);
  });
});
