import { svgImage, type ImageSource } from '@/assets/Common/img/svgImage';
import { jokerGlyph } from '@/assets/Common/img/tabGlyphs';
import { palette } from '@/components/palette';
import type { BannerMessage } from '@/platform/banner';

/** After "Connexion établie !" shows, the banner goes by itself this much later. */
export const CONNECTED_HIDE_MS = 3000;

export interface ConnectionLook {
  /** The side bar's colour, and the icon's. */
  color: string;
  icon: ImageSource;
  text: string;
  /** Null: stays until hidden. */
  hideAfterMs: number | null;
}

const CONNECTED: ConnectionLook = {
  color: palette.right,
  icon: svgImage(jokerGlyph, palette.right),
  text: 'Connexion établie !',
  hideAfterMs: CONNECTED_HIDE_MS,
};

const DISCONNECTED: ConnectionLook = {
  color: palette.wrong,
  icon: svgImage(jokerGlyph, palette.wrong),
  text: 'Oups, connexion insuffisante',
  hideAfterMs: null,
};

/** The banner's look for the live socket's state. */
export function processConnection(socket: { connected: boolean }): ConnectionLook {
  return socket.connected ? CONNECTED : DISCONNECTED;
}

/** The message the host shows while the socket is down; its content draws the look. */
export const CONNECTION_MESSAGE: BannerMessage = { message: '', backgroundColor: 'transparent', hideOnPress: true };

/**
 * The connection's message is the one without a text of its own (the banner copies each message
 * shown, so it cannot be told by identity); every other message is a notice, drawn as its text.
 */
export function isConnectionMessage(message: BannerMessage): boolean {
  return message.message === CONNECTION_MESSAGE.message;
}

/** What the banner watches: the launch's first connectivity answer (null until it comes) and the socket record. */
export interface BannerWatch {
  reachableAtLaunch: boolean | null;
  socket: { connected: boolean };
}

/**
 * Whether a change of what the banner watches brings the red banner up. At launch the socket is
 * not connected yet whatever the network, so the banner waits for the first connectivity answer
 * and comes up only when that finds no network; from then on each new socket record that says
 * disconnected brings it up, also after the user pressed it away. A connection leaves a shown
 * banner to its content, which turns green and goes.
 */
export function showsConnectionBanner(before: BannerWatch | undefined, now: BannerWatch): boolean {
  if (now.reachableAtLaunch === null) return false;
  if (before === undefined || before.reachableAtLaunch === null) return now.reachableAtLaunch === false;
  return now.socket !== before.socket && !now.socket.connected;
}

/** Shows the banner when the rule says so. */
export function detectConnection(banner: { show(message: BannerMessage): void }, before: BannerWatch | undefined, now: BannerWatch): void {
  if (showsConnectionBanner(before, now)) banner.show(CONNECTION_MESSAGE);
}
