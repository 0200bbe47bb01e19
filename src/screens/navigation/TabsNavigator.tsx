/*
 * Builds the bottom tab bar from the TABS list: each entry supplies the route, the icons and the
 * menu entry for the label, and STACKS supplies the stack to mount. Labels follow the menu in the
 * app state, and the bar's looks follow the theme and the safe area.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TABS, TAB_ICON_SIZE, tabBarLooks, tabLabel } from './tabBar';
import { TabBarButton } from './TabBarButton';
import {
  AgendaStackPages,
  ContactStackPages,
  HomeStackPages,
  SettingsStackPages,
  SuggestionStackPages,
} from './TabStacks';
import type { TabRouteName, TabsParamList } from './types';
import { useAppState } from '../../core/store/AppContext';
import { screenScopeLayout } from '../../ui/containers';
import { Icon } from '../../ui/Icon';
import { useTheme } from '../../ui/theme';

/**
 * Keyed by every tab route name, so a route added to the type without a stack here does not
 * compile.
 */
const STACKS: Record<TabRouteName, ComponentType> = {
  'tab-home': HomeStackPages,
  'tab-contact': ContactStackPages,
  'tab-suggestion': SuggestionStackPages,
  'tab-agenda': AgendaStackPages,
  'tab-settings': SettingsStackPages,
};

/**
 * Kept outside the component so that its type stays the same and redraws do not remount the tabs.
 */
const Tabs = createBottomTabNavigator<TabsParamList>();

/** The five tabs; each tab's stack is created at its first visit and then kept. */
export function TabsNavigator() {
  const { MenuApp } = useAppState();
  const theme = useTheme();
  const { bottom } = useSafeAreaInsets();
  // The bottom inset goes into the bar's looks, so they are worked out again when it changes.
  const looks = tabBarLooks(theme, bottom);
  return (
    <Tabs.Navigator
      initialRouteName="tab-home"
      screenOptions={looks}
      screenLayout={screenScopeLayout}
    >
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.route}
          name={tab.route}
          component={STACKS[tab.route]}
          options={{
            tabBarLabel: tabLabel(MenuApp, tab),
            tabBarButtonTestID: tab.route,
            tabBarButton: TabBarButton,
            // The navigator passes the colour for the tab's current state; only the glyph is
            // chosen here.
            tabBarIcon: ({ focused, color }) => (
              <Icon
                name={focused ? tab.icon.focused : tab.icon.unfocused}
                size={TAB_ICON_SIZE}
                color={color}
              />
            ),
          }}
        />
      ))}
    </Tabs.Navigator>
  );
}
