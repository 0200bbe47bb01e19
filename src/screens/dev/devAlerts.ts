/*
 * Builds a fixed list of alert records covering a message alone, external addresses, an in-app
 * route, a function, and going back from either button. The records are plain data except the two
 * with nav 'function', which carry a function that leads to the caller's hooks. Building the list
 * runs neither hook; they fire when an action's func is called.
 */
import type { AlertRecord } from '../../core/store/records';

/**
 * The gallery test also uses these ids as testIDs to press the alert buttons, so a renamed id has
 * to change there too.
 */
export type DevAlertId =
  | 'dev-alert-simple'
  | 'dev-alert-message'
  | 'dev-alert-url'
  | 'dev-alert-external'
  | 'dev-alert-javascript'
  | 'dev-alert-route'
  | 'dev-alert-function'
  | 'dev-alert-raise'
  | 'dev-alert-back'
  | 'dev-alert-cancel-back';

export interface DevAlert {
  id: DevAlertId;
  label: string;
  record: AlertRecord;
}

export interface DevAlertHooks {
  /** The operation of the "function" alert. */
  onFunction: () => void;
  /** Raises another alert record (from inside an alert's operation). */
  raise: (record: AlertRecord) => void;
}

const EXAMPLE_URL = 'https://example.org/';

/**
 * Fills in show, so the entries differ only in their texts and actions; null for alertaction means
 * the record has no action.
 */
const shown = (alertinfo: AlertRecord['alertinfo'], alertaction: AlertRecord['alertaction']) => ({
  show: true,
  alertinfo,
  alertaction,
});

/** One alert record per kind of button action, for trying the dialog by hand and in journeys. */
export function devAlerts({ onFunction, raise }: DevAlertHooks): DevAlert[] {
  // Not part of the returned list: it is reached through the raise entry, whose func hands it to
  // the hook. It has no action itself, so the chain ends after two alerts.
  const second = shown(
    { title: 'Deuxième alerte', msg: 'Levée par l’opération de la première.' },
    null,
  );
  // The simple alert must stay first, because a test takes it by index. An action's target names
  // its button: the last entry pairs 'cancel' with a buttonclose label, while the others that have
  // an action pair 'action' with a buttonaction label. The javascript: entry has the same shape as
  // the web addresses, and its address is passed on unchanged.
  return [
    {
      id: 'dev-alert-simple',
      label: 'Message seul',
      record: shown({ title: null, msg: 'Un message sans titre, un seul bouton.' }, null),
    },
    {
      id: 'dev-alert-message',
      label: 'Titre et message',
      record: shown(
        { title: 'Information &amp; rappel', msg: 'La réunion des parents est jeudi à 18 h.' },
        null,
      ),
    },
    {
      id: 'dev-alert-url',
      label: 'Adresse externe',
      record: shown(
        {
          title: 'Site de l&apos;&eacute;cole',
          msg: 'Ouvrir la page dans le navigateur ?',
          buttonaction: 'Ouvrir',
        },
        [{ target: 'action', nav: 'externalUrl', targetURL: EXAMPLE_URL }],
      ),
    },
    {
      id: 'dev-alert-external',
      label: 'Adresse https',
      record: shown({ title: 'Lien', msg: EXAMPLE_URL, buttonaction: 'Ouvrir' }, [
        { target: 'action', nav: 'externalUrl', targetURL: EXAMPLE_URL },
      ]),
    },
    {
      id: 'dev-alert-javascript',
      label: 'Adresse javascript: (refusée)',
      record: shown(
        { title: 'Lien refusé', msg: 'Ce lien ne doit rien ouvrir.', buttonaction: 'Ouvrir' },
        [{ target: 'action', nav: 'externalUrl', targetURL: 'javascript:alert(1)' }],
      ),
    },
    {
      id: 'dev-alert-route',
      label: 'Ouvrir un écran',
      record: shown({ title: 'Section', msg: 'Ouvrir la section 2 ?', buttonaction: 'Voir' }, [
        {
          target: 'action',
          nav: 'land',
          params: { landid: 2, groupid: 0, artid: 0, callpage: 'land-data' },
        },
      ]),
    },
    {
      id: 'dev-alert-function',
      label: 'Opération',
      record: shown(
        { title: 'Opération', msg: 'Lancer l’opération de test ?', buttonaction: 'Lancer' },
        [{ target: 'action', nav: 'function', func: onFunction }],
      ),
    },
    {
      id: 'dev-alert-raise',
      label: 'Deuxième alerte',
      record: shown(
        {
          title: 'Première alerte',
          msg: 'Le bouton lève une autre alerte.',
          buttonaction: 'Suite',
        },
        [{ target: 'action', nav: 'function', func: () => raise(second) }],
      ),
    },
    {
      id: 'dev-alert-back',
      label: 'Action : retour',
      record: shown(
        { title: 'Retour', msg: 'Le bouton d’action revient en arrière.', buttonaction: 'Retour' },
        [{ target: 'action', nav: 'back' }],
      ),
    },
    {
      id: 'dev-alert-cancel-back',
      label: 'Fermer et revenir',
      record: shown(
        { title: 'Retour', msg: 'Fermer revient à l’écran précédent.', buttonclose: 'Revenir' },
        [{ target: 'cancel', nav: 'back' }],
      ),
    },
  ];
}
