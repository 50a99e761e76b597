/**
 * Holds the fixed French wording of the about page and its view name as plain constants; the
 * paragraph array is frozen, so module code that tries to change it throws instead of altering
 * text shared by its importers.
 */
export const WHOWEARE_TITLE = 'Qui est Palvex?';
/**
 * Has a space before the question mark, which the title lacks, so the two strings fail an exact
 * comparison with each other.
 */
export const WHOWEARE_HEADING = 'Qui est Palvex ?';
export const WHOWEARE_VIEW = 'WhoIsPalvex Screen';

/** The about page's paragraphs, in order; those starting with "- " are the items of a list. */
export const WHOWEARE_PARAGRAPHS: readonly string[] = Object.freeze([
  'Palvex est une plateforme de lives interactifs : des quiz en direct auxquels chacun joue depuis son téléphone ou son ordinateur. ' +
    'Plus de 2 millions de parties y ont déjà été jouées.',
  'Toute la journée, des émissions vous attendent :',
  '- les lives de la chaîne officielle Palvex, de culture pop et de culture générale ;',
  '- les lives de la communauté ;',
  '- des quiz pour vous entraîner à tout moment.',
  'Vous pouvez aussi devenir l’animateur de vos propres lives : écrivez vos questions, lancez le live et partagez-le.',
  'Réunissez vos amis et votre famille autour du jeu : l’application est gratuite.',
  'Ce que Palvex vous propose :',
  '- des émissions en direct à heure fixe autour d’un animateur : consultez le programme et activez les notifications pour ne rien manquer ;',
  '- des quiz en direct créés par les joueurs ;',
  '- les quiz Go, à tout moment ;',
  '- de la culture et de l’humour.',
]);
