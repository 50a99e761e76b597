export type { CardProps, DashboardButton, DashboardCard, LinkCardItem, RatingLinks, SecondaryPair } from './dashboardCardTypes';
export { SecondaryCardPair } from './SecondaryCardPair';
export { BattleShortcutCard, GenericShortcutCard, GlobalRankCard, GoShortcutCard, WeeklyRankCard } from './ShortcutCards';
export { JokerCard, NextLiveCard, ProfileCard } from './PrimaryCards';
export { LinkCard } from './LinkCard';
export { PrimaryCard } from './PrimaryCard';
export { primaryKind, shortcutKind, type PrimaryKind, type ShortcutKind } from './cardRules';
