import type { UnknownAction } from 'redux';
import { updateUser } from '@/users/usersActions';

export interface AvatarChangeDeps {
  /** The `avatar` of `currentUser` as it stands when asked. */
  currentAvatar(): string | undefined;
  dispatch(action: UnknownAction): unknown;
  /** The users service's update; true once accepted, never rejects. */
  updateUserData(record: { avatar: string }): Promise<boolean>;
  /** Told once a refused photo has been taken back, so that whatever still shows it lets it go. */
  onTakenBack(): void;
}

/**
 * A picked photo shows at once, before the users service has it. When the service refuses it,
 * the picture the user had comes back, but only while the refused photo is still the one held:
 * an answer arriving after a later pick must not undo that pick.
 */
export async function changeAvatar(photo: string, deps: AvatarChangeDeps): Promise<void> {
  const previous = deps.currentAvatar();
  deps.dispatch(updateUser({ avatar: photo }));
  const accepted = await deps.updateUserData({ avatar: photo });
  if (accepted || deps.currentAvatar() !== photo) return;
  deps.dispatch(updateUser({ avatar: previous }));
  deps.onTakenBack();
}
