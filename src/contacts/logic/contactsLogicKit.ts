/*
 * Builds an app store around the contacts logic with fakes for the device, the sign-in and the
 * network, so that a test dispatches an action and then reads what reached each fake. Requests go
 * to a scripted HTTP client that looks up the answer by method and URL, while an extra logic entry
 * records the actions. Tests may still change the fakes and the answer table after the set-up,
 * since the kit returns the objects it gave to the services. Each call makes new fakes, so tests
 * do not share them.
 */
import { vi, expect } from 'vitest';
import type { UnknownAction } from 'redux';
import { createAppStore } from '@/app/store';
import { testServices, type TestServices } from '@/app/testServices';
import { defineLogic } from '@/core/logic/defineLogic';
import type { HttpResponse, RequestOptions } from '@/core/services/httpClient';
import { FakeAuth } from '@/platform/auth/fake';
import { createFakeConsole } from '@/platform/console/fake';
import { FakeDeviceContacts } from '@/platform/deviceContacts/fake';
import { FakeFacebook } from '@/platform/facebook/fake';
import { FakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { FakeSecureStore } from '@/platform/secureStore/fake';
import { FakeSmsComposer } from '@/platform/smsComposer/fake';
import { contactsLogic } from '../contactsLogic';

export const CONTACTS = 'https://contacts.test/';
export const USERS = 'https://users.test/';

/** Phone-book records in the library's shape; the app only passes them on. */
export const PHONE_BOOK = Object.freeze([
  Object.freeze({ recordID: '1', givenName: 'Nadia', phoneNumbers: [{ label: 'mobile', number: '06 12 34 56 78' }] }),
  Object.freeze({ recordID: '2', givenName: 'Zoé', phoneNumbers: [{ label: 'mobile', number: '+33 7 00 00 00 01' }] }),
]);

type Answer = unknown | Error | ((options: RequestOptions) => unknown);

/**
 * An HTTP client answering `METHOD url` from a table (an Error rejects; a function computes the
 * answer); every request is recorded. An unknown request rejects.
 */
export function scriptedHttp(table: Record<string, Answer> = {}) {
  const requests: RequestOptions[] = [];
  const http = async (options: RequestOptions): Promise<HttpResponse<unknown>> => {
    // Recorded before the lookup, so a request that gets no answer or an Error is counted too.
    requests.push(options);
    const key = `${options.method ?? 'GET'} ${options.url}`;
    // hasOwn tells an answer of undefined from a missing one: a table entry set to undefined still
    // answers.
    if (!Object.hasOwn(table, key)) throw new Error(`no answer for ${key}`);
    const answer = table[key];
    // The function gets the request, so an answer can depend on its body; an Error it returns
    // rejects like one from the table.
    const data = typeof answer === 'function' ? (answer as (o: RequestOptions) => unknown)(options) : answer;
    if (data instanceof Error) throw data;
    return { data, status: 200 } as HttpResponse<unknown>;
  };
  return { http, requests, table, sent: (method: string, path: string) => requests.filter((r) => (r.method ?? 'GET') === method && r.url === path) };
}

export function setUpContacts(over: { stored?: Record<string, string>; answers?: Record<string, Answer>; services?: TestServices } = {}) {
  // The test's answers are spread last, so one for the same key replaces the default for userPut/.
  const net = scriptedHttp({ [`PUT ${USERS}userPut/`]: { ok: true }, ...over.answers });
  const auth = new FakeAuth({ uid: 'uid-1' });
  // Shallow copies: the records themselves can be changed, while their phoneNumbers arrays stay
  // shared with PHONE_BOOK.
  const phone = new FakeDeviceContacts(PHONE_BOOK.map((record) => ({ ...record })));
  const keyValues = new FakeKeyValueStore(over.stored);
  const secure = new FakeSecureStore();
  const facebook = new FakeFacebook();
  const sms = new FakeSmsComposer();
  const log = createFakeConsole();
  const events: string[] = [];
  const actions: UnknownAction[] = [];
  // Listens to '*', so it also sees actions that no contacts entry handles and those the entries
  // dispatch themselves.
  const recorder = defineLogic({
    name: 'recorder',
    type: '*',
    process({ action }, _dispatch, done) {
      actions.push(action);
      done();
    },
  });
  // The overrides come last, so a service given there wins over the fake; the kit still returns
  // its own fake under that name.
  const services = testServices({
    http: net.http,
    auth,
    deviceContacts: phone,
    keyValueStore: keyValues,
    secureStore: secure,
    facebook,
    smsComposer: sms,
    console: log,
    trackEvent: (name: string) => void events.push(name),
    config: { contactServer: CONTACTS, userServer: USERS, storageName: 'palvex', websiteLink: 'https://palvex.test/app' },
    ...over.services,
  });
  const store = createAppStore([[], [], [], [], [...contactsLogic, recorder], [], []], services);
  const contacts = () => store.getState().contacts;
  const ofType = (type: string) => actions.filter((action) => action.type === type);
  /** Settles once an action of `type` has been seen `count` times in all. */
  const seen = (type: string, count = 1) => vi.waitFor(() => expect(ofType(type).length).toBeGreaterThanOrEqual(count));
  return { ...net, auth, phone, keyValues, secure, facebook, sms, log, events, actions, store, contacts, ofType, seen };
}

export type ContactsKit = ReturnType<typeof setUpContacts>;
