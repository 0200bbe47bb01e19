/*
 * Checks the alert records on their own, then the whole gallery page with a mocked dispatch. The
 * first group calls devAlerts directly and inspects the returned data; the second renders
 * UiGallery, presses its buttons and reads the records back from the actions sent. The mock opens
 * no dialog, so a record's operation runs only when a test calls it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { devAlerts, type DevAlertId } from './devAlerts';
import { UiGallery } from './UiGallery';
import type { Action } from '../../core/store/actions';
import { AppDispatchContext, type AppDispatch } from '../../core/store/AppContext';
import type { AlertRecord } from '../../core/store/records';

// Makes every font count as loaded and leaves the rest of expo-font real. Babel-jest lifts this
// call above the imports, so the gallery's modules already get the mocked version.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

function drawGallery() {
  const dispatchApp = jest.fn(async (_action: Action) => true as const);
  const dispatch: AppDispatch = {
    dispatchApp,
    MyNavigation: jest.fn(),
    MyNavigationBack: jest.fn(),
  };
  render(
    <AppDispatchContext.Provider value={dispatch}>
      <UiGallery />
    </AppDispatchContext.Provider>,
  );
  return dispatchApp;
}

/**
 * Presses the alert's button and returns the record it dispatched. The page must already be drawn
 * with this same mock, as drawGallery does.
 */
const raised = (dispatchApp: jest.Mock, id: DevAlertId): AlertRecord => {
  fireEvent.press(screen.getByTestId(id));
  // Calls pile up on one mock over several presses, so the last one belongs to the press just
  // made.
  const action = dispatchApp.mock.calls.at(-1)?.[0] as Action;
  expect(action.type).toBe('OPEN_ALERT_DIALOGUE');
  return (action as Extract<Action, { type: 'OPEN_ALERT_DIALOGUE' }>).data;
};

const hooks = () => ({ onFunction: jest.fn(), raise: jest.fn() });

describe('devAlerts', () => {
  // Each row gives the id, the target of the first action, the fields that action must hold and
  // the label of the action button. A null third column means the record must carry no action at
  // all, and an undefined label means it has no buttonaction.
  test.each<[DevAlertId, string, Record<string, unknown> | null, string | undefined]>([
    ['dev-alert-simple', 'cancel', null, undefined],
    ['dev-alert-message', 'cancel', null, undefined],
    [
      'dev-alert-url',
      'action',
      { nav: 'externalUrl', targetURL: 'https://example.org/' },
      'Ouvrir',
    ],
    ['dev-alert-external', 'action', { nav: 'externalUrl' }, 'Ouvrir'],
    ['dev-alert-javascript', 'action', { targetURL: 'javascript:alert(1)' }, 'Ouvrir'],
    [
      'dev-alert-route',
      'action',
      { nav: 'land', params: { landid: 2, callpage: 'land-data' } },
      'Voir',
    ],
    ['dev-alert-function', 'action', { nav: 'function' }, 'Lancer'],
    ['dev-alert-raise', 'action', { nav: 'function' }, 'Suite'],
    ['dev-alert-back', 'action', { nav: 'back' }, 'Retour'],
    ['dev-alert-cancel-back', 'cancel', { nav: 'back' }, undefined],
  ])('%s', (id, target, entry, buttonaction) => {
    const alert = devAlerts(hooks()).find((item) => item.id === id);
    expect(alert?.record.show).toBe(true);
    expect(alert?.record.alertinfo.buttonaction).toBe(buttonaction);
    // toMatchObject ignores fields the row leaves out, so the dev-alert-external row passes
    // without its address being compared.
    if (entry === null) expect(alert?.record.alertaction).toBeNull();
    else expect(alert?.record.alertaction?.[0]).toMatchObject({ target, ...entry });
  });

  test('the simple alert has no title and a message', () => {
    // Relies on the simple alert being first in the list.
    const simple = devAlerts(hooks())[0];
    expect(simple?.record.alertinfo).toMatchObject({ title: null, msg: expect.any(String) });
  });

  test('the raise alert raises a second record from its operation', () => {
    const given = hooks();
    const raiser = devAlerts(given).find((item) => item.id === 'dev-alert-raise');
    (raiser?.record.alertaction?.[0]?.func as () => void)();
    expect(given.raise).toHaveBeenCalledWith(
      expect.objectContaining({
        show: true,
        alertinfo: expect.objectContaining({ title: 'Deuxième alerte' }),
      }),
    );
  });
});

describe('UiGallery', () => {
  test('shows every kind of piece', () => {
    drawGallery();
    for (const id of [
      'dev-texts',
      'dev-icons',
      'dev-buttons',
      'dev-form',
      'dev-headers',
      'dev-containers',
      'dev-alerts',
      'dev-images',
    ]) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
    // The e-mail sample starts with its message shown.
    expect(screen.getByTestId('dev-input-email-error')).toHaveTextContent(
      'adresse e-mail invalide',
    );
    expect(within(screen.getByTestId('dev-header-signin')).getByTestId('header-skip')).toBeTruthy();
    expect(within(screen.getByTestId('dev-header-white')).queryByTestId('header-logo')).toBeNull();
    // The first part is the sample's own testID, dev-submit-loading; the last -loading marks the
    // indicator inside it.
    expect(screen.getByTestId('dev-submit-loading-loading')).toBeTruthy();
    expect(
      within(screen.getByTestId('dev-MyScrollView-error')).getByText(
        "Votre appareil n'est pas connecté à Internet",
      ),
    ).toBeTruthy();
  });

  test('the buttons raise their alerts; the function alert marks the page when run', () => {
    const dispatchApp = drawGallery();
    expect(raised(dispatchApp, 'dev-alert-simple').alertinfo.title).toBeNull();
    expect(raised(dispatchApp, 'dev-alert-route').alertaction?.[0]).toMatchObject({
      nav: 'land',
    });
    const record = raised(dispatchApp, 'dev-alert-function');
    // Raising the alert must not run its operation yet.
    expect(screen.queryByTestId('dev-alert-function-done')).toBeNull();
    const func = record.alertaction?.[0]?.func as () => void;
    // The operation changes what the page shows, so act applies the update before the next lines
    // look for it.
    act(() => func());
    expect(screen.getByTestId('dev-alert-function-done')).toBeTruthy();
    expect(screen.getByTestId('dev-alert-result')).toHaveTextContent('Opération exécutée (1)');
  });
});
