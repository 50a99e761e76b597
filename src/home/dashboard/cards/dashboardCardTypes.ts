/**
 * The dashboard's cards as the remote configuration describes them. The server composes them
 * freely, so every field may be missing; the cards read each one with its own default.
 */

/** The store links of a rating button, one per phone system. */
export interface RatingLinks {
  ios?: string;
  android?: string;
}

/** The link or route of a shortcut card's button or of a link card's entry. */
export interface DashboardButton {
  label?: string;
  /** Text colour (link card only). */
  labelColor?: string;
  /** Button colour (link card only). */
  backgroundColor?: string;
  /** Tried first; `url` is the fallback when it is missing or fails to open. */
  smartUrl?: string;
  /** A plain link, or, on a shortcut card, the store links of a rating button. */
  url?: string | { platform?: RatingLinks };
  /** A route of the app, opened when there is no link at all. */
  navigationAction?: string;
}

/** One entry of a link card: a text, else a picture, else one or two buttons. */
export interface LinkCardItem {
  body?: string;
  fontSize?: number;
  fontWeight?: string;
  textDecorationLine?: string;
  color?: string;
  image?: string;
  imageWidth?: number | string;
  button?: { first?: DashboardButton; second?: DashboardButton };
  /** Suffix of the analytics event sent when a button of this entry opens a link. */
  pdgls?: string;
  flex?: number;
  justify?: string;
}

/** One card of `core.dashboard`'s `primary` or `secondary` list. */
export interface DashboardCard {
  /** The card's kind; it selects the card's look. */
  name?: string;
  order?: number;
  show?: boolean;
  color?: string;
  minDashboardVersion?: number;
  maxDashboardVersion?: number;
  startAt?: number;
  endAt?: number;
  text?: string;
  bottomText?: string;
  coloredText?: string;
  iconName?: string;
  iconUrl?: string;
  button?: DashboardButton;
  backgroundImage?: { phone?: string; tablet?: string };
  items?: LinkCardItem[];
  [field: string]: unknown;
}

/** Two secondary cards side by side; an odd last card comes alone. */
export interface SecondaryPair {
  left: DashboardCard;
  right?: DashboardCard;
}

/** Every card takes the record it shows. */
export interface CardProps {
  item: DashboardCard;
}
