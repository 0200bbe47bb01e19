/*
 * Builds the demo events section from a compact table of title, start and place. Each row becomes
 * a group whose id, rank, image and text are derived from its position and its three values; a few
 * groups then receive hand-written content through SPECIAL. All of this runs once, when the module
 * loads, so the article lists must be defined before SPECIAL, and SPECIAL before the groups. Row
 * order matters twice: it sets the ranks, and it decides which event gets the special content.
 */
import { img, pdf, SCHOOL_SOCIAL_LINKS, SITE, spokenDate, VIDEOS } from './media';
import { SCIENCE_WEEK } from './scienceWeek';
import type { DemoArticle, DemoGroup, DemoSection } from '../types';

/** Title, start ("YYYYMMDDHHmm"), place; newest first. */
const EVENTS: readonly [string, string, string][] = [
  ['Kermesse de fin d&#39;ann&eacute;e', '202606271000', 'Cour de l&#39;&eacute;cole'],
  ['Spectacle de danse des CM1 et CM2', '202606191800', 'Salle des f&ecirc;tes'],
  ['Remise des dictionnaires aux CM2', '202606161630', 'Pr&eacute;au'],
  ['Sortie au parc animalier (CP)', '202606110830', 'D&eacute;part devant l&#39;&eacute;cole'],
  ['Semaine des sciences', '202606080830', 'Toutes les classes'],
  ['Tournoi de football inter-classes', '202606031400', 'Stade municipal'],
  ['F&ecirc;te de la musique avant l&#39;heure', '202605291600', 'Cour de l&#39;&eacute;cole'],
  ['Classe de d&eacute;couverte : d&eacute;part des CM1', '202605180700', 'Parking de la mairie'],
  ['Portes ouvertes de l&#39;&eacute;cole', '202605160930', ''],
  [
    'Rencontre avec une autrice jeunesse',
    '202605121000',
    'Biblioth&egrave;que de l&#39;&eacute;cole',
  ],
  ['Journ&eacute;e du sport scolaire', '202605060900', 'Gymnase'],
  ['Visite de la caserne des pompiers (GS)', '202604301000', ''],
  ['Atelier jardinage au potager', '202604281400', 'Potager de l&#39;&eacute;cole'],
  ['Carnaval de printemps', '202604091430', 'Dans les rues du quartier'],
  ['March&eacute; aux fleurs de l&#39;association des parents', '202604040900', 'Parvis'],
  ['Concert de la chorale', '202603311800', '&Eacute;glise Saint-Martin'],
  ['Sortie au mus&eacute;e des beaux-arts (CE2)', '202603261000', ''],
  ['Semaine de la presse et des m&eacute;dias', '202603230830', 'Classes de cycle 3'],
  ['Course solidaire', '202603201400', 'Parc des Tilleuls'],
  ['Spectacle de marionnettes (maternelle)', '202603171000', 'Salle de motricit&eacute;'],
  ['Printemps des po&egrave;tes', '202603130900', ''],
  [
    'R&eacute;union d&#39;information : entr&eacute;e en 6e',
    '202603101800',
    'Coll&egrave;ge voisin',
  ],
  ['Atelier cr&ecirc;pes de la Chandeleur', '202602021000', 'Restaurant scolaire'],
  ['Sortie au cin&eacute;ma', '202601291400', 'Cin&eacute;ma Le Palace'],
  ['Olympiades de math&eacute;matiques', '202601231000', ''],
  ['Galette des rois des familles', '202601161630', 'Pr&eacute;au'],
  ['Nouveaux horaires du mercredi', '202601050830', ''],
  ['March&eacute; de No&euml;l', '202512191600', 'Cour de l&#39;&eacute;cole'],
  ['Spectacle de No&euml;l', '202512181430', 'Salle des f&ecirc;tes'],
  ['Vente de calendriers pour la coop&eacute;rative', '202512081630', ''],
  ['T&eacute;l&eacute;thon : d&eacute;fi sportif', '202512051400', 'Gymnase'],
  ['Exposition &laquo; Les arbres de notre quartier &raquo;', '202511271630', 'Hall'],
  ['Rencontres parents-enseignants', '202511201630', 'Dans chaque classe'],
  ['Photos de classe', '202511140900', ''],
  ['C&eacute;r&eacute;monie du 11 novembre', '202511111100', 'Monument aux morts'],
  ['Semaine du go&ucirc;t', '202510130830', 'Restaurant scolaire'],
  ['Cross de l&#39;&eacute;cole', '202510101400', 'Parc des Tilleuls'],
  ['Sortie en for&ecirc;t (CE1)', '202510070900', ''],
  ['&Eacute;lection des d&eacute;l&eacute;gu&eacute;s de classe', '202510030900', ''],
  ['Semaine du d&eacute;veloppement durable', '202509290830', 'Toutes les classes'],
  ['Journ&eacute;es du patrimoine : le vieux bourg', '202509191000', ''],
  [
    'Assembl&eacute;e g&eacute;n&eacute;rale de l&#39;association des parents',
    '202509161830',
    'Pr&eacute;au',
  ],
  ['R&eacute;union de rentr&eacute;e (cycle 3)', '202509111800', ''],
  ['R&eacute;union de rentr&eacute;e (cycle 2)', '202509091800', ''],
  ['Accueil des petites sections', '202509020900', '&Eacute;cole maternelle'],
  ['Rentr&eacute;e des classes 2025', '202509010830', ''],
  ['Pr&eacute;-rentr&eacute;e des enseignants', '202508290900', ''],
  ['Kermesse 2025 : les photos', '202506281000', ''],
  ['Spectacle de fin d&#39;ann&eacute;e 2025', '202506201800', 'Salle des f&ecirc;tes'],
  ['Sortie &agrave; la mer (CE2)', '202506100700', ''],
  ['Classe verte 2025', '202506020700', 'Centre du Haut-Val'],
  ['Tournoi d&#39;&eacute;checs', '202505241400', 'Biblioth&egrave;que'],
  ['Visite du centre de tri', '202505151000', ''],
  ['Exposition des arts plastiques', '202505091630', 'Hall'],
  ['Concours de dessin &laquo; Ma ville demain &raquo;', '202504251200', ''],
  ['Journ&eacute;e sans cartable', '202504180830', ''],
  ['Atelier premiers secours (CM2)', '202504041400', 'Salle polyvalente'],
  ['Rallye lecture', '202503281000', ''],
  ['Carnaval 2025', '202503211430', 'Dans les rues du quartier'],
  ['Sortie au th&eacute;&acirc;tre', '202503141400', 'Th&eacute;&acirc;tre municipal'],
  ['Journ&eacute;e des langues', '202503070900', ''],
  [
    'Semaine de la s&eacute;curit&eacute; routi&egrave;re',
    '202502240830',
    'Cour de l&#39;&eacute;cole',
  ],
  ['Lecture de contes au coin biblioth&egrave;que', '202502141000', ''],
  ['Vide-grenier de l&#39;&eacute;cole', '202502080800', 'Parking de la mairie'],
];

/**
 * Articles for the first event in the table. Dates are written out by hand here: the first
 * article's date_start repeats that event's start with seconds added, and the sign-up deadline is
 * plain text, so moving the event means editing both. The gallery numbers its items 1 to 6 but
 * shows photo-4 to photo-9, because the image number is n + 3.
 */
const KERMESSE_ARTICLES: DemoArticle[] = [
  {
    id: 1,
    rank: 40,
    title: 'Le programme de la journ&eacute;e',
    image: img('event-2'),
    date_start: '20260627100000',
    record: {
      text:
        '<h2>Une journ&eacute;e de f&ecirc;te</h2><p>Stands, chorale, d&eacute;jeuner champ&ecirc;tre ' +
        'et tombola : le programme complet est &agrave; t&eacute;l&eacute;charger ci-dessous.</p>',
      pdf: pdf('programme-kermesse'),
      pdf_button_name: 'Programme de la kermesse',
    },
  },
  {
    id: 2,
    rank: 30,
    title: 'Devenir b&eacute;n&eacute;vole',
    navigation: 'Inscriptions jusqu&#39;au 20 juin',
    record: {
      text:
        '<p>Une heure ou une journ&eacute;e : chaque aide compte. Inscrivez-vous aupr&egrave;s ' +
        'de l&#39;association des parents.</p>',
      link_http: `${SITE}/benevoles`,
      button_link_http: 'Je m&#39;inscris',
    },
  },
  {
    id: 3,
    rank: 20,
    title: 'La tombola',
    image: img('event-7'),
    record: {
      text: '<p>Les billets sont en vente &agrave; la sortie de l&#39;&eacute;cole, 2 &euro; le billet.</p>',
    },
  },
  {
    id: 4,
    rank: 10,
    title: 'Les photos de l&#39;an dernier',
    image: img('photo-8'),
    record: {
      gallery: {
        dataphotos: [1, 2, 3, 4, 5, 6].map((n) => ({ id: n, image_prv: img(`photo-${n + 3}`) })),
      },
    },
  },
];

/**
 * Articles for the second event. Ids carry on from the list above, while ranks start over within
 * the group. The rehearsal's date appears twice, in date_start and in the sentence, and the two
 * must agree.
 */
const DANCE_ARTICLES: DemoArticle[] = [
  {
    id: 5,
    rank: 20,
    title: 'Les r&eacute;p&eacute;titions',
    date_start: '20260612163000',
    navigation: 'Salle des f&ecirc;tes',
    record: {
      text: '<p>Derni&egrave;re r&eacute;p&eacute;tition en costumes le vendredi 12 juin.</p>',
    },
  },
  {
    id: 6,
    rank: 10,
    title: 'La vid&eacute;o du spectacle 2025',
    record: { youtube: VIDEOS.steel, youtube_image: img('video-3') },
  },
];

/**
 * Title and place go into the HTML as they are, so table entries must already be written with
 * entities, such as F&ecirc;te. An empty place drops the parentheses: the sentence then ends right
 * after the date.
 */
function eventRecord(title: string, stamp: string, place: string): DemoGroup['record'] {
  const where = place === '' ? '' : ` (${place})`;
  return {
    text: `<h3>${title}</h3><p>Rendez-vous le ${spokenDate(stamp)}${where}.</p>`,
    headersub_title: spokenDate(stamp),
  };
}

/**
 * Keys are group ids, that is, positions in the table counted from 1. A row added at the top moves
 * every event down by one, so these keys have to move with it, as does the groupid in the
 * section's gallery link.
 */
const SPECIAL: Readonly<Record<number, Partial<DemoGroup>>> = {
  1: { articles: KERMESSE_ARTICLES },
  2: { articles: DANCE_ARTICLES },
  5: SCIENCE_WEEK,
};

const groups: DemoGroup[] = EVENTS.map(([title, start, place], i) => {
  // Ids follow the table order and aren't stored in the rows, so inserting or removing a row
  // renumbers every event after it.
  const id = i + 1;
  // The table stops at minutes while date_start carries seconds: 202606271000 becomes
  // 20260627100000.
  const stamp = `${start}00`;
  const group: DemoGroup = {
    id,
    // First page first: the newest event holds the highest rank.
    rank: (EVENTS.length - i) * 10,
    title,
    date_start: stamp,
    record: eventRecord(title, stamp, place),
  };
  // Without a place the field is left out altogether, not set to an empty string.
  if (place !== '') group.navigation = place;
  // Every third group goes without an image, so the demo shows both layouts of data. The others
  // cycle through twelve numbers: id 1 gives event-1, id 11 gives event-11, and id 13 starts again
  // at event-1. Since 12 is a multiple of 3, this formula never picks event-3, 6, 9 or 12.
  if (id % 3 !== 0) group.image = img(`event-${((id - 1) % 12) + 1}`);
  // Special fields come last and win over the generated ones. The merge is shallow: a record given
  // there replaces the whole generated record. For an id with no entry, spreading undefined adds
  // nothing.
  return { ...group, ...SPECIAL[id] };
});

/**
 * The section's own header, gallery and text, with the generated groups attached. In the gallery,
 * an item with action 1 carries a target URL and one with action 2 carries a linkapp route; the
 * first two items have neither. The linkapp's landid matches this section's id, and its groupid 5
 * is the science week, the group that SPECIAL fills from SCIENCE_WEEK, so those numbers must
 * change together.
 */
export const EVENTS_SECTION: DemoSection = {
  id: 2,
  record: {
    headersub_title: 'Ann&eacute;e scolaire 2025-2026',
    toolbar_title: 'Tous les rendez-vous de l&#39;&eacute;cole',
    youtube: VIDEOS.bunny,
    youtube_image: img('video-1'),
    text:
      '<p>Sorties, spectacles, r&eacute;unions et f&ecirc;tes : retrouvez ici tous les ' +
      '&eacute;v&eacute;nements de l&#39;ann&eacute;e, du plus r&eacute;cent au plus ancien.</p>',
    socialmedia: SCHOOL_SOCIAL_LINKS.slice(0, 2),
    gallery: {
      datagallery: [
        { id: 1, gallerytype: 6, image_prv: img('banner-1') },
        { id: 2, gallerytype: 6, image_prv: img('banner-2') },
        {
          id: 3,
          gallerytype: 1,
          image_prv: img('banner-3'),
          action: 1,
          target: `${SITE}/agenda`,
        },
        {
          id: 4,
          gallerytype: 1,
          image_prv: img('event-5'),
          action: 2,
          linkapp: {
            route: 'art',
            params: { landid: 2, groupid: 5, artid: 9, callpage: 'land-data' },
          },
        },
      ],
    },
    display: 'thumb',
  },
  groups,
};
