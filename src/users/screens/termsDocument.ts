/*
 * Holds the full text of the general terms as a flat, ordered list of typed blocks, ready to be
 * drawn from top to bottom. Small builder functions turn strings into blocks, list entries or bold
 * runs, and the document literal calls them in reading order while the module loads. The country
 * lines are the one part not written out here: they are derived from the phone country list and
 * placed in article 2. The final freeze protects the outer list only; the blocks inside are kept
 * from change by their read-only types, not at run time.
 */
import { PHONE_COUNTRIES } from './components/phoneCountries';

/** A piece of a paragraph: plain text, or a bold run (the defined terms). */
export type TermsRun = string | { bold: string };

/**
 * Has no kind of its own, which lets it serve in three places: merged with a kind it is a block of
 * the document, and without one it is an entry or a lead line of a list. A new optional field
 * added here therefore becomes possible in all three, and code that draws lists needs to know of
 * it as much as code that draws paragraphs.
 */
export interface TermsParagraph {
  /**
   * Runs are consecutive pieces of one text and carry their own spaces and punctuation. The
   * definition of the user shows it: a bold term, then " ou ", then a second bold term, then a run
   * that starts with a space and a colon. Trimming a run, or joining runs with a separator, would
   * glue words together or add gaps. A run changes weight within the line; it never starts a new
   * paragraph.
   */
  runs: readonly TermsRun[];
  /** The whole paragraph in bold. */
  bold?: boolean;
}

/**
 * Holds finished display text, not data to compute with: the code is already in capitals and the
 * calling code already has its plus sign. Code that draws a line must not add a second plus.
 * Keeping this shape apart from the phone country entries means that other fields of those entries
 * do not leak into the document.
 */
export interface CountryLine {
  /**
   * Copied as it stands from the phone country entry, so correcting a country's spelling there
   * also corrects it in the terms.
   */
  name: string;
  /** Upper-case two-letter code. */
  code: string;
  /** "+33". */
  callingCode: string;
}

/**
 * The kind field tells the members apart, so a check on it gives access to the fields of that
 * member. Blocks are siblings: articles and sections do not contain the paragraphs under them, and
 * an article ends where the next one begins. A new kind has to be handled wherever blocks are
 * drawn. Section numbers are text because they are labels: as numbers, "3.1" and "3.10" would be
 * the same value. List marks and the dash before a definition are not part of the stored text,
 * while the quotation marks around a defined term are.
 */
export type TermsBlock =
  | { kind: 'title'; text: string }
  | ({ kind: 'paragraph' } & TermsParagraph)
  | { kind: 'article'; number: number; title: string }
  | { kind: 'section'; number: string; title: string }
  /** One line per defined term: a dash, the term in bold between quotation marks, its definition. */
  | { kind: 'definitions'; entries: readonly (readonly TermsRun[])[] }
  /** One body-text line per country, without paragraph spacing. */
  | { kind: 'countries'; entries: readonly CountryLine[] }
  /** An indented list whose entries are paragraphs; `lead` paragraphs come first, without a mark. */
  | { kind: 'list'; mark: 'dash' | 'bullet'; lead?: readonly TermsParagraph[]; entries: readonly TermsParagraph[] }
  /** An indented block of cases, each a bulleted line followed by a paragraph. */
  | { kind: 'inset'; cases: readonly { title: string; text: string }[] }
  | { kind: 'closing'; text: string };

/**
 * Collects its arguments into one paragraph, so p('a', term('b'), 'c') is a single paragraph of
 * three runs, not three paragraphs. To get two paragraphs, call it twice. The bold field is left
 * out, which reads as not bold. The result is typed as a block, so the type checker refuses it as
 * a list entry; entry is the builder for that place.
 */
const p = (...runs: TermsRun[]): TermsBlock => ({ kind: 'paragraph', runs });
/**
 * Sets the flag on the paragraph and keeps its text as a plain run, so the kind stays "paragraph"
 * and no separate kind is needed for warnings. It takes a single string because a bold run inside
 * a paragraph that is bold throughout would not stand out. The document uses it for the warning
 * about cheating in section 3.6 and for the user's responsibility for published contents in
 * section 7.2.
 */
const boldParagraph = (text: string): TermsBlock => ({ kind: 'paragraph', runs: [text], bold: true });
/**
 * Gives the same runs as p but without a kind, for use inside dashes and bullets, both for marked
 * entries and for lead lines. The text brings its own closing punctuation: in the lists below,
 * entries end with a semicolon and the last one with a full stop. Adding an entry at the end, or
 * moving the last one, therefore means changing the punctuation of two strings, as no builder
 * adjusts it.
 */
const entry = (...runs: TermsRun[]): TermsParagraph => ({ runs });
/**
 * The number is given by hand and not counted from the position in the document. Other passages
 * quote it in plain text: section 3.6 and section 8.2 refer to article 2, the case without a
 * winner refers to 3.3, and article 6 refers to article 14. Inserting or moving an article means
 * renumbering the later calls, their sections and these sentences together, since nothing links
 * them. The title is stored without the number, so article(3, 'Le jeu') keeps the two in separate
 * fields.
 */
const article = (number: number, title: string): TermsBlock => ({ kind: 'article', number, title });
/**
 * Takes the whole label, article number included, such as '3.4' under article(3, …). Nothing
 * compares the label with the article above it, so a renumbered article needs its sections changed
 * by hand. Sections are optional: articles 1, 2 and 4 go straight to their paragraphs, so code
 * walking the blocks cannot expect a section after every article.
 */
const section = (number: string, title: string): TermsBlock => ({ kind: 'section', number, title });
/**
 * The lead lines come second in the arguments although they belong before the entries, because
 * most lists here have none. The account conditions in article 2 use both: five entries with
 * dashes, then two unmarked lead lines. Without the second argument the lead key is left out of
 * the block, not set to undefined. An empty array still counts as given, because it is truthy, and
 * produces an empty lead.
 */
const dashes = (entries: TermsParagraph[], lead?: TermsParagraph[]): TermsBlock =>
  lead ? { kind: 'list', mark: 'dash', lead, entries } : { kind: 'list', mark: 'dash', entries };
/**
 * Takes no lead lines, though the block type would allow them on a bulleted list too. The sentence
 * that introduces a bulleted list is a separate paragraph placed just before it, as with the
 * purposes, legal bases, recipients and rights in section 11.1. Such a pair is tied together only
 * by its order in the document, so the two have to be moved together.
 */
const bullets = (entries: TermsParagraph[]): TermsBlock => ({ kind: 'list', mark: 'bullet', entries });
/**
 * Puts the quotation marks inside the bold run, so they are drawn bold with the word: term('Live')
 * gives the bold text « Live ». Pass the bare word, as text that is already quoted would get a
 * second pair. The result is one run and not a paragraph, and the definition after it has to bring
 * its own leading space and colon. Quoted words elsewhere, such as « CGVU » in the introduction,
 * are part of plain strings and stay in normal weight.
 */
const term = (text: string): TermsRun => ({ bold: `« ${text} »` });

/**
 * Worked out once, when the module loads, in the order of the phone country list: an entry with
 * iso2 "fr" and calling code 33 becomes "FR" and "+33". Adding or removing a phone country
 * therefore also changes the wording of the terms, including who may take part for euro winnings,
 * because section 3.6 refers back to the countries listed in article 2. The constant has to stand
 * above the document, which reads it while being built; declared below, it would throw at load
 * time.
 */
const COUNTRY_LINES: readonly CountryLine[] = PHONE_COUNTRIES.map(({ name, iso2, callingCode }) => ({
  name,
  code: iso2.toUpperCase(),
  callingCode: `+${callingCode}`,
}));

/**
 * The general terms of sale and use, as the app shows them. The text is the app's own and is
 * compiled in: nothing is fetched, nothing in it can be pressed.
 */
export const TERMS_DOCUMENT: readonly TermsBlock[] = Object.freeze([
  { kind: 'title', text: 'CONDITIONS GÉNÉRALES DE VENTE ET D’UTILISATION' },
  p(
    'Bienvenue sur Palvex ! Les présentes conditions générales de vente et d’utilisation (ci-après les « CGVU ») régissent votre utilisation de l’application mobile Palvex et du site www.palvex.fr.',
  ),
  p(
    'Les CGVU ont pour objet de définir les règles d’utilisation des produits, services et fonctionnalités proposés par Palvex, ainsi que les conditions dans lesquelles les achats sont réalisés au sein de l’application.',
  ),
  p(
    'Les services permettent notamment à l’Utilisateur de jouer au jeu Palvex sur la chaîne officielle, d’animer des lives sur une chaîne qui lui est propre, de participer aux lives animés par d’autres Utilisateurs, de partager des contenus au moyen des discussions et des commentaires, et de consulter des informations pratiques et des tutoriels.',
  ),
  p(
    'L’application est éditée par la société Palvex SAS, société par actions simplifiée au capital social de 10 000 euros, dont le siège social est situé 18 rue des Vinaigriers, 75010 Paris, immatriculée au registre du commerce et des sociétés de Paris sous le numéro 901 234 567, représentée par son Président, Monsieur Adrien Morel (ci-après « Palvex » ou l’« Éditeur »).',
  ),
  p(
    'Toute utilisation des services vaut acceptation pleine et entière des présentes CGVU. L’Utilisateur qui n’accepte pas les CGVU doit renoncer à utiliser les services.',
  ),
  p(
    'L’application Palvex n’est ni associée, ni sponsorisée, ni gérée par Apple Inc. ou Google LLC, qui ne sauraient être tenues pour responsables des jeux, des lots ou des services proposés.',
  ),

  article(1, 'Définitions'),
  p('Dans les présentes CGVU, les termes suivants, qu’ils soient employés au singulier ou au pluriel, ont la signification suivante :'),
  {
    kind: 'definitions',
    entries: [
      [term('Application'), ' : l’application mobile Palvex, disponible sur les boutiques d’applications des systèmes iOS et Android.'],
      [term('Utilisateur'), ' ou ', term('Joueur'), ' : toute personne physique titulaire d’un Compte et utilisant les Services.'],
      [term('Compte'), ' : l’espace personnel créé par l’Utilisateur à partir de son numéro de téléphone mobile.'],
      [term('Services'), ' : l’ensemble des produits, services et fonctionnalités proposés par Palvex au sein de l’Application.'],
      [term('Live'), ' : une session de quiz diffusée en direct, à une heure annoncée, sur la chaîne officielle ou sur une Chaîne utilisateur.'],
      [term('Chaîne utilisateur'), ' : l’espace au sein duquel un Utilisateur crée, programme et anime ses propres Lives.'],
      [term('Cagnotte'), ' : la somme d’argent ou le nombre de Jokers mis en jeu lors d’un Live avec gains.'],
      [term('Joker'), ' : l’aide de jeu virtuelle qui permet à un Joueur de passer une question ou de reprendre la réponse de la majorité.'],
      [term('Contenu'), ' : tout message, commentaire, question, image ou texte publié par un Utilisateur au moyen des Services.'],
    ],
  },

  article(2, 'Compte de l’utilisateur'),
  p('L’accès aux Services suppose la création d’un Compte. La création d’un Compte est gratuite.'),
  p('Pour créer son Compte, l’Utilisateur renseigne son numéro de téléphone mobile, accepte les présentes CGVU puis saisit le code à six chiffres qu’il reçoit par SMS.'),
  dashes(
    [
      entry('être une personne physique âgée d’au moins 13 ans, ou de 18 ans pour participer aux Lives avec gains en argent ;'),
      entry('disposer d’un numéro de téléphone mobile personnel et valide ;'),
      entry('ne créer qu’un seul Compte par personne et par numéro de téléphone ;'),
      entry('fournir des informations exactes, complètes et à jour ;'),
      entry('choisir un pseudo qui ne porte pas atteinte aux droits des tiers ni à l’ordre public.'),
    ],
    [
      entry('Le Compte est strictement personnel. Il ne peut être ni cédé, ni prêté, ni partagé.'),
      entry('Pour ouvrir un Compte, l’Utilisateur s’engage à remplir les conditions suivantes :'),
    ],
  ),
  p('Le numéro de téléphone renseigné est unique : il identifie le Compte et permet seul de valider l’encaissement des gains de l’Utilisateur.'),
  p('Seuls les numéros de téléphone mobile dont l’indicatif figure dans la liste ci-dessous peuvent être utilisés. La liste indique, pour chaque pays ou territoire, son nom, son code à deux lettres et son indicatif téléphonique :'),
  { kind: 'countries', entries: COUNTRY_LINES },
  p('Lors de la création du Compte, l’Utilisateur choisit un pseudo de 20 caractères au plus, composé de lettres, de chiffres, de tirets et de tirets bas, ainsi qu’une adresse électronique.'),
  p('L’Utilisateur est seul responsable de la confidentialité de l’accès à son Compte et de toute utilisation qui en est faite. Il informe sans délai Palvex de toute utilisation frauduleuse dont il aurait connaissance.'),
  p('Palvex peut suspendre ou supprimer le Compte d’un Utilisateur, sans préavis ni indemnité, dans les cas suivants :'),
  dashes([
    entry('manquement de l’Utilisateur aux présentes CGVU, notamment en cas de triche, de création de plusieurs Comptes ou de publication de Contenus illicites ;'),
    entry('inactivité du Compte pendant une durée continue de plus de trois ans, après une information préalable de l’Utilisateur.'),
  ]),
  p('L’Utilisateur peut à tout moment demander la fermeture de son Compte depuis le formulaire de contact de l’Application. Les gains non encaissés à la date de la fermeture restent payables pendant un délai de trois mois.'),
  p('La fermeture du Compte entraîne la perte définitive des Jokers, des badges et de l’historique de jeu qui y sont attachés.'),

  article(3, 'Le jeu'),
  section('3.1', 'Description du jeu'),
  p('Palvex est un jeu de culture générale diffusé en direct. Chaque Live se compose d’une série de questions posées l’une après l’autre à l’ensemble des Joueurs connectés.'),
  p('Chaque question propose plusieurs réponses, dont une seule est exacte, ou appelle une réponse libre. Le Joueur dispose d’un temps limité, en principe de 10 secondes, pour répondre.'),
  p('Le Joueur qui donne une mauvaise réponse, ou qui ne répond pas dans le temps imparti, est éliminé. Il peut continuer à suivre le Live en tant que spectateur.'),
  p('Pour rester en jeu, le Joueur peut utiliser les Jokers dont il dispose :'),
  dashes([
    entry('le Joker « suivant » permet de passer la question en cours sans être éliminé ;'),
    entry('le Joker « copieur » permet de reprendre automatiquement la réponse choisie par la majorité des Joueurs.'),
  ]),
  p('Un seul Joker peut être utilisé par question. Les Jokers obtenus à l’inscription, par le parrainage ou par achat sont crédités sur le Compte de l’Utilisateur.'),
  section('3.2', 'Le jeu avec gains'),
  p('Certains Lives sont dotés d’une Cagnotte, annoncée avant le début du Live. Ces Lives constituent des jeux gratuits sans obligation d’achat.'),
  p('La participation à un Live avec gains ne requiert aucun paiement : l’achat de Jokers n’est jamais nécessaire pour gagner.'),
  p('Les questions sont choisies par l’équipe éditoriale de Palvex, qui veille à leur exactitude. En cas d’erreur manifeste dans une question, celle-ci peut être annulée.'),
  p('Palvex se réserve le droit d’annuler, de reporter ou d’interrompre un Live en cas de problème technique, sans que sa responsabilité puisse être engagée.'),
  section('3.3', 'La cagnotte'),
  p('Le montant de la Cagnotte est fixé librement par Palvex pour chaque Live. Il peut être exprimé en euros ou en Jokers.'),
  p('La Cagnotte est annoncée dans l’Application avant le début du Live et rappelée au cours de celui-ci.'),
  p('Une Cagnotte non attribuée, faute de gagnant, peut être reportée sur un Live ultérieur, à la discrétion de Palvex.'),
  p('Les gains en euros sont crédités sur le Compte du gagnant à la fin du Live. Les gains en Jokers sont utilisables immédiatement.'),
  section('3.4', 'Répartition de la cagnotte entre les gagnants'),
  p('Sont gagnants les Joueurs qui ont répondu correctement à toutes les questions du Live, le cas échéant grâce à leurs Jokers.'),
  p('La Cagnotte est répartie entre les gagnants selon les cas suivants :'),
  {
    kind: 'inset',
    cases: [
      {
        title: 'Un seul gagnant',
        text: 'Le gagnant unique remporte l’intégralité de la Cagnotte.',
      },
      {
        title: 'Plusieurs gagnants',
        text: 'La Cagnotte est partagée à parts égales entre les gagnants. Le montant revenant à chacun est arrondi au centime inférieur.',
      },
      {
        title: 'Aucun gagnant',
        text: 'La Cagnotte n’est pas distribuée. Elle peut être remise en jeu lors d’un Live ultérieur dans les conditions de l’article 3.3.',
      },
    ],
  },
  p('Le montant revenant à chaque gagnant est affiché dans l’Application à la fin du Live.'),
  section('3.5', 'Paiement'),
  p('Les gains en euros s’ajoutent à la cagnotte personnelle de l’Utilisateur, consultable dans la rubrique « Mes gains ».'),
  p('L’Utilisateur peut demander le versement de ses gains dès que leur montant atteint le seuil indiqué dans l’Application.'),
  p('Le versement est réalisé sur le compte PayPal ou sur le compte bancaire (IBAN français) renseigné par l’Utilisateur.'),
  p('Pour des raisons de sécurité, chaque demande de versement est confirmée par un code envoyé par SMS au numéro de téléphone du Compte.'),
  p('Palvex procède au versement dans un délai de 30 jours à compter de la confirmation de la demande. Aucun frais n’est prélevé par Palvex.'),
  p('Palvex peut différer ou refuser un versement en cas de soupçon de fraude, le temps des vérifications nécessaires.'),
  section('3.6', 'Conditions de participation'),
  p('La participation aux Lives avec gains en euros est réservée aux personnes physiques majeures résidant dans l’un des pays ou territoires énumérés à l’article 2.'),
  p('Les membres du personnel de Palvex et les personnes ayant participé à la préparation des questions ne peuvent pas remporter de gains.'),
  p('La participation est strictement personnelle : un Joueur ne peut jouer qu’au moyen de son propre Compte et d’un seul appareil à la fois.'),
  p('Est interdite toute utilisation de programmes, de robots ou de tout autre moyen automatisé destiné à répondre aux questions.'),
  p('Est également interdite toute entente entre Joueurs visant à se répartir les réponses possibles au moyen de plusieurs Comptes.'),
  p('Palvex peut demander à tout gagnant de justifier de son identité et de son âge avant le versement de ses gains.'),
  boldParagraph(
    'Attention : toute tentative de triche entraîne l’annulation des gains concernés et la suppression définitive du Compte, sans préjudice des poursuites que Palvex pourrait engager.',
  ),
  section('3.7', 'Déroulement du jeu'),
  p('Les Lives sont programmés aux heures annoncées dans le calendrier de l’Application. L’Utilisateur peut activer des rappels et des notifications pour être prévenu de leur début.'),
  p('Le Joueur doit être connecté au Live au moment où la première question est posée pour y participer en tant que Joueur.'),
  p('Le Joueur qui rejoint un Live déjà commencé le suit en tant que spectateur.'),
  p('Chaque question s’affiche pendant un temps limité, au terme duquel la bonne réponse et la répartition des réponses des Joueurs sont présentées.'),
  p('La qualité de la connexion relève de la seule responsabilité du Joueur. Une réponse qui ne parvient pas aux serveurs de Palvex dans le temps imparti est considérée comme absente.'),
  p('À la fin du Live, la liste des gagnants et le montant de leurs gains sont affichés dans l’Application.'),

  article(4, 'Les modes de jeu « Go »'),
  p('Les modes « Go » permettent de jouer seul, à tout moment, en dehors des Lives.'),
  p('Plusieurs modes sont proposés : le mode libre, le défi du jour, la ceinture noire et les quiz à thème.'),
  p('Les questions se succèdent contre la montre. Le Joueur peut y utiliser ses Jokers dans les mêmes conditions que lors d’un Live.'),
  p('Les modes « Go » ne donnent lieu à aucun gain en argent. Ils peuvent récompenser le Joueur par des Jokers ou par des badges.'),
  p('Le défi du jour et la ceinture noire ne peuvent être joués qu’une fois par jour.'),
  p('Les scores obtenus dans les modes « Go » peuvent figurer dans les classements de l’Application.'),

  article(5, 'Les chaînes utilisateurs'),
  p('Chaque Utilisateur peut créer des Lives sur sa Chaîne utilisateur, en rédigeant ses propres questions et en choisissant la date et l’heure de leur diffusion.'),
  p('L’Utilisateur qui anime un Live lance lui-même le Live, dévoile chaque question puis chaque réponse, et clôt le Live.'),
  p('Les Lives des Chaînes utilisateurs ne sont dotés d’aucune Cagnotte en argent.'),
  p('L’Utilisateur qui anime un Live s’engage à :'),
  dashes([
    entry('rédiger des questions exactes et dépourvues de toute ambiguïté ;'),
    entry('ne publier aucun Contenu illicite, violent, discriminatoire ou à caractère sexuel ;'),
    entry('respecter les droits des tiers, notamment leurs droits de propriété intellectuelle ;'),
    entry('ne pas utiliser sa Chaîne utilisateur à des fins commerciales sans l’accord préalable de Palvex.'),
  ]),
  p('Palvex peut restreindre ou retirer la possibilité d’animer des Lives à tout Utilisateur qui manque à ces engagements.'),
  p('Les Lives d’une Chaîne utilisateur peuvent être partagés au moyen d’un lien et rejoints par tout Utilisateur.'),

  article(6, 'Achats'),
  p('L’Application propose l’achat de Jokers au moyen des systèmes de paiement des boutiques d’applications d’Apple et de Google.'),
  p('Les prix sont indiqués en euros, toutes taxes comprises, avant la validation de chaque achat.'),
  p('Le paiement est réalisé par l’intermédiaire de la boutique d’applications, selon les conditions propres à celle-ci. Palvex n’a pas connaissance des coordonnées bancaires de l’Utilisateur.'),
  p('Les Jokers achetés sont crédités sur le Compte de l’Utilisateur dès la confirmation de l’achat par la boutique d’applications et sa validation par les serveurs de Palvex.'),
  p('Les Jokers n’ont aucune valeur monétaire. Ils ne peuvent être ni remboursés, ni échangés contre de l’argent, ni transférés à un autre Utilisateur.'),
  p('L’Utilisateur peut également obtenir des Jokers en regardant des vidéos publicitaires, dans la limite du nombre fixé par Palvex.'),
  p('Conformément à l’article L. 221-28 du code de la consommation, l’Utilisateur reconnaît que les Jokers sont des contenus numériques fournis immédiatement et renonce expressément à son droit de rétractation.'),
  p('En cas de difficulté liée à un achat, l’Utilisateur peut contacter Palvex dans les conditions de l’article 14.'),
  p('Les demandes de remboursement relèvent de la boutique d’applications au moyen de laquelle l’achat a été réalisé.'),

  article(7, 'Contenus publiés par les utilisateurs'),
  section('7.1', 'Règles de publication'),
  p('Les Services permettent aux Utilisateurs de publier des Contenus, notamment dans les discussions des Lives et dans les questions de leurs propres Lives.'),
  p('L’Utilisateur s’interdit de publier tout Contenu :'),
  dashes([
    entry('injurieux, diffamatoire, menaçant ou harcelant ;'),
    entry('raciste, discriminatoire ou faisant l’apologie de crimes ou de la violence ;'),
    entry('pornographique ou susceptible de heurter la sensibilité des mineurs ;'),
    entry('portant atteinte à la vie privée, au droit à l’image ou aux droits de propriété intellectuelle des tiers ;'),
    entry('publicitaire ou promotionnel, sans l’accord préalable de Palvex.'),
  ]),
  p('Tout Utilisateur peut signaler un Contenu qu’il estime contraire aux présentes CGVU au moyen du formulaire de contact.'),
  section('7.2', 'Responsabilité de l’Éditeur au titre des contenus'),
  p('Palvex agit en qualité d’hébergeur des Contenus publiés par les Utilisateurs, au sens de la loi n° 2004-575 du 21 juin 2004 pour la confiance dans l’économie numérique.'),
  p('À ce titre, Palvex n’exerce aucun contrôle préalable sur les Contenus, mais s’engage à retirer promptement tout Contenu manifestement illicite qui lui est signalé.'),
  boldParagraph(
    'L’Utilisateur est seul responsable des Contenus qu’il publie. Palvex ne saurait être tenue pour responsable des Contenus publiés par les Utilisateurs, ni des dommages qui pourraient en résulter.',
  ),
  p('Palvex peut suspendre l’accès aux discussions de tout Utilisateur qui publie des Contenus contraires aux présentes CGVU.'),
  p('Palvex conserve les données permettant l’identification des auteurs de Contenus pendant la durée fixée par la réglementation en vigueur.'),

  article(8, 'Responsabilité'),
  section('8.1', 'Responsabilité de l’Éditeur'),
  p('Palvex met en œuvre les moyens raisonnables dont elle dispose pour assurer le bon fonctionnement des Services.'),
  p('Palvex ne saurait toutefois être tenue pour responsable des interruptions, ralentissements ou dysfonctionnements des Services dus à un cas de force majeure, à une défaillance des réseaux de télécommunication ou au fait d’un tiers.'),
  p('Palvex ne saurait davantage être tenue pour responsable de la perte de chance d’un Joueur de remporter un gain en raison d’un problème technique qui ne lui est pas imputable.'),
  p('La responsabilité de Palvex, lorsqu’elle est engagée, est limitée aux dommages directs et prévisibles subis par l’Utilisateur.'),
  p('Aucune stipulation des présentes CGVU ne limite la responsabilité de Palvex dans les cas où la loi l’interdit.'),
  section('8.2', 'Responsabilité de l’utilisateur'),
  p('L’Utilisateur s’engage à utiliser les Services de manière loyale, conformément à leur destination et aux présentes CGVU.'),
  p('L’Utilisateur est responsable de l’équipement et de la connexion qu’il utilise pour accéder aux Services, ainsi que des frais qui y sont liés.'),
  p('L’Utilisateur garantit Palvex contre toute réclamation de tiers résultant de son utilisation des Services ou des Contenus qu’il publie.'),
  p('L’Utilisateur s’interdit de porter atteinte au fonctionnement des Services, notamment par l’introduction de programmes malveillants ou par une surcharge volontaire des serveurs.'),
  p('Tout manquement de l’Utilisateur à ses obligations peut entraîner la suspension ou la suppression de son Compte, dans les conditions de l’article 2.'),

  article(9, 'Disponibilité et sécurité'),
  p('Les Services sont accessibles en principe 24 heures sur 24 et 7 jours sur 7, sous réserve des Lives, qui sont diffusés aux heures annoncées.'),
  p('Palvex peut suspendre temporairement l’accès aux Services pour des opérations de maintenance ou de mise à jour, si possible en dehors des heures de diffusion des Lives.'),
  p('Certaines fonctionnalités nécessitent l’installation de la dernière version de l’Application. Palvex peut imposer une mise à jour pour continuer à utiliser les Services.'),
  p('Palvex met en œuvre des mesures techniques et organisationnelles destinées à assurer la sécurité des Services et des données des Utilisateurs.'),
  p('L’Utilisateur reconnaît que la transmission de données sur internet ne peut être entièrement sécurisée et qu’aucun système n’est à l’abri d’une intrusion.'),
  p('En cas de faille de sécurité affectant ses données personnelles, l’Utilisateur en est informé dans les conditions prévues par la réglementation.'),

  article(10, 'Propriété intellectuelle'),
  section('10.1', 'Propriété intellectuelle des services'),
  p('L’Application, sa structure, ses marques, logos, textes, questions, images, sons, vidéos et logiciels sont la propriété exclusive de Palvex ou de ses partenaires.'),
  p('Palvex concède à l’Utilisateur un droit personnel, non exclusif et non cessible d’utiliser l’Application, pour ses besoins propres et dans les limites des présentes CGVU.'),
  p('Toute reproduction, représentation, adaptation ou extraction de tout ou partie des éléments de l’Application, sans l’autorisation écrite préalable de Palvex, est interdite.'),
  p('En particulier, l’enregistrement et la rediffusion des Lives à des fins commerciales sont interdits.'),
  section('10.2', 'Propriété intellectuelle des contenus des utilisateurs'),
  p('L’Utilisateur reste titulaire des droits sur les Contenus qu’il publie.'),
  p('En publiant un Contenu, l’Utilisateur concède à Palvex, à titre gratuit et pour le monde entier, le droit de le reproduire, de le représenter et de l’adapter pour les besoins du fonctionnement et de la promotion des Services.'),
  p('Cette licence est consentie pour la durée de protection des droits concernés. Elle prend fin, pour l’avenir, à la suppression du Contenu ou du Compte.'),
  p('L’Utilisateur garantit qu’il détient l’ensemble des droits nécessaires à la publication de ses Contenus.'),

  article(11, 'Données personnelles'),
  section('11.1', 'Traitement des données par l’Éditeur'),
  p('Palvex, en qualité de responsable de traitement, collecte et traite les données personnelles des Utilisateurs dans le respect du règlement (UE) 2016/679 du 27 avril 2016 et de la loi n° 78-17 du 6 janvier 1978 modifiée.'),
  p('Les données collectées sont notamment le numéro de téléphone, le pseudo, l’adresse électronique, l’avatar, les coordonnées de paiement, l’historique de jeu, l’identifiant publicitaire et les données techniques de l’appareil.'),
  p('Ces données sont traitées pour les finalités suivantes :'),
  bullets([
    entry('la création et la gestion du Compte ;'),
    entry('l’organisation des Lives et des modes de jeu, ainsi que l’établissement des classements ;'),
    entry('le versement des gains et la prévention de la fraude ;'),
    entry('la gestion des achats de Jokers ;'),
    entry('l’envoi de notifications et de communications relatives aux Services ;'),
    entry('la mesure d’audience et l’amélioration des Services.'),
  ]),
  p('Ces traitements reposent sur les bases légales suivantes :'),
  bullets([
    entry('l’exécution du contrat que constituent les présentes CGVU ;'),
    entry('le consentement de l’Utilisateur, pour les notifications, l’identifiant publicitaire et les communications promotionnelles ;'),
    entry('l’intérêt légitime de Palvex, pour la prévention de la fraude et l’amélioration des Services.'),
  ]),
  p('Les données sont destinées aux services internes de Palvex et peuvent être communiquées aux destinataires suivants :'),
  bullets([
    entry('les prestataires d’hébergement et de services informatiques de Palvex ;'),
    entry('les prestataires de paiement, pour le versement des gains ;'),
    entry('les prestataires d’envoi de SMS et de notifications ;'),
    entry('les régies publicitaires et les outils de mesure d’audience, dans la limite du consentement de l’Utilisateur ;'),
    entry('les autorités administratives ou judiciaires, lorsque la loi l’exige.'),
  ]),
  p('Les données sont conservées pendant la durée d’utilisation des Services puis, à compter de la fermeture du Compte, pendant les délais de prescription applicables. L’Utilisateur dispose des droits suivants :'),
  bullets([
    entry('le droit d’accès à ses données ;'),
    entry('le droit de rectification des données inexactes ;'),
    entry('le droit à l’effacement de ses données ;'),
    entry('le droit à la limitation du traitement et le droit d’opposition ;'),
    entry('le droit à la portabilité de ses données ;'),
    entry('le droit de définir des directives relatives au sort de ses données après son décès.'),
  ]),
  p('L’Utilisateur exerce ses droits en écrivant à l’adresse dpo@palvex.fr. Il peut introduire une réclamation auprès de la Commission nationale de l’informatique et des libertés (CNIL).'),
  section('11.2', 'Réseaux sociaux'),
  p('L’Utilisateur peut relier son Compte à son compte Facebook pour retrouver ses amis et les inviter à jouer.'),
  p('Dans ce cas, Palvex reçoit les seules informations que l’Utilisateur a accepté de partager, notamment son identifiant Facebook et la liste de ses amis qui utilisent également l’Application.'),
  p('L’Utilisateur peut à tout moment dissocier son compte Facebook de son Compte depuis l’Application ou depuis les paramètres de Facebook.'),

  article(12, 'Communication promotionnelle'),
  p('Avec son accord, l’Utilisateur peut recevoir des notifications l’informant du début des Lives, des nouveautés et des offres de Palvex.'),
  p('L’Utilisateur choisit les thèmes des notifications qu’il souhaite recevoir dans le menu de l’Application et peut les désactiver à tout moment dans les réglages de son appareil.'),
  p('En acceptant les présentes CGVU, l’Utilisateur autorise Palvex à lui adresser des SMS relatifs aux Services. Il peut s’y opposer à tout moment en suivant les instructions figurant dans chaque message.'),
  p('Les communications promotionnelles par courrier électronique ne sont adressées qu’aux Utilisateurs qui y ont consenti.'),

  article(13, 'Modification des conditions'),
  p('Palvex peut modifier les présentes CGVU à tout moment, notamment pour les adapter à l’évolution des Services ou de la réglementation.'),
  p('Les nouvelles CGVU sont portées à la connaissance de l’Utilisateur dans l’Application. Leur acceptation est demandée lors de la connexion suivante.'),
  p('L’Utilisateur qui refuse les nouvelles CGVU doit cesser d’utiliser les Services et peut demander la fermeture de son Compte.'),
  p('Les CGVU applicables sont celles en vigueur à la date de l’utilisation des Services ou de l’achat.'),

  article(14, 'Contact'),
  p('Pour toute question relative aux Services ou aux présentes CGVU, l’Utilisateur peut contacter Palvex au moyen du formulaire de contact de l’Application.'),
  p('L’Utilisateur peut également écrire à l’adresse contact@palvex.fr ou par courrier à Palvex SAS, 18 rue des Vinaigriers, 75010 Paris.'),
  p('Palvex s’efforce de répondre à toute demande dans un délai de 7 jours ouvrés.'),

  article(15, 'Droit applicable et juridiction'),
  p('Les présentes CGVU sont soumises au droit français.'),
  p('En cas de différend, l’Utilisateur est invité à contacter Palvex afin de rechercher une solution amiable.'),
  p('Conformément aux articles L. 611-1 et suivants du code de la consommation, l’Utilisateur consommateur peut recourir gratuitement à un médiateur de la consommation.'),
  p('À défaut d’accord amiable, tout litige relève de la compétence des juridictions françaises, dans les conditions prévues par la loi.'),
  { kind: 'closing', text: 'Fait à Paris, le 1er septembre 2023.' },
]);
