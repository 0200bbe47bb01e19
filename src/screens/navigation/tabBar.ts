/*
 * Describes the bottom tab bar as data: which tabs exist, where each label comes from and how the
 * bar looks. A tab names a menu entry and one of its fields; the label is looked up there at call
 * time, so it follows the menu record. The look is worked out from the theme and the bottom inset
 * alone, and nothing here keeps state.
 */
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';

import type { TabRouteName } from './types';
import { MENU, menuEntry, type MenuId } from '../../core/store/menu';
import type { MenuRecord } from '../../core/store/records';
import { entityReplace } from '../../ui/helpers';
import type { IconName } from '../../ui/Icon';
import { textColour, type Theme } from '../../ui/theme';

export interface TabLook {
  route: TabRouteName;
  /** The menu entry and which of its fields labels the tab. */
  menuId: MenuId;
  /**
   * Agenda and settings are labelled by the entry's title, the other three by its tab field.
   */
  labelField: 'tab' | 'title';
  icon: { focused: IconName; unfocused: IconName };
}

export const TABS: readonly TabLook[] = [
  {
    route: 'tab-home',
    menuId: MENU.home,
    labelField: 'tab',
    icon: { focused: 'home', unfocused: 'home-outline' },
  },
  {
    route: 'tab-contact',
    menuId: MENU.contact,
    labelField: 'tab',
    icon: { focused: 'account-box', unfocused: 'account-box-outline' },
  },
  {
    route: 'tab-suggestion',
    menuId: MENU.suggestions,
    labelField: 'tab',
    icon: { focused: 'message-settings', unfocused: 'message-settings-outline' },
  },
  {
    route: 'tab-agenda',
    menuId: MENU.agenda,
    labelField: 'title',
    icon: { focused: 'view-agenda', unfocused: 'view-agenda-outline' },
  },
  {
    route: 'tab-settings',
    menuId: MENU.settings,
    labelField: 'title',
    icon: { focused: 'cog', unfocused: 'cog-outline' },
  },
];

/** A tab's label: its menu field, decoded; empty when the entry is missing. */
export function tabLabel(menu: MenuRecord | null | undefined, tab: TabLook): string {
  // The entry is indexed without a check, so menuEntry has to return an object even for a null
  // menu.
  return entityReplace(menuEntry(menu, tab.menuId)[tab.labelField]);
}

export const TAB_ICON_SIZE = 30;
const TAB_LABEL_SIZE = 11;
const TAB_BORDER = 'rgba(198, 198, 198, 0.2)';
// Room for the 30-high icons and their label; the bottom inset comes on top.
const TAB_BAR_HEIGHT = 58;

/** The bar's look, shared by every tab. */
export function tabBarLooks(current: Theme, bottomInset: number): BottomTabNavigationOptions {
  const { colors, fonts } = current;
  // The height grows with the inset: 58 + 34 = 92 on a device with a 34-high bottom area, 58 with
  // none. Elevation removes the shadow on Android, the shadow fields on iOS; both are needed for a
  // flat bar.
  return {
    headerShown: false,
    lazy: true,
    tabBarHideOnKeyboard: true,
    tabBarLabelPosition: 'below-icon',
    tabBarActiveTintColor: textColour(current, colors.success),
    tabBarInactiveTintColor: colors.grey,
    tabBarActiveBackgroundColor: colors.light,
    tabBarInactiveBackgroundColor: colors.light,
    tabBarLabelStyle: {
      ...fonts.default.regular,
      fontSize: TAB_LABEL_SIZE,
      textTransform: 'capitalize',
    },
    tabBarStyle: {
      backgroundColor: colors.light,
      height: TAB_BAR_HEIGHT + bottomInset,
      borderTopWidth: 1,
      borderTopColor: TAB_BORDER,
      elevation: 0,
      shadowOpacity: 0,
      shadowRadius: 0,
      shadowOffset: { width: 0, height: 0 },
    },
  };
}
