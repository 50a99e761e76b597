import { palette } from '@/components/palette';
import type { ModalRecord } from './coverScreenModals';

/**
 * The notification pre-prompt. It has no button actions of its own: the caller lays them over a
 * copy, since accepting must go through the push permission request.
 */
export const requestPermissionModal: Readonly<ModalRecord> = Object.freeze({
  backgroundColor: 'white',
  title: 'Acceptez nos notifications !',
  titleColor: palette.primary,
  subtitle: 'Pas de notifications, pas de lives. Vous pourrez affiner vos préférences dans le menu ;)',
  subtitleColor: palette.fontColor,
  nbButtons: 2,
  cancelButtonLabel: 'NON MERCI',
  cancelButtonLabelColor: 'white',
  cancelButtonBackgroundColor: palette.disabled,
  acceptButtonLabel: "J'ACCEPTE",
  acceptButtonLabelColor: 'white',
  acceptButtonBackgroundColor: palette.primary,
});
