import type { ReactElement } from 'react';
import { navOn, renderWithStore, type ScreenServicesGiven } from '@/components/componentFixtures';
import type { ScreenProps } from '@/nav/navigationProps';
import { makeUser } from '@/users/fixtures';
import { initUser } from '@/users/usersActions';
import { usersReducer, type UserRecord } from '@/users/usersReducer';

export const screenProps = {} as ScreenProps;

/** A new user: no global rank yet (-1), nothing won. */
export const newUser = (overrides: UserRecord = {}) => makeUser({ nickname: 'Zoé', avatar: undefined, rank: -1, totalEarned: 0, ...overrides });

/** Draws a rankings screen over a store whose user is signed in, recording every action. */
export function renderRanking(element: ReactElement, user: UserRecord = newUser(), services: ScreenServicesGiven = {}) {
  return renderWithStore(element, navOn('rankings'), services, { users: usersReducer(undefined, initUser(user)) });
}
