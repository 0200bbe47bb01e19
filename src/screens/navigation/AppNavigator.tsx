import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { BusStackPages, ParentStackPages } from './AreaStacks';
import { tableScreens } from './tableScreens';
import { TabsNavigator } from './TabsNavigator';
import type { AppStackParamList } from './types';
import { checkifUser } from '../../core/checkifUser';
import { useAppState } from '../../core/store/AppContext';
import { screenScopeLayout } from '../../ui/containers';
import { standardScreenOptions, whiteScreenOptions } from '../../ui/headers';

const AppStack = createNativeStackNavigator<AppStackParamList>();
const OWN_HEADER = { headerShown: false } as const;

/** The main stack: the tabs, then the screens opened above them. */
export function AppNavigator() {
  const { isLoggedinParent, ParentUser } = useAppState();
  // Before the upkeep's first look, a valid stored parent counts: the upkeep marks that
  // parent signed in at once, and an address of the parent area (a reload) stays open.
  const parentArea =
    isLoggedinParent === true || (isLoggedinParent === null && checkifUser(ParentUser, 'parentid'));
  return (
    <AppStack.Navigator
      initialRouteName="Tab"
      screenOptions={standardScreenOptions}
      screenLayout={screenScopeLayout}
    >
      <AppStack.Screen name="Tab" component={TabsNavigator} options={OWN_HEADER} />
      {tableScreens(AppStack.Screen, 'app', {
        'notification-details': { options: whiteScreenOptions },
      })}
      <AppStack.Screen name="transport" component={BusStackPages} options={OWN_HEADER} />
      {parentArea ? (
        <AppStack.Screen name="parent" component={ParentStackPages} options={OWN_HEADER} />
      ) : null}
    </AppStack.Navigator>
  );
}
