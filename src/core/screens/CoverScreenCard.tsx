import { useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Dispatch, UnknownAction } from 'redux';
import { selectFlavor } from '@/core/flavor';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { PillButton } from '@/components/PillButton';
import { scale } from '@/components/scale';
import { appConsole } from '@/platform/console';
import { withModalDefaults, type ModalButtonAction, type ModalRecord } from '../modals/coverScreenModals';

export interface CoverScreenCardProps extends ModalRecord {
  closeModal: () => void;
}

export type ButtonKind = 'accept' | 'cancel';

/**
 * A button press: its function first (awaited when it returns a promise), then its actions in
 * list order, then the close. When the function fails the press stops there, so the modal stays
 * open and nothing is dispatched. Gives whether the press went through; a press whose function is
 * synchronous is over when this returns.
 */
export function runModalButton(
  action: ModalButtonAction | undefined,
  actions: readonly UnknownAction[] | undefined,
  dispatch: Dispatch<UnknownAction>,
  closeModal: () => void,
): boolean | Promise<boolean> {
  const fail = (failure: unknown) => {
    appConsole.warn('Modal button failed', failure);
    return false;
  };
  const finish = () => {
    for (const item of actions ?? []) dispatch(item);
    closeModal();
    return true;
  };
  let result: unknown;
  try {
    result = action?.();
  } catch (failure) {
    return fail(failure);
  }
  const pending = typeof (result as PromiseLike<unknown> | undefined)?.then === 'function';
  return pending ? Promise.resolve(result).then(finish, fail) : finish();
}

/** Which buttons the card draws, left to right. */
export function modalButtons(nbButtons: number): ButtonKind[] {
  if (nbButtons === 1) return ['accept'];
  if (nbButtons === 2) return ['cancel', 'accept'];
  return [];
}

/** The content of the app-wide modal: picture, title, text and up to two buttons. */
function PalvexCoverScreenCard({ closeModal, ...record }: CoverScreenCardProps) {
  const dispatch = useDispatch<Dispatch<UnknownAction>>();
  const modal = withModalDefaults(record);
  // A second press while the first one's function is still running would run it twice (and
  // dispatch its actions twice: joining a live twice, for instance).
  const pressing = useRef(false);

  const press = (kind: ButtonKind) => {
    if (pressing.current) return;
    const [action, actions] =
      kind === 'accept' ? [modal.acceptButtonAction, modal.acceptButtonDispatch] : [modal.cancelButtonAction, modal.cancelButtonDispatch];
    pressing.current = true;
    const outcome = runModalButton(action, actions, dispatch, closeModal);
    if (typeof outcome !== 'boolean') {
      void outcome.finally(() => {
        pressing.current = false;
      });
    } else pressing.current = false;
  };

  const buttons = modalButtons(modal.nbButtons);
  return (
    <View testID="cover-screen-card" style={[styles.card, { backgroundColor: modal.backgroundColor }]}>
      {modal.icon ? <Image testID="cover-screen-icon" source={modal.icon} resizeMode="contain" style={styles.icon} /> : null}
      {modal.title ? <AppText style={[styles.title, { color: modal.titleColor }]}>{modal.title}</AppText> : null}
      {modal.subtitle ? <AppText style={[styles.subtitle, { color: modal.subtitleColor }]}>{modal.subtitle}</AppText> : null}
      {buttons.length > 0 ? (
        <View style={[styles.buttons, buttons.length === 2 && styles.twoButtons]}>
          {buttons.map((kind) => {
            const accept = kind === 'accept';
            return (
              <PillButton
                key={kind}
                testID={`cover-screen-${kind}`}
                label={accept ? modal.acceptButtonLabel : modal.cancelButtonLabel}
                onPress={() => press(kind)}
                style={[
                  buttons.length === 2 ? styles.pairButton : styles.singleButton,
                  { backgroundColor: accept ? modal.acceptButtonBackgroundColor : modal.cancelButtonBackgroundColor },
                ]}
                labelStyle={{ color: accept ? modal.acceptButtonLabelColor : modal.cancelButtonLabelColor }}
              />
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

export const CoverScreenCard = selectFlavor<CoverScreenCardProps>({ palvex: PalvexCoverScreenCard });

const styles = StyleSheet.create({
  card: {
    width: '90%',
    maxWidth: 420,
    borderRadius: 15,
    paddingVertical: scale(24),
    paddingHorizontal: scale(12),
    alignItems: 'center',
  },
  icon: { width: scale(40), height: scale(40), marginBottom: scale(12) },
  title: { fontWeight: 'bold', fontSize: scale(24), lineHeight: scale(27), textAlign: 'center', marginBottom: scale(10) },
  subtitle: { fontSize: scale(18), lineHeight: scale(22), textAlign: 'center', color: palette.fontColor },
  buttons: { flexDirection: 'row', justifyContent: 'center', alignSelf: 'stretch', marginTop: scale(20) },
  twoButtons: { justifyContent: 'space-evenly' },
  singleButton: { width: scale(175) },
  pairButton: { width: scale(125) },
});
