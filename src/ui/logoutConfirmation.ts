import type { Action } from '../core/store/actions';
import { t } from '../core/texts';

/**
 * The dialog that asks before a sign-out: "Non" closes it, "Oui" runs `onConfirm`.
 * Parents, teachers and buses are all signed out behind this same question.
 */
export function logoutConfirmation(onConfirm: () => unknown): Action {
  return {
    type: 'OPEN_ALERT_DIALOGUE',
    data: {
      show: true,
      alertinfo: {
        title: null,
        msg: t('logoutAlert.msg'),
        buttonclose: t('logoutAlert.cancel'),
        buttonaction: t('logoutAlert.confirm'),
      },
      // "Non" needs no entry: a button without one closes the dialog.
      alertaction: [{ target: 'action', nav: 'function', func: () => void onConfirm() }],
    },
  };
}
