/*
 * Shows the rows of one tab of the user's lives, or a card inviting them to create one when that
 * tab is empty. Both lists arrive as props, so switching tabs needs no loading here. Rows are
 * sorted on each render, then go to the upcoming or the played card, with titles made by
 * cardTitle. The create button of the empty card shares its look and handler across both tabs.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { elevationShadow } from '@/components/elevationShadow';
import { palette } from '@/components/palette';
import { PillButton } from '@/components/PillButton';
import { scale } from '@/components/scale';
import { IncomingLiveCard } from './IncomingLiveCard';
import { cardTitle } from './liveCardsState';
import { disabledOpacity, sortByUpdatedAt, TABS, type ControlLook, type PlayerHistoryEntry, type TabValue, type UpcomingLive } from './myLivesState';
import { PassedLiveCard } from './PassedLiveCard';
import type { UpcomingRow } from './useQuizzesPassedAndInComing';

/**
 * Two lines per tab. The spaces at their ends are part of the text that MyLivesContent.test
 * compares exactly.
 */
const EMPTY_LINES: Record<TabValue, [string, string]> = {
  [TABS.INCOMING]: ["Vous n'avez pas de quiz de prêt ?", ' Venez en créer un !'],
  [TABS.PASSED]: ["Vous n'avez pas encore joué à un quiz ! ", 'Venez créer le votre !'],
};

interface EmptyGroupCardProps {
  tab: TabValue;
  look: ControlLook;
  onCreate: () => void;
}

function EmptyGroupCard({ tab, look, onCreate }: EmptyGroupCardProps) {
  const [first, second] = EMPTY_LINES[tab];
  return (
    <View testID="empty-group-card" style={styles.empty}>
      <AppText style={styles.line}>{first}</AppText>
      <AppText style={styles.line}>{second}</AppText>
      <PillButton
        testID="create-from-empty"
        label={look.label}
        disabled={look.disabled}
        onPress={onCreate}
        style={[styles.button, { opacity: disabledOpacity(look.disabled) }]}
        labelStyle={styles.buttonLabel}
      />
    </View>
  );
}

export interface LiveGroupListProps {
  tab: TabValue;
  user: { nickname?: string; isRestricted?: unknown };
  incoming: UpcomingRow[];
  passed: PlayerHistoryEntry[];
  createLook: ControlLook;
  onCreate: () => void;
  /**
   * Receives the live of the row pressed, so one handler serves the whole list.
   */
  onEdit: (live: UpcomingLive) => void;
}

/** The rows of the tab shown, the latest update first, or the invitation to create when there are none. */
export function LiveGroupList({ tab, user, incoming, passed, createLook, onCreate, onEdit }: LiveGroupListProps) {
  if (tab === TABS.INCOMING) {
    if (incoming.length === 0) return <EmptyGroupCard tab={tab} look={createLook} onCreate={onCreate} />;
    // An upcoming row keeps its date inside live, while a played entry has it at the top level.
    // Copying updatedAt up lets one sort function serve both lists, and the row's live and button
    // come along untouched.
    const rows = sortByUpdatedAt(incoming.map((row) => ({ ...row, updatedAt: row.live.updatedAt })));
    return (
      <View>
        {rows.map(({ live, button }) => (
          <IncomingLiveCard key={live.id} user={user} live={live} title={cardTitle(live.name)} button={button} onEdit={() => onEdit(live)} />
        ))}
      </View>
    );
  }
  if (passed.length === 0) return <EmptyGroupCard tab={tab} look={createLook} onCreate={onCreate} />;
  // Keyed by live, so a new order moves the cards rather than asking their winners again.
  const seen = new Map<string, number>();
  return (
    <View>
      {sortByUpdatedAt(passed).map((entry) => {
        // The same quiz can occur more than once in the history, and React needs distinct keys
        // among siblings. Two entries for played-1 get played-1#0 and played-1#1, counted in
        // sorted order. The map is new at each render, so the numbering starts again from 0.
        const nth = seen.get(entry.quizId) ?? 0;
        seen.set(entry.quizId, nth + 1);
        return <PassedLiveCard key={`${entry.quizId}#${nth}`} entry={entry} title={cardTitle(entry.name, entry.quizName)} />;
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: {
    ...elevationShadow(3),
    backgroundColor: palette.white,
    borderRadius: 5,
    marginHorizontal: '3%',
    padding: scale(15),
    alignItems: 'center',
  },
  line: { textAlign: 'center', fontSize: scale(14), color: palette.fontColor },
  button: { backgroundColor: palette.pink, marginTop: scale(12), minWidth: scale(180) },
  buttonLabel: { color: palette.white, fontWeight: 'bold' },
});
