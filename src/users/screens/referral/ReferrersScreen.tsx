/*
 * Draws the people the current user has referred: a total, a header, then one row for each referee
 * or a single line when there are none. The list is read from the user record in the store and
 * handed as it is to three helpers, which derive the total, the header and the rows from that same
 * value. The component does not request the list itself; it shows what the record holds and
 * redraws when that changes. Its view name is logged through a shared hook.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '@/app/rootState';
import { icon_referrer_active, icon_referrer_inactive, icon_referrers } from '@/assets/Palvex/img/referralPictures';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import { ScreenHeader } from '@/components/ScreenHeader';
import { ShadowCard } from '@/components/ShadowCard';
import { selectFlavor } from '@/core/flavor';
import type { ScreenProps } from '@/nav/navigationProps';
import { useViewLog } from '../signupScreenKit';
import { refereeCount, refereeRows, referralsHeaderLabel } from './referralState';

/**
 * Sent as the view name in the server log, so renaming it changes what is logged; the tests import
 * it for that check.
 */
export const REFERRERS_VIEW = 'Referrers Screen';

/**
 * The count label is a fixed plural under the icon, unlike the card's header, which is worked out
 * from the list. The footer carries its own line break.
 */
export const REFERRERS_TEXTS = {
  title: 'Mes filleuls',
  count: 'Parrainages',
  empty: "Vous n'avez pas de filleuls :(",
  footer: 'Vos filleuls doivent avoir participé à un Grand\n Live pour bénéficier du joker parrainage.',
} as const;

/**
 * Returns the stored value itself, which may be undefined. Adding a fallback such as a new empty
 * array here would give useSelector a different reference on each call and cause needless renders;
 * the helpers deal with a missing list instead.
 */
const selectReferrers = (state: RootState) => state.users.currentUser.referrers;

function PalvexReferrersScreen(_props: ScreenProps) {
  useViewLog(REFERRERS_VIEW);
  const referrers = useSelector(selectReferrers);
  // Worked out anew at each render, newest first. The input is the store's own array, so the
  // helper must not sort it in place.
  const rows = refereeRows(referrers);

  // The empty line depends on the rows, while the total and header come from the raw list; with no
  // list at all the screen shows 0, "0 Parrainage" and the empty line together. The active flag of
  // a row picks both its picture and its test id, so the two cannot disagree.
  return (
    <View style={styles.root} testID="referrers-screen">
      <ScreenHeader title={REFERRERS_TEXTS.title} titleColor={palette.white} background={palette.primary} back />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.summary}>
          <Image source={icon_referrers} style={styles.summaryIcon} />
          <AppText style={styles.summaryLabel}>{REFERRERS_TEXTS.count}</AppText>
          <AppText testID="referrers-count" style={styles.summaryCount}>
            {refereeCount(referrers)}
          </AppText>
        </View>

        <ShadowCard elevation={3} style={styles.card}>
          <AppText testID="referrers-header" style={styles.header}>
            {referralsHeaderLabel(referrers)}
          </AppText>
          <View style={styles.hairline} />
          {rows.length === 0 ? (
            <AppText testID="referrers-empty" style={styles.empty}>
              {REFERRERS_TEXTS.empty}
            </AppText>
          ) : (
            rows.map((row) => (
              <View key={row.key} style={styles.row} testID="referee-row">
                <Image
                  testID={row.active ? 'referee-active' : 'referee-inactive'}
                  source={row.active ? icon_referrer_active : icon_referrer_inactive}
                  style={styles.rowIcon}
                />
                <AppText numberOfLines={1} style={styles.nickname}>
                  {row.nickname}
                </AppText>
                <AppText style={styles.date}>{row.date}</AppText>
              </View>
            ))
          )}
        </ShadowCard>

        <View style={styles.footer}>
          <Image source={icon_referrer_inactive} style={styles.footerIcon} />
          <AppText style={styles.footerNote}>{REFERRERS_TEXTS.footer}</AppText>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Runs while the module loads, before the styles below are assigned. That works because the
 * component reads them only when it renders.
 */
export const ReferrersScreen = selectFlavor<ScreenProps>({ palvex: PalvexReferrersScreen });

/**
 * Sizes go through scale, except the hairline, which keeps the platform's thinnest line. In a row
 * the nickname takes the width left over by the icon and date, so with its limit of one line a
 * long name is cut short and the date stays visible.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.backgroundColor },
  scroll: { padding: scale(15), paddingBottom: scale(30) },
  summary: { alignItems: 'center', marginBottom: scale(15) },
  summaryIcon: { width: scale(60), height: scale(60) },
  summaryLabel: { fontWeight: 'bold', fontSize: scale(16), color: palette.fontColor, marginTop: scale(6) },
  summaryCount: { fontWeight: 'bold', fontSize: scale(30), color: palette.blue },
  card: { backgroundColor: palette.white, borderRadius: palette.cardRadius, paddingHorizontal: scale(15), paddingVertical: scale(10) },
  header: { textAlign: 'right', fontSize: scale(13), color: palette.fontColor, paddingBottom: scale(8) },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: palette.disabled, marginBottom: scale(4) },
  empty: { textAlign: 'center', color: palette.fontColor, fontSize: scale(14), paddingVertical: scale(16) },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: scale(8) },
  rowIcon: { width: scale(28), height: scale(28), marginRight: scale(10) },
  nickname: { flex: 1, fontWeight: 'bold', fontSize: scale(14), color: palette.fontColor },
  date: { fontWeight: 'bold', fontSize: scale(13), color: palette.fontColorOpacity, marginLeft: scale(10) },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: scale(15), paddingHorizontal: scale(5) },
  footerIcon: { width: scale(22), height: scale(22), marginRight: scale(8) },
  footerNote: { flex: 1, fontWeight: 'bold', fontSize: scale(11), color: palette.fontColor },
});
