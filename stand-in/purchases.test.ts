// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadSettings } from '../scripts/settings.ts';
import { issueIdToken } from './auth.ts';
import type { StandInContext } from './context.ts';
import { controlPrefix } from './control.ts';
import { startStandIn, type StandIn } from './server.ts';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn(loadSettings('settings/test.json'), { quiet: true, ephemeral: true });
});
afterAll(() => standIn.close());
afterEach(() => standIn.reset());

/**
 * An empty answer gives an undefined body; text that is not JSON makes the call reject. A
 * connection cut before any answer rejects too, from `fetch` itself.
 */
async function call(method: string, url: string, token?: string, body?: unknown) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.idToken = token;
  const response = await fetch(url, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : undefined };
}

function signIn(jokers = 2) {
  standIn.setData({ users: { 'uid-lea': { id: 'user-lea', nickname: 'Léa', jokers } } });
  return issueIdToken({ data: standIn.data } as StandInContext, 'uid-lea');
}

const iap = (path: string) => `${standIn.settings.iapServer}${path}`;
const store = (path: string) => `${standIn.settings.storeServer}${path}`;
/**
 * Looks the record up on each call because `buyJoker` stores a new user object; a reference kept
 * from before the credit would still show the old count.
 */
const jokersOfLea = () => standIn.data.users['uid-lea'].jokers;

/** A purchase confirmed in the store's sheet, as the store reports it. */
async function storePurchase(productId: string) {
  const answer = await call('POST', store('purchases'), undefined, { productId });
  expect(answer.status).toBe(200);
  return answer.body as { productId: string; purchaseToken: string; transactionId: string; transactionDate: number; purchaseStateAndroid: number };
}

/**
 * No pack holds 999 jokers, so a credit taken from the request body would show in the totals.
 * `sku` follows the purchase's own `productId` unless given, so changing that field changes both.
 */
const validation = (purchase: Record<string, unknown>, sku = purchase.productId, os = 'android') => ({ success: true, product: { sku, jokers: 999 }, purchase, config: {}, os });

describe('the purchases service’s packs', () => {
  it.each(['android', 'ios'])('lists the packs for %s by SKU in display order, one of which the store does not sell', async (os) => {
    const token = signIn();
    const answer = await call('GET', iap(`getListProduct/${os}`), token);
    expect(answer.status).toBe(200);
    expect(Object.keys(answer.body)).toEqual(['palvex_jokers_1', 'palvex_jokers_3', 'palvex_jokers_10', 'palvex_jokers_50']);
    expect(answer.body.palvex_jokers_3).toEqual({ jokers: 3, label: '3 jokers' });
    // Of the four SKUs asked for, the store answers for the three in its catalogue, in the order
    // asked.
    const sold = await call('GET', store(`products?skus=${Object.keys(answer.body).join(',')}`));
    expect(sold.body.map((product: { productId: string }) => product.productId)).toEqual(['palvex_jokers_1', 'palvex_jokers_3', 'palvex_jokers_10']);
    expect(sold.body[0]).toMatchObject({ title: 'Un joker', price: 0.99 });
  });

  it('asks for a signed-in user', async () => {
    expect((await call('GET', iap('getListProduct/android'))).status).toBe(401);
  });
});

describe('a validation', () => {
  it('credits the pack’s jokers once, from the service’s own pack, and knows the token afterwards', async () => {
    const token = signIn(2);
    const purchase = await storePurchase('palvex_jokers_3');
    expect(purchase).toMatchObject({ productId: 'palvex_jokers_3', purchaseStateAndroid: 1 });
    expect((await call('PUT', iap('buyJoker'), token, validation(purchase))).status).toBe(200);
    expect(jokersOfLea()).toBe(5);
    // The token is now in the validated list, which is checked before the products are compared,
    // so the count stays at 2 + 3 = 5.
    expect(await call('PUT', iap('buyJoker'), token, validation(purchase))).toEqual({ status: 400, body: { message: 'Transaction already made' } });
    expect(jokersOfLea()).toBe(5);
  });

  it('takes the receipt as the proof of an iOS purchase', async () => {
    const token = signIn(0);
    // Taking `purchaseToken` out leaves the receipt as the only field carrying the token, so
    // reading the Android field here would end in a refusal.
    const { purchaseToken, ...rest } = await storePurchase('palvex_jokers_1');
    expect((await call('PUT', iap('buyJoker'), token, validation({ ...rest, transactionReceipt: purchaseToken }, 'palvex_jokers_1', 'ios'))).status).toBe(200);
    expect(jokersOfLea()).toBe(1);
  });

  // Rows receive a genuine purchase of the 3 pack. In the second, `productId` and `sku` both
  // become the 10 pack and agree with each other, so only the product recorded at issue exposes
  // the mismatch. The fourth ignores its argument and fails the shape check, before any token
  // lookup.
  it.each([
    ['a token the store never issued', (p: Record<string, unknown>) => validation({ ...p, purchaseToken: 'made-up-token' }), 'Achat inconnu du magasin'],
    ['a purchase of another product', (p: Record<string, unknown>) => validation({ ...p, productId: 'palvex_jokers_10' }), 'Le pack ne correspond pas à l’achat'],
    ['a pack other than the one bought', (p: Record<string, unknown>) => validation(p, 'palvex_jokers_10'), 'Le pack ne correspond pas à l’achat'],
    ['no purchase', () => ({ success: true, product: { sku: 'palvex_jokers_3' }, os: 'android' }), 'Demande de validation incomplète'],
  ])('refuses %s with a message, crediting nothing', async (_name, body, message) => {
    const token = signIn(2);
    const purchase = await storePurchase('palvex_jokers_3');
    expect(await call('PUT', iap('buyJoker'), token, body(purchase))).toEqual({ status: 400, body: { message } });
    expect(jokersOfLea()).toBe(2);
  });

  it('the store sells nothing it does not have', async () => {
    expect(await call('POST', store('purchases'), undefined, { productId: 'palvex_jokers_50' })).toEqual({ status: 404, body: { message: 'Ce produit n’est pas en vente' } });
  });
});

describe('the fault control on a validation', () => {
  it('drops one: no answer, nothing credited, and the next goes through', async () => {
    const token = signIn(2);
    const purchase = await storePurchase('palvex_jokers_3');
    expect((await call('POST', `${new URL(standIn.settings.userServer).origin}${controlPrefix}faults`, undefined, { method: 'PUT', path: '/iap/buyJoker', drop: true, times: 1 })).status).toBe(200);
    // The token must stay unvalidated here, or the identical retry below would be refused as a
    // repeat instead of taking the count from 2 to 5.
    await expect(call('PUT', iap('buyJoker'), token, validation(purchase))).rejects.toThrow();
    expect(jokersOfLea()).toBe(2);
    expect((await call('PUT', iap('buyJoker'), token, validation(purchase))).status).toBe(200);
    expect(jokersOfLea()).toBe(5);
  });

  it('fails one with the refusal given', async () => {
    const token = signIn(2);
    const purchase = await storePurchase('palvex_jokers_3');
    // Without `drop`, the fault's status and body replace the route's own answer, so even a
    // genuine purchase is refused.
    await call('POST', `${new URL(standIn.settings.userServer).origin}${controlPrefix}faults`, undefined, { path: '/iap/buyJoker', status: 400, body: { message: 'Achat refusé' }, times: 1 });
    expect(await call('PUT', iap('buyJoker'), token, validation(purchase))).toEqual({ status: 400, body: { message: 'Achat refusé' } });
    expect(jokersOfLea()).toBe(2);
  });

  // Neither row has a `status`, yet the first is refused for `drop`: its type is checked before a
  // status is required.
  it.each([
    [{ path: '/iap/buyJoker', drop: 'yes' }, 'fault.drop must be a boolean'],
    [{ path: '/iap/buyJoker' }, 'fault.status must be an HTTP status'],
  ])('refuses a malformed fault %j', async (fault, error) => {
    expect(await call('POST', `${new URL(standIn.settings.userServer).origin}${controlPrefix}faults`, undefined, fault)).toEqual({ status: 400, body: { error } });
  });
});
