import type { AppConfig } from '@/app/appConfig';
import { messageOf } from '@/core/helpers/values';
import {
  CGU_SCREEN,
  CONTACT_SCREEN,
  EARNING_SCREEN,
  FAQ_SCREEN,
  HOWTO_SCREEN,
  NOTIFICATIONS_SCREEN,
  SCHEDULE_SCREEN,
  WHOWEARE_SCREEN,
} from '@/nav/routes';
import type { ConsoleChannels } from '@/platform/console';
import type { LinkOpener } from '@/platform/linking';

export interface MenuEntry {
  label: string;
  route: string;
}

/** The rows of the Menu tab, top to bottom. */
export const MENU_ENTRIES: readonly MenuEntry[] = Object.freeze([
  { label: 'Comment jouer ?', route: HOWTO_SCREEN },
  { label: 'Mes gains', route: EARNING_SCREEN },
  { label: 'Paramètres de notifications', route: NOTIFICATIONS_SCREEN },
  { label: 'Programme', route: SCHEDULE_SCREEN },
  { label: 'FAQ', route: FAQ_SCREEN },
  { label: 'Qui est Palvex ?', route: WHOWEARE_SCREEN },
  { label: 'Nous contacter', route: CONTACT_SCREEN },
  { label: 'Conditions Générales (CGVU)', route: CGU_SCREEN },
]);

export const LOGOUT_LABEL = '> Déconnexion';

export type SocialNetwork = 'youtube' | 'instagram' | 'twitter' | 'snapchat';

export interface SocialLink {
  network: SocialNetwork;
  /** Tried in this order: the network's own app first where it has one, then its web page. */
  addresses: readonly string[];
}

type SocialSettings = Pick<AppConfig, 'youtubeLink' | 'instagramAppLink' | 'instagramLink' | 'twitterLink' | 'snapchatLink'>;

/** The four logos under the rows, left to right. */
export function socialLinks(config: SocialSettings): SocialLink[] {
  return [
    { network: 'youtube', addresses: [config.youtubeLink] },
    { network: 'instagram', addresses: [config.instagramAppLink, config.instagramLink] },
    { network: 'twitter', addresses: [config.twitterLink] },
    { network: 'snapchat', addresses: [config.snapchatLink] },
  ];
}

/**
 * Opens the first address that opens. Only the first failure is worth a console line: it says
 * the network's app is missing; a fallback that fails too has nothing more to tell, and the user
 * is never shown anything.
 */
export async function openSocialLink(
  link: Pick<SocialLink, 'addresses'>,
  linking: Pick<LinkOpener, 'openURL'>,
  console: Pick<ConsoleChannels, 'warn'>,
): Promise<void> {
  const [first, second] = link.addresses;
  if (first === undefined) return;
  try {
    await linking.openURL(first);
    return;
  } catch (error) {
    console.warn(`Social link not opened (${first}): ${messageOf(error)}`);
  }
  if (second === undefined) return;
  await linking.openURL(second).catch(() => undefined);
}

/** The footer's version line: 0 stands for a version not read (yet). */
export function versionLine(version: string | undefined): string {
  return `Version ${version || 0}`;
}
