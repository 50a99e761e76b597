/*
 * Shows the current user's avatar, name, rank and three figures, with a link to the payout screen.
 * All the values come from one store record and pass through the text helpers of profileState
 * before they are drawn. A newly picked photo takes another path: it is handed to changeAvatar
 * together with the means to read the store, dispatch, call the user API and reset the avatar
 * shown.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { RootState } from '@/app/rootState';
import { AppText } from '@/components/AppText';
import { Avatar } from '@/components/Avatar';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import { ShadowCard } from '@/components/ShadowCard';
import { selectFlavor } from '@/core/flavor';
import { useServices } from '@/core/services/servicesContext';
import { navigate } from '@/nav/navigationActions';
import { PAYOUT_SCREEN } from '@/nav/routes';
import { changeAvatar } from './avatarChange';
import { amountText, jokersCaption, jokersText, PROFILE_TEXTS, rankText } from './profileState';

/**
 * The whole record is selected, so the card renders again whenever currentUser is replaced, even
 * if the changed field is not shown here.
 */
const selectUser = (state: RootState) => state.users.currentUser;

/**
 * One testID yields three: "profile-kitty" marks the tile, "profile-kitty-value" its figure and
 * "profile-kitty-caption" its caption.
 */
function Tile({ value, caption, testID }: { value: string; caption: string; testID: string }) {
  return (
    <View style={styles.tile} testID={testID}>
      <AppText testID={`${testID}-value`} style={styles.tileValue}>
        {value}
      </AppText>
      <AppText testID={`${testID}-caption`} style={styles.tileCaption}>
        {caption}
      </AppText>
    </View>
  );
}

/** The user's picture, name, rank and figures, and the way to the payout settings. */
function PalvexProfileHeaderCard() {
  const user = useSelector(selectUser);
  // The store itself is needed besides the selected user, because the avatar change must read
  // state at a later moment than this render.
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  const { userApi } = useServices();
  // The shared avatar keeps a picked photo over the user's own: a new key drops a refused one.
  const [avatarKey, setAvatarKey] = useState(0);

  // changeAvatar runs on after the handler returns; void marks its result as deliberately not
  // awaited.
  const onImagePicked = (photo: string) =>
    void changeAvatar(photo, {
      // A function, not a value: it reads the avatar at the time of the call. The user captured by
      // this render could be out of date by then.
      currentAvatar: () => store.getState().users.currentUser.avatar,
      dispatch,
      // The arrow calls the method on userApi, so its this is kept; passing the bare method would
      // lose it.
      updateUserData: (record) => userApi.updateUserData(record),
      // Going from 0 to 1 makes React unmount the Avatar and mount a fresh one, which discards its
      // local state. The updater form counts from the latest key, so two calls before a render
      // still add two.
      onTakenBack: () => setAvatarKey((key) => key + 1),
    });

  return (
    <ShadowCard elevation={3} style={styles.card} testID="profile-header-card">
      <Avatar key={avatarKey} user={user} size="medium" edit color={palette.blue} onImagePicked={onImagePicked} />
      <View style={styles.identity}>
        <AppText testID="profile-nickname" style={styles.nickname} numberOfLines={1}>
          {user.nickname ?? ''}
        </AppText>
        <AppText testID="profile-rank" style={styles.rank}>
          {rankText(user.rank)}
        </AppText>
      </View>
      <View style={styles.tiles}>
        <Tile testID="profile-kitty" value={amountText(user.partialEarned)} caption={PROFILE_TEXTS.kitty} />
        <Tile testID="profile-earnings" value={amountText(user.totalEarned)} caption={PROFILE_TEXTS.earnings} />
        <Tile testID="profile-jokers" value={jokersText(user.jokers)} caption={jokersCaption(user.jokers)} />
      </View>
      <Pressable testID="profile-settings" role="button" onPress={() => dispatch(navigate(PAYOUT_SCREEN))} style={styles.settings}>
        <AppText style={styles.settingsText}>{PROFILE_TEXTS.settings}</AppText>
      </Pressable>
    </ShadowCard>
  );
}

/**
 * The flavor is chosen once, when the module loads, not at each render.
 */
export const ProfileHeaderCard = selectFlavor<object>({ palvex: PalvexProfileHeaderCard });

/**
 * The const assertion keeps fontWeight as the literal 'bold'. Widened to string, it would no
 * longer fit the text style type where it is spread below.
 */
const white = { color: palette.white, fontWeight: 'bold' } as const;

/**
 * The card centres its children, so the tiles need alignSelf 'stretch' to get the full width,
 * which their flex of 1 then shares equally. The settings link leaves the centre with 'flex-end'.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.blue,
    borderRadius: palette.cardRadius,
    alignItems: 'center',
    margin: scale(10),
    paddingVertical: scale(10),
    paddingHorizontal: scale(10),
  },
  identity: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: scale(6) },
  nickname: { ...white, fontSize: scale(18), marginRight: scale(10), flexShrink: 1 },
  rank: { ...white, fontSize: scale(16) },
  tiles: { flexDirection: 'row', alignSelf: 'stretch' },
  tile: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: scale(6),
    marginHorizontal: scale(4),
    borderRadius: palette.cardRadius,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.blue,
    backgroundColor: palette.blueOpacity,
  },
  tileValue: { ...white, fontSize: scale(16) },
  tileCaption: { color: palette.white, fontSize: scale(12) },
  settings: { marginTop: scale(8), alignSelf: 'flex-end' },
  settingsText: { ...white, fontSize: scale(11) },
});
