/*
 * Draws the small dashboard cards: the two rankings, the battle and go shortcuts, and a generic
 * card described by its item. Each one gathers its texts, accent colour, icon and press handler
 * and passes them to a single shared layout. The rankings read their figures from the Redux store.
 * Four of the cards open a fixed screen by default, while the generic card leaves its press to
 * pressShortcutButton and the actions from useCardActions.
 */
import type { ReactNode } from 'react';
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '@/app/rootState';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import { navigate } from '@/nav/navigationActions';
import { BATTLE_MENU_SCREEN, PGMENU_SCREEN, RANKING_SCREEN, WEEKLY_RANKING_SCREEN } from '@/nav/routes';
import { useCardActions } from './cardActions';
import { pressShortcutButton } from './cardPress';
import { globalRankText, webPicture, weeklyRankText } from './cardRules';
import { CardIcon } from './CardIcon';
import type { CardProps } from './dashboardCardTypes';
import { icon_play_battle, icon_play_palvex_go } from './shortcutPictures';

/**
 * For value and link, undefined and an empty string differ: undefined leaves the line out, while
 * an empty string still draws it, which matters because the card spaces its children evenly.
 */
interface ShortcutLayoutProps {
  testID: string;
  /**
   * Left undefined, a press does nothing, although the card still dims while held.
   */
  onPress?: () => void;
  icon: ReactNode;
  title?: string;
  value?: string;
  /**
   * Colours the value, the arrow and the link text; the title keeps the palette's font colour.
   */
  accent: string;
  link?: string;
  centredTitle?: boolean;
}

/** The one layout of the small cards: icon, title, value, and the link line at the bottom. */
function ShortcutLayout({ testID, onPress, icon, title, value, accent, link, centredTitle }: ShortcutLayoutProps) {
  // The IDs of the texts are built from the card's own, so "shortcut-go" yields
  // "shortcut-go-title" and "shortcut-go-link".
  return (
    <Pressable testID={testID} role="button" onPress={onPress} style={({ pressed }) => [styles.card, pressed && styles.pressed]}>
      <View style={styles.iconArea}>{icon}</View>
      <AppText testID={`${testID}-title`} style={[styles.title, centredTitle && styles.centredTitle]}>
        {title ?? ''}
      </AppText>
      {value !== undefined ? (
        <AppText testID={`${testID}-value`} style={[styles.value, { color: accent }]}>
          {value}
        </AppText>
      ) : null}
      {link !== undefined ? (
        <View style={styles.linkLine}>
          <CardIcon name="md-arrow-dropright" size={scale(20)} color={accent} />
          <AppText testID={`${testID}-link`} style={[styles.link, { color: accent }]}>
            {link}
          </AppText>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Takes untyped data and returns a usable string in each case: anything but a non-empty string
 * becomes the palette's font colour.
 */
const accentOf = (color: unknown) => (typeof color === 'string' && color !== '' ? color : palette.fontColor);

function RankDisc({ glyph, color }: { glyph: string; color: string }) {
  return (
    <View style={[styles.disc, { backgroundColor: color }]}>
      <CardIcon name={glyph} size={scale(25)} color={palette.white} />
    </View>
  );
}

/**
 * Selects the rank alone, so the card does not redraw when other user fields change.
 */
const selectRank = (state: RootState) => state.users.currentUser.rank;
const selectWeekly = (state: RootState) => state.core.leaderboard.myWeeklyRanking;

/**
 * A rank of -1 shows as a dash, 0 as "0", and an undefined rank as an empty text that keeps its
 * line.
 */
export function GlobalRankCard({ item }: CardProps) {
  const rank = useSelector(selectRank);
  const dispatch = useDispatch();
  const accent = accentOf(item.color);
  return (
    <ShortcutLayout
      testID="shortcut-global-rank"
      onPress={() => dispatch(navigate(RANKING_SCREEN))}
      icon={<RankDisc glyph="ios-podium" color={accent} />}
      title="Classement Global"
      value={globalRankText(rank)}
      accent={accent}
      link="LEADERBOARD"
    />
  );
}

/**
 * With no weekly ranking yet, or a rank of 0, the value is a dash; a rank of 9 shows as "9". The
 * title is fixed here and not taken from the item.
 */
export function WeeklyRankCard({ item }: CardProps) {
  const weekly = useSelector(selectWeekly);
  const dispatch = useDispatch();
  const accent = accentOf(item.color);
  return (
    <ShortcutLayout
      testID="shortcut-weekly-rank"
      onPress={() => dispatch(navigate(WEEKLY_RANKING_SCREEN))}
      icon={<RankDisc glyph="ios-rocket" color={accent} />}
      title="Tournoi hebdo"
      value={weeklyRankText(weekly)}
      accent={accent}
      link="LEADERBOARD"
    />
  );
}

/**
 * The accent is fixed, so a colour on the item has no effect. No value is passed, which leaves
 * that line out, whereas a missing bottomText still draws the link line with its arrow.
 */
export function BattleShortcutCard({ item }: CardProps) {
  const dispatch = useDispatch();
  return (
    <ShortcutLayout
      testID="shortcut-battle"
      onPress={() => dispatch(navigate(BATTLE_MENU_SCREEN))}
      icon={<Image source={icon_play_battle} style={styles.picture} />}
      title={item.text}
      accent={palette.orange}
      link={item.bottomText ?? ''}
      centredTitle
    />
  );
}

export interface GoShortcutCardProps extends CardProps {
  /** Opens the Go menu; the dashboard may route it its own way. */
  goToPalvexGo?: () => void;
}

export function GoShortcutCard({ item, goToPalvexGo }: GoShortcutCardProps) {
  const dispatch = useDispatch();
  return (
    <ShortcutLayout
      testID="shortcut-go"
      onPress={goToPalvexGo ?? (() => dispatch(navigate(PGMENU_SCREEN)))}
      icon={<Image source={icon_play_palvex_go} style={styles.picture} />}
      title={item.text}
      accent={palette.blue}
      link={item.bottomText ?? ''}
      centredTitle
    />
  );
}

/**
 * Everything shown comes from the item. Without a button the card has neither a press handler nor
 * a link line; with a button that lacks a label, it stays pressable and draws the arrow beside an
 * empty text.
 */
export function GenericShortcutCard({ item }: CardProps) {
  const actions = useCardActions();
  const accent = accentOf(item.color);
  // Gives the address only if it is acceptable for a picture: an https: one is kept, a javascript:
  // one yields nothing and no image is drawn.
  const picture = webPicture(item.iconUrl);
  const { button } = item;
  return (
    <ShortcutLayout
      testID="shortcut-generic"
      onPress={button ? () => void pressShortcutButton(button, actions) : undefined}
      icon={
        <View style={[styles.disc, { backgroundColor: item.iconUrl ? 'transparent' : accent }]}>
          {item.iconName ? <CardIcon testID="shortcut-generic-glyph" name={item.iconName} size={scale(25)} color={palette.white} style={styles.glyphNudge} /> : null}
          {picture ? <Image testID="shortcut-generic-picture" source={{ uri: picture }} style={styles.picture} /> : null}
        </View>
      }
      title={item.text}
      value={item.coloredText ?? ''}
      accent={accent}
      link={button ? (button.label ?? '') : undefined}
    />
  );
}

/**
 * The disc is round because its radius is half its scaled side. Sizes and the platform test are
 * evaluated once, when the module loads.
 */
const styles = StyleSheet.create({
  card: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'space-evenly' },
  pressed: { opacity: 0.6 },
  iconArea: { width: scale(35), height: scale(35), alignItems: 'center', justifyContent: 'center' },
  disc: { width: scale(35), height: scale(35), borderRadius: scale(35) / 2, alignItems: 'center', justifyContent: 'center' },
  // The glyph font sits high and left in its box on iOS.
  glyphNudge: Platform.OS === 'ios' ? { transform: [{ translateX: 2 }, { translateY: 2 }] } : {},
  picture: { width: 35, height: 35, marginTop: '5%', marginBottom: '10%' },
  title: { fontWeight: 'bold', fontSize: scale(14), color: palette.fontColor, textAlign: 'center' },
  centredTitle: { marginHorizontal: 15 },
  value: { fontWeight: 'bold', fontSize: scale(14) },
  linkLine: { flexDirection: 'row', alignItems: 'center' },
  link: { fontWeight: 'bold', fontSize: scale(12) },
});
