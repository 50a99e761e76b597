/*
 * Renders the menu: a scrolling list of navigation rows and social logos above a footer with the
 * logout and the version. Rows and logout dispatch actions, while the logos bypass the store and
 * go through the linking service. The entries, links and wording come from menuEntries; this code
 * adds images, layout and handlers. The version is read from the store, so its line updates when
 * the device record arrives.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { appConfig } from '@/app/appConfig';
import { instagramLogo, snapchatLogo, twitterLogo, youtubeLogo } from '@/assets/Palvex/img/socialLogos';
import type { ImageSource } from '@/assets/Common/img/svgImage';
import { AppText } from '@/components/AppText';
import { SectionIcon } from '@/components/icons/SectionIcon';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import { ScreenHeader } from '@/components/ScreenHeader';
import type { CoreState } from '@/core/coreReducer';
import { selectFlavor } from '@/core/flavor';
import { useServices } from '@/core/services/servicesContext';
import { navigate } from '@/nav/navigationActions';
import type { ScreenProps } from '@/nav/navigationProps';
import { logout } from '../usersActions';
import { LOGOUT_LABEL, MENU_ENTRIES, openSocialLink, socialLinks, versionLine, type SocialNetwork } from './menuEntries';

/**
 * Typing this as a Record over SocialNetwork makes the compiler demand an entry for each network,
 * so the lookups by link.network need no fallback. The name becomes the logo's accessible label,
 * as the image carries no text.
 */
const LOGOS: Record<SocialNetwork, { source: ImageSource; name: string }> = {
  youtube: { source: youtubeLogo, name: 'YouTube' },
  instagram: { source: instagramLogo, name: 'Instagram' },
  twitter: { source: twitterLogo, name: 'Twitter' },
  snapchat: { source: snapchatLogo, name: 'Snapchat' },
};

/**
 * Worked out once at load because the configuration is an imported constant; the array's order is
 * the order of the logos.
 */
const LINKS = socialLinks(appConfig);

// A store put together for one screen may lack the core slice.
const selectVersion = (state: { core?: Pick<CoreState, 'config'> }): string | undefined => state.core?.config.version.version;

/** The Menu tab: the account and information pages, the service's networks, the logout. */
function PalvexMenuScreen(_props: ScreenProps) {
  const dispatch = useDispatch();
  // The selector yields undefined when the core slice is absent, and versionLine accepts that. As
  // the result is a string, a new config object holding the same version causes no render through
  // this hook.
  const version = useSelector(selectVersion);
  // Taken from context so that tests can supply fakes; within the component this console hides the
  // global one.
  const { linking, console } = useServices();

  // The footer sits outside the ScrollView, so logout and version stay in view while the rows
  // scroll. Each route doubles as a React key, so two entries must not share one.
  return (
    <View style={styles.root} testID="menu-screen">
      <ScreenHeader />
      <ScrollView style={styles.list}>
        {MENU_ENTRIES.map(({ label, route }) => (
          <Pressable key={route} testID={`menu-row-${route}`} role="button" onPress={() => dispatch(navigate(route))} style={styles.row}>
            <AppText style={styles.label}>{label}</AppText>
            <SectionIcon name="ios-arrow-forward" size={scale(14)} color={palette.disabledText} />
          </Pressable>
        ))}
        <View style={styles.logos}>
          {LINKS.map((link) => (
            <Pressable
              key={link.network}
              testID={`social-${link.network}`}
              role="link"
              aria-label={LOGOS[link.network].name}
              onPress={() => void openSocialLink(link, linking, console)}
            >
              <Image source={LOGOS[link.network].source} style={styles.logo} />
            </Pressable>
          ))}
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <Pressable testID="menu-logout" role="button" onPress={() => dispatch(logout())}>
          <AppText style={styles.logout}>{LOGOUT_LABEL}</AppText>
        </Pressable>
        <AppText testID="menu-version" style={styles.version}>
          {versionLine(version)}
        </AppText>
      </View>
    </View>
  );
}

export const MenuScreen = selectFlavor<ScreenProps>({ palvex: PalvexMenuScreen });

/**
 * One value for width and height keeps the logo boxes square.
 */
const LOGO = scale(44);

/**
 * The row border uses the platform's thinnest line and is not passed through scale, unlike the
 * paddings and font sizes.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.backgroundColor },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scale(20),
    paddingVertical: scale(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.disabled,
  },
  label: { color: palette.fontColor, fontWeight: 'bold', fontSize: scale(14) },
  logos: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', paddingVertical: scale(24) },
  logo: { width: LOGO, height: LOGO },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scale(20),
    paddingVertical: scale(14),
  },
  logout: { color: palette.disabledText, fontWeight: 'bold', fontSize: scale(14) },
  version: { color: palette.fontColorOpacity, fontSize: scale(11) },
});
