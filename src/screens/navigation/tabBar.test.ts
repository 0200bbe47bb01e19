/*
 * Checks the tab table, the labels and the shared look of the tab bar as plain values, without
 * rendering a navigator. The table is compared in order, the labels are read through a small menu
 * record, and the look is built from the real theme.
 */
import { TABS, TAB_ICON_SIZE, tabBarLooks, tabLabel } from './tabBar';
import type { MenuRecord } from '../../core/store/records';
import { theme } from '../../ui/theme';

/**
 * Some entries hold both fields with different words, which shows which one is read: entry 1 must
 * give "accueil" and not its title, entry 11 must give "agenda" and not "ignoré". The HTML
 * entities show that labels are decoded.
 */
const menu = {
  '1': { title: 'Accueil long', color: '#084c9e', tab: 'accueil' },
  '9': { title: 'Contact', tab: 'nous &amp; vous' },
  '10': { title: 'Suggestions', tab: 'id&eacute;es' },
  '11': { title: 'agenda', tab: 'ignoré' },
  '12': { title: 'param&egrave;tres' },
} as unknown as MenuRecord;

describe('tab bar', () => {
  it('has the five tabs in order, each with its menu entry and icons', () => {
    expect(
      TABS.map(({ route, menuId, labelField, icon }) => [route, menuId, labelField, icon]),
    ).toEqual([
      ['tab-home', 1, 'tab', { focused: 'home', unfocused: 'home-outline' }],
      ['tab-contact', 9, 'tab', { focused: 'account-box', unfocused: 'account-box-outline' }],
      [
        'tab-suggestion',
        10,
        'tab',
        { focused: 'message-settings', unfocused: 'message-settings-outline' },
      ],
      ['tab-agenda', 11, 'title', { focused: 'view-agenda', unfocused: 'view-agenda-outline' }],
      ['tab-settings', 12, 'title', { focused: 'cog', unfocused: 'cog-outline' }],
    ]);
    expect(TAB_ICON_SIZE).toBe(30);
  });

  it.each<[MenuRecord | null, string[]]>([
    [menu, ['accueil', 'nous & vous', 'idées', 'agenda', 'paramètres']],
    [null, ['', '', '', '', '']],
    [{} as MenuRecord, ['', '', '', '', '']],
  ])('labels the tabs from the menu, decoded, empty when missing (%#)', (record, labels) => {
    // Both a null menu and one without entries must give five empty strings, not throw.
    expect(TABS.map((tab) => tabLabel(record, tab))).toEqual(labels);
  });

  it('looks: success when active, grey when not, light ground, thin top border, no shadow', () => {
    // 34 stands for a bottom inset; colours are compared as literals, so a change in the theme
    // shows up here.
    const looks = tabBarLooks(theme, 34);
    expect(looks).toMatchObject({
      headerShown: false,
      lazy: true,
      tabBarHideOnKeyboard: true,
      tabBarLabelPosition: 'below-icon',
      tabBarActiveTintColor: '#7ea931',
      tabBarInactiveTintColor: '#a8a8a8',
      tabBarActiveBackgroundColor: '#f5f5f5',
      tabBarInactiveBackgroundColor: '#f5f5f5',
      tabBarLabelStyle: {
        fontFamily: 'Roboto-Regular',
        fontSize: 11,
        textTransform: 'capitalize',
      },
      tabBarStyle: {
        backgroundColor: '#f5f5f5',
        borderTopWidth: 1,
        borderTopColor: 'rgba(198, 198, 198, 0.2)',
        elevation: 0,
        shadowOpacity: 0,
      },
    });
    // The bottom system area comes on top of the bar's own height.
    const bare = tabBarLooks(theme, 0).tabBarStyle as { height: number };
    // Measured against a bar with no inset, so the bar's own height can change without touching
    // this test.
    expect((looks.tabBarStyle as { height: number }).height).toBe(bare.height + 34);
  });
});
