/*
 * Holds the fixed demo data for one town: its map frame, two bus lines with fifteen stops apiece,
 * and the HTML shown above the bus list. The lines and the HTML reach the database through
 * seedBusLines in the store, which adds them only where no record exists, so editing them here
 * leaves a database that is already seeded unchanged. Stop order carries meaning: the first stop
 * is where the bus stands outside service hours, and the last is where it turns back.
 */
import type { BusLine } from './types';

/** The demo town: its centre, and the area the map tiles cover. */
export const TOWN = {
  name: 'Kestrevalle',
  latitude: 46.58,
  longitude: 0.34,
  // South, west, north, east.
  bounds: [46.545, 0.285, 46.615, 0.395] as const,
};

/**
 * Minutes after local midnight, 420 and 1140, spread into both lines. The section text below
 * spells out the same hours by hand, so a change here needs the same change there.
 */
const SERVICE = { serviceStart: 7 * 60, serviceEnd: 19 * 60 };

/** Line 1 crosses the town from the coach station to the school, west to east. */
const LINE_1: BusLine = {
  busId: 1,
  name: 'Ligne 1',
  ...SERVICE,
  stops: [
    { name: 'Gare routière', latitude: 46.5731, longitude: 0.2962 },
    { name: 'Place de la République', latitude: 46.5752, longitude: 0.3018 },
    { name: 'Rue Victor-Hugo', latitude: 46.5779, longitude: 0.3071 },
    { name: 'Hôtel de Ville', latitude: 46.5801, longitude: 0.3127 },
    { name: 'Marché couvert', latitude: 46.5812, longitude: 0.3189 },
    { name: 'Pont Neuf', latitude: 46.5806, longitude: 0.3252 },
    { name: 'Avenue Jean-Jaurès', latitude: 46.5788, longitude: 0.3311 },
    { name: 'Collège Jean-Moulin', latitude: 46.5781, longitude: 0.3377 },
    { name: 'Les Tilleuls', latitude: 46.5796, longitude: 0.3438 },
    { name: 'Rue Pasteur', latitude: 46.5823, longitude: 0.349 },
    { name: 'Parc des Sports', latitude: 46.5851, longitude: 0.3541 },
    { name: "Rond-point de l'Europe", latitude: 46.5862, longitude: 0.3605 },
    { name: 'La Chênaie', latitude: 46.5849, longitude: 0.3668 },
    { name: 'Les Charmilles', latitude: 46.5831, longitude: 0.3724 },
    { name: 'École Kestrevalle', latitude: 46.5842, longitude: 0.3786 },
  ],
};

/** Line 2 comes down from the north of the town to the school. */
const LINE_2: BusLine = {
  busId: 2,
  name: 'Ligne 2',
  ...SERVICE,
  stops: [
    { name: 'Les Coteaux', latitude: 46.6093, longitude: 0.3521 },
    { name: 'Les Vignes', latitude: 46.6058, longitude: 0.3556 },
    { name: 'Rue des Écoles', latitude: 46.6021, longitude: 0.3579 },
    { name: 'Place du Marché', latitude: 46.5989, longitude: 0.3612 },
    { name: 'Église Saint-Martin', latitude: 46.5957, longitude: 0.3631 },
    { name: 'Boulevard Gambetta', latitude: 46.5929, longitude: 0.3669 },
    { name: 'Médiathèque', latitude: 46.5903, longitude: 0.3702 },
    { name: 'Hôpital', latitude: 46.5871, longitude: 0.3724 },
    { name: 'Rue de la Paix', latitude: 46.5839, longitude: 0.3749 },
    { name: 'Square Foch', latitude: 46.5806, longitude: 0.3768 },
    { name: 'Les Peupliers', latitude: 46.5772, longitude: 0.3752 },
    { name: 'Stade municipal', latitude: 46.5741, longitude: 0.3771 },
    { name: 'Résidence du Lac', latitude: 46.5738, longitude: 0.3828 },
    { name: 'Chemin des Prés', latitude: 46.5774, longitude: 0.3851 },
    { name: 'École Kestrevalle', latitude: 46.5812, longitude: 0.3822 },
  ],
};

/**
 * Seeding walks this list and stores each line under its busId, so every entry needs an id of its
 * own.
 */
export const DEMO_LINES: readonly BusLine[] = [LINE_1, LINE_2];

/**
 * Seeding and reading share this key. Under a new name, the next seed would store the default text
 * again and edits kept under the old key would no longer be read.
 */
export const BUS_SECTION_KEY = 'bus-section';

/** What the bus list shows above the buses. */
export const DEMO_BUS_SECTION = {
  text:
    '<p>Connectez-vous &agrave; un bus avec le bouton <b>+</b> pour suivre sa position en ' +
    'direct, rafra&icirc;chie toutes les 25 secondes.</p>' +
    '<p>Service de 7 h 00 &agrave; 19 h 00, tous les jours.</p>',
};
