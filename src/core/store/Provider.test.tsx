/*
 * Renders the Provider around a probe that prints part of the state as JSON, to check that
 * children wait for the start data and that the context hook throws without a Provider.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useAppContext } from './AppContext';
import { Provider } from './Provider';
import { makeMenu } from '../../test/factories';
import { REQUEST_KEY } from '../../test/serverDouble';
import { STORAGE_KEYS } from '../storage/keys';

function Probe() {
  const { DBapp } = useAppContext();
  return (
    <Text testID="probe">
      {JSON.stringify({
        key: DBapp.TokenHttpCall,
        menu: DBapp.MenuApp,
        notif: DBapp.turnOnNotification,
      })}
    </Text>
  );
}

describe('store Provider', () => {
  it('shows its children only with the request key and the stored records in place', async () => {
    // Stored before rendering, because the Provider reads the records once, in its mount effect.
    await AsyncStorage.multiSet([
      [STORAGE_KEYS.menu, JSON.stringify(makeMenu())],
      [STORAGE_KEYS.notification, 'false'],
    ]);
    render(
      <Provider>
        <Probe />
      </Provider>,
    );
    // Checked right after render: the effect still has awaits to get through, so nothing is shown
    // yet.
    expect(screen.queryByTestId('probe')).toBeNull();
    const probe = await screen.findByTestId('probe');
    expect(JSON.parse(String(probe.props.children))).toEqual({
      key: REQUEST_KEY,
      menu: makeMenu(),
      notif: false,
    });
  });

  it('refuses use outside the Provider', () => {
    // React logs errors thrown while rendering; this keeps the expected one out of the output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe />)).toThrow(/inside the store Provider/);
  });
});
