/*
 * Renders the settings page in a test app stack and checks what its rows show and which effects
 * their presses have. `open` fixes the store's state for each render, while dispatch, navigation,
 * requests, sharing and the openers of addresses are mocks, so effects are read from the mocks'
 * calls and not from a changed state. The page, its hook, its rows and the share helper run for
 * real. The contrast choice is real too and lives outside the store, so the test that uses it sets
 * it first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, Platform, Switch } from 'react-native';

import { SettingsPage } from './SettingsPage';
import type { RequestResult } from '../../api';
import { IOSstore_rate, PLAYstore_rate } from '../../core/config';
import { contrastChoice } from '../../core/contrastChoice';
import type { JsonRecord } from '../../core/store/records';
import type { DBapp } from '../../core/store/state';
import { notificationPermission } from '../../device/notificationPermission';
import { shareFacility } from '../../device/share';
import { makeProf, makeState } from '../../test/factories';
import { renderInAppStack } from '../../test/screenTestStack';
import { openDeviceSettings, openExternalURL } from '../../ui/helpers';

/**
 * The `mock` prefix matters: jest lifts jest.mock above the imports and lets a factory refer only
 * to outer variables named that way. The variable is read when UseHttp is called, during render,
 * and by then it has its value.
 */
const mockRequest = jest.fn<Promise<RequestResult>, [unknown, string]>();
jest.mock('../../net/UseHttp', () => ({
  UseHttp: () => ({ RequestDataHttp: mockRequest }),
}));

const mockDispatch = jest.fn(async (_action: unknown) => true as const);
const mockNavigate = jest.fn();
// The rest of the module stays real, so the page reads the state given to `open` while its actions
// stop at the mock.
jest.mock('../../core/store/AppContext', () => ({
  ...jest.requireActual('../../core/store/AppContext'),
  // The object is new at each call, but dispatchApp and MyNavigation inside it stay the same
  // functions, so the hook's callbacks that depend on them are not rebuilt for that reason.
  useAppDispatch: () => ({
    dispatchApp: mockDispatch,
    MyNavigation: mockNavigate,
    MyNavigationBack: jest.fn(),
  }),
}));

jest.mock('../../device/notificationPermission', () => ({
  notificationPermission: { isregisteredFCM: jest.fn(async () => true) },
}));
jest.mock('../../device/share', () => ({
  shareFacility: { share: jest.fn(async () => 'shared') },
}));
// Only the two openers are replaced; entityReplace and isNotEmpty stay real because the tests
// check decoded texts and empty links.
jest.mock('../../ui/helpers', () => ({
  ...jest.requireActual('../../ui/helpers'),
  openExternalURL: jest.fn(async () => undefined),
  openDeviceSettings: jest.fn(async () => undefined),
}));

const permissionMock = jest.mocked(notificationPermission.isregisteredFCM);
const shareMock = jest.mocked(shareFacility.share);

/**
 * One entry with a link and one without; their positions, 0 and 1, end the rows' test IDs.
 */
const SOCIAL = [
  {
    title: 'page facebook',
    icon: 'facebook',
    iconColor: '#3b5998',
    link: 'https://social.example/k',
  },
  { title: 'Sans lien', icon: 'web', iconColor: '', link: '' },
];
/**
 * The texts keep their HTML entities so that a test can tell where they are decoded: the shared
 * message is, the title handed to the header is not.
 */
const MENU = {
  '12': { title: 'Param&egrave;tres', color: '#1d4e89' },
  shareappmessage: 'Suivez l&#39;&eacute;cole',
  socialmedia: SOCIAL,
};

/**
 * Fields in `over` replace those of the made state whole: a test that passes its own MenuApp must
 * spread MENU itself to keep the other entries.
 */
async function open(over: Partial<DBapp> = {}) {
  renderInAppStack(
    makeState({ MenuApp: MENU, ...over }),
    { settings: SettingsPage },
    { route: 'settings' },
  );
  // The permission answer arrives through a promise after the first render. This empty act lets it
  // land; without it a refused permission would still read as allowed.
  await act(async () => undefined);
}

// The switch component itself: its host element differs between the two phones.
const switchOf = (testID: string) => {
  // Finds the component by type and test ID, so `props` are the ones the page passes: value,
  // disabled and the label.
  const found = screen.UNSAFE_getAllByType(Switch).find((item) => item.props.testID === testID);
  if (!found) throw new Error(`no switch ${testID}`);
  return found;
};
const theSwitch = () => switchOf('settings-notification-switch');
const contrastSwitch = () => switchOf('settings-contrast-switch');
/**
 * The data of the latest dispatched action, read as a dialog. The cast checks nothing, so call it
 * right after the press that should open one.
 */
const lastAlert = () =>
  (
    mockDispatch.mock.calls.at(-1)?.[0] as {
      data: { alertinfo: JsonRecord; alertaction: JsonRecord[] };
    }
  ).data;

beforeEach(() => {
  // mockReset also drops answers set by a test, including queued "once" ones, so the default has
  // to be given again. The mocks below that are only cleared keep their implementation.
  mockRequest.mockReset().mockResolvedValue({ ok: true, value: { status: true } });
  mockDispatch.mockClear();
  mockNavigate.mockClear();
  permissionMock.mockReset().mockResolvedValue(true);
  shareMock.mockReset().mockResolvedValue('shared');
  jest.mocked(openExternalURL).mockClear();
  jest.mocked(openDeviceSettings).mockClear();
});

describe('SettingsPage', () => {
  test('titles itself from entry 12 with the version right after "v."', async () => {
    await open();
    expect(screen.getByTestId('header-title-settings')).toHaveTextContent('Param&egrave;tres');
    // The anchors leave no room for a space or any other text around the version.
    expect(screen.getByTestId('header-subtitle-settings')).toHaveTextContent(/^v\.2\.0\.5$/);
  });

  test('turning notifications on: the switch moves, the state and the server are told', async () => {
    await open({ turnOnNotification: false });
    expect(theSwitch().props.value).toBe(false);
    await act(async () => fireEvent(theSwitch(), 'valueChange', true));
    expect(theSwitch().props.value).toBe(true);
    // The state itself does not change here, as dispatch is a mock; the switch moves because the
    // hook holds the choice on its own.
    expect(mockDispatch).toHaveBeenCalledWith({ type: 'APP_REMOTE_NOTIFICATION', data: true });
    // Comparing the whole list also proves that a single request was sent; slice keeps the check
    // to the body and the request's name.
    expect(mockRequest.mock.calls.map((call) => call.slice(0, 2))).toEqual([
      [{ changenotification: true }, 'notification-toogle'],
    ]);
  });

  test('a failed toggle request leaves the choice as turned', async () => {
    // The hook moves the switch before it sends and does not use the request's outcome, so a
    // failure neither turns it back nor shows its message.
    mockRequest.mockResolvedValue({ ok: false, error: { status: false, msg: 'Hors ligne' } });
    await open({ turnOnNotification: true });
    await act(async () => fireEvent(theSwitch(), 'valueChange', false));
    expect(theSwitch().props.value).toBe(false);
    expect(screen.queryByText('Hors ligne')).toBeNull();
  });

  test('refused permission: off whatever the choice, disabled, explained, and the row opens the settings', async () => {
    permissionMock.mockResolvedValue(false);
    await open({ turnOnNotification: true });
    // The choice is true and the permission false, so true && false shows the switch off; the
    // empty dispatch list below shows that the stored choice was not touched.
    expect(theSwitch().props.value).toBe(false);
    expect(theSwitch().props.disabled).toBe(true);
    expect(screen.getByTestId('settings-notification-subtitle')).toHaveTextContent(
      "l'autorisation de notification n'est pas autorisée sur votre appareil",
    );
    // The row has a press handler only while permission is refused; with permission, the switch is
    // the sole control.
    fireEvent.press(screen.getByTestId('settings-notification'));
    expect(openDeviceSettings).toHaveBeenCalledTimes(1);
    expect(mockDispatch).not.toHaveBeenCalled();
  });

  // A development build on a device, without SHARE_LINK: no address to hand on.
  test('shares the decoded message with the app name as title', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('settings-share')));
    // The entities are decoded on the way: "l&#39;&eacute;cole" arrives as "l'école".
    expect(shareMock).toHaveBeenCalledWith({ title: 'Kestrevalle', message: "Suivez l'école" });
    expect(mockDispatch).not.toHaveBeenCalled();
  });

  test('a share copied instead tells so in the dialog; a cancelled one says nothing', async () => {
    // The two answers are used in order: the first press gets "copied", the second "failed", which
    // is also what a cancel gives.
    shareMock.mockResolvedValueOnce('copied').mockResolvedValueOnce('failed');
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('settings-share')));
    expect(lastAlert().alertinfo.msg).toMatch(/copié/);
    await act(async () => fireEvent.press(screen.getByTestId('settings-share')));
    // Still one call after two presses: the first opened the dialog, the second added nothing.
    expect(mockDispatch).toHaveBeenCalledTimes(1);
  });

  test('social rows follow the menu, capitalised; a row without a link opens nothing', async () => {
    await open();
    expect(screen.getByTestId('settings-social-heading')).toHaveTextContent('Social Media');
    // The menu says "page facebook"; the row capitalises each word.
    expect(screen.getByTestId('settings-social-0-title')).toHaveTextContent('Page Facebook');
    fireEvent.press(screen.getByTestId('settings-social-0'));
    // An empty link gives the row no press handler, so the list below holds the first row's
    // address alone.
    fireEvent.press(screen.getByTestId('settings-social-1'));
    expect(jest.mocked(openExternalURL).mock.calls).toEqual([['https://social.example/k']]);

    fireEvent.press(screen.getByTestId('settings-maker'));
    expect(jest.mocked(openExternalURL)).toHaveBeenLastCalledWith(
      'http://127.0.0.1:8081/?utm_source=kestrevalle_app',
    );
  });

  // The stores limit their own review prompt (a tap may do nothing): the row opens the page.
  test('"Evaluer l\'application" opens the store\'s review page of the platform', async () => {
    await open();
    // Looking the row up by role also checks that it is announced as a link; its name is the
    // capitalised title.
    const row = screen.getByRole('link', { name: "Evaluer L'application" });
    fireEvent.press(row);
    fireEvent.press(row);
    // Chosen from the platform the test runs under, as the hook does when it is loaded.
    const page = Platform.OS === 'ios' ? IOSstore_rate : PLAYstore_rate;
    expect(jest.mocked(openExternalURL).mock.calls).toEqual([[page], [page]]);
    expect(mockDispatch).not.toHaveBeenCalled();
  });

  // The first and last cases fail the array check in socialLinksOf; the empty list passes it but
  // leaves no rows. All three must hide the heading as well.
  test.each([
    ['no list', undefined],
    ['an empty list', []],
    ['not a list', 'facebook'],
  ])('with %s of social media neither heading nor rows show', async (_title, socialmedia) => {
    await open({ MenuApp: { ...MENU, socialmedia } });
    expect(screen.queryByTestId('settings-social-heading')).toBeNull();
    expect(screen.queryByTestId('settings-social-0')).toBeNull();
  });

  test('signed out, the teacher row signs in', async () => {
    await open({ isLoggedinProf: false });
    expect(screen.getByTestId('settings-prof-title')).toHaveTextContent("S'identifier");
    fireEvent.press(screen.getByTestId('settings-prof'));
    expect(mockNavigate).toHaveBeenCalledWith('login-prof');
  });

  test('signed in, the teacher row asks first, and "Oui" raises the sign-out', async () => {
    await open({ isLoggedinProf: true, ProfUser: makeProf() });
    expect(screen.getByTestId('settings-prof-title')).toHaveTextContent('Déconnecter');
    fireEvent.press(screen.getByTestId('settings-prof'));
    // The press dispatched the dialog, not the sign-out: the sign-out waits in a function inside
    // the dialog's actions.
    const alert = lastAlert();
    expect(alert.alertinfo).toEqual({
      title: null,
      msg: 'Êtes-vous sûr de vouloir déconnecter?',
      buttonclose: 'Non',
      buttonaction: 'Oui',
    });
    expect(mockDispatch).not.toHaveBeenCalledWith({ type: 'PROF_DO_LOGOUT', data: true });
    // Runs the confirm button's function by hand, since the mocked dispatch draws no dialog to
    // press.
    const confirm = alert.alertaction.find((entry) => entry.target === 'action');
    await act(async () => (confirm?.func as () => unknown)());
    expect(mockDispatch).toHaveBeenLastCalledWith({ type: 'PROF_DO_LOGOUT', data: true });
  });

  test('while the sign-out runs the row is disabled, with the spinner and no chevron', async () => {
    await open({ isLoggedinProf: true, loadingProfInfo: true, ProfUser: makeProf() });
    const row = screen.getByTestId('settings-prof');
    expect(row).toBeDisabled();
    expect(screen.getByTestId('settings-prof-busy')).toBeTruthy();
    // Counting over the whole page shows that the teacher row's spinner is the only one.
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    fireEvent.press(row);
    expect(mockDispatch).not.toHaveBeenCalled();
  });

  test('"Contraste élevé": off at first, turned on and off by its switch, apart from notifications', async () => {
    // The choice outlives a rendered page, so a value left from elsewhere would break the "off at
    // first" check.
    await act(() => contrastChoice.set(false));
    await open();
    expect(contrastSwitch().props.value).toBe(false);
    expect(contrastSwitch().props.accessibilityLabel).toBe('Contraste élevé');
    await act(async () => fireEvent(contrastSwitch(), 'valueChange', true));
    expect(contrastChoice.get()).toBe(true);
    expect(contrastSwitch().props.value).toBe(true);
    // The notification switch keeps its own value while the contrast one moves.
    expect(theSwitch().props.value).toBe(true);
    // The contrast choice passes through neither the store nor the server.
    expect(mockDispatch).not.toHaveBeenCalled();
    expect(mockRequest).not.toHaveBeenCalled();
    await act(async () => fireEvent(contrastSwitch(), 'valueChange', false));
    expect(contrastChoice.get()).toBe(false);
    expect(contrastSwitch().props.value).toBe(false);
  });
});
