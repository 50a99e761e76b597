/*
 * Runs saveAvatar against hand-written dependencies that log their calls, once for each answer of
 * the service: saved, refused, rejected, and refused after another pick. Every row then compares
 * three things at once: the records sent, the actions dispatched and how often the stored picture
 * was asked for again.
 */
import { describe, expect, it } from 'vitest';
import type { UnknownAction } from 'redux';
import { updateUser } from '@/users/usersActions';
import { saveAvatar } from './avatarSave';

describe('saveAvatar', () => {
  const user = { id: 'user-1', nickname: 'Camille', jokers: 3, avatar: 'OLD' };

  it.each<[string, () => Promise<boolean>, boolean, UnknownAction[], number]>([
    ['saved: the whole user with the new avatar', async () => true, true, [updateUser({ ...user, avatar: 'NEW' })], 0],
    ['refused: nothing stored, the card shows the stored one', async () => false, true, [], 1],
    ['failed outright: the same as refused', () => Promise.reject(new Error('offline')), true, [], 1],
    ['refused after another pick: the card keeps the later photo', async () => false, false, [], 0],
  ])('%s', async (_, answer, stillLast, dispatched, shownStored) => {
    const done: UnknownAction[] = [];
    const asked: unknown[] = [];
    let stored = 0;
    await saveAvatar('NEW', {
      updateUserData: (record) => {
        asked.push(record);
        return answer();
      },
      currentUser: () => user,
      dispatch: (action) => done.push(action),
      // False for any photo but 'NEW', so the rows expecting one showStored also prove that the
      // saved photo itself was passed.
      isLastPicked: (photo) => photo === 'NEW' && stillLast,
      showStored: () => void stored++,
    });
    expect([asked, done, stored]).toEqual([[{ avatar: 'NEW' }], dispatched, shownStored]);
  });
});
