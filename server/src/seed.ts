/*
 * Defines the demo school's menu and fills a database with the demo content. The menu is stored as
 * one config record, which the `intro-data` endpoint later reads back, enciphers and sends to the
 * app. The other areas bring their own seed functions, run here in one transaction, so a start
 * that fails midway leaves no half-seeded database.
 */
import { seedAccounts } from './accounts/seed';
import { seedAgenda } from './agenda/store';
import { seedBusLines } from './bus/store';
import { insertConfigIfAbsent } from './configStore';
import { seedContent } from './content/seed';
import type { Db } from './db';
import { seedNotifications } from './notifications/seed';

/**
 * Titles in `DEMO_MENU` carry HTML entities, such as `&Eacute;`, so whoever displays them has to
 * decode them.
 */
export interface MenuEntry {
  title: string;
  color: string;
  /**
   * Optional: in the demo menu entries 1, 9 and 10 have one.
   */
  tab?: string;
}

export interface SocialMediaLink {
  title: string;
  icon: string;
  iconColor: string;
  link: string;
}

/**
 * Ids are strings because they are the keys of a JSON object.
 */
export type MenuId =
  '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '10' | '11' | '12' | '13';

/**
 * The record part requires all 13 ids, so `satisfies Menu` fails to compile when `DEMO_MENU` drops
 * one.
 */
export type Menu = Record<MenuId, MenuEntry> & {
  shareappmessage: string;
  socialmedia: SocialMediaLink[];
};

/**
 * Shared by the seed, which writes under it, and `intro-data`, which reads under it. After a
 * change, a menu stored under the old key is no longer read.
 */
export const MENU_CONFIG_KEY = 'menu';

/** The demo school's menu: one entry per area of the app, keyed by menu id. */
export const DEMO_MENU = {
  '1': { title: 'Kestrevalle', color: '#1d4e89', tab: 'Accueil' },
  '2': { title: '&Eacute;v&eacute;nements', color: '#e07a1f' },
  '3': { title: 'Informations', color: '#2a7ab0' },
  '4': { title: 'Notifications', color: '#c0392b' },
  '5': { title: 'Anciens &eacute;l&egrave;ves', color: '#7d5ba6' },
  '6': { title: 'Concours &amp; examens', color: '#16a085' },
  '7': { title: 'Transport scolaire', color: '#f1b500' },
  '8': { title: 'Cantine', color: '#6a9a1f' },
  '9': { title: 'Nous contacter', color: '#34495e', tab: 'Contact' },
  '10': { title: 'Bo&icirc;te &agrave; suggestions', color: '#d35400', tab: 'Suggestions' },
  '11': { title: 'Agenda', color: '#8e44ad' },
  '12': { title: 'Param&egrave;tres', color: '#1d4e89' },
  '13': { title: 'Espace parents', color: '#27ae60' },
  shareappmessage:
    "Suivez la vie de l'&eacute;cole Kestrevalle : actualit&eacute;s, agenda, cantine et notifications, directement sur votre t&eacute;l&eacute;phone.",
  socialmedia: [
    {
      title: 'Facebook',
      icon: 'facebook',
      iconColor: '#3b5998',
      link: 'https://social.example/kestrevalle',
    },
    {
      title: 'Instagram',
      icon: 'instagram',
      iconColor: '#c13584',
      link: 'https://photos.example/kestrevalle',
    },
    {
      title: 'YouTube',
      icon: 'youtube',
      iconColor: '#ff0000',
      link: 'https://videos.example/kestrevalle',
    },
    {
      title: 'Site de l&#39;&eacute;cole',
      icon: 'web',
      iconColor: '',
      link: 'https://kestrevalle.example/',
    },
  ],
} satisfies Menu;

/** Safe to run at every start: only missing records are added. */
export function seedDemoData(db: Db): void {
  // `transaction` only wraps the function; the `()` at the end runs it. An exception in any step
  // rolls back them all.
  db.transaction(() => {
    // An edit of `DEMO_MENU` therefore does not reach a database that already holds a menu.
    insertConfigIfAbsent(db, MENU_CONFIG_KEY, DEMO_MENU);
    seedContent(db);
    seedAccounts(db);
    seedNotifications(db);
    seedBusLines(db);
    seedAgenda(db);
  })();
}
