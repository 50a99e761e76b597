/*
 * Lists the user's wins from the store and lets each one be shared. cardState picks the spinner
 * card, the message card or the list; for the list, each raw row is made into a VictoryView and
 * drawn by VictoryItem. Pressing share comes back here through onShare and runs shareVictory with
 * the nickname and the console taken from the services.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';
import { appConfig } from '@/app/appConfig';
import type { RootState } from '@/app/rootState';
import { scale } from '@/components/scale';
import { selectFlavor } from '@/core/flavor';
import { useServices } from '@/core/services/servicesContext';
import { trackEvent } from '@/core/services/trackEvent';
import type { ConsoleChannels } from '@/platform/console';
import { shareSheet } from '@/platform/share';
import { cardState, PROFILE_TEXTS, victoryShareContent, victoryView, type VictoryView } from './profileState';
import { EmptyCard, LoadingCard } from './ProfileCard';
import { VictoryItem } from './VictoryItem';

/** Opens the share sheet with the victory; only a share is counted, a failure only printed. */
export async function shareVictory(victory: VictoryView, nickname: string | undefined, console: Pick<ConsoleChannels, 'log'>): Promise<void> {
  try {
    // The await keeps a rejected share inside the try; returned without it, the rejection would
    // escape the catch and, as the caller discards the promise, go unhandled.
    const result = await shareSheet.share(victoryShareContent(victory, nickname, appConfig.websiteLink));
    if (result.action === 'shared') trackEvent('E_Share_Victory_Profile');
  } catch (failure) {
    // Anything can be thrown, so a value that is not an Error is turned into text instead of
    // having its message read.
    console.log('Share victory', failure instanceof Error ? failure.message : String(failure));
  }
}

const selectWins = (state: RootState) => state.core.userWin;
const selectNickname = (state: RootState) => state.users.currentUser.nickname;

/**
 * Null and primitives become an empty record, so victoryView can read fields without a check of
 * its own. An array passes as it is, since its typeof is also 'object'.
 */
const asRecord = (row: unknown): Record<string, unknown> => (row !== null && typeof row === 'object' ? (row as Record<string, unknown>) : {});

function PalvexLastVictoriesCard() {
  const { data, loadingWin } = useSelector(selectWins);
  const nickname = useSelector(selectNickname);
  // This shadows the global console inside the component.
  const { console } = useServices();
  const state = cardState(loadingWin, data);
  if (state === 'loading') return <LoadingCard title={PROFILE_TEXTS.victoriesTitle} testID="victories-card" />;
  if (state === 'empty') return <EmptyCard title={PROFILE_TEXTS.victoriesTitle} message={PROFILE_TEXTS.noVictories} testID="victories-card" />;
  // A row that is no object is kept as an empty record, not dropped, so index stays the row's
  // position in data.
  const victories = data.map((row, index) => victoryView(asRecord(row), index));
  return (
    <ScrollView testID="victories-list" contentContainerStyle={styles.list}>
      {victories.map((victory) => (
        <VictoryItem key={victory.key} victory={victory} onShare={(shared) => void shareVictory(shared, nickname, console)} />
      ))}
    </ScrollView>
  );
}

export const LastVictoriesCard = selectFlavor<object>({ palvex: PalvexLastVictoriesCard });

const styles = StyleSheet.create({
  list: { paddingBottom: scale(20) },
});
