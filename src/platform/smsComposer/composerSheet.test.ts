/*
 * Draws the composer sheet in the test page, presses one of its buttons by label, and checks both
 * the outcome and the sheet's removal.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CANCEL_LABEL, SEND_LABEL, showComposerSheet, SMS_SHEET_ID } from './composerSheet';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the browser’s message composer', () => {
  it.each([
    [SEND_LABEL, 'sent'],
    [CANCEL_LABEL, 'cancelled'],
  ])('shows the recipient and the text; "%s" settles it as %s and closes it', async (label, outcome) => {
    // Not awaited yet: the promise settles only once a button is pressed.
    const closed = showComposerSheet('06 12 34 56 78', 'Rejoins-moi !\nCode : ABC');
    const sheet = document.getElementById(SMS_SHEET_ID);
    expect(sheet?.querySelector('[data-testid="sms-recipient"]')?.textContent).toBe('À : 06 12 34 56 78');
    expect(sheet?.querySelector('[data-testid="sms-body"]')?.textContent).toBe('Rejoins-moi !\nCode : ABC');
    // If no button has this label nothing is clicked, and the await below never settles.
    [...(sheet?.querySelectorAll('button') ?? [])].find((button) => button.textContent === label)?.click();
    await expect(closed).resolves.toBe(outcome);
    expect(document.getElementById(SMS_SHEET_ID)).toBeNull();
  });
});
