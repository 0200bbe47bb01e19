/*
 * Holds six demo sections and the canteen documents as plain data built once at module load. The
 * group lists are constants of their own, placed above the section list because it reads them
 * while it is being evaluated. Groups, nested articles and canteen documents are written without a
 * rank and pass through one helper that derives it from their position, so moving an entry in its
 * array moves it in the answered list. seedContent later writes the result to the database, where
 * each record becomes JSON text, so objects shared between records here end up as separate copies.
 */
import { img, pdf, SCHOOL_SOCIAL_LINKS, SITE, VIDEOS } from './media';
import type { CanteenDocument, DemoArticle, DemoGroup, DemoSection } from '../types';

/** Ranks from the top of the list down, ten apart. */
function ranked<T extends { rank: number }>(entries: Omit<T, 'rank'>[]): T[] {
  // Counting from the end gives the last entry 10 and the first the length times 10: three entries
  // get 30, 20 and 10, and an empty list stays empty. Ranks are therefore distinct, which paging
  // by rank relies on, and the gaps leave room for a row at 25, say. Appending an entry raises all
  // those before it by 10. The rank comes after the spread so that it wins over one carried by the
  // entry, and the cast is needed because TypeScript cannot prove that Omit plus rank is T again.
  return entries.map((entry, i) => ({ ...entry, rank: (entries.length - i) * 10 }) as T);
}

/**
 * Eight groups, ranked 80 down to 10. The inner call for the articles of the first group runs
 * before the outer one and counts on its own, giving 30, 20 and 10. Article ids 101 to 103 repeat
 * group ids without conflict, since groups and articles live in separate tables. A group without
 * articles is valid, as seedContent reads an absent list as empty. In group 105, slice(0, 1) keeps
 * just the first social link and leaves the shared array unchanged.
 */
const INFORMATION_GROUPS: DemoGroup[] = ranked<DemoGroup>([
  {
    id: 101,
    title: 'Rentr&eacute;e 2025-2026',
    image: img('banner-1'),
    record: {
      text:
        '<h2>Bienvenue &agrave; tous</h2><p>La rentr&eacute;e a lieu le <strong>lundi 1er ' +
        'septembre 2025</strong> &agrave; 8 h 30. Les listes de classes sont affich&eacute;es ' +
        'sur le portail la veille.</p>',
      pdf: pdf('fournitures-scolaires'),
      pdf_button_name: 'Liste des fournitures',
      display: 'thumb',
    },
    articles: ranked<DemoArticle>([
      {
        id: 101,
        title: 'Les horaires de l&#39;&eacute;cole',
        date_start: '20250901083000',
        record: {
          text:
            '<ul><li>Lundi, mardi, jeudi, vendredi : 8 h 30 - 11 h 45 et 13 h 30 - 16 h 30</li>' +
            '<li>Mercredi : 8 h 30 - 11 h 45</li></ul>',
        },
      },
      {
        id: 102,
        title: 'L&#39;&eacute;quipe p&eacute;dagogique',
        navigation: 'Douze enseignants, quatre ATSEM',
        record: {
          text: '<p>Retrouvez l&#39;&eacute;quipe au complet lors des r&eacute;unions de rentr&eacute;e.</p>',
        },
      },
      {
        id: 103,
        title: 'Le calendrier scolaire',
        image: img('event-4'),
        record: { pdf: pdf('calendrier-scolaire'), pdf_button_name: 'Calendrier 2025-2026' },
      },
    ]),
  },
  {
    id: 102,
    title: 'R&egrave;glement int&eacute;rieur',
    image: img('banner-2'),
    record: {
      text: '<p>Le r&egrave;glement est sign&eacute; par chaque famille en d&eacute;but d&#39;ann&eacute;e.</p>',
      pdf: pdf('reglement-interieur'),
      pdf_button_name: 'Lire le r&egrave;glement int&eacute;rieur',
    },
  },
  {
    id: 103,
    title: 'Sant&eacute; &amp; bien-&ecirc;tre',
    image: img('event-11'),
    record: {
      text:
        '<h3>Infirmerie</h3><p>L&#39;infirmi&egrave;re scolaire est pr&eacute;sente le mardi et le ' +
        'jeudi. Pour un traitement, joignez l&#39;ordonnance.</p>',
      gallery: {
        dataurl: [
          { title: 'Le calendrier des vaccinations', link_http: 'https://sante.example/vaccins' },
          { title: 'Le sommeil des enfants', link_http: 'https://sante.example/sommeil' },
        ],
      },
    },
  },
  {
    id: 104,
    title: 'Inscriptions',
    image: img('wide-2'),
    record: {
      text:
        '<p>Les inscriptions pour la rentr&eacute;e 2026 sont ouvertes du 1er mars au 30 avril. ' +
        'Pi&egrave;ces &agrave; fournir : livret de famille, justificatif de domicile, carnet de ' +
        'sant&eacute;.</p>',
      link_http: `${SITE}/inscriptions`,
      button_link_http: 'Dossier d&#39;inscription en ligne',
    },
  },
  {
    id: 105,
    title: 'Association des parents',
    image: img('event-1'),
    record: {
      text: '<p>Elle organise la kermesse, le march&eacute; de No&euml;l et le vide-grenier.</p>',
      socialmedia: SCHOOL_SOCIAL_LINKS.slice(0, 1),
      link_http: 'mailto:parents@kestrevalle.example',
      button_link_http: '&Eacute;crire &agrave; l&#39;association',
    },
  },
  {
    id: 106,
    title: 'P&eacute;riscolaire',
    image: img('event-12'),
    record: {
      text:
        '<p>Garderie de 7 h 30 &agrave; 8 h 20 et de 16 h 30 &agrave; 18 h 30. &Eacute;tude ' +
        'surveill&eacute;e du lundi au jeudi.</p>',
    },
  },
  {
    id: 107,
    title: 'La biblioth&egrave;que',
    image: img('portrait-3'),
    record: {
      text: '<p>Chaque classe y emprunte des livres une fois par semaine.</p>',
      youtube: VIDEOS.sintel,
      youtube_image: img('video-2'),
    },
  },
  {
    id: 108,
    title: 'Le projet d&#39;&eacute;cole',
    image: img('banner-4'),
    record: {
      text:
        '<h2>Trois axes pour 2024-2027</h2><ol><li>Lire, &eacute;crire, parler</li>' +
        '<li>Apprendre dehors</li><li>Vivre ensemble</li></ol>',
    },
  },
]);

/**
 * Five groups, ranked 50 down to 10. Photo ids in group 122 follow the picture numbers, not the
 * positions: [1, 3, 5, 7] yields photo-1 with id 1 up to photo-7 with id 7. Article ids have to
 * differ across groups as well, because childRows finds nested articles by parent_id alone. To
 * open article 201, levelRecord needs all three ids to agree: section 5, group 123 and article
 * 201; with another group id it finds nothing.
 */
const ALUMNI_GROUPS: DemoGroup[] = ranked<DemoGroup>([
  {
    id: 121,
    title: 'L&#39;association des anciens',
    image: img('event-8'),
    record: {
      text: '<p>Plus de 400 anciens &eacute;l&egrave;ves se retrouvent chaque ann&eacute;e au mois de mai.</p>',
      pdf: pdf('annuaire-anciens'),
      pdf_button_name: 'Annuaire des anciens',
    },
  },
  {
    id: 122,
    title: 'Promotion 1995 : 30 ans d&eacute;j&agrave;',
    image: img('photo-2'),
    record: {
      gallery: {
        dataphotos: [1, 3, 5, 7].map((n) => ({ id: n, image_prv: img(`photo-${n}`) })),
      },
    },
  },
  {
    id: 123,
    title: 'Parcours d&#39;anciens',
    image: img('portrait-1'),
    record: { text: '<p>Ils racontent leur m&eacute;tier aux CM2 chaque printemps.</p>' },
    articles: ranked<DemoArticle>([
      {
        id: 201,
        title: 'Camille, ing&eacute;nieure en &eacute;nergie',
        image: img('portrait-2'),
        record: {
          text: '<p>&laquo; C&#39;est ici que j&#39;ai construit ma premi&egrave;re &eacute;olienne. &raquo;</p>',
        },
      },
      {
        id: 202,
        title: 'Yanis, chef p&acirc;tissier',
        image: img('portrait-3'),
        record: {
          text: '<p>&laquo; Je me souviens des cr&ecirc;pes de la Chandeleur. &raquo;</p>',
        },
      },
    ]),
  },
  {
    id: 124,
    title: 'Rencontre annuelle 2026',
    image: img('banner-3'),
    record: {
      text: '<p>Samedi 16 mai 2026 &agrave; 15 h : visite, go&ucirc;ter et photos de classe.</p>',
      link_http: `${SITE}/anciens/rencontre`,
      button_link_http: 'Je viens',
    },
  },
  {
    id: 125,
    title: 'Archives photo',
    image: img('event-10'),
    record: {
      gallery: {
        dataurlphotos: [{ image_prv: img('wide-3'), link_http: `${SITE}/anciens/archives` }],
      },
    },
  },
]);

/**
 * Position decides the order here, not date_start: the event of April 2026 gets rank 60, March 50,
 * February 40 and September 2025 30, so sorting by date has to be done by hand in this array.
 * Dates are fourteen-digit texts of year, month, day, hour, minute and second. Group 146 has no
 * image, date or navigation; the three are stored as empty text, and toEntry then omits the keys
 * instead of answering empty values.
 */
const EXAM_GROUPS: DemoGroup[] = ranked<DemoGroup>([
  {
    id: 141,
    title: 'Olympiades de sciences',
    date_start: '20260415090000',
    navigation: '&Eacute;preuve en classe, CM1 et CM2',
    record: {
      text: '<p>Une &eacute;preuve d&#39;une heure, par &eacute;quipes de trois.</p>',
      pdf: pdf('inscription-concours'),
    },
  },
  {
    id: 142,
    title: 'Rallye lecture',
    date_start: '20260305100000',
    navigation: 'Toutes les classes de cycle 3',
    image: img('photo-6'),
    record: { text: '<p>Dix livres &agrave; lire, un questionnaire par livre.</p>' },
  },
  {
    id: 143,
    title: 'Concours de calcul mental',
    date_start: '20260210140000',
    image: img('photo-3'),
    record: {
      text: '<p>Finale d&#39;&eacute;cole le 10 f&eacute;vrier, finale d&eacute;partementale en mars.</p>',
      gallery: {
        datapdf: [
          { title: 'R&egrave;glement du concours', multimedia: pdf('inscription-concours') },
          { title: 'Annales', multimedia: pdf('annales-examens') },
        ],
      },
    },
    articles: ranked<DemoArticle>([
      {
        id: 301,
        title: 'S&#39;entra&icirc;ner &agrave; la maison',
        record: {
          gallery: {
            dataurl: [{ title: 'Exercices en ligne', link_http: 'https://calcul.example/' }],
          },
        },
      },
      {
        id: 302,
        title: 'Les r&eacute;sultats 2025',
        date_start: '20250310120000',
        record: { text: '<p>Bravo aux 24 finalistes !</p>' },
      },
    ]),
  },
  {
    id: 144,
    title: '&Eacute;valuations nationales (CP, CE1)',
    date_start: '20250915083000',
    navigation: 'Du 15 au 26 septembre',
    record: {
      text: '<p>Les r&eacute;sultats sont remis aux familles lors des rencontres de novembre.</p>',
    },
  },
  {
    id: 145,
    title: 'Certificat d&#39;&eacute;tudes : exposition',
    image: img('event-6'),
    record: { text: '<p>Les copies de 1950 &agrave; 1989 sont expos&eacute;es dans le hall.</p>' },
  },
  {
    id: 146,
    title: 'Annales &amp; corrig&eacute;s',
    record: {
      pdf: pdf('annales-examens'),
      pdf_button_name: 'T&eacute;l&eacute;charger les annales',
    },
  },
]);

/**
 * Three groups, ranked 30, 20 and 10, with neither images nor articles. Opening one still works:
 * findLevel returns its record, and readPage finds no rows, so the entries are empty and more is
 * false. The contact details sit inside the HTML of the record and not in fields of their own, so
 * a changed number has to be updated both in the tel link and in the visible text.
 */
const CONTACT_GROUPS: DemoGroup[] = ranked<DemoGroup>([
  {
    id: 161,
    title: 'Secr&eacute;tariat',
    navigation: 'Lundi, mardi, jeudi, vendredi, 8 h - 12 h',
    record: {
      text:
        '<p>T&eacute;l&eacute;phone : <a href="tel:+33102030405">01 02 03 04 05</a><br>' +
        'Courriel : <a href="mailto:secretariat@kestrevalle.example">' +
        'secretariat@kestrevalle.example</a></p>',
    },
  },
  {
    id: 162,
    title: 'Vie scolaire',
    navigation: 'Absences et retards',
    record: {
      text:
        '<p>Signalez toute absence avant 9 h au <a href="tel:+33102030406">01 02 03 04 06</a> ' +
        'ou par <a href="sms:+33602030406">SMS</a>.</p>',
    },
  },
  {
    id: 163,
    title: 'Infirmerie',
    navigation: 'Mardi et jeudi',
    record: {
      text: '<p><a href="mailto:infirmerie@kestrevalle.example">infirmerie@kestrevalle.example</a></p>',
    },
  },
]);

/**
 * Sections have no rank or title: seedContent stores just the id and the record, then the groups
 * as separate rows. levelRecord finds a section by id alone, so each id must be unique, also
 * against the events section that is joined to this list. Sections 8 and 10 carry an empty groups
 * array because seedContent loops over it without a default, and an undefined value would throw
 * inside the transaction. Their records can still be opened; the list below them is simply empty.
 */
export const OTHER_SECTIONS: DemoSection[] = [
  {
    id: 3,
    record: {
      headersub_title: 'La vie de l&#39;&eacute;cole au quotidien',
      text: '<p>Tout ce qu&#39;il faut savoir pour l&#39;ann&eacute;e scolaire.</p>',
      gallery: {
        dataurlphotos: [{ image_prv: img('wide-2'), link_http: `${SITE}/infos` }],
      },
      display: 'card',
    },
    groups: INFORMATION_GROUPS,
  },
  {
    id: 5,
    record: {
      headersub_title: 'Depuis 1962',
      toolbar_title: 'Ils sont pass&eacute;s par Kestrevalle',
      youtube: VIDEOS.steel,
      youtube_image: img('video-3'),
      socialmedia: SCHOOL_SOCIAL_LINKS,
      display: 'card',
    },
    groups: ALUMNI_GROUPS,
  },
  {
    id: 6,
    record: {
      headersub_title: 'Concours, rallyes et &eacute;valuations',
      text:
        '<p>Les concours sont facultatifs et gratuits. Inscriptions aupr&egrave;s de ' +
        'l&#39;enseignant de la classe.</p>',
      pdf: pdf('inscription-concours'),
      pdf_button_name: 'Fiche d&#39;inscription',
      display: 'thumb',
    },
    groups: EXAM_GROUPS,
  },
  {
    id: 8,
    record: {
      headersub_title: 'Restaurant scolaire',
      text:
        '<h3>Horaires</h3><p>Deux services : 11 h 45 pour la maternelle, 12 h 30 pour ' +
        'l&#39;&eacute;l&eacute;mentaire.</p><p>Les repas sont pr&eacute;par&eacute;s sur place ' +
        'avec des produits <strong>locaux</strong> et 30 % de produits bio.</p>',
      pdf: pdf('allergenes'),
      pdf_button_name: 'Allerg&egrave;nes &amp; r&eacute;gimes particuliers',
    },
    groups: [],
  },
  {
    id: 9,
    record: {
      headersub_title: '&Eacute;cole Kestrevalle',
      toolbar_title: 'Nous contacter',
      text:
        '<h3>&Eacute;cole Kestrevalle</h3><p>12, rue des Tilleuls<br>00000 Kestrevalle</p>' +
        '<p>T&eacute;l&eacute;phone : <a href="tel:+33102030405">01 02 03 04 05</a><br>' +
        'Courriel : <a href="mailto:contact@kestrevalle.example">contact@kestrevalle.example</a></p>' +
        '<p>Accueil du lundi au vendredi de 8 h &agrave; 17 h, le mercredi jusqu&#39;&agrave; 12 h.</p>',
      link_http: 'https://maps.example/?q=12+rue+des+Tilleuls+Kestrevalle',
      button_link_http: 'Plan d&#39;acc&egrave;s',
      socialmedia: SCHOOL_SOCIAL_LINKS,
      display: 'thumb',
    },
    groups: CONTACT_GROUPS,
  },
  {
    id: 10,
    record: {
      headersub_title: 'Votre avis compte',
      text:
        '<p>Une id&eacute;e pour la cantine, la cour ou les sorties ? Une remarque sur ' +
        'l&#39;application ? &Eacute;crivez-nous : chaque suggestion est lue par l&#39;&eacute;quipe.</p>',
    },
    groups: [],
  },
];

/**
 * Ranks run from 50 to 10 and follow the array, so the April menus, fourth in the list, get 20 and
 * appear after January. That entry has no pdf: seedContent stores an empty text for it, and
 * readCanteenDocuments then leaves the key out, so a reader must expect documents without a file.
 * The list is read in one go, without paging, and since ranks are distinct the id never decides
 * the order.
 */
export const CANTEEN_DOCUMENTS: CanteenDocument[] = ranked<CanteenDocument>([
  { id: 1, title: 'Menus de mars 2026', pdf: pdf('menu-mars') },
  { id: 2, title: 'Menus de f&eacute;vrier 2026', pdf: pdf('menu-fevrier') },
  { id: 3, title: 'Menus de janvier 2026', pdf: pdf('menu-janvier') },
  { id: 4, title: 'Menus d&#39;avril 2026 (bient&ocirc;t en ligne)' },
  { id: 5, title: 'Tarifs &amp; inscriptions 2025-2026', pdf: pdf('tarifs-cantine') },
]);
