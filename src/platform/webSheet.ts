/**
 * What the browser build draws over the page where a phone would show a system sheet or dialog
 * (the store, the message composer, Facebook's login, an advert). Plain DOM, since these belong
 * to the platform and not to any screen.
 */

type Style = Partial<CSSStyleDeclaration>;

// The highest z-index a browser honours: the layer stays above react-native-web's modals, which
// the app may have open when the system sheet is asked for.
const TOP_LAYER = '2147483647';

export interface PageLayer {
  id: string;
  label: string;
  role?: 'dialog' | 'alertdialog';
  /** How the layer looks and lays out what it holds. */
  style: Style;
}

/** A layer fixed over the whole page, not yet attached: the caller fills it, then appends it to the body. */
export function createPageLayer(doc: Document, { id, label, role = 'dialog', style }: PageLayer): HTMLDivElement {
  const layer = doc.createElement('div');
  layer.id = id;
  layer.setAttribute('role', role);
  layer.setAttribute('aria-label', label);
  Object.assign(layer.style, { position: 'fixed', top: '0', left: '0', right: '0', bottom: '0', zIndex: TOP_LAYER, display: 'flex', ...style });
  return layer;
}

export interface SheetLine {
  text: string;
  style: Style;
  testId?: string;
}

export interface SheetButton<T> {
  label: string;
  /** What the sheet resolves with when this button is pressed. */
  value: T;
  background: string;
  color: string;
}

export interface BottomSheet<T> {
  id: string;
  label: string;
  /** The text colour of the sheet, the vendor's own. */
  color?: string;
  lines: readonly SheetLine[];
  buttons: readonly SheetButton<T>[];
  /** What it resolves with at once when there is no page to draw on, nobody being there to answer. */
  withoutPage: T;
}

/**
 * A sheet rising from the bottom of the page over a dimmed layer: its lines, then its buttons.
 * Resolves with the value of the button pressed, and removes itself.
 */
export function showBottomSheet<T>(doc: Document | undefined, { id, label, color = '#202124', lines, buttons, withoutPage }: BottomSheet<T>): Promise<T> {
  if (!doc?.body) return Promise.resolve(withoutPage);
  const body = doc.body;
  return new Promise((resolve) => {
    const layer = createPageLayer(doc, {
      id,
      label,
      style: { flexDirection: 'column', justifyContent: 'flex-end', background: 'rgba(0, 0, 0, 0.5)', font: '16px sans-serif' },
    });
    const sheet = doc.createElement('div');
    Object.assign(sheet.style, { background: '#FFFFFF', color, padding: '20px', borderRadius: '12px 12px 0 0', display: 'flex', flexDirection: 'column', gap: '12px' });
    for (const line of lines) {
      const element = doc.createElement('div');
      element.textContent = line.text;
      if (line.testId) element.dataset.testid = line.testId;
      Object.assign(element.style, line.style);
      sheet.appendChild(element);
    }
    for (const button of buttons) {
      const element = doc.createElement('button');
      element.type = 'button';
      element.textContent = button.label;
      Object.assign(element.style, { padding: '12px', border: 'none', borderRadius: '6px', fontSize: '16px', cursor: 'pointer', background: button.background, color: button.color });
      element.addEventListener('click', () => {
        layer.remove();
        resolve(button.value);
      });
      sheet.appendChild(element);
    }
    layer.appendChild(sheet);
    body.appendChild(layer);
  });
}
