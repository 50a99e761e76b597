/*
 * Checks that the deep links belong to the process's services and not to a component. A small
 * component starts them on mount, is mounted three times over the same services, and the fake
 * linking counts how often it was subscribed to and asked for the initial link.
 */
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup } from '@testing-library/react';
import { renderWithStore } from '@/components/componentFixtures';
import { FakeLinking } from '@/platform/linking/fake';
import { makeUser } from '@/users/fixtures';
import { initialUsersState } from '@/users/usersReducer';
import { useDeepLinks } from './useDeepLinks';

afterEach(cleanup);

// Starts the deep links on mount, as the dashboard does.
function Mounts() {
  const { DeepLink } = useDeepLinks();
  useEffect(() => DeepLink.init(), [DeepLink]);
  return null;
}

describe('the deep links of the app drawn', () => {
  it('are started once for the services of the process, however often a screen mounts', async () => {
    const linking = new FakeLinking();
    linking.initialURL = 'palvex://quiz/live-3';
    const joined: string[] = [];
    const { redraw } = renderWithStore(<Mounts key="first" />, undefined, { linking, goToLive: async (id) => void joined.push(id) }, { users: { ...initialUsersState, currentUser: makeUser() } });
    // A new key makes React discard the old component and mount another, so its effect runs again
    // instead of being skipped.
    redraw(<Mounts key="second" />);
    redraw(<Mounts key="third" />);
    // The initial link is handled asynchronously, so the counts are read only after the join has
    // happened.
    await vi.waitFor(() => expect(joined).toEqual(['live-3']));
    expect(linking.subscriptions).toBe(1);
    expect(linking.initialAsked).toBe(1);
  });
});
