/*
 * Mounts a small component that only calls the hook, then makes one question call through it
 * against a client that refuses with a 403. The call travels from the hook through the services
 * given to the render, and the test reads what reached the HTTP client, the alert and the crash
 * reporter. The device id enters the store only after mounting, so the alert text proves that the
 * calls follow the store.
 */
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithStore } from '@/components/componentFixtures';
import { updateConfig } from '@/core/coreActions';
import { deviceInfo } from '@/core/coreFixtures';
import type { HttpClient, RequestOptions } from '@/core/services/httpClient';
import { HttpFailure } from '@/core/services/httpFailure';
import { useGoCalls, type GoCalls } from './useGoCalls';

describe('useGoCalls', () => {
  it('goes through the screen\'s services and quotes the device id the store holds when the call is made', async () => {
    const sent: RequestOptions[] = [];
    const http = (async (options: RequestOptions) => {
      sent.push(options);
      throw new HttpFailure('refused', '/palvexGo/getQuestions', 'Request failed with status 403', { status: 403, data: 'Compte suspendu' });
    }) as unknown as HttpClient;
    const alerts: Array<string | undefined> = [];
    const crashes: unknown[] = [];
    let calls: GoCalls | undefined;
    // Hooks run only inside a component; each render overwrites `calls`, so the test uses the set
    // bound to the latest store state.
    function Probe() {
      calls = useGoCalls();
      return null;
    }
    const { dispatch } = renderWithStore(<Probe />, undefined, {
      http,
      config: { quizzesServer: 'http://quizzes.test/' } as never,
      alert: { alert: (_title, message) => void alerts.push(message) },
      crash: { configure: () => undefined, setUserContext: () => undefined, sendError: (label) => void crashes.push(label) },
    });
    dispatch(updateConfig(deviceInfo({ uuid: 'device-7' })));
    // A refusal resolves to false instead of rejecting, and its body, joined to the device id,
    // becomes the alert's message.
    await act(async () => {
      expect(await calls!.fetchQuestion({ quizId: 'q', start: true })).toBe(false);
    });
    expect(sent.map((options) => options.url)).toEqual(['http://quizzes.test/palvexGo/getQuestions']);
    expect(alerts).toEqual(['Compte suspendu (device-7)']);
    expect(crashes).toEqual(['Fetch Question GO']);
  });
});
