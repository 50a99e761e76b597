import type { OsName } from '@/platform/os';
import type { ShareContent } from '@/platform/share';
import { isValidEmail } from '@/users/emailRule';
import { roundEuros, type UserRecord } from '@/users/usersReducer';
import type { JokerProduct } from '../iapReducer';

export const BUY_JOKER_VIEW = 'Buy Joker Screen';

export const BUY_JOKER_TEXTS = {
  titleFirst: 'Personne n’est infaillible !',
  titleSecond: 'Munissez-vous de Jokers',
  oneJoker: '1 Joker',
  offered: 'Offert',
  free: 'obtenir 1 joker gratuit',
  share: 'PARRAINER',
  shareCaption: 'Invitez un ami pour ',
  email: 'VALIDER',
  emailCaption: 'Saisissez votre email pour ',
  emailPlaceholder: 'Votre email',
  paidOption: 'Pour tous ceux qui ne souhaitent pas visualiser de publicité, une option joker payant est proposée :',
  packsLoading: 'Récupération des packs de jokers ...',
  noPacks: "Pas d'achats disponibles pour le moment, réessayer plus tard !",
  secureFirst: 'Bien sûr vos achats sont sécurisés ',
  secureSecond: 'Ils seront effectués via le process de paiement de votre compte ',
  buy: 'ACHETER',
} as const;

/** The title and subject of the invitation sent from the shop. */
export const SHOP_SHARE_TITLE = 'Sur Palvex tu peux apprendre, te marrer et partager tes lives !';

/**
 * The invitation: the text ends on a blank and a line break after the nickname. The link goes as
 * the content's `url`: the share sheet writes it into the text where links cannot travel apart
 * (Android, the browser) and hands it over on its own on iOS, so it shows once on every platform.
 */
export function shopShareContent(config: { shareMessage: string; websiteLink: string }, nickname: string | undefined): ShareContent {
  return {
    message: `${config.shareMessage} ${nickname ?? ''} \n`,
    url: config.websiteLink,
    title: SHOP_SHARE_TITLE,
    subject: SHOP_SHARE_TITLE,
  };
}

/** The e-mail offer stays until the user has given an address or already had its joker. */
export function showsEmailCard(user: Pick<UserRecord, 'email' | 'emailRewarded'>): boolean {
  return user.emailRewarded !== true && !user.email;
}

/** VALIDER waits for a valid address, the users module's own rule. */
export function emailSubmitUnReady(text: string): boolean {
  return !isValidEmail(text);
}

/** What the packs card shows, tested in this order. */
export type PacksCardForm = 'loading' | 'packs' | 'empty';

export function packsCardForm({ loadingPage, products }: { loadingPage: boolean; products: readonly JokerProduct[] }): PacksCardForm {
  if (loadingPage) return 'loading';
  return products.length > 0 ? 'packs' : 'empty';
}

/** The pack's own name, or the store's when the service gives none. */
export function packName(product: Pick<JokerProduct, 'label' | 'title'>): string {
  return product.label ? product.label : (product.title ?? '');
}

/**
 * The price to hundredths, halves going up, in its shortest form: 4.5 €, 10 €, 3 € for 2.999.
 * The store may give the number as a text; a price that cannot be read shows nothing.
 */
export function priceLabel(price: JokerProduct['price']): string {
  const value = typeof price === 'string' && price.trim() !== '' ? Number(price) : price;
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  return `${roundEuros(value)} €`;
}

/**
 * The account whose payment process the packs go through. The browser's store speaks as Android's,
 * so it names Google Play too.
 */
export function storeAccountName(os: OsName): string {
  return os === 'ios' ? 'Apple' : 'Google Play';
}
