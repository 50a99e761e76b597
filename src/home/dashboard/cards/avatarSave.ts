import type { UnknownAction } from 'redux';
import type { UserRecord } from '@/users/usersReducer';
import { updateUser } from '@/users/usersActions';

export interface AvatarSaveDeps {
  /** The users service's update: true once saved. */
  updateUserData(record: { avatar: string }): Promise<boolean>;
  currentUser(): UserRecord;
  dispatch(action: UnknownAction): unknown;
  /** Whether this photo is still the last one picked on the card. */
  isLastPicked(photo: string): boolean;
  /** Makes the card show the stored avatar again. */
  showStored(): void;
}

/**
 * The picked photo shows on the card at once; the other screens get it only once saved. A photo
 * the service refused is taken off the card, unless the user has picked another one since.
 */
export async function saveAvatar(photo: string, deps: AvatarSaveDeps): Promise<void> {
  const saved = await deps.updateUserData({ avatar: photo }).catch(() => false);
  if (saved) {
    deps.dispatch(updateUser({ ...deps.currentUser(), avatar: photo }));
    return;
  }
  if (deps.isLastPicked(photo)) deps.showStored();
}
