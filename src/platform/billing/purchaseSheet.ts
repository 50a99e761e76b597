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
  if (!doc?.body) return Promise.resolve(false);
  return new Promise((resolve) => {
    const overlay = doc.createElement('div');
    overlay.id = PURCHASE_SHEET_ID;
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-label', 'Achat dans le magasin');
    Object.assign(overlay.style, {
      position: 'fixed',
      left: '0',
      right: '0',
      top: '0',
      bottom: '0',
      zIndex: '2147483647',
      display: 'flex',
      flexDirection: 'column',
      justifyContent: 'flex-end',
      background: 'rgba(0, 0, 0, 0.5)',
      font: '16px sans-serif',
    });
    const sheet = doc.createElement('div');
    Object.assign(sheet.style, { background: '#FFFFFF', color: '#202124', padding: '20px', borderRadius: '12px 12px 0 0', display: 'flex', flexDirection: 'column', gap: '12px' });
    const line = (text: string, style: Partial<CSSStyleDeclaration>) => {
      const element = doc.createElement('div');
      element.textContent = text;
      Object.assign(element.style, style);
      sheet.appendChild(element);
    };
    line('Google Play', { fontSize: '13px', color: '#5F6368' });
    line(product.title, { fontWeight: 'bold', fontSize: '18px' });
    line(sheetPrice(product.price), { fontSize: '16px' });
    const close = (confirmed: boolean) => {
      overlay.remove();
      resolve(confirmed);
    };
    const button = (label: string, confirmed: boolean, colours: { background: string; color: string }) => {
      const element = doc.createElement('button');
      element.type = 'button';
      element.textContent = label;
      Object.assign(element.style, { padding: '12px', border: 'none', borderRadius: '6px', fontSize: '16px', cursor: 'pointer', ...colours });
      element.addEventListener('click', () => close(confirmed));
      sheet.appendChild(element);
    };
    button(CONFIRM_LABEL, true, { background: '#01875F', color: '#FFFFFF' });
    button(CANCEL_LABEL, false, { background: '#F1F3F4', color: '#202124' });
    overlay.appendChild(sheet);
    doc.body.appendChild(overlay);
  });
}
