import type { AppConfig } from '@/app/appConfig';
import { isWebAddress, mayOpenLink, schemeOf } from '@/platform/linking/addressRules';
import type { LinkOpener } from '@/platform/linking';
import type { ConsoleChannels } from '@/platform/console';
import type { DeepLinkManager } from './DeepLink';

export interface ServerLinks {
  /**
   * Opens a link the server sent: the web, the app's own scheme (handled by the deep links),
   * and where the platform can open them other apps' and stores' schemes. Answers whether it
   * opened; a refused link is one that failed to open.
   */
  open(url: unknown): Promise<boolean>;
  /** Opens the first of the links that opens, each tried only when the one before failed. */
  openFirst(urls: readonly unknown[]): Promise<boolean>;
}

export interface ServerLinksDeps {
  linking: Pick<LinkOpener, 'canOpenURL' | 'openURL'>;
  deepLink: Pick<DeepLinkManager, 'handleOpenURL'>;
  config: Pick<AppConfig, 'schemeUrl'>;
  console: Pick<ConsoleChannels, 'warn'>;
}

export function createServerLinks({ linking, deepLink, config, console }: ServerLinksDeps): ServerLinks {
  // Code-running and local schemes are refused here, whatever the platform would say of them.
  const rule = { appScheme: config.schemeUrl, otherApps: true };
  async function open(url: unknown): Promise<boolean> {
    if (typeof url !== 'string' || url.trim() === '') return false;
    if (!mayOpenLink(url, rule)) {
      console.warn('[serverLink] refused', url);
      return false;
    }
    if (schemeOf(url) === schemeOf(config.schemeUrl)) return deepLink.handleOpenURL({ url: url.trim() });
    try {
      if (!(await linking.canOpenURL(url))) return false;
      await linking.openURL(url);
      return true;
    } catch (failure) {
      console.warn('[serverLink] could not open', url, failure);
      return false;
    }
  }
  return {
    open,
    async openFirst(urls) {
      for (const url of urls) if (await open(url)) return true;
      return false;
    },
  };
}

/** A picture the server names, as an image source: only from the web, else none. */
export function serverPicture(address: unknown): { uri: string } | undefined {
  return isWebAddress(address) ? { uri: address.trim() } : undefined;
}
