/*
 * Checks that a picked avatar is shown at once, and is taken back only if it is refused while
 * still held. The harness stands in for both the store and the users service: dispatching changes
 * the held avatar, and each update waits until the test resolves its entry in the answers list.
 */
import { describe, expect, it } from 'vitest';
import type { UnknownAction } from 'redux';
import { updateUser } from '@/users/usersActions';
import { changeAvatar } from './avatarChange';

/** A held avatar, the service's answers in the order the test releases them, and what was done. */
function harness(initial: string | undefined) {
  let avatar = initial;
  const dispatched: UnknownAction[] = [];
  const answers: Array<(accepted: boolean) => void> = [];
  let takenBack = 0;
  const deps = {
    currentAvatar: () => avatar,
    dispatch: (action: UnknownAction) => {
      dispatched.push(action);
      // Assigned even when undefined, so that restoring a user who had no picture really clears
      // the held one.
      avatar = (action as ReturnType<typeof updateUser>).user.avatar;
    },
    // Answers are kept in call order, so answers[0] belongs to the first pick whichever is
    // released first.
    updateUserData: () => new Promise<boolean>((resolve) => answers.push(resolve)),
    onTakenBack: () => void takenBack++,
  };
  return { deps, dispatched, answers, avatar: () => avatar, takenBack: () => takenBack };
}

describe('changeAvatar', () => {
  it('shows the photo before the service answers', () => {
    const app = harness('OLD');
    // Not awaited, as the service hasn't answered and the promise would stay pending. The dispatch
    // and the service call both happen before the function's first await, so they can be checked
    // straight away.
    void changeAvatar('NEW', app.deps);
    expect(app.dispatched).toEqual([updateUser({ avatar: 'NEW' })]);
    expect(app.answers).toHaveLength(1);
  });

  it.each([
    ['accepted: the photo stays', 'OLD', true, 'NEW', 0],
    ['refused: the old picture comes back', 'OLD', false, 'OLD', 1],
    ['refused for a user who had none: the default one comes back', undefined, false, undefined, 1],
  ])('%s', async (_, initial, accepted, held, takenBack) => {
    const app = harness(initial);
    const change = changeAvatar('NEW', app.deps);
    app.answers[0](accepted);
    await change;
    expect([app.avatar(), app.takenBack()]).toEqual([held, takenBack]);
  });

  it('never lets a late refusal undo a later pick', async () => {
    const app = harness('OLD');
    const first = changeAvatar('FIRST', app.deps);
    const second = changeAvatar('SECOND', app.deps);
    // Refuses FIRST while SECOND is held. The two differ, so nothing is restored and onTakenBack
    // isn't called; without that check OLD would come back.
    app.answers[0](false);
    await first;
    expect([app.avatar(), app.takenBack()]).toEqual(['SECOND', 0]);
    app.answers[1](true);
    await second;
    expect(app.avatar()).toBe('SECOND');
  });
});
