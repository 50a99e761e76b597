import type { StandInContext } from './context.ts';
import { onStandIn } from './pages.ts';

/**
 * The dashboard cards of the remote configuration: every kind of card the app draws, and the
 * cards it must leave out, each told apart by its text. Addresses are given as paths on the
 * stand-in's own web server and completed when the configuration is answered.
 */

/** Far in the past: a window that closed long ago, whatever the machine's clock says. */
const LONG_AGO = Date.UTC(2001, 0, 1);

export function seedDashboard(): { primaries: Record<string, unknown>[]; secondary: Record<string, unknown>[] } {
  return {
    primaries: [
      { name: 'joker', order: 2, color: '#8654FC' },
      { name: 'nextLive', order: 1, color: '#FF3333' },
      { name: 'profile', order: 3, color: '#00ABFF' },
      {
        name: 'link',
        order: 4,
        color: '#202121',
        backgroundImage: { phone: '/files/shop-cap.png', tablet: '/files/shop-cap.png' },
        items: [
          { body: 'La boutique Palvex', fontSize: 24, fontWeight: 'bold', flex: 2, justify: 'center' },
          { image: '/files/shop-tshirt.png', imageWidth: '60%', flex: 3, justify: 'center' },
          {
            button: { first: { label: 'VOIR LA BOUTIQUE', url: '/pages/marketplace', backgroundColor: '#FFFFFF', labelColor: '#8654FC' } },
            pdgls: 'boutique',
            flex: 1,
            justify: 'center',
          },
          {
            button: {
              first: { label: 'LE BLOG', smartUrl: '/pages/blog', url: '/pages/blog' },
              second: { label: 'LE PROGRAMME', navigationAction: 'Schedule' },
            },
            flex: 1,
            justify: 'center',
          },
        ],
      },
      // Drawn for a newer dashboard format only.
      { order: 0, minDashboardVersion: 3, color: '#000000', items: [{ body: 'Carte du format 3', flex: 1 }] },
      // Its window has closed.
      { order: 0, startAt: LONG_AGO, endAt: LONG_AGO + 86_400_000, color: '#000000', items: [{ body: 'Carte expirée', flex: 1 }] },
      // Switched off by the server.
      { order: 0, show: false, color: '#000000', items: [{ body: 'Carte cachée', flex: 1 }] },
    ],
    secondary: [
      { name: 'battleCard', order: 1, text: 'Palvex Défi', bottomText: 'DÉFIER' },
      { name: 'goCard', order: 2, text: 'Palvex Go', bottomText: 'JOUER' },
      { name: 'userRank', order: 3, color: '#00ABFF' },
      { name: 'weeklyRank', order: 4, color: '#8654FC' },
      { order: 5, color: '#FF9500', iconName: 'ios-flash', text: 'Nouveau défi', coloredText: 'Vos amis', button: { label: 'CRÉER', navigationAction: 'BattleCreation' } },
      {
        order: 6,
        color: '#FFB800',
        iconName: 'ios-star',
        text: 'Vous aimez Palvex ?',
        coloredText: 'Notez-nous',
        button: { label: 'NOTER', url: { platform: { android: '/pages/store-android', ios: '/pages/store-ios' } } },
      },
      // The seventh: its pair has no right card.
      { order: 7, color: '#202121', iconUrl: '/files/achievement-default.png', text: 'Le blog', coloredText: 'Les nouvelles', button: { label: 'LIRE', url: '/pages/blog' } },
    ],
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The fields of a card that hold an address, at any depth. */
const ADDRESS_FIELDS = new Set(['url', 'smartUrl', 'image', 'iconUrl', 'phone', 'tablet', 'android', 'ios']);

function completeAddresses(value: unknown, ctx: Pick<StandInContext, 'settings'>): unknown {
  if (Array.isArray(value)) return value.map((entry) => completeAddresses(entry, ctx));
  if (!isRecord(value)) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => [key, ADDRESS_FIELDS.has(key) && typeof field === 'string' ? onStandIn(field, ctx) : completeAddresses(field, ctx)]),
  );
}

/** The remote configuration as answered: the dashboard's paths made whole addresses. */
export function answeredConfig<T extends Record<string, unknown>>(config: T, ctx: Pick<StandInContext, 'settings'>): T {
  return isRecord(config.dashboard) ? { ...config, dashboard: completeAddresses(config.dashboard, ctx) } : config;
}
