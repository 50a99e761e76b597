/**
 * Holds the French texts that a go-live shows in turn, by quiz type and then by start or end. The
 * array order is the order on screen. Sentences used by several types are constants, built once
 * when the module loads, and types with their own wording write it in place.
 */
const NBSP = '\u00a0';
/** Writes the table's texts with `~` for the no-break space, which reads better than escapes. */
const t = (text: string) => text.replaceAll('~', NBSP);

const WELCOME = t('Bienvenue sur Palvex Go Live !');
/**
 * `~` ties two words together: "de~cash" can't be split at a line end, while plain spaces still
 * wrap.
 */
const EXPRESS = t('Un Palvex express de~culture et de~cash');
const MCQ = t('Des~questions à choix multiples');
const OPEN = t('Et une~question ouverte !');
const LAST_NO_JOKER = t('Attention pas de~joker à la~dernière question');
const STARTING = t('Démarrage dans quelques~instants ...');
/**
 * Differs from SHARE only in the no-break space after "Les", so the two wrap differently on a
 * narrow screen. The live and snack types use this one, the others SHARE.
 */
const SHARE_TIGHT = t('Les~gagnants se~partageront la~cagnotte mise en jeu !');
const SHARE = t('Les gagnants se~partageront la~cagnotte mise en jeu !');
const FOUR_JOKERS = t('Vous pourrez utiliser 4~jokers');
const TWO_JOKERS = t('Vous pourrez utiliser 2~jokers');
/**
 * Splits the four jokers of FOUR_JOKERS as 2 + 2, as ONE_EACH splits TWO_JOKERS as 1 + 1. A change
 * to one number needs the other changed too.
 */
const TWO_EACH = t('2~jokers "Je~passe",\n2~jokers "Je~copie"');
const ONE_EACH = t('1~joker "Je~passe",\n1~joker "Je~copie"');
const PASS = t('"Je~passe" vous permet de passer la~question');
const COPY = t('"Je~copie" vous permet de copier l\'avis de la~majorité');

/**
 * One array used by every type below, so an edit here changes all their endings.
 */
const END = [
  t('Rendez-vous très vite pour de~nouvelles émissions !'),
  t("N'oubliez pas de~parrainer vos~amis pour gagner des~jokers"),
  t("Retrouvez tout le~programme au sein de~l'application"),
];

/**
 * Other stages of a quiz, such as running questions or no player left, have no texts in this
 * table.
 */
export type WordingProgress = 'start' | 'end';

/** The texts a go-live shows before its first question and after its last answer, by quiz type. */
export const GoLiveWording: Record<string, Record<WordingProgress, readonly string[]>> = {
  live: {
    start: [
      WELCOME,
      EXPRESS,
      t('Préparez-vous pour une~série de 11~questions'),
      MCQ,
      OPEN,
      FOUR_JOKERS,
      TWO_EACH,
      t('"Je passe" vous permet de~passer la~question'),
      t('"Je copie" vous permet de~copier l\'avis de la~majorité'),
      LAST_NO_JOKER,
      SHARE_TIGHT,
      STARTING,
    ],
    end: END,
  },
  snack: {
    start: [
      WELCOME,
      EXPRESS,
      t('Préparez-vous pour une~série de 6~questions'),
      'Au format Snack',
      MCQ,
      OPEN,
      TWO_JOKERS,
      ONE_EACH,
      PASS,
      COPY,
      LAST_NO_JOKER,
      SHARE_TIGHT,
      STARTING,
    ],
    end: END,
  },
  earth: {
    start: [
      WELCOME,
      EXPRESS,
      t('Préparez-vous pour une~série de 7~questions'),
      t("La~nature et l'homme réconciliés !"),
      MCQ,
      OPEN,
      TWO_JOKERS,
      ONE_EACH,
      PASS,
      COPY,
      LAST_NO_JOKER,
      SHARE,
      STARTING,
    ],
    end: END,
  },
  sport: {
    start: [
      WELCOME,
      EXPRESS,
      t('Préparez-vous pour une~série de 11~questions'),
      '100% Sport',
      MCQ,
      OPEN,
      FOUR_JOKERS,
      TWO_EACH,
      PASS,
      COPY,
      LAST_NO_JOKER,
      SHARE,
      STARTING,
    ],
    end: END,
  },
  other: {
    start: [
      WELCOME,
      EXPRESS,
      t('Préparez-vous pour une série de~questions'),
      MCQ,
      OPEN,
      t('Vous pourrez utiliser des~jokers'),
      t('Le~joker "Je~passe" vous permet de passer la~question'),
      t('Le~joker "Je~copie" vous permet de copier l\'avis de la~majorité'),
      LAST_NO_JOKER,
      SHARE,
      STARTING,
    ],
    end: END,
  },
};
