/*
 * Shows the shop's rewarded video offer as loading, capped or ready to watch, and asks the ad
 * network whether the placement is capped. Store values and two local states go through
 * videoCardForm at each render, and its result selects the branch drawn. A change in those values
 * schedules a delayed check, whose answer feeds the local states and may bring another render.
 * While capped with a countdown, the countdown can also request a check directly, without the
 * delay.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '@/app/rootState';
import { shopJokerPictures } from '@/assets/Palvex/img/shopPictures';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import { ShadowCard } from '@/components/ShadowCard';
import { startRewardedAd } from '@/core/coreActions';
import { selectFlavor } from '@/core/flavor';
import { DEFAULT_REWARDED_PLACEMENT } from '@/core/services/rewardedVideo';
import { useServices } from '@/core/services/servicesContext';
import { BUY_JOKER_TEXTS } from './buyJokerState';
import { CappingCountdown } from './CappingCountdown';
import { OfferCaption, OfferRow } from './OfferRow';
import { VIDEO_CARD_TEXTS, videoCaptionStart, videoCardForm, videoOfferLines } from './rewardedVideoCardState';

/** How long after an update of the card the network is asked whether the placement is capped. */
export const CAPPING_CHECK_DELAY_MS = 2000;

const selectAdsConfig = (state: RootState) => state.core.adsConfig;
const selectLoadingCard = (state: RootState) => state.core.loadingRewardedAdsCard;
const selectLoadingAds = (state: RootState) => state.core.loadingRewardedAds;
/**
 * The strict comparison turns an absent flag into false, so going from absent to false is no
 * change for the card and starts no check.
 */
const selectAdsDisabled = (state: RootState) => state.users.currentUser.adsDisabled === true;

/**
 * Free jokers for rewarded videos. The card asks nothing when it is created: each update (a
 * bound value or its own state changed) has the network asked 2000 ms later, so the shop's
 * request for the ads settings brings the first answer, and an answer that changes the state
 * brings one more.
 */
function PalvexRewardedVideoCard() {
  const dispatch = useDispatch();
  const { rewardedVideo, clock } = useServices();
  const adsConfig = useSelector(selectAdsConfig);
  const loadingRewardedAdsCard = useSelector(selectLoadingCard);
  const loadingRewardedAds = useSelector(selectLoadingAds);
  const adsDisabled = useSelector(selectAdsDisabled);
  const [capped, setCapped] = useState(false);
  // Starts true and is set to false by the first answer. Nothing sets it back, so later checks run
  // without returning the card to its loading form.
  const [isLoadingCappingState, setIsLoadingCappingState] = useState(true);

  const open = useRef(true);
  useEffect(() => {
    // Set again here and not only at creation: React's strict mode runs the cleanup and then the
    // effect once more on the same ref, which would otherwise stay false and discard the answers.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const updateCappedStatus = useCallback(() => {
    void rewardedVideo.isRewardedVideoPlacementCapped(DEFAULT_REWARDED_PLACEMENT).then((answer) => {
      // A question already sent cannot be recalled by clearing timers, so an answer that arrives
      // after unmounting is dropped here.
      if (!open.current) return;
      // The same answer leaves the state as it is: no update, so no further check.
      setCapped(answer);
      setIsLoadingCappingState(false);
    });
  }, [rewardedVideo]);

  // Lets the effect below skip its first run, which comes from mounting and not from an update.
  const created = useRef(true);
  // A set, because several checks can wait at once: two changes within 2000 ms leave two timers.
  const pending = useRef(new Set<unknown>());
  // Most of the dependencies are not read in the body; they are listed because a change in them is
  // what must start a check. The effect returns no cleanup on purpose of its rule: a cleanup here
  // would run before the next update's effect and cancel the check still waiting.
  useEffect(() => {
    if (created.current) {
      created.current = false;
      return;
    }
    const timer = clock.setTimeout(() => {
      // A timer that has fired leaves the set, which therefore holds only the checks still to
      // come.
      pending.current.delete(timer);
      updateCappedStatus();
    }, CAPPING_CHECK_DELAY_MS);
    pending.current.add(timer);
  }, [adsConfig, loadingRewardedAdsCard, loadingRewardedAds, adsDisabled, capped, isLoadingCappingState, clock, updateCappedStatus]);
  // Kept apart from the scheduling effect so that the waiting timers are cleared only on
  // unmounting or when the clock changes, and not at each update. They must be cleared on the
  // clock that created them.
  useEffect(() => {
    const timers = pending.current;
    return () => {
      for (const timer of timers) clock.clearTimeout(timer);
      timers.clear();
    };
  }, [clock]);

  // Derived at each render and not stored, so the form cannot lag behind the values it depends on.
  const form = videoCardForm({ loadingRewardedAdsCard, isLoadingCappingState, capped, adsDisabled, adsConfig });
  const lines = videoOfferLines(adsConfig.numberOfJokersGiven);
  const color = palette.orange;

  // Testing form.countdown also narrows the type: only the variant with a countdown has a
  // timestamp. The countdown gets updateCappedStatus itself, so its question leaves at once, and
  // an answer of false takes the card back to the normal branch. The spinner there follows
  // loadingRewardedAds, which is separate from the flag that loads the whole card.
  return (
    <ShadowCard elevation={palette.elevation} style={styles.card} testID={`video-card-${form.kind}`}>
      {form.kind === 'loading' ? (
        <>
          <OfferRow testID="video-offer" color={color} picture={shopJokerPictures.orange} offer={VIDEO_CARD_TEXTS.loadingOffer} detail={BUY_JOKER_TEXTS.offered} buttonLabel={VIDEO_CARD_TEXTS.watch} disabled loading />
          <AppText style={styles.caption}>{VIDEO_CARD_TEXTS.loadingCaption}</AppText>
        </>
      ) : form.kind === 'capped' ? (
        <>
          <OfferRow testID="video-offer" color={color} picture={shopJokerPictures.orange} offer={lines.offer} detail={lines.offered} buttonLabel={VIDEO_CARD_TEXTS.watch} disabled />
          {form.countdown ? (
            <CappingCountdown message={form.message} timestamp={form.timestamp} onChange={updateCappedStatus} />
          ) : (
            <AppText testID="videos-disabled" style={styles.caption}>
              {form.message}
            </AppText>
          )}
        </>
      ) : (
        <>
          <OfferRow
            testID="video-offer"
            color={color}
            picture={shopJokerPictures.orange}
            offer={lines.offer}
            detail={lines.offered}
            buttonLabel={VIDEO_CARD_TEXTS.watch}
            loading={loadingRewardedAds}
            onPress={() => dispatch(startRewardedAd())}
          />
          <OfferCaption start={videoCaptionStart(adsConfig.numberOfVideos)} bold={VIDEO_CARD_TEXTS.free} />
        </>
      )}
    </ShadowCard>
  );
}

/**
 * The empty object type says that the card takes no props: its input comes from the store and the
 * services.
 */
export const RewardedVideoCard = selectFlavor<object>({ palvex: PalvexRewardedVideoCard });

const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, borderRadius: palette.cardRadius, padding: scale(15), marginBottom: scale(15) },
  caption: { fontSize: scale(12), color: palette.fontColorOpacity, marginTop: scale(10), textAlign: 'center' },
});
