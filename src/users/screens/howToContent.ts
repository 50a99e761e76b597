/*
 * Holds the how-to page's rules as data, a banner followed by titled sections of paragraphs, and
 * builds them on request around the configured web site address. Layout is left to whatever draws
 * the page, and nothing is kept between calls.
 */
import type { AppConfig } from '@/app/appConfig';

export interface HowToSection {
  title: string;
  /**
   * One entry per paragraph, so the breaks come from the array and not from "\n" inside a text.
   */
  paragraphs: readonly string[];
}

export interface HowToPage {
  banner: string;
  /**
   * Array order is reading order.
   */
  sections: readonly HowToSection[];
}

export const HOWTO_TITLE = 'Comment jouer ?';
export const HOWTO_VIEW = 'HowTo Screen';

/** The rules of the game as the how-to page tells them; the web site's address is a setting. */
export function howToPage({ shareWebsite }: Pick<AppConfig, 'shareWebsite'>): HowToPage {
  // A paragraph cut over several source lines is joined with "+", and each piece but the last ends
  // with a space that keeps the words apart. The 10 seconds and the 6 jokers are literal text, to
  // be edited here if the rules change.
  return {
    // The no-break space keeps the "!" from wrapping alone onto the last line.
    banner: 'Découvrez les règles du live\u00A0!',
    sections: [
      {
        title: 'Des émissions toute la journée, sur mobile ou sur le web',
        paragraphs: [
          'Chaque jour, les animateurs de Palvex vous posent en direct des questions de culture générale. ' +
            'Entre deux émissions, les lives de la communauté prennent le relais.',
          'En dehors des lives, les quiz Go vous attendent à tout moment. ' +
            `Et si vous voulez animer vos propres lives, tout se passe sur le site ${shareWebsite}.`,
        ],
      },
      {
        title: 'Le défi de la rapidité',
        paragraphs: [
          'Vous avez 10 secondes pour répondre à chaque question : pas le temps de chercher sur internet, ' +
            'mais vos proches peuvent jouer à vos côtés. Passé les 10 secondes, vous êtes éliminé et rejoignez les spectateurs.',
        ],
      },
      {
        title: 'Sans faute ou lucide',
        paragraphs: [
          'Un joker vous permet de passer une question ou de suivre la réponse de la majorité des joueurs. ' +
            'Le nombre de jokers utilisables par partie est limité. Vous recevez 6 jokers à l’inscription, ' +
            'et chaque ami que vous invitez vous rapporte un joker de plus, à vous comme à lui. ' +
            'Des jokers sont aussi en vente dans l’application.',
        ],
      },
    ],
  };
}
