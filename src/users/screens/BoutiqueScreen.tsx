/*
 * Draws a scrolling shop page: fixed headings, a marketplace logo that opens an external link, and
 * below it a spinner, an error line or a list of item cards. Opening the page dispatches a fetch,
 * and its results come back through two selectors on the core state. `boutiqueBody` turns the
 * status, the stored items and a "has the status changed since opening" flag into one `body`
 * value, and the render switches on its `kind`. A press on a card sends the item's URL back up to
 * the screen, which opens it through the injected `linking` service.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { appConfig } from '@/app/appConfig';
import marketplaceLogo from '@/assets/Palvex/img/marketplaceLogo';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { PillButton } from '@/components/PillButton';
import { scale } from '@/components/scale';
import { ScreenHeader } from '@/components/ScreenHeader';
import { ShadowCard } from '@/components/ShadowCard';
import { getShopItems } from '@/core/coreActions';
import type { CoreState } from '@/core/coreReducer';
import { selectFlavor } from '@/core/flavor';
import { useServices } from '@/core/services/servicesContext';
import type { ScreenProps } from '@/nav/navigationProps';
import {
  BOUTIQUE_HEADING,
  BOUTIQUE_INTRO,
  BOUTIQUE_SLOGAN,
  BOUTIQUE_TITLE,
  BOUTIQUE_VISIT,
  boutiqueBody,
  openItemPage,
  SEE_ITEM,
  SHOP_ERROR,
  type ShopItemCard,
} from './boutiqueScreenState';

/**
 * Names just the two core fields read here, so the selectors can run on any state that has them.
 * Both selectors return the stored reference unchanged; building a new object in them would make
 * `useSelector` see a change after every store update.
 */
type ShopState = { core: Pick<CoreState, 'getShopItemsStatus' | 'shopItems'> };
const selectShopStatus = (state: ShopState) => state.core.getShopItemsStatus;
const selectShopItems = (state: ShopState) => state.core.shopItems;

/**
 * `index` serves only to make the test IDs distinct, for example `shop-item-0-see` for the first
 * card. The card opens nothing itself: it hands `item.url` to `onSee`.
 */
function ItemCard({ item, onSee, index }: { item: ShopItemCard; onSee: (url: string) => void; index: number }) {
  // The picture box keeps its fixed 226 by 150 size even when `item.picture` is null, so the
  // description and button sit at the same height on cards with and without an image.
  return (
    <ShadowCard testID={`shop-item-${index}`} elevation={3} style={styles.card}>
      <View style={styles.picture}>
        {item.picture !== null ? <Image testID={`shop-item-${index}-picture`} source={{ uri: item.picture }} resizeMode="contain" style={styles.picture} /> : null}
      </View>
      <AppText style={styles.description}>{item.description}</AppText>
      <PillButton testID={`shop-item-${index}-see`} label={SEE_ITEM} onPress={() => onSee(item.url)} style={styles.see} labelStyle={styles.seeLabel} />
    </ShadowCard>
  );
}

/** The merchandise boutique, under both of its routes: the heading, the marketplace, the items. */
function PalvexBoutiqueScreen(_props: ScreenProps) {
  const dispatch = useDispatch();
  // Links go through the service from the context rather than through a direct React Native
  // import, so the provider decides what opens them.
  const { linking } = useServices();
  const status = useSelector(selectShopStatus);
  const shopItems = useSelector(selectShopItems);
  // Every start of a fetch writes a new status record: while the record is still the one found at
  // opening, what the store holds is an earlier opening's outcome.
  const [statusAtOpening] = useState(status);

  // Effects run after the first render, so `statusAtOpening` has already captured the earlier
  // record when this fetch starts. Dispatching before that capture would make the new record look
  // like the old one. `dispatch` keeps its identity while the store stays the same, so later
  // renders do not fetch again.
  useEffect(() => {
    dispatch(getShopItems());
  }, [dispatch]);

  // The comparison is by reference, not by content. On the first render both sides are the same
  // record, so the flag is false; once the fetch writes a new record it turns true, even if the
  // two records hold equal values.
  const body = boutiqueBody(status, shopItems, status !== statusAtOpening);
  // `openURL` returns a promise that rejects when the link cannot be opened. The empty catch drops
  // that rejection, so a failed press leaves the page as it was.
  const openMarketplace = () => void linking.openURL(appConfig.marketplaceLink).catch(() => undefined);
  const see = (url: string) => void openItemPage(url, linking);

  return (
    <View style={styles.root} testID="boutique-screen">
      <ScreenHeader title={BOUTIQUE_TITLE} titleColor={palette.white} background={palette.primary} back />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <AppText style={styles.heading}>{BOUTIQUE_HEADING}</AppText>
        <AppText style={styles.slogan}>{BOUTIQUE_SLOGAN}</AppText>
        <AppText style={styles.intro}>
          {BOUTIQUE_INTRO}
          {'\n'}
          {BOUTIQUE_VISIT}
        </AppText>
        <Pressable testID="boutique-marketplace" role="link" aria-label="Marketplace" onPress={openMarketplace} style={styles.logoTarget}>
          <Image source={marketplaceLogo} resizeMode="contain" style={styles.logo} />
        </Pressable>
        {body.kind === 'spinner' ? (
          <View testID="boutique-loading" style={styles.loading}>
            <ActivityIndicator size="large" color={palette.primary} />
          </View>
        ) : body.kind === 'error' ? (
          <AppText testID="boutique-error" style={styles.error}>
            {SHOP_ERROR}
          </AppText>
        ) : (
          body.items.map((item, index) => <ItemCard key={index} index={index} item={item} onSee={see} />)
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Runs while the module loads, before `styles` below has a value. The components read `styles`
 * only when they render, which is later; code reading it at load time would have to come after its
 * declaration.
 */
export const BoutiqueScreen = selectFlavor<ScreenProps>({ palvex: PalvexBoutiqueScreen });

// Sized once, when the styles are built at start-up.
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.backgroundColor },
  scroll: { flex: 1, backgroundColor: palette.backgroundColor },
  content: { paddingHorizontal: scale(16), paddingTop: scale(20), paddingBottom: scale(32), alignItems: 'stretch' },
  heading: { fontSize: scale(30), fontWeight: 'bold', textAlign: 'center', color: palette.fontColor },
  slogan: { marginTop: scale(8), fontSize: scale(16), fontWeight: 'bold', textAlign: 'center', color: palette.fontColor },
  intro: { marginTop: scale(12), fontSize: scale(14), textAlign: 'center', color: palette.fontColor },
  logoTarget: { alignSelf: 'center', marginVertical: scale(16) },
  logo: { width: 180, height: 48 },
  loading: { minHeight: 200, alignItems: 'center', justifyContent: 'center' },
  error: { marginTop: scale(24), fontSize: scale(14), textAlign: 'center', color: palette.disabledText },
  card: {
    width: '100%',
    backgroundColor: palette.white,
    borderRadius: palette.cardRadius,
    alignItems: 'center',
    paddingVertical: scale(16),
    paddingHorizontal: scale(12),
    marginBottom: scale(16),
  },
  picture: { width: 226, height: 150 },
  description: { marginTop: scale(12), fontSize: scale(14), textAlign: 'center', color: palette.disabledText },
  see: { marginTop: scale(12), alignSelf: 'center', minWidth: scale(120), backgroundColor: palette.purple },
  seeLabel: { color: palette.white },
});
