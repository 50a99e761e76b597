import { primaryKind } from './cardRules';
import type { CardProps } from './dashboardCardTypes';
import { LinkCard } from './LinkCard';
import { JokerCard, NextLiveCard, ProfileCard } from './PrimaryCards';

/** The large card a primary card's `name` selects; a kind the app does not know is a link card. */
export function PrimaryCard({ item }: CardProps) {
  switch (primaryKind(item.name)) {
    case 'joker':
      return <JokerCard item={item} />;
    case 'nextLive':
      return <NextLiveCard item={item} />;
    case 'profile':
      return <ProfileCard item={item} />;
    default:
      return <LinkCard item={item} />;
  }
}
