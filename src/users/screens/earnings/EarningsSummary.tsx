/*
 * Shows the nickname, the totals and a tabbed list of winnings, and asks for that list when it
 * mounts. The rows and both amounts come from Redux; the active tab is held by the parent, so
 * pressing a tab only calls updateState and the new choice returns as a prop. Each render turns
 * the raw rows into ready-to-draw lines through earningLines, and the tab decides which row
 * component prints them. The column widths depend on the minimum claim.
 */
import { useEffect, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '@/app/rootState';
import { appConfig } from '@/app/appConfig';
import { getEarnings } from '@/core/coreActions';
import { selectFlavor } from '@/core/flavor';
import { capitalize } from '@/core/helpers/timeHelpers';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import { ShadowCard } from '@/components/ShadowCard';
import { icon_amount, icon_jackpot, icon_sync } from './earningPictures';
import { EARNING_TEXTS, amountText, earningLines, euros, showsEmptyLine, summaryColumns, type EarningLine, type EarningTab } from './earningsState';

export interface EarningsSummaryProps {
  activeEarningTab: EarningTab;
  nickname?: string;
  updateState: (key: 'activeEarningTab', value: EarningTab) => void;
  /** The configured minimum of a claim; the app's setting unless a test gives another. */
  piggyBank?: number;
}

/** The summary card, the two tabs and the list of the active one. */
function PalvexEarningsSummary({ activeEarningTab, nickname, updateState, piggyBank = appConfig.piggyBank }: EarningsSummaryProps) {
  const dispatch = useDispatch();
  const rows = useSelector((state: RootState) => state.core.earnings.earnings);
  // The conversion by euros runs inside the selector, so react-redux compares the converted
  // result, not the stored field, when it decides whether to draw again.
  const totalEarned = useSelector((state: RootState) => euros(state.users.currentUser.totalEarned));
  const partialEarned = useSelector((state: RootState) => euros(state.users.currentUser.partialEarned));

  // Runs after the first draw, so the list starts with whatever rows the store already holds. The
  // store's dispatch keeps its identity, hence changing tabs or redrawing sends no second request;
  // mounting the summary again does.
  useEffect(() => {
    dispatch(getEarnings());
  }, [dispatch]);

  // A minimum of 10 shows the kitty beside the total, each 50% wide; with 0 or less the kitty
  // column goes and the total takes 100%.
  const columns = summaryColumns(piggyBank);
  // Only the active tab's records are kept, whereas the empty message further down asks
  // showsEmptyLine about the complete rows. With nothing but paid records, the upcoming tab
  // therefore shows its header alone, without the message.
  const lines = earningLines(rows, activeEarningTab);
  // Both candidates are declared at module level, so their identity is the same from one render to
  // the next. A component created here instead would be a new type each time, and React would
  // remount the whole list on each redraw.
  const Row = activeEarningTab === 1 ? UpcomingEarningRow : PaidEarningRow;

  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
      <ShadowCard elevation={palette.elevation} style={styles.summary}>
        {nickname ? (
          <AppText testID="earnings-nickname" style={styles.nickname}>
            {capitalize(nickname)}
          </AppText>
        ) : null}
        <View style={styles.columns}>
          {columns.kitty ? (
            <View testID="earnings-kitty" style={[styles.column, { width: '50%' }]}>
              <Image source={icon_jackpot} style={styles.columnIcon} />
              <AppText style={styles.columnLabel}>{EARNING_TEXTS.kitty}</AppText>
              <AppText testID="earnings-kitty-amount" style={styles.columnAmount}>
                {amountText(partialEarned)}
              </AppText>
            </View>
          ) : null}
          <View testID="earnings-total" style={[styles.column, { width: columns.totalWidth }]}>
            <Image source={icon_amount} style={styles.columnIcon} />
            <AppText style={styles.columnLabel}>{EARNING_TEXTS.total}</AppText>
            <AppText testID="earnings-total-amount" style={styles.columnAmount}>
              {amountText(totalEarned)}
            </AppText>
          </View>
        </View>
      </ShadowCard>

      <ShadowCard elevation={palette.elevation} style={styles.tabs} role="tablist">
        {([1, 2] as const).map((tab) => {
          // One flag drives both aria-selected and the colours, so what a screen reader announces
          // matches what is highlighted.
          const active = tab === activeEarningTab;
          return (
            <Pressable
              key={tab}
              testID={`earnings-tab-${tab}`}
              role="tab"
              aria-selected={active}
              onPress={() => updateState('activeEarningTab', tab)}
              style={[styles.tab, active ? styles.tabActive : null]}
            >
              <AppText style={[styles.tabLabel, active ? styles.tabLabelActive : null]}>{tab === 1 ? EARNING_TEXTS.upcomingTab : EARNING_TEXTS.paidTab}</AppText>
            </Pressable>
          );
        })}
      </ShadowCard>

      <ShadowCard elevation={palette.elevation} style={styles.list} testID="earnings-list">
        <View style={[styles.row, styles.headerRow]}>
          <AppText style={[styles.cell, styles.bold]}>{EARNING_TEXTS.date}</AppText>
          <AppText style={[styles.cell, styles.bold]}>{EARNING_TEXTS.type}</AppText>
          <AppText style={[styles.cell, styles.bold, styles.right]}>{EARNING_TEXTS.amount}</AppText>
        </View>
        {showsEmptyLine(rows) ? (
          <AppText testID="earnings-empty" style={styles.empty}>
            {EARNING_TEXTS.empty}
          </AppText>
        ) : null}
        {lines.map((line) => (
          <Row key={line.key} line={line} />
        ))}
      </ShadowCard>
    </ScrollView>
  );
}

export const EarningsSummary = selectFlavor<EarningsSummaryProps>({ palvex: PalvexEarningsSummary });

/**
 * Common layout of a list line, used by both tabs. Children land inside the last cell, right after
 * the amount, which lets a row add a picture without disturbing the three column widths.
 */
function EarningCells({ line, children }: { line: EarningLine; children?: ReactNode }) {
  return (
    <View testID={`earning-row-${line.key}`} style={styles.row}>
      <AppText style={[styles.cell, styles.bold]}>{line.date}</AppText>
      <AppText style={styles.cell}>{line.quizName}</AppText>
      <View style={[styles.cell, styles.amountCell]}>
        <AppText style={[styles.bold, styles.amount]}>{line.amount}</AppText>
        {children}
      </View>
    </View>
  );
}

/** A line still to be paid; an unclaimed one carries the synchronisation icon. */
export function UpcomingEarningRow({ line }: { line: EarningLine }) {
  return <EarningCells line={line}>{line.isNew ? <Image testID={`earning-sync-${line.key}`} source={icon_sync} style={styles.sync} /> : null}</EarningCells>;
}

/**
 * Passes no children, so the amount stands alone; isNew isn't looked at here.
 */
export function PaidEarningRow({ line }: { line: EarningLine }) {
  return <EarningCells line={line} />;
}

/**
 * In the style arrays above a later entry wins: tabActive overrides the white of tab, and
 * tabLabelActive the colour of tabLabel. Header and rows share cell, whose flex of 1 splits the
 * width into three equal columns and keeps the titles above their values.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { padding: scale(15), paddingBottom: scale(30) },
  summary: { backgroundColor: palette.earning, borderRadius: scale(12), padding: scale(18), alignItems: 'center' },
  nickname: { color: palette.white, fontWeight: 'bold', fontSize: scale(26), marginBottom: scale(12), textAlign: 'center' },
  columns: { flexDirection: 'row', alignSelf: 'stretch' },
  column: { alignItems: 'center' },
  columnIcon: { width: scale(30), height: scale(30), marginBottom: scale(6) },
  columnLabel: { color: palette.white, fontSize: scale(13) },
  columnAmount: { color: palette.white, fontWeight: 'bold', fontSize: scale(22), marginTop: scale(2) },
  tabs: { flexDirection: 'row', backgroundColor: palette.white, borderRadius: 50, marginTop: scale(16), padding: scale(3) },
  tab: { flex: 1, borderRadius: 50, paddingVertical: scale(9), alignItems: 'center', backgroundColor: palette.white },
  tabActive: { backgroundColor: palette.earning },
  tabLabel: { fontWeight: 'bold', fontSize: scale(13), color: palette.fontColor },
  tabLabelActive: { color: palette.white },
  list: { backgroundColor: palette.white, borderRadius: scale(12), marginTop: scale(16), paddingHorizontal: scale(14), paddingBottom: scale(8) },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: scale(10) },
  headerRow: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#000000' },
  cell: { flex: 1, fontSize: scale(13), color: palette.fontColor },
  bold: { fontWeight: 'bold' },
  right: { textAlign: 'right' },
  amountCell: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  amount: { color: palette.earning, fontSize: scale(13), textAlign: 'right' },
  sync: { width: 12, height: 12, marginLeft: 4 },
  empty: { textAlign: 'center', color: palette.fontColor, fontSize: scale(13), paddingVertical: scale(14) },
});
