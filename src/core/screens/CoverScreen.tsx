import { useCallback, useEffect, useRef } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { selectFlavor } from '@/core/flavor';
import { palette } from '@/components/palette';
import { clock } from '@/platform/clock';
import { updateCoverScreenData } from '../coreActions';
import type { CoverScreenState } from '../coreReducer';
import type { ModalRecord } from '../modals/coverScreenModals';
import { CoverScreenCard } from './CoverScreenCard';

/** How long the content stays after a close, so that it does not change while the modal fades out. */
export const CLEAR_MODAL_DATA_MS = 500;

interface WithCoverScreen {
  core?: { coverScreen?: CoverScreenState };
}

const closedCoverScreen: CoverScreenState = { displayModal: false, cancelableModal: false };
export const selectCoverScreen = (state: WithCoverScreen): CoverScreenState => state.core?.coverScreen ?? closedCoverScreen;

/**
 * Whether the content closed at `closedData` may be cleared now. A record opened since the close
 * (shown, or a different record) is spared: clearing it would empty a modal someone just opened.
 */
export function shouldClearModalData(now: CoverScreenState, closedData: CoverScreenState['modalData']): boolean {
  return !now.displayModal && now.modalData !== undefined && now.modalData === closedData;
}

/** The app-wide modal, drawn once above every screen, showing what `core.coverScreen` holds. */
function PalvexCoverScreen() {
  const { displayModal, cancelableModal, modalData } = useSelector(selectCoverScreen);
  const dispatch = useDispatch();
  const store = useStore<WithCoverScreen>();
  const timers = useRef(new Set<unknown>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach((timer) => clock.clearTimeout(timer));
      pending.clear();
    };
  }, []);

  const updateCoverScreen = useCallback(
    (coverScreenData: Partial<CoverScreenState>) => dispatch(updateCoverScreenData(coverScreenData)),
    [dispatch],
  );

  const closeModal = useCallback(() => {
    const closedData = selectCoverScreen(store.getState()).modalData;
    updateCoverScreen({ displayModal: false });
    const timer = clock.setTimeout(() => {
      timers.current.delete(timer);
      if (shouldClearModalData(selectCoverScreen(store.getState()), closedData)) updateCoverScreen({ modalData: undefined });
    }, CLEAR_MODAL_DATA_MS);
    timers.current.add(timer);
  }, [store, updateCoverScreen]);

  // A tap outside the card, or the system back button, closes only a modal that allows it; the
  // cancel button's function and actions do not run.
  const cancelModal = useCallback(() => {
    if (selectCoverScreen(store.getState()).cancelableModal) closeModal();
  }, [store, closeModal]);

  return (
    <Modal testID="cover-screen" visible={displayModal} transparent animationType="fade" onRequestClose={cancelModal}>
      <View style={styles.fill}>
        <Pressable
          testID="cover-screen-backdrop"
          accessible={false}
          aria-disabled={!cancelableModal}
          onPress={cancelModal}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
        />
        <CoverScreenCard {...((modalData ?? {}) as ModalRecord)} closeModal={closeModal} />
      </View>
    </Modal>
  );
}

export const CoverScreen = selectFlavor<object>({ palvex: PalvexCoverScreen });

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: palette.modalBackground },
});
