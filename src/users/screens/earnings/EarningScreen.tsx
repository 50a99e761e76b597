/*
 * Draws the user's winnings page and starts the claim of the kitty. User fields and the open modal
 * come from the Redux store, while the selected tab lives here and reaches the summary together
 * with the callback that changes it. One minimum, piggyBank, feeds both the summary and the
 * footer, so the two judge the kitty by the same figure. Pressing the footer's button dispatches
 * getPaid; the code modal shows while the store's openedModal equals VALIDATE_EARNING_MODAL, and
 * the typed code goes out through validateEarnings.
 */
import { useCallback, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '@/app/rootState';
import { appConfig } from '@/app/appConfig';
import { closeModal, getPaid, validateEarnings } from '@/core/coreActions';
import { selectFlavor } from '@/core/flavor';
import { VALIDATE_EARNING_MODAL } from '@/core/logic/getPaidLogic';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { PillButton } from '@/components/PillButton';
import { scale } from '@/components/scale';
import { ScreenHeader } from '@/components/ScreenHeader';
import type { ScreenProps } from '@/nav/navigationProps';
import { CenteredModal } from './CenteredModal';
import { ClaimCodeModal } from './ClaimCodeModal';
import { icon_warning } from './earningPictures';
import { EARNING_TEXTS, earningFooter, type EarningFooter, type EarningTab } from './earningsState';
import { EarningsSummary } from './EarningsSummary';

export interface EarningScreenProps extends ScreenProps {
  /** The configured minimum of a claim; the app's setting unless a test gives another. */
  piggyBank?: number;
}

/**
 * Counts the openings of the claim modal. The code entry is keyed by it, so each opening starts
 * with an empty field: on the web the modal keeps its content drawn while it fades out, and an
 * opening during the fade would otherwise find the last code still typed.
 */
function useOpenings(open: boolean): number {
  // A modal already open at mount counts as opening 1; otherwise the count starts at 0.
  const [openings, setOpenings] = useState(open ? 1 : 0);
  const [wasOpen, setWasOpen] = useState(open);
  // State is set during the render itself, which makes React run the component again before it
  // draws the children, so the modal's content isn't drawn under the old key. Updating wasOpen
  // ends the repetition: the next pass finds both values equal. Closed, open, closed, open gives
  // 0, 1, 1, 2; closing leaves the count alone, so the content fading out keeps its key and isn't
  // remounted.
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setOpenings(openings + 1);
  }
  return openings;
}

/** The money won in lives, and the claim of the kitty by a code sent by SMS. */
function PalvexEarningScreen({ piggyBank = appConfig.piggyBank }: EarningScreenProps) {
  const dispatch = useDispatch();
  const [activeEarningTab, setActiveEarningTab] = useState<EarningTab>(1);
  const nickname = useSelector((state: RootState) => state.users.currentUser.nickname);
  const phoneNumber = useSelector((state: RootState) => state.users.currentUser.phoneNumber);
  const partialEarned = useSelector((state: RootState) => state.users.currentUser.partialEarned);
  const isJailed = useSelector((state: RootState) => state.users.currentUser.isJailed);
  // The comparison happens inside the selector, so the result is a boolean and a switch between
  // two other modals doesn't redraw the screen through it.
  const modalOpen = useSelector((state: RootState) => state.core.openedModal === VALIDATE_EARNING_MODAL);
  const { earningsLoading, modalLoading, error } = useSelector((state: RootState) => state.core.earnings);
  const openings = useOpenings(modalOpen);

  // The dependency list can stay empty because a React state setter keeps its identity; the
  // summary thus receives the same function on each render.
  const updateState = useCallback((key: 'activeEarningTab', value: EarningTab) => {
    if (key === 'activeEarningTab') setActiveEarningTab(value);
  }, []);

  return (
    <View style={styles.root} testID="earning-screen">
      <ScreenHeader title={EARNING_TEXTS.title} titleColor={palette.white} background={palette.primary} back />
      <EarningsSummary activeEarningTab={activeEarningTab} nickname={nickname} updateState={updateState} piggyBank={piggyBank} />
      <Footer footer={earningFooter({ piggyBank, partialEarned, isJailed })} loading={earningsLoading} onClaim={() => dispatch(getPaid())} />
      <CenteredModal modalVisible={modalOpen}>
        <ClaimCodeModal
          key={openings}
          phoneNumber={phoneNumber}
          loading={modalLoading}
          errorMessage={error}
          closeModal={() => dispatch(closeModal())}
          validateEarnings={(code) => dispatch(validateEarnings(code))}
        />
      </CenteredModal>
    </View>
  );
}

export const EarningScreen = selectFlavor<EarningScreenProps>({ palvex: PalvexEarningScreen });

function Footer({ footer, loading, onClaim }: { footer: EarningFooter; loading: boolean; onClaim: () => void }) {
  // With a minimum of 0 or below earningFooter answers 'none', and returning null here removes the
  // bordered bar as well, not just its content.
  if (footer.kind === 'none') return null;
  return (
    <View testID="earnings-footer" style={styles.footer}>
      {footer.kind === 'claim' ? (
        <PillButton testID="earnings-claim" label={EARNING_TEXTS.claim} onPress={onClaim} loading={loading} style={styles.claim} labelStyle={styles.claimLabel} />
      ) : (
        <View style={styles.message}>
          <Image source={icon_warning} style={styles.warning} />
          <AppText testID="earnings-footer-message" style={styles.messageText}>
            {footer.text}
          </AppText>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.backgroundColor },
  footer: { width: '100%', alignItems: 'center', borderTopWidth: 1, borderTopColor: palette.disabled, backgroundColor: palette.white, paddingVertical: scale(14) },
  claim: { width: '80%', backgroundColor: palette.earning },
  claimLabel: { color: palette.white, fontWeight: 'bold' },
  message: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: scale(16) },
  warning: { width: scale(18), height: scale(18), marginRight: scale(8) },
  messageText: { fontWeight: 'bold', fontSize: scale(14), color: palette.fontColor, textAlign: 'center', flexShrink: 1 },
});
