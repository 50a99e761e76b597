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

/** Shows the banner when the socket is down; a connection leaves a shown banner to its content. */
export function detectConnection(banner: { show(message: BannerMessage): void }, socket: { connected: boolean }): void {
  if (!socket.connected) banner.show(CONNECTION_MESSAGE);
}
