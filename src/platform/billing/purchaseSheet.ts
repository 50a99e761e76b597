import { showBottomSheet } from '../webSheet';
import type { StoreProduct } from './types';

export const PURCHASE_SHEET_ID = 'palvex-store-sheet';
export const CONFIRM_LABEL = 'Confirmer l’achat';
export const CANCEL_LABEL = 'Annuler';

/** A price as the store's sheet writes it: two decimals, a comma, the euro sign. */
export function sheetPrice(price: StoreProduct['price']): string {
  const amount = typeof price === 'number' ? price : Number.parseFloat(price);
  return Number.isFinite(amount) ? `${amount.toFixed(2).replace('.', ',')} €` : String(price);
}

/**
 * The store's purchase sheet as the browser build draws it over the page: the pack, its price,
 * confirm and cancel. Resolves true on confirm, false on cancel, and removes itself. Without a
 * page there is nobody to confirm: it resolves false at once.
 */
export function showPurchaseSheet(product: StoreProduct, doc: Document | undefined = globalThis.document): Promise<boolean> {
  return showBottomSheet(doc, {
    id: PURCHASE_SHEET_ID,
    label: 'Achat dans le magasin',
    lines: [
      { text: 'Google Play', style: { fontSize: '13px', color: '#5F6368' } },
      { text: product.title, style: { fontWeight: 'bold', fontSize: '18px' } },
      { text: sheetPrice(product.price), style: { fontSize: '16px' } },
    ],
    buttons: [
      { label: CONFIRM_LABEL, value: true, background: '#01875F', color: '#FFFFFF' },
      { label: CANCEL_LABEL, value: false, background: '#F1F3F4', color: '#202124' },
    ],
    withoutPage: false,
  });
}
