/*
 * Checks createFocusKeyboard against real focus moves in a DOM page, recording the show and hide
 * events in the order heard. The page helper subscribes both listeners before a test moves the
 * focus.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createFocusKeyboard } from './focusKeyboard';

afterEach(() => {
  document.body.innerHTML = '';
});

function page() {
  document.body.innerHTML = '<input id="search" type="text"><input id="other" type="search"><button id="button">Ok</button>';
  // Each call adds another pair of listeners to the same document, and emptying the body does not
  // remove them. Tests stay apart because each keyboard has its own listener sets, feeding its own
  // heard array.
  const keyboard = createFocusKeyboard(document);
  const heard: string[] = [];
  keyboard.addListener('keyboardDidShow', () => heard.push('show'));
  const stop = keyboard.addListener('keyboardDidHide', () => heard.push('hide'));
  const focus = (id: string) => (document.getElementById(id) as HTMLElement).focus();
  return { heard, focus, stop };
}

describe('the browser’s keyboard follows the text fields’ focus', () => {
  it.each([
    ['focus then blur of the search field', ['search', 'button'], ['show', 'hide']],
    ['a move from one field to another stays shown', ['search', 'other', 'button'], ['show', 'show', 'hide']],
    ['a button taking the focus brings no keyboard', ['button'], []],
  ])('%s', (_case, focusOrder, expected) => {
    const t = page();
    for (const id of focusOrder) t.focus(id);
    expect(t.heard).toEqual(expected);
  });

  it('a listener removed hears nothing more', () => {
    const t = page();
    t.focus('search');
    // Only the hide listener goes, so the blur below adds nothing after 'show'.
    t.stop();
    t.focus('button');
    expect(t.heard).toEqual(['show']);
  });
});
