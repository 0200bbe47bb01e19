/*
 * Gathers the settings page's values and handlers: it reads the app state, asks the device for the
 * notification permission, sets the screen's header and returns one object grouped by row. The
 * notification choice is copied into local state when the page is created, and each turn then goes
 * to the local state, the store and the server. The contrast choice bypasses the store through its
 * own module. Handlers that start asynchronous work drop the promise, so the rows get plain
 * functions.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { ShareMessage } from './ShareMessage';
import { storeRateLink } from './storeRateLink';
import { useNotificationSwitch } from '../../api';
import { APP_VERSION_ANDROID, APP_VERSION_IOS, MAKER_SITE, SHARE_LINK } from '../../core/config';
import { contrastChoice, useContrastChoice } from '../../core/contrastChoice';
import { useAppDispatch, useAppState } from '../../core/store/AppContext';
import { MENU, menuEntry } from '../../core/store/menu';
import { t } from '../../core/texts';
import { readString } from '../../core/values';
import { notificationPermission } from '../../device/notificationPermission';
import type { HeaderOptions } from '../../ui/headers';
import { isArray, isObject, openDeviceSettings, openExternalURL } from '../../ui/helpers';
import { logoutConfirmation } from '../../ui/logoutConfirmation';

export const SETTINGS_SECTION = MENU.settings;
export const APP_VERSION = Platform.OS === 'ios' ? APP_VERSION_IOS : APP_VERSION_ANDROID;
export const MAKER_ADDRESS = `${MAKER_SITE}?utm_source=kestrevalle_app`;
/**
 * Worked out once at load, since the platform cannot change while the app runs; null in a browser,
 * which hides the rating row.
 */
const RATE_LINK = storeRateLink(Platform.OS);

export interface SocialLink {
  title: string;
  icon: string;
  iconColor: string;
  link: string;
}

/** The menu's social links, each field read as a text; anything that is no record is skipped. */
export function socialLinksOf(value: unknown): SocialLink[] {
  // A missing menu or a text in place of the list gives no links, and the page then leaves out the
  // heading too.
  if (!isArray(value)) return [];
  return value.filter(isObject).map((item) => ({
    title: readString(item.title),
    icon: readString(item.icon),
    iconColor: readString(item.iconColor),
    link: readString(item.link),
  }));
}

/** The settings page's state and operations: notifications, rating, sharing, the teacher. */
export function useSettingsPage() {
  const { turnOnNotification, isLoggedinProf, loadingProfInfo, MenuApp } = useAppState();
  const { dispatchApp, MyNavigation } = useAppDispatch();
  const navigation = useNavigation();
  const sendSwitch = useNotificationSwitch();
  const highContrast = useContrastChoice();

  // The choice as the page was created; the person's own turns move it from there.
  const [switchValue, setSwitchValue] = useState(turnOnNotification);
  // Allowed until the device has answered.
  const [permission, setPermission] = useState(true);
  useEffect(() => {
    // An answer that arrives after the page has gone is ignored.
    let alive = true;
    void notificationPermission.isregisteredFCM().then((granted) => {
      if (alive) setPermission(granted);
    });
    return () => {
      alive = false;
    };
  }, []);

  const { title } = menuEntry(MenuApp, SETTINGS_SECTION);
  // Runs after render, because a component must not update the navigator while rendering, and
  // again only when the title or the navigation object changes.
  useEffect(() => {
    navigation.setOptions({ title, subtitle: `v.${APP_VERSION}` } satisfies HeaderOptions);
  }, [navigation, title]);

  const change_notification = useCallback(() => {
    // The value passed by the switch is not used: the held choice is turned over. The two agree
    // because the switch is enabled only with permission, when the shown value equals switchValue.
    const next = !switchValue;
    setSwitchValue(next);
    void dispatchApp({ type: 'APP_REMOTE_NOTIFICATION', data: next });
    sendSwitch(next);
  }, [switchValue, dispatchApp, sendSwitch]);

  const share = useCallback(async () => {
    const outcome = await ShareMessage({
      title: t('appname'),
      msg: MenuApp?.shareappmessage,
      shareurl: SHARE_LINK,
    });
    // Only a copy needs telling, as nothing else on screen shows it; "shared" and "failed" stay
    // silent.
    if (outcome === 'copied') {
      await dispatchApp({
        type: 'OPEN_ALERT_DIALOGUE',
        data: {
          show: true,
          alertinfo: { title: null, msg: t('settings.sharecopied') },
          alertaction: null,
        },
      });
    }
  }, [MenuApp, dispatchApp]);

  const LogoutProfConfirmation = useCallback(() => {
    // Two dispatches in sequence: the outer one opens the question, the inner one signs out and
    // runs only when the dialog calls it.
    void dispatchApp(logoutConfirmation(() => dispatchApp({ type: 'PROF_DO_LOGOUT', data: true })));
  }, [dispatchApp]);

  const pressProf = useCallback(() => {
    // Only a strict true counts as signed in; an undefined value leads to the login screen.
    if (isLoggedinProf === true) LogoutProfConfirmation();
    else MyNavigation('login-prof');
  }, [isLoggedinProf, LogoutProfConfirmation, MyNavigation]);

  // The shown value combines choice and permission: a choice of true with permission refused gives
  // false, while the choice itself is kept.
  return {
    notification: {
      on: switchValue && permission,
      permission,
      change: change_notification,
      openSettings: () => void openDeviceSettings(),
    },
    contrast: {
      on: highContrast,
      change: (next: boolean) => void contrastChoice.set(next),
    },
    canRate: RATE_LINK !== null,
    // Reached only from a row drawn when canRate is true, so the link is not null here.
    rate: () => void openExternalURL(RATE_LINK),
    share: () => void share(),
    prof: { signedIn: isLoggedinProf === true, busy: loadingProfInfo, press: pressProf },
    socialLinks: socialLinksOf(MenuApp?.socialmedia),
    openLink: (link: string) => void openExternalURL(link),
    openMaker: () => void openExternalURL(MAKER_ADDRESS),
  };
}
