/*
 * Shows the weekly objectives card in one of three states taken from the store: loading, empty, or
 * holding objectives. No objective is drawn, so the last two differ only in their message.
 */
import { useSelector } from 'react-redux';
import type { RootState } from '@/app/rootState';
import { selectFlavor } from '@/core/flavor';
import { cardState, PROFILE_TEXTS } from './profileState';
import { EmptyCard, LoadingCard } from './ProfileCard';

const selectAchievements = (state: RootState) => state.core.achievements;

/** The objectives are not listed for now: a week that has some says so. */
function PalvexWeeklyObjectivesCard() {
  const { weeklyAchievementList, loadingWeeklyCard } = useSelector(selectAchievements);
  const state = cardState(loadingWeeklyCard, weeklyAchievementList);
  if (state === 'loading') return <LoadingCard title={PROFILE_TEXTS.objectivesTitle} testID="objectives-card" />;
  // Loading has already returned, so anything but empty means the week has objectives: a list with
  // one entry gives the maintenance message.
  const message = state === 'empty' ? PROFILE_TEXTS.noObjectives : PROFILE_TEXTS.objectivesMaintenance;
  return <EmptyCard title={PROFILE_TEXTS.objectivesTitle} message={message} testID="objectives-card" />;
}

export const WeeklyObjectivesCard = selectFlavor<object>({ palvex: PalvexWeeklyObjectivesCard });
