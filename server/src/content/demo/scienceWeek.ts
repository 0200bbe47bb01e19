/*
 * Builds the record and the article tree of one demo group about a science week. The constants are
 * evaluated from the inside out: the fullest article and the reports come first, then the list
 * that holds both, then the exported partial group. Everything is plain data computed once at
 * module load. Titles and texts carry HTML character references, and a field such as gallerytype
 * appears both as a number and as a text, which JSON storage keeps as written. Ranks are set by
 * hand here, and they, not the array positions, decide the order in which the store lists entries.
 */
import { img, pdf, SCHOOL_SOCIAL_LINKS, SITE, VIDEOS } from './media';
import type { DemoArticle, DemoGroup } from '../types';

/** The richest article: every block of a content page at once. */
const EXPERIMENTS: DemoArticle = {
  id: 9,
  rank: 40,
  title: 'Les exp&eacute;riences de la semaine',
  image: img('event-5'),
  date_start: '20260608083000',
  navigation: 'Du lundi 8 au vendredi 12 juin',
  record: {
    toolbar_title: 'Semaine des sciences : le programme',
    headersub_title: 'Du 8 au 12 juin 2026',
    youtube: VIDEOS.bunny,
    youtube_image: img('video-1'),
    text:
      '<h2>Cinq jours pour exp&eacute;rimenter</h2>' +
      '<p>Chaque classe m&egrave;ne une exp&eacute;rience et la pr&eacute;sente aux autres le vendredi. ' +
      'Les familles sont <strong>invit&eacute;es</strong> &agrave; l&#39;exposition finale, ' +
      '<em>de 16 h 30 &agrave; 18 h</em>.</p>' +
      '<h3>Au programme</h3>' +
      '<ul><li>Lundi : l&#39;eau dans tous ses &eacute;tats (CP, CE1)</li>' +
      '<li>Mardi : construire un pont de papier (CE2)</li>' +
      '<li>Jeudi : le syst&egrave;me solaire &agrave; l&#39;&eacute;chelle (CM1)</li>' +
      '<li>Vendredi : la fus&eacute;e &agrave; eau (CM2)</li></ul>' +
      '<h3>Ce qu&#39;il faut apporter</h3>' +
      '<ol><li>Une bouteille en plastique vide</li><li>Une blouse ou un vieux tee-shirt</li></ol>' +
      '<p>&lt;b&gt;Important&lt;/b&gt; : les exp&eacute;riences avec de l&#39;eau se font ' +
      '<u>dans la cour</u>, pr&eacute;voyez des v&ecirc;tements de rechange.</p>' +
      '<p><img src="/files/img/photo-9.png" width="50%" alt="Une fleur en papier"></p>' +
      '<p>Des questions ? &Eacute;crivez &agrave; ' +
      '<a href="mailto:sciences@kestrevalle.example">sciences@kestrevalle.example</a> ' +
      'ou consultez <a href="https://sciences.example/ecole">le site des petits chercheurs</a>.</p>',
    pdf: pdf('programme-sciences'),
    pdf_button_name: 'Programme d&eacute;taill&eacute; (PDF)',
    link_http: `${SITE}/semaine-des-sciences`,
    button_link_http: 'Le site de la semaine des sciences',
    socialmedia: SCHOOL_SOCIAL_LINKS,
    gallery: {
      datagallery: [
        { id: 11, gallerytype: 6, image_prv: img('banner-1') },
        { id: 12, gallerytype: '2', image_prv: img('video-2'), multimedia: VIDEOS.sintel },
        { id: 13, gallerytype: 6, image_prv: img('banner-2') },
        {
          id: 14,
          gallerytype: 1,
          image_prv: img('banner-3'),
          action: 1,
          target: 'https://sciences.example/ecole',
        },
        {
          id: 15,
          gallerytype: 1,
          image_prv: img('banner-4'),
          action: 2,
          linkapp: { route: 'cantine', params: {} },
        },
        { id: 16, gallerytype: 6, image_prv: img('event-3') },
      ],
      dataurlphotos: [
        { image_prv: img('wide-1'), link_http: `${SITE}/inscriptions` },
        { image_prv: img('portrait-1'), link_http: `${SITE}/affiche-sciences` },
      ],
      datapdf: [
        { title: 'Autorisation de sortie', multimedia: pdf('autorisation-sortie') },
        { title: 'Calendrier scolaire 2025-2026', multimedia: pdf('calendrier-scolaire') },
      ],
      dataurl: [
        {
          title: 'Exp&eacute;riences &agrave; faire &agrave; la maison',
          link_http: 'https://sciences.example/maison',
        },
        {
          title: '&Eacute;crire &agrave; l&#39;&eacute;quipe',
          link_http: 'mailto:sciences@kestrevalle.example',
        },
      ],
      datayoutube: [{ multimedia: VIDEOS.sintel }, { multimedia: VIDEOS.steel }],
      dataphotos: [1, 2, 3, 4, 5, 6, 7].map((n) => ({ id: n, image_prv: img(`photo-${n}`) })),
    },
    display: 'thumb',
  },
};

/**
 * These are children of article 12, so addArticle stores them with parent_id 12 and the group's
 * own list, which takes only rows with a null parent_id, leaves them out. Ranks 30, 20 and 10 also
 * occur among the outer articles without clashing, because childRows filters by parent before
 * comparing ranks. Ids do share one table with the outer articles, hence 13 to 15 after 9 to 12.
 * In the first report, [8, 9] becomes photo-8 and photo-9 with ids 8 and 9.
 */
const REPORTS: DemoArticle[] = [
  {
    id: 13,
    rank: 30,
    title: 'La fus&eacute;e &agrave; eau des CM2',
    image: img('event-9'),
    record: {
      text: '<p>Record de l&#39;ann&eacute;e : 42 m&egrave;tres de hauteur !</p>',
      gallery: { dataphotos: [8, 9].map((n) => ({ id: n, image_prv: img(`photo-${n}`) })) },
    },
  },
  {
    id: 14,
    rank: 20,
    title: 'Le pont de papier',
    image: img('event-10'),
    record: { text: '<p>Le pont le plus solide a port&eacute; 1,2 kg de billes.</p>' },
  },
  {
    id: 15,
    rank: 10,
    title: 'Le syst&egrave;me solaire dans la cour',
    image: img('event-11'),
    record: { text: '<p>Le Soleil sur le pr&eacute;au, Neptune pr&egrave;s du portail.</p>' },
  },
];

/**
 * Keep ranks distinct within this list, because a later page asks for entries ranked strictly
 * below a cursor. With a page size of 2, the first page holds ranks 40 and 30, and the cursor 30
 * then brings 20 and 10; a second entry of rank 30 that did not fit on the first page would be
 * skipped. Fields left out, such as date_start on article 11, are stored as empty text and dropped
 * again by toEntry.
 */
const ARTICLES: DemoArticle[] = [
  EXPERIMENTS,
  {
    id: 10,
    rank: 30,
    title: 'Conf&eacute;rence : les &eacute;toiles',
    image: img('portrait-2'),
    date_start: '20260609180000',
    navigation: 'Pr&eacute;au',
    record: {
      text:
        '<h2>Une astronome &agrave; l&#39;&eacute;cole</h2>' +
        '<p>Une heure pour d&eacute;couvrir le ciel d&#39;&eacute;t&eacute;, suivie ' +
        'd&#39;une observation au t&eacute;lescope si le temps le permet.</p>' +
        `<iframe src="https://www.youtube.com/embed/${VIDEOS.steel}"></iframe>`,
    },
  },
  {
    id: 11,
    rank: 20,
    title: 'Inscrire son enfant &agrave; l&#39;atelier robotique',
    image: img('event-6'),
    record: {
      pdf: pdf('autorisation-sortie'),
      link_http: `${SITE}/atelier-robotique`,
    },
  },
  {
    id: 12,
    rank: 10,
    title: 'Retour en images',
    image: img('event-8'),
    record: {
      toolbar_title: 'Les r&eacute;sultats des exp&eacute;riences',
      text: '<p>Trois classes racontent leur exp&eacute;rience.</p>',
      display: 'card',
    },
    children: REPORTS,
  },
];

/**
 * Partial because id, rank and title are not set here: the group that takes these values in has to
 * bring them, since entryValues reads all three without a default. Once seeded, the record is what
 * findLevel returns for the group, while the articles become rows of their own that readPage
 * lists. Spreading this object over another replaces record and articles whole, without merging
 * their inner fields.
 */
export const SCIENCE_WEEK: Partial<DemoGroup> = {
  record: {
    headersub_title: 'Du 8 au 12 juin 2026',
    toolbar_title: 'Semaine des sciences',
    text:
      '<p>Une semaine d&#39;exp&eacute;riences, de conf&eacute;rences et d&#39;ateliers ' +
      'pour toutes les classes.</p>',
    gallery: {
      datagallery: [
        { id: 21, gallerytype: 6, image_prv: img('event-5') },
        { id: 22, gallerytype: 6, image_prv: img('event-9') },
      ],
      datapdf: [{ title: 'Programme de la semaine', multimedia: pdf('programme-sciences') }],
    },
    display: 'card',
  },
  articles: ARTICLES,
};
