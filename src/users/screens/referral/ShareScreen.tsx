/*
 * Draws the referral screen: the user's code, the number of referees, and the ways to invite more
 * people. The nickname and the referee list are read from the user record in the store and passed
 * through the helpers of referralState, which cope with a missing value. A press ends in one of
 * two ways: a navigation action sent to the store, or shareReferral, which opens the share sheet
 * and records an event when the share went through. The screen keeps no state of its own, so a
 * change of the user record is enough to redraw it.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { appConfig } from '@/app/appConfig';
import type { RootState } from '@/app/rootState';
import {
  icon_selector_contact_add,
  icon_selector_contact_facebook,
  icon_selector_contact_repertoire,
} from '@/assets/Palvex/img/referralPictures';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { PillButton } from '@/components/PillButton';
import { scale } from '@/components/scale';
import { ScreenHeader } from '@/components/ScreenHeader';
import { ShadowCard } from '@/components/ShadowCard';
import { selectFlavor } from '@/core/flavor';
import { trackEvent } from '@/core/services/trackEvent';
import { navigate } from '@/nav/navigationActions';
import type { ScreenProps } from '@/nav/navigationProps';
import { REFERRERS_SCREEN, REFERRING_CONTACT_SCREEN } from '@/nav/routes';
import { shareSheet } from '@/platform/share';
import { useViewLog } from '../signupScreenKit';
import { refereeCount, refereeCountLabel, referralCode, referralShareContent } from './referralState';

/**
 * Sent as the view name in the remote log record when the screen opens, so changing the text
 * changes what the log receives, not what the user sees.
 */
export const SHARE_VIEW = 'Share Screen';

/**
 * The share text serves twice: it is the label of the pill button and the accessible name of the
 * third picture, which has no text of its own. The const assertion makes the entries read-only for
 * the type checker; it does not freeze the object at run time.
 */
export const SHARE_TEXTS = {
  codeTitle: 'Mon code parrainage',
  share: 'PARRAINER',
  codeNote: "Invitez vos amis sur Palvex, c'est 1 joker gagné pour vous et votre filleul !",
  seeList: '> Voir la liste',
  listNote: 'Vos filleuls doivent avoir participé à un Grand Live pour bénéficier du joker parrainage.',
  howTitle: 'Comment Parrainer ?',
  howText: 'Tous les moyens sont bons pour parrainer vos amis et gagner des jokers :-)',
} as const;

/** Opens the share sheet with the invitation; a failure or a dismissal passes in silence. */
export async function shareReferral(nickname: string | undefined): Promise<void> {
  // The block also covers building the content and recording the event, so an exception from any
  // of these steps ends here and the returned promise still fulfils. The caller relies on that,
  // because it drops the promise.
  try {
    // The await has to stay inside the try: returning the promise directly would let a rejection
    // pass by the catch. The message carries the nickname as stored, while the screen shows it in
    // capitals, so "léa" is shown as "LÉA" but sent as "léa".
    const result = await shareSheet.share(referralShareContent(appConfig, nickname));
    // A sheet that closes normally can still mean that nothing was sent, so the event depends on
    // the reported action and not on the promise having fulfilled.
    if (result.action === 'shared') trackEvent('E_Share_Referral');
  } catch {
    // Nothing to tell: the user is still on the screen and can try again.
  }
}

/**
 * Returns the stored object itself, not a new one, so useSelector sees a change only when the
 * reference in the store changes. Building a fresh object here would redraw the screen after every
 * action.
 */
const selectUser = (state: RootState) => state.users.currentUser;

/**
 * Built once when the module loads, since the colours do not depend on props or state. The same
 * three image sources are then reused by every render.
 */
const pictures = {
  phoneBook: icon_selector_contact_repertoire(palette.orange),
  facebook: icon_selector_contact_facebook(palette.facebookBlue),
  add: icon_selector_contact_add(palette.blue),
};

function PalvexShareScreen(_props: ScreenProps) {
  // Runs as an effect after the first render, and the constant name keeps later renders from
  // logging again.
  useViewLog(SHARE_VIEW);
  const dispatch = useDispatch();
  // The list is taken as it comes and may be absent or not a list at all; refereeCount turns those
  // cases into 0, which the label shows as "Vous avez 0 filleul". The record itself must exist,
  // because destructuring undefined or null would throw during the render.
  const { nickname, referrers } = useSelector(selectUser);
  // Both the pill button and the third picture use this handler. It returns nothing, and void
  // marks the promise as deliberately not awaited, which is fine because shareReferral catches its
  // own failures.
  const share = () => void shareReferral(nickname);

  // The phone book and Facebook pictures open the same contact screen; the goToFacebook parameter
  // is what tells the two apart, so dropping it would make both presses do the same thing.
  return (
    <View style={styles.root} testID="share-screen">
      <ScreenHeader profile />
      <ScrollView contentContainerStyle={styles.scroll}>
        <ShadowCard elevation={3} style={[styles.card, styles.codeCard]}>
          <AppText style={styles.codeTitle}>{SHARE_TEXTS.codeTitle}</AppText>
          <AppText testID="referral-code" style={styles.code}>
            {referralCode(nickname)}
          </AppText>
          <PillButton testID="share-referral" label={SHARE_TEXTS.share} onPress={share} style={styles.pill} labelStyle={styles.pillLabel} />
          <AppText style={styles.codeNote}>{SHARE_TEXTS.codeNote}</AppText>
        </ShadowCard>

        <ShadowCard elevation={3} style={styles.card}>
          <AppText testID="referee-count" style={styles.count}>
            {refereeCountLabel(refereeCount(referrers))}
          </AppText>
          <Pressable testID="see-referrers" role="button" onPress={() => dispatch(navigate(REFERRERS_SCREEN))}>
            <AppText style={styles.link}>{SHARE_TEXTS.seeList}</AppText>
          </Pressable>
          <AppText style={styles.greyNote}>{SHARE_TEXTS.listNote}</AppText>
        </ShadowCard>

        <ShadowCard elevation={3} style={styles.card}>
          <AppText style={styles.howTitle}>{SHARE_TEXTS.howTitle}</AppText>
          <AppText style={styles.howText}>{SHARE_TEXTS.howText}</AppText>
          <View style={styles.ways}>
            <Pressable testID="invite-contacts" role="button" aria-label="Répertoire" onPress={() => dispatch(navigate(REFERRING_CONTACT_SCREEN))}>
              <Image source={pictures.phoneBook} style={styles.way} />
            </Pressable>
            <Pressable
              testID="invite-facebook"
              role="button"
              aria-label="Facebook"
              onPress={() => dispatch(navigate(REFERRING_CONTACT_SCREEN, { goToFacebook: true }))}
            >
              <Image source={pictures.facebook} style={styles.way} />
            </Pressable>
            <Pressable testID="invite-share" role="button" aria-label={SHARE_TEXTS.share} onPress={share}>
              <Image source={pictures.add} style={styles.way} />
            </Pressable>
          </View>
        </ShadowCard>
      </ScrollView>
    </View>
  );
}

export const ShareScreen = selectFlavor<ScreenProps>({ palvex: PalvexShareScreen });

/**
 * The code card lists codeCard after card, and the later entry wins, so its blue background
 * replaces the white one while padding and radius stay. The row of pictures stretches itself
 * because the card centres its children: at its content's width it would have no spare room to
 * spread three pictures of 50 scaled units evenly.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.backgroundColor },
  scroll: { padding: scale(15), paddingBottom: scale(30) },
  card: {
    backgroundColor: palette.white,
    borderRadius: palette.cardRadius,
    alignItems: 'center',
    paddingVertical: scale(18),
    paddingHorizontal: scale(16),
    marginBottom: scale(15),
  },
  codeCard: { backgroundColor: palette.blue },
  codeTitle: { color: palette.white, fontSize: scale(16) },
  code: { color: palette.white, fontWeight: 'bold', fontSize: scale(26), marginVertical: scale(8), textAlign: 'center' },
  pill: { minWidth: '60%', marginVertical: scale(8) },
  pillLabel: { color: palette.blue },
  codeNote: { color: palette.white, fontSize: scale(12), textAlign: 'center', marginTop: scale(4) },
  count: { color: palette.blue, fontWeight: 'bold', fontSize: scale(18), textAlign: 'center' },
  link: { color: palette.blue, fontSize: scale(14), marginVertical: scale(8) },
  greyNote: { color: palette.darkGrey, fontSize: scale(12), textAlign: 'center' },
  howTitle: { color: palette.blue, fontWeight: 'bold', fontSize: scale(16), textAlign: 'center' },
  howText: { color: palette.blue, fontSize: scale(13), textAlign: 'center', marginVertical: scale(8) },
  ways: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-evenly', marginTop: scale(8) },
  way: { width: scale(50), height: scale(50) },
});
