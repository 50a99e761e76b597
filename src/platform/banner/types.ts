import type { ComponentType } from 'react';

/** One message of the banner drawn at the top of the screen, above every screen. */
export interface BannerMessage {
  message: string;
  /** Behind the content; the host's dark colour when absent. */
  backgroundColor?: string;
  /** A press on the message hides it. */
  hideOnPress?: boolean;
}

/** The banner's message: one at a time, shown until hidden or replaced. */
export interface Banner {
  show(message: BannerMessage): void;
  hide(): void;
  /** The message shown, null when none; the same record until the next change. */
  current(): BannerMessage | null;
  subscribe(listener: () => void): () => void;
}

export interface BannerHostProps {
  banner?: Banner;
  /** Drawn as the message's content instead of its text. */
  MessageComponent?: ComponentType<{ message: BannerMessage }>;
  /** Space kept above the message, for the status bar. */
  offsetTop?: number;
}
