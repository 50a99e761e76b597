/*
 * Exercises the bottom sheet, and the bare layer it is built on, against a real DOM document. A
 * sheet is drawn, found again by its id and answered by clicking the button that carries a given
 * text. The cases share one document, so the body is emptied after each: a sheet left unanswered
 * would otherwise still be there for the next lookup.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createPageLayer, showBottomSheet, type BottomSheet } from './webSheet';

const SHEET_ID = 'test-sheet';

const sheet: BottomSheet<string | null> = {
  id: SHEET_ID,
  label: 'Une feuille',
  lines: [
    { text: 'Première ligne', style: { fontWeight: 'bold' }, testId: 'first-line' },
    { text: 'Seconde ligne', style: {} },
  ],
  buttons: [
    { label: 'Oui', value: 'yes', background: '#000000', color: '#FFFFFF' },
    { label: 'Plus tard', value: 'later', background: '#000000', color: '#FFFFFF' },
    { label: 'Annuler', value: null, background: '#FFFFFF', color: '#000000' },
  ],
  withoutPage: 'no page',
};

/**
 * Looked up afresh at each call, so it gives null once the sheet has removed itself.
 */
const drawn = () => document.getElementById(SHEET_ID);

function press(label: string) {
  const button = [...(drawn()?.querySelectorAll('button') ?? [])].find((element) => element.textContent === label);
  // Without this, a wrong label would leave the promise pending and show up only as a timeout.
  if (!button) throw new Error(`No "${label}" on the sheet`);
  button.click();
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the bottom sheet drawn over the page', () => {
  it('shows its lines, then its buttons, in the order given, as a labelled dialog', () => {
    // The promise is left pending, as no button is pressed; the drawing is already done when the
    // call returns.
    void showBottomSheet(document, sheet);
    const layer = drawn();
    expect(layer?.getAttribute('role')).toBe('dialog');
    expect(layer?.getAttribute('aria-label')).toBe('Une feuille');
    // The path is layer, sheet, child. The sheet itself does not match, because its layer sits
    // directly in the body and not in a div. Matches come in document order, which is what checks
    // the order.
    expect([...(layer?.querySelectorAll('div > div > *') ?? [])].map((element) => element.textContent)).toEqual([
      'Première ligne',
      'Seconde ligne',
      'Oui',
      'Plus tard',
      'Annuler',
    ]);
    expect(layer?.querySelector('[data-testid="first-line"]')?.textContent).toBe('Première ligne');
  });

  it.each([
    ['Oui', 'yes'],
    ['Plus tard', 'later'],
    ['Annuler', null],
  ])('pressing "%s" resolves with its value and removes the sheet', async (label, value) => {
    // Awaiting here would hang: only the press below settles the promise.
    const answer = showBottomSheet(document, sheet);
    press(label);
    await expect(answer).resolves.toBe(value);
    expect(drawn()).toBeNull();
  });

  it('answers at once, drawing nothing, when there is no page', async () => {
    await expect(showBottomSheet(undefined, sheet)).resolves.toBe('no page');
    expect(document.body.children).toHaveLength(0);
  });
});

describe('the layer over the page', () => {
  it('stays fixed over the whole page, above anything the app draws, with the caller’s look', () => {
    const layer = createPageLayer(document, { id: 'layer', label: 'Calque', role: 'alertdialog', style: { background: 'rgb(1, 2, 3)', justifyContent: 'center' } });
    expect(layer.id).toBe('layer');
    expect(layer.getAttribute('role')).toBe('alertdialog');
    expect(layer.getAttribute('aria-label')).toBe('Calque');
    // The offsets are set as '0' and read back from the style as '0px'.
    expect(layer.style).toMatchObject({ position: 'fixed', top: '0px', left: '0px', right: '0px', bottom: '0px', zIndex: '2147483647', display: 'flex' });
    expect(layer.style).toMatchObject({ background: 'rgb(1, 2, 3)', justifyContent: 'center' });
    expect(layer.isConnected).toBe(false);
  });
});
