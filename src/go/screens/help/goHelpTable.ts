import { palette } from '@/components/palette';
import { isGoMode, type GoMode } from '../../api/goTypes';

export interface GoHelpRow {
  color: string;
  title: string;
  /** Paragraphs separated by one empty line. */
  text: string;
}

const PLAY_NOW = 'Alors, à vous de jouer maintenant !';

function dailyRules(name: string, extra: string[] = []): string {
  return [
    `Chaque jour, un nouveau ${name} est disponible. Vous ne pouvez y jouer qu'une seule fois : répondez correctement à ses 11 questions et vous ferez partie des gagnants ! Vous pouvez utiliser jusqu'à 4 jokers « je passe ». Lancez-vous dès maintenant !`,
    `Les ${name} durent 24 heures, de 12h00 à 12h00 : jouez quand vous voulez, où vous voulez.`,
    ...extra,
    PLAY_NOW,
  ].join('\n\n');
}

/** The rules of each mode, shown on the help card. */
export const GoHelpTable: Readonly<Record<GoMode, GoHelpRow>> = {
  fun: {
    color: palette.pink,
    title: 'Bienvenue sur Palvex GO Fun.',
    text: [
      'En attendant le prochain Live, jouez à volonté à Palvex Go Fun pour vous entraîner ou pour apprendre. Revenez régulièrement : les packs de quiz sont mis à jour.',
      'Une fois le quiz lancé, comme pendant un live, vous avez 10 secondes pour répondre à chaque question. Une bonne réponse vous mène à la question suivante, une mauvaise vous élimine.',
      "Vous pouvez utiliser jusqu'à 4 jokers « je passe » pour passer à la question suivante si vous n'avez aucune idée de la réponse.",
      PLAY_NOW,
    ].join('\n\n'),
  },
  challenge: { color: palette.blue, title: 'Jouez dès maintenant à Palvex Go Challenge', text: dailyRules('Palvex Go Challenge') },
  blackBelt: { color: palette.dark, title: 'Jouez dès maintenant à Palvex Go Ceinture Noire', text: dailyRules('Palvex Go Ceinture Noire') },
  theme: {
    color: palette.purple,
    title: 'Jouez dès maintenant à Palvex Go Thématique',
    text: dailyRules('Palvex Go Thématique', [
      'Chaque jour, un nouveau thème vous attend : Sport, Histoire-Géographie, arts et littérature, divertissement…',
    ]),
  },
};

/**
 * The row for the route's `type`. A type that names no mode (an old link, a typo) shows the Fun
 * rules, the mode that is always open.
 */
export function goHelpRow(type: unknown): GoHelpRow {
  return GoHelpTable[isGoMode(type) ? type : 'fun'];
}
