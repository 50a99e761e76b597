import { randomUUID } from 'node:crypto';
import { requireUser } from './auth.ts';
import { callerRecord } from './earnings.ts';
import type { RestReply, RestRoute } from './rest.ts';

/**
 * The joker shop's two sides: the store that sells the packs and hands out a token for each
 * purchase (what the browser build's scripted store asks), and the purchases service that lists
 * the packs and validates a purchase by that token, crediting the user once.
 */

export type StoreOs = 'android' | 'ios';

export interface PackRecord {
  jokers: number;
  label?: string;
  [field: string]: unknown;
}

export interface IssuedPurchase {
  productId: string;
  transactionId: string;
  transactionDate: number;
}

export interface PurchasesData {
  /** The purchases service's packs per store, keyed by SKU in the order they are shown. */
  packs: Record<StoreOs, Record<string, PackRecord>>;
  /** What the store sells, by SKU; one listed pack is not among them. */
  catalogue: Record<string, { title: string; price: number }>;
  /** The tokens the store issued, each for one purchase. */
  issued: Record<string, IssuedPurchase>;
  /** Tokens the purchases service has validated, in order. */
  validated: string[];
}

export function seedPurchases(): PurchasesData {
  const packs: Record<string, PackRecord> = {
    palvex_jokers_1: { jokers: 1, label: '1 joker' },
    palvex_jokers_3: { jokers: 3, label: '3 jokers' },
    // No label: the shop shows the store's title.
    palvex_jokers_10: { jokers: 10 },
    // Listed by the service, not sold by the store: never on sale.
    palvex_jokers_50: { jokers: 50, label: '50 jokers' },
  };
  return {
    packs: { android: { ...packs }, ios: { ...packs } },
    catalogue: {
      palvex_jokers_1: { title: 'Un joker', price: 0.99 },
      palvex_jokers_3: { title: 'Trois jokers', price: 2.49 },
      palvex_jokers_10: { title: 'Pack de 10 jokers', price: 6.99 },
    },
    issued: {},
    validated: [],
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

// The service refuses with a body holding `message`, which the app reads.
const refuse = (message: string, status = 400): RestReply => ({ status, body: { message } });

const isOs = (value: unknown): value is StoreOs => value === 'android' || value === 'ios';

/** The validation of one purchase: the store's token, the product it was issued for, once. */
function validate(body: unknown, data: PurchasesData): { reply: RestReply } | { token: string; jokers: number } {
  if (!isRecord(body) || !isRecord(body.purchase) || !isRecord(body.product) || !isOs(body.os)) return { reply: refuse('Demande de validation incomplète') };
  const { purchase, product, os } = body;
  // The store's proof: the purchase token on Android, the receipt on iOS.
  const token = os === 'ios' ? purchase.transactionReceipt : purchase.purchaseToken;
  if (typeof token !== 'string' || !Object.hasOwn(data.issued, token)) return { reply: refuse('Achat inconnu du magasin') };
  if (data.validated.includes(token)) return { reply: refuse('Transaction already made') };
  const issued = data.issued[token];
  if (purchase.productId !== issued.productId || product.sku !== issued.productId) return { reply: refuse('Le pack ne correspond pas à l’achat') };
  const pack = data.packs[os][issued.productId];
  if (!pack) return { reply: refuse('Pack inconnu') };
  return { token, jokers: pack.jokers };
}

export const purchasesRoutes: RestRoute[] = [
  {
    method: 'GET',
    service: 'iap',
    path: 'getListProduct/:os',
    handle: ({ headers, params }, ctx) => {
      const caller = requireUser(headers, ctx);
      if ('reply' in caller) return caller.reply;
      if (!isOs(params.os)) return { status: 404, body: { error: 'no such store' } };
      return { body: ctx.data.purchases.packs[params.os] };
    },
  },
  {
    method: 'PUT',
    service: 'iap',
    path: 'buyJoker',
    handle: ({ headers, body }, ctx) => {
      const caller = callerRecord(headers, ctx);
      if ('reply' in caller) return caller.reply;
      const checked = validate(body, ctx.data.purchases);
      if ('reply' in checked) return checked.reply;
      ctx.data.purchases.validated.push(checked.token);
      const { uid, user } = caller;
      ctx.data.users[uid] = { ...user, jokers: (typeof user.jokers === 'number' ? user.jokers : 0) + checked.jokers };
      return { body: { ok: true } };
    },
  },
  {
    // The store's products among the SKUs asked (comma-separated), in the order asked.
    method: 'GET',
    service: 'store',
    path: 'products',
    handle: ({ query }, ctx) => {
      const { catalogue } = ctx.data.purchases;
      const skus = (query.skus ?? '').split(',').filter((sku) => Object.hasOwn(catalogue, sku));
      return {
        body: skus.map((sku) => ({
          productId: sku,
          title: catalogue[sku].title,
          price: catalogue[sku].price,
          currency: 'EUR',
          localizedPrice: `${catalogue[sku].price.toFixed(2).replace('.', ',')} €`,
        })),
      };
    },
  },
  {
    // A purchase confirmed in the store's sheet: a new token, as the store reports it on Android.
    method: 'POST',
    service: 'store',
    path: 'purchases',
    handle: ({ body }, ctx) => {
      const data = ctx.data.purchases;
      const productId = isRecord(body) ? body.productId : undefined;
      if (typeof productId !== 'string' || !Object.hasOwn(data.catalogue, productId)) return refuse('Ce produit n’est pas en vente', 404);
      const purchaseToken = randomUUID();
      const issued: IssuedPurchase = { productId, transactionId: `GPA.order-${Object.keys(data.issued).length + 1}`, transactionDate: Date.now() };
      data.issued[purchaseToken] = issued;
      return { body: { ...issued, purchaseToken, purchaseStateAndroid: 1, isAcknowledgedAndroid: false } };
    },
  },
];
