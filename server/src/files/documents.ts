/*
 * Holds the French text of the school's downloadable sheets as plain data, and expands compact
 * dish tables into the lines of the monthly canteen menus. All of it is built once, when the
 * module loads. The file catalogue turns each key into a served name, so `menu-mars` is reached as
 * `pdf/menu-mars.pdf`, and hands the entry to the PDF renderer on the first request for it.
 * Renaming a key therefore changes the document's address. The renderer neither wraps lines nor
 * opens a second page, so every entry has to fit one sheet as it is written here.
 */
import type { PdfDocument } from './pdf';

/**
 * Shared by the menus, the price list and the allergen sheet, so that they carry the same title
 * band. The renderer reads it as one 24-bit number and splits that into three bytes: 6a, 9a and 1f
 * become 0.416, 0.604 and 0.122. All six digits are needed: a short form such as "#fff" would be
 * read as 000fff and give a blue band. The title is drawn in white on top, so the colour has to
 * stay dark enough to read it.
 */
const CANTEEN = '#6a9a1f';

/**
 * Each inner list of `weeks` is one week, with its dishes in the order of the serving days.
 * `month` goes into the closing note alone, straight after "de", so it is passed in lower case and
 * suits names that begin with a consonant, like "janvier" or "mars". The document's title is
 * written separately by the caller and has to name the same month. A week yields six lines and the
 * notes two more, so three weeks give 20 lines; an empty `weeks` gives just the two notes.
 */
function weekMenus(month: string, weeks: readonly (readonly string[])[]): string[] {
  // The position here picks the dish, so this order and that of every dish list must change
  // together. Inserting "Mercredi" at index 2, for instance, would move each Thursday dish to
  // Wednesday and each Friday dish to Thursday. A list with fewer than four dishes leaves the text
  // after the colon empty for the remaining days, and a fifth dish would not be printed.
  const days = ['Lundi', 'Mardi', 'Jeudi', 'Vendredi'];
  // Flattening one level turns the weeks into a single run of lines, with the notes added once
  // after the last. Week numbers count from 1 within the month and are not calendar weeks. In
  // January, w = 0 and d = 2 give "Jeudi : Galette des rois, rôti de porc ou de dinde, purée"
  // under "# Semaine 1". The empty string keeps a gap before the next heading or the notes. On the
  // page a week takes 20 + 4 × 16 + 16 = 100 points, starting at 738 and stopping below 56: six
  // weeks still leave room for both notes, a seventh would push them off.
  return weeks
    .flatMap((dishes, w) => [
      `# Semaine ${w + 1}`,
      ...days.map((day, d) => `${day} : ${dishes[d] ?? ''}`),
      '',
    ])
    .concat([
      `Menus de ${month} susceptibles de modification selon les arrivages.`,
      'Les plats contenant des allergènes majeurs sont signalés au self.',
    ]);
}

/** The demo school's documents, by file name. */
export const DOCUMENTS: Readonly<Record<string, PdfDocument>> = {
  'menu-janvier': {
    title: 'Menus de janvier 2026',
    colour: CANTEEN,
    lines: weekMenus('janvier', [
      [
        'Potage de légumes, poulet rôti et haricots verts, yaourt',
        'Carottes râpées, lasagnes, pomme',
        'Galette des rois, rôti de porc ou de dinde, purée',
        'Salade de lentilles, poisson pané, riz, compote',
      ],
      [
        'Betteraves, bœuf bourguignon, pâtes, fromage blanc',
        'Velouté de potiron, omelette, pommes sautées, kiwi',
        'Céleri rémoulade, hachis parmentier, clémentine',
        'Taboulé, filet de colin, épinards, crème vanille',
      ],
      [
        'Salade verte, couscous aux légumes, orange',
        'Œuf mayonnaise, sauté de veau, carottes, yaourt',
        'Soupe à l’oignon, gratin de pâtes, poire',
        'Chou rouge, dos de lieu, semoule, flan',
      ],
    ]),
  },
  'menu-fevrier': {
    title: 'Menus de février 2026',
    colour: CANTEEN,
    lines: weekMenus('février', [
      [
        'Crêpe au fromage, émincé de volaille, petits pois',
        'Salade de riz, rôti de bœuf, frites, banane',
        'Potage, gratin dauphinois, jambon ou dinde, yaourt',
        'Pamplemousse, brandade de poisson, salade, crêpe',
      ],
      [
        'Carottes au cumin, chili sin carne, riz, fromage',
        'Salade de pâtes, escalope, brocolis, pomme',
        'Velouté de poireaux, quiche lorraine, salade, kiwi',
        'Concombre, pavé de saumon, quinoa, mousse au chocolat',
      ],
    ]),
  },
  'menu-mars': {
    title: 'Menus de mars 2026',
    colour: CANTEEN,
    lines: weekMenus('mars', [
      [
        'Radis beurre, blanquette de veau, riz, compote',
        'Salade niçoise, boulettes de bœuf, semoule, poire',
        'Potage cresson, tarte aux légumes, salade, yaourt',
        'Macédoine, poisson meunière, pommes vapeur, fruit',
      ],
      [
        'Salade de maïs, cuisse de poulet, ratatouille, fromage',
        'Velouté de carottes, raviolis, salade, orange',
        'Taboulé, rôti de dinde, haricots beurre, crème caramel',
        'Betteraves, colin sauce citron, riz, pomme',
      ],
      [
        'Menu de printemps : asperges, agneau, flageolets, fraises',
        'Salade verte, pizza, yaourt',
        'Carottes râpées, steak haché, frites, fruit',
        'Œuf dur, filet de merlu, purée de brocolis, gâteau',
      ],
    ]),
  },
  'tarifs-cantine': {
    title: 'Tarifs et inscriptions 2025-2026',
    colour: CANTEEN,
    lines: [
      '# Inscription',
      'L’inscription à la cantine se fait au secrétariat ou sur le portail des familles,',
      'au plus tard le 25 du mois précédent.',
      '',
      '# Tarifs par repas',
      'Quotient familial inférieur à 600 € : 1,20 €',
      'Quotient familial de 600 € à 1 200 € : 3,10 €',
      'Quotient familial supérieur à 1 200 € : 4,40 €',
      'Repas occasionnel : 5,20 €',
      '',
      '# Absences',
      'Tout repas non décommandé 48 heures à l’avance est facturé, sauf certificat médical.',
    ],
  },
  allergenes: {
    title: 'Allergènes et régimes particuliers',
    colour: CANTEEN,
    lines: [
      '# Les quatorze allergènes majeurs',
      'Gluten, crustacés, œufs, poissons, arachides, soja, lait, fruits à coque,',
      'céleri, moutarde, sésame, sulfites, lupin, mollusques.',
      '',
      '# Projet d’accueil individualisé',
      'Un enfant allergique peut déjeuner à la cantine dans le cadre d’un PAI,',
      'établi avec le médecin scolaire. Le panier-repas est alors accepté.',
      '',
      '# Menus sans viande',
      'Un plat sans viande est proposé chaque jour sur simple demande.',
    ],
  },
  'reglement-interieur': {
    title: 'Règlement intérieur',
    colour: '#2a7ab0',
    lines: [
      '# 1. Horaires',
      'L’école ouvre ses portes à 8 h 20. Les cours ont lieu de 8 h 30 à 11 h 45',
      'et de 13 h 30 à 16 h 30, le mercredi matin jusqu’à 11 h 45.',
      '',
      '# 2. Absences et retards',
      'Toute absence est signalée le jour même au secrétariat, puis justifiée par écrit.',
      'Les retards répétés font l’objet d’un entretien avec la famille.',
      '',
      '# 3. Vie collective',
      'Chacun respecte les autres, le matériel et les locaux.',
      'Les téléphones portables restent éteints dans le cartable.',
      '',
      '# 4. Santé',
      'Aucun médicament n’est donné sans ordonnance et sans autorisation écrite.',
    ],
  },
  'calendrier-scolaire': {
    title: 'Calendrier scolaire 2025-2026',
    colour: '#2a7ab0',
    lines: [
      'Rentrée des élèves : lundi 1er septembre 2025',
      'Vacances de la Toussaint : du 18 octobre au 3 novembre 2025',
      'Vacances de Noël : du 20 décembre 2025 au 5 janvier 2026',
      'Vacances d’hiver : du 14 février au 2 mars 2026',
      'Vacances de printemps : du 11 avril au 27 avril 2026',
      'Pont de l’Ascension : du 14 au 18 mai 2026',
      'Fin des cours : samedi 4 juillet 2026',
    ],
  },
  'fournitures-scolaires': {
    title: 'Liste des fournitures scolaires',
    colour: '#2a7ab0',
    lines: [
      '# Pour tous les élèves',
      'Un cartable sans roulettes, une trousse complète, une ardoise et des feutres,',
      'une boîte de mouchoirs, une gourde au nom de l’enfant.',
      '',
      '# Cycle 2',
      'Deux cahiers 17 × 22 grands carreaux, un porte-vues de 60 vues.',
      '',
      '# Cycle 3',
      'Un agenda, une calculatrice simple, une équerre, un compas.',
    ],
  },
  'programme-kermesse': {
    title: 'Programme de la kermesse',
    colour: '#e07a1f',
    lines: [
      '# Samedi 27 juin 2026, cour de l’école',
      '10 h 00 : ouverture des stands (pêche à la ligne, chamboule-tout, maquillage)',
      '11 h 30 : chorale des classes de CP et de CE1',
      '12 h 30 : déjeuner champêtre préparé par l’association des parents',
      '14 h 00 : spectacle de danse des CM1 et CM2',
      '16 h 00 : tirage de la tombola',
      '',
      'Les bénéfices financeront la classe de découverte de l’an prochain.',
    ],
  },
  'programme-sciences': {
    title: 'Semaine des sciences : le programme',
    colour: '#e07a1f',
    lines: [
      '# Du lundi 8 au vendredi 12 juin 2026',
      'Lundi : l’eau dans tous ses états (CP, CE1)',
      'Mardi : construire un pont de papier (CE2)',
      'Mardi, 18 h : conférence « Les étoiles » sous le préau',
      'Jeudi : le système solaire à l’échelle (CM1)',
      'Vendredi : la fusée à eau (CM2), puis exposition de 16 h 30 à 18 h',
      '',
      '# À apporter',
      'Une bouteille en plastique vide, une blouse ou un vieux tee-shirt.',
    ],
  },
  'autorisation-sortie': {
    title: 'Autorisation de sortie scolaire',
    colour: '#e07a1f',
    lines: [
      'Je soussigné(e) ....................................................................',
      'responsable légal de l’enfant ....................................................',
      'autorise mon enfant à participer à la sortie du ........................',
      '',
      'Téléphone joignable pendant la sortie : ..................................',
      '',
      'Fait à ................................, le ........................',
      'Signature :',
    ],
  },
  'inscription-concours': {
    title: 'Inscription aux concours 2026',
    colour: '#16a085',
    lines: [
      '# Concours proposés',
      'Concours de calcul mental, rallye lecture, olympiades de sciences.',
      '',
      '# Modalités',
      'Inscription gratuite auprès de l’enseignant avant le 31 janvier 2026.',
      'Les épreuves ont lieu pendant le temps scolaire.',
    ],
  },
  'annales-examens': {
    title: 'Annales : épreuves des années passées',
    colour: '#16a085',
    lines: [
      '# Français',
      'Dictée, questions de compréhension sur un texte d’une page, rédaction courte.',
      '',
      '# Mathématiques',
      'Problèmes de la vie courante, géométrie, calcul posé et mental.',
      '',
      'Les corrigés sont remis aux élèves après chaque entraînement.',
    ],
  },
  'annuaire-anciens': {
    title: 'Annuaire des anciens élèves',
    colour: '#7d5ba6',
    lines: [
      'L’association des anciens élèves tient un annuaire des promotions depuis 1985.',
      'Pour y figurer, écrivez à anciens@kestrevalle.example.',
      '',
      '# Prochaine rencontre',
      'Samedi 16 mai 2026 à 15 h, préau de l’école : visite, goûter et photos de classe.',
    ],
  },
};
