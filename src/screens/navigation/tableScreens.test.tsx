/*
 * Checks that tableScreens turns the route table into the screen elements of a stack. A helper
 * calls it with a dummy Screen and a navigator name, and the tests read name, component and
 * options from the props of the returned elements; nothing is rendered. Expected components come
 * from the same screen list the code reads, so the comparison is by identity.
 */
import type { ReactElement } from 'react';

import * as screens from './screens';
import { tableScreens } from './tableScreens';
import { routesIn, type NavigatorName } from '../../core/routes';

type Declared = ReactElement<{ name: string; component: unknown; options?: object }>;
/**
 * Only the element's type: tableScreens creates elements with it and does not call it.
 */
const Screen = (_props: never) => null;
const declared = (navigator: NavigatorName, extras = {}) =>
  tableScreens(Screen, navigator, extras) as Declared[];

describe('tableScreens: a stack declared from the route table', () => {
  it.each<[NavigatorName, string[], unknown[]]>([
    [
      'parent',
      ['menu', 'parent-agenda', 'parent-absence', 'parent-docs'],
      [screens.ParentMenu, screens.ParentAgenda, screens.ParentAbsence, screens.ParentDocs],
    ],
    ['bus', ['menu', 'bus-track'], [screens.TransportPage, screens.BusTrackPage]],
    [
      'agenda',
      ['list-cycle', 'list-class', 'agenda-calendar'],
      [screens.AgendaListCyclePage, screens.AgendaListClassPage, screens.AgendaDetails],
    ],
    ['suggestion', ['menu'], [screens.SuggestionPage]],
  ])(
    'declares the %s screens in table order, each with its own screen',
    (navigator, names, shown) => {
      const elements = declared(navigator);
      expect(elements.map((element) => element.props.name)).toEqual(names);
      expect(elements.map((element) => element.props.component)).toEqual(shown);
    },
  );

  // In 'app', three routes have no screen of the lists (routeScreen gives undefined), so they
  // yield no element. The second expectation names them, so a route dropped by mistake shows up.
  it('leaves the routes that hold a navigator to their stack', () => {
    const names = declared('app').map((element) => element.props.name);
    expect(names).toEqual([
      'land',
      'group',
      'art',
      'notification',
      'notification-details',
      'cantine',
    ]);
    expect(routesIn('app').filter((name) => !names.includes(name))).toEqual([
      'Tab',
      'transport',
      'parent',
    ]);
  });

  it('hands the extras given for a name to that screen only', () => {
    const options = { title: 'x' };
    const elements = declared('app', { 'notification-details': { options } });
    const withOptions = elements.filter((element) => element.props.options !== undefined);
    expect(withOptions.map((element) => element.props.name)).toEqual(['notification-details']);
    // Compared with toBe: the options object is passed through as it was given, not copied.
    expect(withOptions[0]?.props.options).toBe(options);
  });
});
