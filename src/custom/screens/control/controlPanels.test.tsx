/*
 * Renders the control screen's panels in a DOM and checks what the host would see: texts, computed
 * colours, opacity and presses. The header tests swap the request, listener and console services
 * for fakes, then change the join state or emit an event, wait with `settle`, and read the
 * counters back.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderWithStore } from '@/components/componentFixtures';
import { palette } from '@/components/palette';
import { createFakeConsole } from '@/platform/console/fake';
import { AdminQuestionPanel } from './AdminQuestionPanel';
import { ControlHeader } from './ControlHeader';
import { fakeHostCalls, fakeHostListener, hostQuestion, hostQuiz } from './controlFixtures';
import { JokerUsageText } from './JokerUsageText';
import { drawnPicture } from '@/components/drawnPicture';

// Unmounts after each test; leftovers would make `getByTestId` find the same id twice and throw.
afterEach(cleanup);

// react-native-web writes colours as rgb().
const rgb = (hex: string) => {
  // Expects six hex digits after the sign: `#FF6D00` splits into 255, 109 and 0 and gives
  // "rgb(255, 109, 0)".
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};
const settle = async () => {
  // Each empty `act` lets waiting promises resolve and flushes the state updates they cause;
  // several rounds are run because a reply passes through a chain of promises before it is drawn.
  for (let i = 0; i < 3; i += 1) await act(async () => undefined);
};

describe('JokerUsageText', () => {
  // The double spaces are expected: one closes the opening words, the other starts the nested
  // verb. The undefined row checks that missing counts read as 0.
  it.each([
    [0, 1, "Personne n'a  passé la question", "1 personne a  copié l'avis des autres joueurs"],
    [3, 0, '3 personnes ont  passé la question', "Personne n'a  copié l'avis des autres joueurs"],
    [undefined, undefined, "Personne n'a  passé la question", "Personne n'a  copié l'avis des autres joueurs"],
  ])('%s passes and %s copies', (passes, copies, passLine, copyLine) => {
    renderWithStore(<JokerUsageText nbJokersPasse={passes} nbJokersCopy={copies} />);
    expect(screen.getByTestId('joker-usage-pass').textContent).toBe(passLine);
    expect(screen.getByTestId('joker-usage-copy').textContent).toBe(copyLine);
  });
});

describe('AdminQuestionPanel', () => {
  const rowOf = (id: string) => screen.getByTestId(`admin-answer-${id}`);

  it('colours the rows by position, the right one inverted in the right colour, whatever the letters', () => {
    // Letters out of order: the colours still go 1st to 4th.
    const answers = [
      { id: 'd', content: 'La Garonne', isRight: false },
      { id: 'b', content: 'La Loire', isRight: false, nbAnswers: 1 },
      { id: 'c', content: 'Le Rhône', isRight: true, nbAnswers: 3 },
      { id: 'a', content: 'La Seine', isRight: false, nbAnswers: 2 },
    ];
    renderWithStore(<AdminQuestionPanel question={hostQuestion({ answers })} />);
    // The third row would be `#FF3333` by position, but it holds the right answer, so its border
    // and its background both take `palette.right`.
    expect(['d', 'b', 'c', 'a'].map((id) => getComputedStyle(rowOf(id)).borderTopColor)).toEqual([rgb('#FF2C79'), rgb('#FF6D00'), rgb(palette.right), rgb('#00ABFF')]);
    expect(['d', 'b', 'c', 'a'].map((id) => getComputedStyle(rowOf(id)).backgroundColor)).toEqual([rgb('#FFFFFF'), rgb('#FFFFFF'), rgb(palette.right), rgb('#FFFFFF')]);
    // `textContent` joins the badge letter, the answer and its count without separators.
    expect(rowOf('c').textContent).toBe('CLe Rhône3');
    // Answer `d` was given no `nbAnswers`, and its count still reads 0.
    expect(screen.getByTestId('admin-answer-count-d').textContent).toBe('0');
    expect(screen.getByTestId('admin-question-text').textContent).toBe('Quel fleuve traverse Lyon ?');
  });

  it('an answer without content leaves a gap where its row would be', () => {
    // Answer `b` is still found in the tree at opacity 0: it is hidden, not removed, so the other
    // rows keep their places.
    renderWithStore(<AdminQuestionPanel question={hostQuestion({ answers: [{ id: 'a', content: 'Oui' }, { id: 'b' }] })} />);
    expect(getComputedStyle(rowOf('a')).opacity).toBe('1');
    expect(getComputedStyle(rowOf('b')).opacity).toBe('0');
  });

  it.each([
    ['an empty question gives an empty panel', {}],
    ['a question without answers shows no rows', { question: 'Vrai ?' }],
  ])('%s', (_case, question) => {
    renderWithStore(<AdminQuestionPanel question={question} />);
    expect(screen.getByTestId('admin-question-panel')).toBeTruthy();
    // The query form returns null when nothing matches, where the `get` form would throw before
    // the assertion.
    expect(screen.queryByTestId(/^admin-answer-/)).toBeNull();
  });
});

describe('ControlHeader and its counters', () => {
  // Mounts the header inside a small harness that owns the join flag, so a test can flip it on a
  // mounted header. Remounting instead would reset the counters and arm the listener again, hiding
  // what a second join does.
  function header(joined: boolean, showing = false) {
    const host = fakeHostCalls();
    const events = fakeHostListener();
    const console = createFakeConsole();
    const props = { quiz: hostQuiz(), questionNumber: 2, isShowingQuestion: showing, onClose: () => undefined };
    // Replaced by the harness's state setter while it renders, so `rejoin` has an effect only
    // after `renderWithStore`.
    let setJoined: (next: boolean) => void = () => undefined;
    function Harness() {
      const [isJoined, set] = useState(joined);
      setJoined = set;
      return <ControlHeader isQuizJoined={isJoined} {...props} />;
    }
    const app = renderWithStore(<Harness />, undefined, {
      palvexSocketControlCalls: host.calls,
      palvexSocketControlListener: events.listener,
      console,
    });
    const rejoin = (next: boolean) => act(() => setJoined(next));
    return { host, events, console, app, rejoin };
  }
  // The glyph's colour is written into its picture's address.
  const closeColour = () => {
    // The address is percent-encoded, so it is decoded before the stroke colour is searched. The
    // result is undefined when neither colour is present, which fails the comparison.
    const drawn = decodeURIComponent(drawnPicture(screen.getByTestId('control-close-icon')) ?? '');
    return [palette.white, palette.pink].find((colour) => drawn.includes(`stroke="${colour}"`));
  };
  // Viewers come first, players second: the fake's reply of 3 players and 7 viewers reads as ['7',
  // '3'].
  const counts = () => [screen.getByTestId('control-viewers').textContent, screen.getByTestId('control-players').textContent];

  it('before the join: "-" for both, the share button unseen and not pressable, the close icon white', async () => {
    const { host } = header(false);
    await settle();
    expect(counts()).toEqual(['-', '-']);
    expect(host.mocks.getPlayersViewers).not.toHaveBeenCalled();
    expect(screen.getByTestId('share-live').getAttribute('aria-disabled')).toBe('true');
    // The number's element is in the tree even when no question shows; opacity alone hides it.
    expect(screen.getByTestId('control-question-number').style.opacity).toBe('0');
    expect(closeColour()).toBe(palette.white);
  });

  it('asks the counts at each join, and takes the events with code 200 only', async () => {
    const { host, events, console, rejoin } = header(false);
    rejoin(true);
    await settle();
    expect(counts()).toEqual(['7', '3']);
    events.emit('onPlayersViewers', { code: 200, data: { quizId: 'live-42', nbPlayers: 5, nbViewers: 9 } });
    await settle();
    expect(counts()).toEqual(['9', '5']);
    // The refused event carries zeros, so counts still at 9 and 5 prove that its data was dropped
    // and not just equal to what was shown.
    events.emit('onPlayersViewers', { code: 500, data: { quizId: 'live-42', nbPlayers: 0, nbViewers: 0 } });
    await settle();
    expect(counts()).toEqual(['9', '5']);
    expect(console.lines.log).toContainEqual(['Error refreshPlayerViewer code: 500']);
    // Leaving and joining again flips the flag back to true, which sends the second request
    // counted below.
    rejoin(false);
    rejoin(true);
    await settle();
    expect(host.mocks.getPlayersViewers).toHaveBeenCalledTimes(2);
  });

  it('a failed request keeps "-" and tells only the console', async () => {
    const { host, console, rejoin } = header(false);
    // Has to be set before `rejoin(true)`, since the request leaves as soon as the join is
    // rendered. It covers one call; later ones would get the default counts.
    host.mocks.getPlayersViewers.mockRejectedValueOnce(new Error('client_timeout: GetNbPlayersQuiz'));
    rejoin(true);
    await settle();
    expect(counts()).toEqual(['-', '-']);
    expect(console.lines.log).toContainEqual(['client_timeout: GetNbPlayersQuiz']);
  });

  it('while a question shows, its number is seen and the close icon calls back', async () => {
    const host = fakeHostCalls();
    let closed = 0;
    // The callback counts its calls, so the final check also catches a press reported twice.
    renderWithStore(<ControlHeader isQuizJoined quiz={hostQuiz()} questionNumber={2} isShowingQuestion onClose={() => (closed += 1)} />, undefined, {
      palvexSocketControlCalls: host.calls,
    });
    await settle();
    expect(screen.getByTestId('control-question-number').textContent).toBe('Q.2');
    expect(screen.getByTestId('control-question-number').style.opacity).toBe('1');
    expect(closeColour()).toBe(palette.pink);
    fireEvent.click(screen.getByTestId('control-close'));
    expect(closed).toBe(1);
  });
});
