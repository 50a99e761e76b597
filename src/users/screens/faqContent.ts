/*
 * Supplies the French wording of the FAQ page as plain data: a title, a view name and an ordered
 * list of question and answer pairs. The list is built afresh on each call from the four
 * configured addresses it receives, which are woven into the answers that mention them; the rest
 * of the wording is fixed. Nothing else is read and no state is kept, so equal settings give equal
 * lists. Line breaks belong to the data, so whatever draws a pair has to honour them.
 */
import type { AppConfig } from '@/app/appConfig';

/**
 * An address sits inside the answer as ordinary characters; no separate field marks it as a link.
 */
export interface FaqPair {
  /** The question; a "\n" breaks it where it would otherwise wrap badly. */
  title: string;
  /** The answer, its paragraphs separated by "\n". */
  content: string;
}

export const FAQ_TITLE = 'FAQ';
export const FAQ_VIEW = 'FAQ Screen';

/**
 * Picking from AppConfig ties the names to the settings, so renaming one there stops this from
 * compiling, while a caller needs to supply just these four values.
 */
type FaqLinks = Pick<AppConfig, 'shareWebsite' | 'communityChatLink' | 'instagramLink' | 'blogLink'>;

/** The questions and answers of the FAQ page, in order; the addresses they give are settings. */
export function faqPairs(links: FaqLinks): FaqPair[] {
  // The figures quoted in the answers, such as 10 seconds and 10 euros, are literal text and
  // follow no setting, so a change of rule means editing them here. When an answer is split over
  // several strings, the "\n" at the end of a piece is what starts the next paragraph; without it
  // two sentences run together.
  return [
    {
      title: 'À quoi sert Palvex ?',
      content:
        'Palvex sert à apprendre, à s’amuser et à se lancer des défis sur tous les sujets, grâce à des quiz interactifs en direct.\n' +
        'Tout est gratuit.',
    },
    {
      title: 'Comment ça marche ?',
      content:
        `Le programme des lives de la chaîne Palvex se trouve dans l’application et sur la plateforme web des lives (${links.shareWebsite}).\n` +
        `Chacun peut aussi animer ses propres lives depuis le site ${links.shareWebsite}.\n` +
        'En dehors des lives, les quiz Go sont là pour jouer quand vous voulez.',
    },
    {
      title: 'Qui peut jouer ?',
      content: 'Tout le monde, sans limite d’âge, sur un smartphone ou sur un ordinateur.',
    },
    {
      title: 'Où jouer ?',
      content:
        'Partout où vous avez une bonne connexion Wi-Fi ou 4G.\n' + 'Le mieux : avec votre famille autour de vous, pour mettre vos connaissances en commun.',
    },
    {
      title: 'Sur quoi portent les émissions ?',
      content:
        'Sur la culture générale et la culture populaire.\n' + 'Et n’importe qui peut créer sa propre émission depuis la plateforme web.',
    },
    {
      title: 'Comment gagner ?',
      content:
        'Répondez juste et à temps, dans les lives comme dans les quiz Go.\n' + 'Vous avez 10 secondes pour répondre à chaque question.',
    },
    {
      title: 'À quoi servent les jokers ?',
      content: 'Un joker permet de passer une question, ou de prendre la réponse choisie par la majorité des joueurs.',
    },
    {
      title: 'Et si je me trompe ?',
      content: 'Une mauvaise réponse vous élimine de la partie.',
    },
    {
      title: 'J’arrive pendant\nune émission, je peux jouer ?',
      content: 'Une fois la première question passée, vous ne pouvez plus que regarder l’émission en spectateur.',
    },
    {
      title: 'Combien ça coûte ?',
      content: 'Rien : participer aux émissions et les regarder est gratuit.',
    },
    {
      title: 'Peut-on gagner de l’argent ?',
      content:
        'Oui, dans les émissions qui l’annoncent.\n' +
        'Les euros mis en jeu sont partagés entre les joueurs qui ont répondu juste à toutes les questions.',
    },
    {
      title: 'Comment récupérer mes gains ?',
      content:
        'Dès 10 euros dans votre cagnotte, demandez un retrait depuis votre profil en renseignant vos coordonnées bancaires (IBAN ou PayPal).\n' +
        'Le virement suit dans le mois.',
    },
    {
      title: 'Comment rencontrer d’autres joueurs ?',
      content: `Rejoignez le serveur de discussion de la communauté Palvex : ${links.communityChatLink}`,
    },
    {
      title: 'Des mots ou des images\ndéplacés dans un live ?',
      content:
        'Vous pouvez les signaler pendant l’émission.\n' + 'L’équipe de Palvex examine chaque signalement et peut sanctionner les auteurs.',
    },
    {
      title: 'Encore plus de culture ?',
      content: `Suivez le compte Palvex sur Instagram : ${links.instagramLink}\n` + `Et lisez le blog de Palvex : ${links.blogLink}`,
    },
  ];
}
