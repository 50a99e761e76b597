/*
 * Draws the bar at the top of a screen: a left side, a title or logo in the middle, a right side,
 * and a small press zone laid over them. headerParts is a pure function that turns the screen's
 * properties and two values read from the store into flags, and the component draws what those
 * flags say. Presses on the back arrow, the lives pill, the profile and the small zone dispatch
 * navigation actions, while the left and right buttons call the handlers given by the screen. The
 * exported ScreenHeader is what selectFlavor returns for the palvex drawing.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { selectFlavor } from '@/core/flavor';
import logoHeader from '../assets/Palvex/img/logo_header';
import { back, navigate } from '../nav/navigationActions';
import { LIVES_SCREEN, PUBLIC_SCREEN, SECRET_SCREEN, USER_PROFILE_SCREEN } from '../nav/routes';
import { AppText } from './AppText';
import { AvatarWithBadge } from './AvatarWithBadge';
import { Icon } from './icons/Icon';
import { LivesPill } from './LivesPill';
import { palette } from './palette';
import { getStatusBarHeight, scale } from './scale';

export interface ScreenHeaderProps {
  title?: string;
  titleColor?: string;
  background?: string;
  back?: boolean;
  /** Asked before going back; exactly false keeps the user on the screen. */
  onGoBack?: () => boolean | void;
  leftIcon?: ReactNode;
  onPressLeft?: () => void;
  rightIcon?: ReactNode;
  onPressRight?: () => void;
  profile?: boolean;
  hideLogo?: boolean;
  /**
   * Its one effect here is to keep the lives pill off the bar.
   */
  signIn?: boolean;
}

export interface HeaderParts {
  backArrow: boolean;
  livesPill: boolean;
  leftButton: boolean;
  /** The title as shown (upper-cased), when there is one. */
  title?: string;
  logo: boolean;
  rightButton: boolean;
  profile: boolean;
  /** Present on every header; `secretOpens` says whether a press leads anywhere. */
  secretZone: true;
  secretOpens: boolean;
}

export interface HeaderContext {
  liveBroadcasting: boolean;
  /** The section of the root navigator shown now. */
  section?: string;
}

/** Which parts a header shows for its properties and the app's state. */
export function headerParts(props: ScreenHeaderProps, { liveBroadcasting, section }: HeaderContext): HeaderParts {
  // An empty title becomes undefined, not an empty string, because the drawing tests for
  // undefined: an empty string would take the title area and leave the logo out.
  const title = props.title ? props.title.toUpperCase() : undefined;
  // The arrow and the lives pill share the left side and exclude each other. For { back: true,
  // title: 'Quiz' } during a live broadcast, backArrow is true, livesPill false, title 'QUIZ' and
  // logo false. A side button needs both its icon and its handler; an icon alone draws nothing.
  return {
    backArrow: Boolean(props.back),
    livesPill: liveBroadcasting && !props.back && !props.signIn,
    leftButton: Boolean(props.leftIcon && props.onPressLeft),
    title,
    logo: !title && !props.hideLogo,
    rightButton: Boolean(props.rightIcon && props.onPressRight),
    profile: Boolean(props.profile),
    secretZone: true,
    // The boutique lives in the signed-in stack: from a sign-up screen the navigate rule would
    // open that stack for someone not signed in, so there the zone stays inert.
    secretOpens: section !== PUBLIC_SCREEN,
  };
}

interface HeaderState {
  quiz?: { liveBroadcasting?: boolean };
  nav?: { index?: number; routes?: ReadonlyArray<{ routeName: string }> };
}

// Slices may be missing in a partial store (tests, a screen drawn alone).
export const selectLiveBroadcasting = (state: HeaderState): boolean => state.quiz?.liveBroadcasting ?? false;
/**
 * The index is compared with undefined because 0 is a valid position. A missing slice or an index
 * outside the routes gives undefined, which headerParts treats as any section other than
 * PUBLIC_SCREEN.
 */
export const selectSection = (state: HeaderState): string | undefined => {
  const { nav } = state;
  return nav?.routes && nav.index !== undefined ? nav.routes[nav.index]?.routeName : undefined;
};

const returnsTrue = () => true;

/** The bar at the top of a screen. */
function PalvexScreenHeader(props: ScreenHeaderProps) {
  // The back property is read through props and not destructured here: a local of that name would
  // hide the imported back action that goBack dispatches.
  const { titleColor = palette.white, background, onGoBack = returnsTrue } = props;
  const liveBroadcasting = useSelector(selectLiveBroadcasting);
  const section = useSelector(selectSection);
  const dispatch = useDispatch();
  const parts = headerParts(props, { liveBroadcasting, section });

  const goBack = () => dispatch(back());
  const goToMyProfile = () => dispatch(navigate(USER_PROFILE_SCREEN));
  const goToSecret = () => dispatch(navigate(SECRET_SCREEN));
  const goToLivesScreen = () => dispatch(navigate(LIVES_SCREEN));

  const onBack = () => {
    // The handler runs before the action is dispatched, so it can do its own work first; one that
    // returns nothing lets the move go on, as undefined is not false.
    if (onGoBack() !== false) goBack();
  };

  // Without a background the sides stay transparent and let the bar's palette.primary show
  // through; with one, bar, sides and buttons all take the same colour.
  const sideColor = { backgroundColor: background ?? 'transparent' };
  return (
    <View testID="screen-header" style={[styles.bar, { backgroundColor: background ?? palette.primary }]}>
      <View style={[styles.side, styles.left, sideColor]}>
        {parts.backArrow ? (
          <Pressable testID="header-back" role="button" aria-label="Retour" onPress={onBack} style={[styles.button, sideColor]}>
            <Icon name="ios-arrow-back" size={BACK_SIZE} color={palette.white} />
          </Pressable>
        ) : null}
        {parts.livesPill ? (
          <Pressable testID="header-lives" role="button" onPress={goToLivesScreen} style={[styles.button, styles.pillSlot, sideColor]}>
            <LivesPill />
          </Pressable>
        ) : null}
        {parts.leftButton ? (
          <Pressable testID="header-left" role="button" onPress={props.onPressLeft} style={[styles.button, sideColor]}>
            {props.leftIcon}
          </Pressable>
        ) : null}
      </View>
      {parts.title !== undefined ? (
        <View style={styles.titleArea}>
          <AppText numberOfLines={1} style={[styles.title, { color: titleColor }]}>
            {parts.title}
          </AppText>
        </View>
      ) : parts.logo ? (
        <Image testID="header-logo" source={logoHeader} resizeMode="contain" style={styles.logo} />
      ) : (
        <View style={styles.empty} />
      )}
      <View style={[styles.side, styles.right, sideColor]}>
        {parts.rightButton ? (
          <Pressable testID="header-right" role="button" onPress={props.onPressRight} style={[styles.button, sideColor]}>
            {props.rightIcon}
          </Pressable>
        ) : null}
        {parts.profile ? (
          <Pressable testID="header-profile" role="button" aria-label="Mon profil" onPress={goToMyProfile} style={[styles.button, sideColor]}>
            <AvatarWithBadge />
          </Pressable>
        ) : null}
      </View>
      <Pressable
        testID="header-secret"
        accessible={false}
        onPress={parts.secretOpens ? goToSecret : undefined}
        style={styles.secret}
      />
    </View>
  );
}

export const ScreenHeader = selectFlavor<ScreenHeaderProps>({ palvex: PalvexScreenHeader });

// Read once, when the styles are built at start-up.
const STATUS_BAR = getStatusBarHeight();
/**
 * Height under the status bar, in unscaled units. With a status bar of 20 the bar is 74 high, and
 * after 20 of top padding and 8 of bottom padding 46 are left for its row.
 */
const BAR_CONTENT = 54;
const BACK_SIZE = scale(25);
const SIDE_INSET = scale(16);

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    height: STATUS_BAR + BAR_CONTENT,
    paddingTop: STATUS_BAR,
    paddingBottom: 8,
    flexDirection: 'row',
    alignItems: 'stretch',
    zIndex: 200,
  },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  left: { justifyContent: 'flex-start', paddingLeft: SIDE_INSET },
  right: { justifyContent: 'flex-end', paddingRight: SIDE_INSET },
  button: { height: '100%', justifyContent: 'center' },
  pillSlot: { alignItems: 'flex-start' },
  titleArea: { flex: 5, justifyContent: 'center' },
  title: { fontWeight: 'bold', fontSize: scale(16), textAlign: 'center' },
  logo: { flex: 1, height: '100%' },
  empty: { flex: 1 },
  secret: {
    position: 'absolute',
    top: STATUS_BAR + 15,
    right: scale(70),
    width: 10,
    height: 10,
    zIndex: 100,
  },
});
