/*
 * Draws the three large dashboard cards: the joker count with a way to the shop, the next live
 * show with its countdown, and the signed-in user's profile. The figures come from the Redux
 * store, the colour from the card item, and most of the wording from the helpers of cardRules,
 * while the buttons dispatch navigation actions. The profile card also hands a picked photo to
 * saveAvatar, and keeps a key and a ref so that the stored picture can come back if the save is
 * refused.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { RootState } from '@/app/rootState';
import { AppText } from '@/components/AppText';
import { Avatar } from '@/components/Avatar';
import { Countdown } from '@/components/Countdown';
import { palette } from '@/components/palette';
import { PillButton } from '@/components/PillButton';
import { scale } from '@/components/scale';
import { useServices } from '@/core/services/servicesContext';
import { trackEvent } from '@/core/services/trackEvent';
import { navigate } from '@/nav/navigationActions';
import { BUYJOKER_SCREEN, EARNING_SCREEN, SCHEDULE_SCREEN } from '@/nav/routes';
import { saveAvatar } from './avatarSave';
import { earningsButtonLabel, JOKER_CARD_TEXTS, jokerLines, NEXT_LIVE_TEXTS, prizeLine, profileBoxes } from './cardRules';
import type { CardProps } from './dashboardCardTypes';

/**
 * The item's colour is untyped data, so anything but a non-empty string becomes undefined. The
 * cards can then test for "no colour" with a plain ?? or a truthiness check.
 */
const colorOf = (color: unknown): string | undefined => (typeof color === 'string' && color !== '' ? color : undefined);

/**
 * Returns the stored object itself. useSelector compares by reference, so a card using this
 * redraws when a reducer replaces the user.
 */
const selectUser = (state: RootState) => state.users.currentUser;
const selectNextLive = (state: RootState) => state.quiz.palvexLive;

export function JokerCard({ item }: CardProps) {
  // Selecting the number instead of the whole user keeps this card from redrawing when another
  // field of the user changes.
  const jokers = useSelector((state: RootState) => state.users.currentUser.jokers);
  const dispatch = useDispatch();
  const color = colorOf(item.color);
  // Three texts in drawing order, the last one agreeing with the count: 1 gives "1" and "joker", 2
  // gives "2" and "jokers".
  const [before, count, unit] = jokerLines(jokers);
  const open = () => {
    // The event goes out before the navigation, and the tests hold this order.
    trackEvent('E_From_Dashboard_Go_BuyJoker');
    dispatch(navigate(BUYJOKER_SCREEN));
  };
  // Without a colour this card falls back to purple, whereas the other two then set no background
  // at all.
  return (
    <View testID="joker-card" style={[styles.card, styles.padded, { backgroundColor: color ?? palette.purple }]}>
      <View style={styles.jokerTop}>
        <AppText style={[styles.bold, { fontSize: scale(30) }]}>{before}</AppText>
        <AppText testID="joker-card-count" style={[styles.bold, { fontSize: scale(50) }]}>
          {count}
        </AppText>
        <AppText testID="joker-card-unit" style={[styles.bold, { fontSize: scale(30) }]}>
          {unit}
        </AppText>
      </View>
      <View style={styles.jokerBottom}>
        {/* Without a colour of its own the label keeps the button's default one. */}
        <PillButton testID="joker-card-button" label={JOKER_CARD_TEXTS.button} onPress={open} style={styles.pill} labelStyle={color ? { color } : undefined} />
      </View>
    </View>
  );
}

export function NextLiveCard({ item }: CardProps) {
  // While no show is known, startAt is undefined and the countdown stands at 00:00:00.
  const next = useSelector(selectNextLive);
  const dispatch = useDispatch();
  const color = colorOf(item.color);
  // A pool of 1000 gives "1000€ à gagner"; 0 or undefined gives no text, and the prize line is
  // then left out altogether.
  const prize = prizeLine(next.prizepool);
  return (
    <View testID="next-live-card" style={[styles.card, color ? { backgroundColor: color } : null]}>
      <View style={styles.nextTop}>
        <AppText style={[styles.bold, { fontSize: scale(30) }]}>{NEXT_LIVE_TEXTS.title}</AppText>
        <View style={styles.countdown}>
          <Countdown date={next.startAt as string | number | Date | undefined} style={[styles.bold, { fontSize: scale(30) }]} />
        </View>
        {prize ? (
          <AppText testID="next-live-card-prize" style={[styles.white, styles.prize]}>
            {prize}
          </AppText>
        ) : null}
      </View>
      <View style={styles.nextBottom}>
        <PillButton
          testID="next-live-card-button"
          label={NEXT_LIVE_TEXTS.button}
          onPress={() => dispatch(navigate(SCHEDULE_SCREEN))}
          style={styles.pill}
          labelStyle={color ? { color } : undefined}
        />
      </View>
    </View>
  );
}

export function ProfileCard({ item }: CardProps) {
  const user = useSelector(selectUser);
  // The store itself is needed besides the selected user, because a save ends later than the
  // render that started it and must read the user of that moment.
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  const { userApi, config } = useServices();
  const color = colorOf(item.color);
  const { piggyBank } = config;
  // A new key drops the photo the avatar holds, so it draws the stored one again.
  const [avatarKey, setAvatarKey] = useState(0);
  // A ref, since changing it must not redraw the card and callbacks made in earlier renders must
  // still read the newest value. It is null before the first pick and after a return to the stored
  // picture.
  const lastPicked = useRef<string | null>(null);

  const onImagePicked = (photo: string) => {
    // Set before the save starts, so that isLastPicked can tell this photo from an older one. If
    // photo A is picked, then B, a refusal of A finds B here and leaves B showing.
    lastPicked.current = photo;
    void saveAvatar(photo, {
      // Called through userApi, so that a method relying on "this" keeps its object.
      updateUserData: (record) => userApi.updateUserData(record),
      // A function and not a value, so each call reads the current state.
      currentUser: () => store.getState().users.currentUser,
      dispatch,
      isLastPicked: (picked) => lastPicked.current === picked,
      showStored: () => {
        // From here on no earlier photo counts as the last one picked.
        lastPicked.current = null;
        // The updater form counts from the latest key even when this callback belongs to an older
        // render, so each call gives a key not used before and the avatar is mounted afresh.
        setAvatarKey((key) => key + 1);
      },
    });
  };

  // With a piggyBank of 10, 12 earned gives the label for collecting and 9.5 the one for managing.
  // With 0 there is no label, hence no button.
  const label = earningsButtonLabel(user.partialEarned, piggyBank);
  // A piggyBank of 0 also drops the "Cagnotte" box, and boxesAlone then adds a margin below the
  // boxes that remain. The box label serves as React key, so labels must differ within one card.
  return (
    <View testID="profile-card" style={[styles.card, styles.padded, styles.profile, color ? { backgroundColor: color } : null]}>
      <Avatar key={avatarKey} user={user} size="medium" edit color={color} onImagePicked={onImagePicked} />
      <AppText testID="profile-card-nickname" style={[styles.bold, { fontSize: scale(20) }]}>
        {user.nickname ?? ''}
      </AppText>
      <View style={[styles.boxes, piggyBank > 0 ? null : styles.boxesAlone]}>
        {profileBoxes(user, piggyBank).map((box) => (
          <View key={box.label} testID={`profile-card-box-${box.label}`} style={styles.box}>
            <AppText style={[styles.white, { fontSize: 13 }]}>{box.label}</AppText>
            <AppText testID={`profile-card-value-${box.label}`} style={[styles.bold, { fontSize: scale(14) }]}>
              {box.value}
            </AppText>
          </View>
        ))}
      </View>
      {label ? (
        <PillButton
          testID="profile-card-earnings"
          label={label}
          onPress={() => dispatch(navigate(EARNING_SCREEN))}
          style={styles.earnings}
          labelStyle={{ color: color ?? '#000000', fontSize: 14 }}
        />
      ) : null}
    </View>
  );
}

/**
 * The scale() sizes here are worked out once, when the module loads. The flex values split the
 * height: 4 to 1 on the joker card, 2 to 1 on the next live card.
 */
const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: palette.cardRadius, marginHorizontal: 4, overflow: 'hidden' },
  padded: { padding: 16 },
  white: { color: palette.white, textAlign: 'center' },
  bold: { color: palette.white, fontWeight: 'bold', textAlign: 'center' },
  jokerTop: { flex: 4, alignItems: 'center', justifyContent: 'center' },
  jokerBottom: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pill: { width: '80%', height: scale(40), paddingVertical: 0 },
  nextTop: { flex: 2, alignItems: 'center', justifyContent: 'center', marginHorizontal: 32 },
  countdown: { marginTop: 25 },
  prize: { fontSize: scale(24), marginTop: 25 },
  nextBottom: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  profile: { alignItems: 'center', justifyContent: 'space-around' },
  boxes: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-around' },
  boxesAlone: { marginBottom: 50 },
  box: {
    borderWidth: 0.5,
    borderColor: palette.blue,
    backgroundColor: palette.blueOpacity,
    borderRadius: 4,
    paddingVertical: 8,
    paddingHorizontal: 8,
    alignItems: 'center',
  },
  earnings: { height: scale(40), paddingVertical: 0, marginHorizontal: 24, alignSelf: 'stretch' },
});
