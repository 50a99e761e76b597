import { InfoWeeklyTournamentScreen } from '@/home/rankings/InfoWeeklyTournamentScreen';
import { RankingScreen } from '@/home/rankings/RankingScreen';
import { WeeklyRankingScreen } from '@/home/rankings/WeeklyRankingScreen';
import { ScheduleScreen } from '@/home/schedule/ScheduleScreen';
import { INFO_WEEKLY_TOURNAMENT_SCREEN, RANKING_SCREEN, SCHEDULE_SCREEN, WEEKLY_RANKING_SCREEN } from '../routes';
import type { SectionScreens } from './sectionRegistry';

/** The rankings, the schedule and the weekly tournament pages. */
export const screens: SectionScreens = {
  [INFO_WEEKLY_TOURNAMENT_SCREEN]: InfoWeeklyTournamentScreen,
  [RANKING_SCREEN]: RankingScreen,
  [SCHEDULE_SCREEN]: ScheduleScreen,
  [WEEKLY_RANKING_SCREEN]: WeeklyRankingScreen,
};
