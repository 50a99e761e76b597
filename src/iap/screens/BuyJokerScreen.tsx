/*
 * Renders the shop from the redux store and turns presses into actions, or into a share sheet for
 * the invitation. The screen reads the user and decides whether the e-mail card is there; that
 * card and the packs card each select their own part of the state, so they follow it without props
 * from the screen. Wording, address checks and the choice of form come from buyJokerState, which
 * leaves layout and wiring here. No joker is credited in this code: a press only sends a request,
 * and the page changes when the state does.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { appConfig } from '@/app/appConfig';
import type { RootState } from '@/app/rootState';
import { shopJokerPictures } from '@/assets/Palvex/img/shopPictures';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import { ScreenHeader } from '@/components/ScreenHeader';
import { ShadowCard } from '@/components/ShadowCard';
import { getAdsConfig, logToServer, rewardAfterEmail } from '@/core/coreActions';
import { selectFlavor } from '@/core/flavor';
import { useServices } from '@/core/services/servicesContext';
import type { ScreenProps } from '@/nav/navigationProps';
import { shareSheet } from '@/platform/share';
import { updateUser } from '@/users/usersActions';
import { buyInAppItem } from '../iapActions';
import type { JokerProduct } from '../iapReducer';
import {
  BUY_JOKER_TEXTS as T,
  BUY_JOKER_VIEW,
  emailSubmitUnReady,
  packName,
  packsCardForm,
  priceLabel,
  shopShareContent,
  showsEmailCard,
  storeAccountName,
} from './buyJokerState';
import { OfferCaption, OfferRow } from './OfferRow';
import { RewardedVideoCard } from './RewardedVideoCard';

/**
 * Colours both the e-mail offer and the address typed below it.
 */
const EMAIL_GREEN = '#20A369';

/**
 * Like the two selectors below, returns a reference already held in the state, not a new object,
 * so useSelector renders again only when that part changes.
 */
const selectShop = (state: RootState) => state.iap.inAppPurchaseState;
const selectUser = (state: RootState) => state.users.currentUser;
const selectLoadingEmail = (state: RootState) => state.core.loadingRewardedEmail;

/** Opens the share sheet; what the user does with it is not followed. */
function shareFromShop(nickname: string | undefined): void {
  // The catch keeps a rejected share from becoming an unhandled rejection; the press handler does
  // not wait for the result.
  shareSheet.share(shopShareContent(appConfig, nickname)).catch(() => undefined);
}

/** The joker shop: an invitation, an e-mail address, rewarded videos, and packs from the store. */
function PalvexBuyJokerScreen(_props: ScreenProps) {
  const dispatch = useDispatch();
  // Runs after the first render and, as the store's dispatch keeps its identity, not again on
  // later renders. Coming back after an unmount logs a new view and asks for the ads settings
  // again.
  useEffect(() => {
    dispatch(logToServer({ view: BUY_JOKER_VIEW }));
    dispatch(getAdsConfig());
  }, [dispatch]);
  // The subscription is what makes the e-mail card leave or return: a change to the user record
  // renders the screen again, and showsEmailCard is asked anew.
  const user = useSelector(selectUser);

  return (
    <View style={styles.root} testID="buy-joker-screen">
      <ScreenHeader profile />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <AppText style={styles.title}>{`${T.titleFirst}\n${T.titleSecond}`}</AppText>
        <ShadowCard elevation={palette.elevation} style={styles.card} testID="share-card">
          <OfferRow
            testID="share-offer"
            color={palette.blue}
            picture={shopJokerPictures.blue}
            offer={T.oneJoker}
            detail={T.offered}
            buttonLabel={T.share}
            onPress={() => shareFromShop(user.nickname)}
          />
          <OfferCaption start={T.shareCaption} bold={T.free} />
        </ShadowCard>
        {showsEmailCard(user) ? <EmailCard /> : null}
        <RewardedVideoCard />
        <AppText style={styles.paidOption}>{T.paidOption}</AppText>
        <PacksCard />
      </ScrollView>
    </View>
  );
}

/**
 * Chosen once, when the module loads. The table has a palvex entry only, so a second flavor's shop
 * would be added here.
 */
export const BuyJokerScreen = selectFlavor<ScreenProps>({ palvex: PalvexBuyJokerScreen });

/**
 * Typed text and its check are local state and vanish with the card, while the loading flag is in
 * the store. If the address is taken back out of the user record, the card therefore returns with
 * an empty field and a disabled button, but still spins if the request is running.
 */
function EmailCard() {
  const dispatch = useDispatch();
  const loading = useSelector(selectLoadingEmail);
  const [email, setEmail] = useState('');
  // Starts true because the field starts empty: the button stays disabled until a valid address is
  // typed.
  const [unReady, setUnReady] = useState(true);
  const onChangeText = (text: string) => {
    setEmail(text);
    setUnReady(emailSubmitUnReady(text));
  };
  // The address goes into the user record as typed, which takes the card away at once; the
  // reward's logic credits the joker once the service has given it, and takes the address back
  // out if it refuses.
  const submit = () => {
    // Goes first because rewardAfterEmail is given no address: the user record has to hold it by
    // the time the request is made.
    dispatch(updateUser({ email }));
    dispatch(rewardAfterEmail());
  };
  return (
    <ShadowCard elevation={palette.elevation} style={styles.card} testID="email-card">
      <OfferRow
        testID="email-offer"
        color={EMAIL_GREEN}
        picture={shopJokerPictures.green}
        offer={T.oneJoker}
        detail={T.offered}
        buttonLabel={T.email}
        disabled={unReady}
        loading={loading}
        onPress={submit}
      />
      <OfferCaption start={T.emailCaption} bold={T.free} />
      <TextInput
        testID="email-input"
        value={email}
        onChangeText={onChangeText}
        placeholder={T.emailPlaceholder}
        placeholderTextColor={palette.darkGrey}
        keyboardType="default"
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="done"
        underlineColorAndroid="transparent"
        style={styles.emailInput}
      />
    </ShadowCard>
  );
}

/**
 * Shows one of three forms: a spinner, the packs, or a line saying there are none. Rows keep the
 * order of products and use the sku as React key, so two products must not share a sku. Each press
 * dispatches the whole product, not just its sku.
 */
function PacksCard() {
  const dispatch = useDispatch();
  const { os } = useServices();
  // Two separate flags: loadingPage is for fetching the list and affects the card's form, while
  // loadingProducts marks a purchase under way. The second is one value for the whole shop, so
  // buying one pack disables and spins every row until it is lowered.
  const { loadingPage, products, loadingProducts } = useSelector(selectShop);
  // The form picks the branch below and also ends the card's testID. With loadingPage false and an
  // empty list it is "empty", which falls to the last branch, so the card is packs-card-empty and
  // the secure-payment text is left out.
  const form = packsCardForm({ loadingPage, products });
  return (
    <ShadowCard elevation={palette.elevation} style={styles.card} testID={`packs-card-${form}`}>
      {form === 'loading' ? (
        <View style={styles.packsLoading}>
          <ActivityIndicator testID="packs-spinner" size="large" color={palette.purple} />
          <AppText style={styles.packsText}>{T.packsLoading}</AppText>
        </View>
      ) : form === 'packs' ? (
        <>
          {products.map((product: JokerProduct) => (
            <View key={product.sku} style={styles.pack}>
              <OfferRow
                testID={`pack-${product.sku}`}
                color={palette.purple}
                picture={shopJokerPictures.purple}
                offer={packName(product)}
                detail={priceLabel(product.price)}
                buttonLabel={T.buy}
                disabled={loadingProducts}
                loading={loadingProducts}
                onPress={() => dispatch(buyInAppItem(product))}
              />
            </View>
          ))}
          <AppText testID="packs-secure" style={styles.packsText}>
            {`${T.secureFirst}\n${T.secureSecond}${storeAccountName(os.os())}.`}
          </AppText>
        </>
      ) : (
        <AppText testID="packs-none" style={styles.packsText}>
          {T.noPacks}
        </AppText>
      )}
    </ShadowCard>
  );
}

/**
 * Sizes go through scale, apart from the hairline under the e-mail field. packsText serves the
 * loading line, the secure-payment text and the no-pack line, so a change to it touches all three
 * forms of the packs card.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.backgroundColor },
  scroll: { padding: scale(15), paddingBottom: scale(30) },
  title: { fontWeight: 'bold', fontSize: scale(18), textAlign: 'center', color: palette.fontColor, marginVertical: scale(10) },
  card: { backgroundColor: palette.white, borderRadius: palette.cardRadius, padding: scale(15), marginBottom: scale(15) },
  emailInput: { marginTop: scale(10), paddingVertical: scale(8), textAlign: 'center', color: EMAIL_GREEN, fontSize: scale(14), borderBottomWidth: 1, borderBottomColor: palette.disabled },
  paidOption: { fontSize: scale(13), textAlign: 'center', color: palette.fontColorOpacity, marginBottom: scale(15) },
  packsLoading: { alignItems: 'center', paddingVertical: scale(10) },
  pack: { marginBottom: scale(12) },
  packsText: { fontSize: scale(12), color: palette.fontColorOpacity, textAlign: 'center', marginTop: scale(8) },
});
