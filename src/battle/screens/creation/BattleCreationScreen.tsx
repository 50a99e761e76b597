/*
 * Lets the user compose a challenge on four numbered cards and send it. The form keeps no state of
 * its own: it reads the challenge from state.battle.creation, and each control writes its field
 * back through update as a partial record. Friends are chosen on another screen and come back
 * through the same record, from which the first card builds its line. CRÉER dispatches postBattle
 * with no payload, so whatever is to be sent must already be in the store by then.
 */
import { useCallback, useEffect, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '@/app/rootState';
import { icon_battle_invite_friends } from '@/assets/Palvex/img/contactPickerPictures';
import { postBattle, updateBattleCreationData } from '@/battle/battleActions';
import type { BattleCreationData } from '@/battle/battleRecords';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { PillButton } from '@/components/PillButton';
import { scale } from '@/components/scale';
import { ScreenHeader } from '@/components/ScreenHeader';
import { ShadowCard } from '@/components/ShadowCard';
import { selectFlavor } from '@/core/flavor';
import { navigate } from '@/nav/navigationActions';
import type { ScreenProps } from '@/nav/navigationProps';
import { BATTLE_HELP_SCREEN, BATTLE_SELECT_CONTACT_SCREEN } from '@/nav/routes';
import { BattleMainCard } from '../BattleMainCard';
import { CREATION_TEXTS, defaultBattleName, selectedFriendsLine } from './battleCreationState';
import { DurationPicker } from './DurationPicker';
import { ThemePicker } from './ThemePicker';

/**
 * Hands back the stored object itself. useSelector compares by reference, so building a new object
 * here would redraw the form after every action in the app.
 */
const selectCreation = (state: RootState) => state.battle.creation;
/**
 * Reads the single field, so other changes to the user do not redraw the form. currentUser itself
 * must exist; a nickname that is not a string is tolerated and gives 'Palvex Défi de ' with
 * nothing after it.
 */
const selectNickname = (state: RootState) => state.users.currentUser.nickname;

/**
 * The shared frame of the four cards. The number is drawn in the circle and also forms the testID,
 * 'creation-card-2' for the second, so renumbering a card renames it for tests as well.
 */
function NumberedCard({ number, title, children }: { number: number; title: string; children: ReactNode }) {
  return (
    <ShadowCard elevation={3} style={styles.card} testID={`creation-card-${number}`}>
      <View style={styles.cardHead}>
        <View style={styles.circle}>
          <AppText style={styles.circleText}>{String(number)}</AppText>
        </View>
        <AppText style={styles.cardTitle}>{title}</AppText>
      </View>
      {children}
    </ShadowCard>
  );
}

/** The form of a new challenge; everything it shows lives in the challenge being composed. */
function PalvexBattleCreationScreen(_props: ScreenProps) {
  const dispatch = useDispatch();
  const creation = useSelector(selectCreation);
  const nickname = useSelector(selectNickname);
  // Must keep the same identity between draws: both pickers are memoised and receive it as a prop,
  // so a new function each time would redraw them at every letter typed in the name field. Callers
  // pass only the fields they change, such as { duration: 6 }.
  const update = useCallback((fields: Partial<BattleCreationData>) => dispatch(updateBattleCreationData(fields)), [dispatch]);
  // A plain function is enough here: the Pressables that receive it get new children at each draw,
  // so a stable identity would save nothing.
  const goToContactScreen = () => dispatch(navigate(BATTLE_SELECT_CONTACT_SCREEN));
  // Kept stable for BattleMainCard, which is memoised and whose other props here are constant
  // strings, so typing a name does not redraw it.
  const goToBattleHelp = useCallback(() => dispatch(navigate(BATTLE_HELP_SCREEN)), [dispatch]);

  // Each opening names the challenge afresh; the picker opens above the form, which stays drawn
  // and keeps a name typed before.
  useEffect(() => {
    // Runs after the first draw, which therefore still holds the previously stored name for a
    // moment. With nickname as a dependency, a nickname arriving late would overwrite what the
    // user had typed. Only battleName is sent; the friends, theme and duration are not part of
    // this update.
    update({ battleName: defaultBattleName(nickname) });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per opening
  }, []);

  // Worked out again at each draw from the three selection lists. Two friends and one Facebook
  // contact give '3 amis' as the bold part, with the plain text before and after it kept separate
  // so that the middle can be styled. With nobody chosen it is null and the card shows no line.
  const line = selectedFriendsLine(creation);

  // keyboardShouldPersistTaps="handled" lets a tap on a button work while the keyboard is open,
  // instead of only closing it. BattleMainCard gets no action, so no second creation button
  // appears. The name field is controlled: each letter goes to the store and comes back as value.
  // The spinner follows the stored isCreatingBattle, not the press itself, so it lasts until that
  // flag is lowered.
  return (
    <View style={styles.root} testID="battle-creation-screen">
      <ScreenHeader back />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets>
        <BattleMainCard title={CREATION_TEXTS.title} subtitle={CREATION_TEXTS.subtitle} help={goToBattleHelp} />
        <NumberedCard number={1} title={CREATION_TEXTS.friendsCard}>
          <View style={styles.centre}>
            <Pressable testID="creation-contacts-picture" onPress={goToContactScreen}>
              <Image source={icon_battle_invite_friends} style={styles.invite} />
            </Pressable>
            <Pressable testID="creation-contacts-link" role="link" onPress={goToContactScreen}>
              <AppText style={styles.link}>{CREATION_TEXTS.contactsLink}</AppText>
            </Pressable>
            {line ? (
              <AppText testID="creation-selected-friends" style={styles.line}>
                {line.before}
                <AppText style={styles.lineBold}>{line.bold}</AppText>
                {line.after}
              </AppText>
            ) : null}
          </View>
        </NumberedCard>
        <NumberedCard number={2} title={CREATION_TEXTS.themeCard}>
          <ThemePicker selectTheme={update} selectedTheme={creation.quizTheme} />
        </NumberedCard>
        <NumberedCard number={3} title={CREATION_TEXTS.settingsCard}>
          <AppText style={styles.smallTitle}>{CREATION_TEXTS.nameTitle}</AppText>
          <TextInput
            testID="creation-name"
            style={styles.name}
            value={creation.battleName}
            placeholder={CREATION_TEXTS.namePlaceholder}
            placeholderTextColor={palette.fontColorOpacity}
            onChangeText={(battleName) => update({ battleName })}
          />
          <AppText style={styles.smallTitle}>{CREATION_TEXTS.durationTitle}</AppText>
          <DurationPicker selectDuration={update} selectedDuration={creation.duration} />
        </NumberedCard>
        <NumberedCard number={4} title={CREATION_TEXTS.createCard}>
          <PillButton
            testID="creation-create"
            label={CREATION_TEXTS.create}
            loading={creation.isCreatingBattle}
            onPress={() => dispatch(postBattle())}
            style={styles.create}
            labelStyle={styles.createLabel}
          />
        </NumberedCard>
      </ScrollView>
    </View>
  );
}

/**
 * The choice is made once, when the module loads, not at each draw. palvex is the one flavour
 * given a screen here.
 */
export const BattleCreationScreen = selectFlavor<ScreenProps>({ palvex: PalvexBattleCreationScreen });

/**
 * The circle's radius is half its side, 15 for 30, so the two must change together to keep it
 * round. The bottom padding comes to 31: the 16 of the other sides plus 15 of extra room.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.backgroundColor },
  // The room under the last card keeps the focused field clear of the keyboard.
  scroll: { padding: 16, paddingBottom: 16 + 15 },
  card: { backgroundColor: palette.white, borderRadius: palette.cardRadius, padding: scale(14), marginTop: 16 },
  cardHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  circle: { width: 30, height: 30, borderRadius: 15, backgroundColor: palette.orange, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  circleText: { color: palette.white, fontWeight: 'bold' },
  cardTitle: { fontWeight: 'bold', color: palette.fontColor, flexShrink: 1 },
  centre: { alignItems: 'center' },
  invite: { width: 50, height: 50 },
  link: { fontWeight: 'bold', color: palette.blue, marginTop: 6 },
  line: { color: palette.fontColor, marginTop: 10, textAlign: 'center' },
  lineBold: { fontWeight: 'bold', color: palette.blue },
  smallTitle: { fontWeight: 'bold', color: palette.fontColor, marginTop: 6 },
  // The underline is the field's only frame: the browser's focus box is not drawn around it.
  name: { height: 40, borderBottomWidth: 1, borderBottomColor: palette.disabled, color: palette.fontColor, marginBottom: 10, outlineStyle: 'solid', outlineWidth: 0 },
  create: { backgroundColor: palette.orange, width: '75%', alignSelf: 'center', height: scale(42), paddingVertical: 0 },
  createLabel: { color: palette.white, fontWeight: 'bold', fontSize: scale(14) },
});
