/*
 * Draws the whole screen for a signed-in user and checks the view log, the page body and the
 * header's back arrow.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { pendingHttp, renderSignedIn } from './myLivesFixtures';
import { MyLivesScreen } from './MyLivesScreen';
import type { ScreenProps } from '@/nav/navigationProps';

afterEach(cleanup);

/**
 * The screen ignores its props, so empty ones are enough.
 */
const props = { navigation: {}, params: {} } as unknown as ScreenProps;

describe('MyLivesScreen', () => {
  it('logs its view once and draws the page under a header with the back arrow', () => {
    // Requests stay unanswered, so the assertions see the page in its first loading state.
    const http = pendingHttp();
    const { dispatched } = renderSignedIn(<MyLivesScreen {...props} />, { id: 'u1', nickname: 'Hôte' }, { http: http.http });
    // Other actions may be dispatched too, so the log is filtered out before being counted.
    expect(dispatched.filter((action) => action.type === 'LOG_TO_SERVER')).toEqual([{ type: 'LOG_TO_SERVER', body: { view: 'MyLivesScreen' } }]);
    expect(screen.getByTestId('my-lives-content')).toBeTruthy();
    expect(screen.getByTestId('header-back')).toBeTruthy();
  });
});
