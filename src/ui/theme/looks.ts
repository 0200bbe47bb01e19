/*
 * Builds one constant record of default styles and settings, keyed by control kind, out of the
 * palette's colours, font faces and sizes. The values are computed once, when the module is first
 * loaded, so a later change of text direction does not reach them. The types at the end are
 * derived from the record itself, so a control kind added there appears in them without further
 * work.
 */
import { I18nManager, type TextStyle, type ViewStyle } from 'react-native';

import { colors, fixedColors, fonts, variables } from './palette';

/**
 * Each face is spread first in a text style, so the colour, size and alignment written after it
 * win over any same-named key in the face.
 */
const { regular, medium, bold } = fonts.default;
/**
 * Sizes are shared by many entries, and some are derived: the input's error text and the tile's
 * caption are `fontSizeNormal - 2`, so they follow a change of the normal size.
 */
const { fontSizeNormal, fontSizeBig, fontSizeSmall, padder } = variables;
/**
 * `as const` holds the type at the literal 'left'; widened to `string`, it would not fit
 * `textAlign`. Input text uses it only when the layout is not right-to-left, whereas the `Text`
 * styles stay left in both directions.
 */
const left = 'left' as const;

/** The default look of each control kind; a screen's look is merged into it entry by entry. */
export const looks = {
  Text: {
    style: { ...regular, color: colors.grey, fontSize: fontSizeNormal, textAlign: left },
    h1Style: { ...bold, fontSize: fontSizeBig, textAlign: left },
    h2Style: { ...medium, fontSize: fontSizeBig, textAlign: left },
    h3Style: { ...bold, fontSize: fontSizeNormal, textAlign: left },
    h4Style: { ...regular, fontSize: fontSizeSmall, textAlign: left },
  },
  Button: {
    buttonStyle: { borderRadius: 0, backgroundColor: colors.error, marginTop: 0 },
    titleStyle: {
      ...bold,
      fontSize: fontSizeBig,
      color: colors.white,
      textTransform: 'uppercase',
    },
    iconContainerStyle: { marginRight: 7 },
    pressedOpacity: 0.9,
    loadingProps: { color: colors.white },
  },
  Icon: { type: 'material-community', color: colors.primary, size: 25 },
  Image: {
    placeholderStyle: { backgroundColor: fixedColors.transparent },
    loadingColor: colors.primary,
    loadingSize: 'small',
    transition: 0,
  },
  Avatar: {
    borderRadius: 0,
    placeholderStyle: { backgroundColor: fixedColors.transparent },
    loadingColor: colors.primary,
    loadingSize: 'small',
  },
  Input: {
    labelStyle: {
      ...medium,
      color: colors.disabled,
      fontSize: fontSizeNormal,
      textTransform: 'capitalize',
      marginBottom: 8,
    },
    inputContainerStyle: {
      backgroundColor: colors.white,
      borderWidth: 1,
      borderColor: colors.primary,
      borderRadius: 10,
      paddingHorizontal: padder,
      paddingVertical: 10,
    },
    inputStyle: {
      ...medium,
      color: colors.primary,
      fontSize: fontSizeNormal,
      textAlign: I18nManager.isRTL ? 'right' : left,
    },
    errorStyle: { ...regular, color: colors.error, fontSize: fontSizeNormal - 2 },
    placeholderTextColor: fixedColors.placeholder,
  },
  ListItem: {
    containerStyle: { borderTopWidth: 1, borderTopColor: fixedColors.placeholder },
    titleStyle: { ...regular, color: colors.grey, fontSize: fontSizeNormal },
    subtitleStyle: { ...regular, color: colors.grey, fontSize: fontSizeSmall },
    chevron: { name: 'chevron-right', size: 30, color: colors.primary },
  },
  Card: {
    containerStyle: { margin: 0 },
    wrapperStyle: { margin: 0 },
    featuredTitleStyle: { ...bold, fontSize: fontSizeNormal, color: colors.primary },
    featuredSubtitleStyle: { ...regular, fontSize: fontSizeNormal, color: colors.primary },
    titleStyle: { ...regular, fontSize: fontSizeNormal, color: colors.primary },
  },
  Tile: {
    titleStyle: { ...medium, color: colors.primary, fontSize: fontSizeNormal },
    captionStyle: { ...regular, color: colors.primary, fontSize: fontSizeNormal - 2 },
    containerStyle: { backgroundColor: fixedColors.placeholder },
  },
  Header: {
    centerTextStyle: { ...regular, color: colors.primary, fontSize: fontSizeNormal },
  },
  SearchBar: {
    containerStyle: {
      backgroundColor: fixedColors.transparent,
      width: '100%',
      borderTopWidth: 0,
      borderBottomWidth: 0,
      padding: 0,
    },
    inputContainerStyle: {
      backgroundColor: fixedColors.transparent,
      borderBottomWidth: 1,
      borderBottomColor: colors.white,
      minHeight: 30,
    },
    inputStyle: { ...regular, color: colors.white },
    placeholderTextColor: colors.white,
    searchIcon: { name: 'search', color: colors.white },
    clearIcon: { name: 'close', color: colors.white },
  },
} as const satisfies Record<string, Record<string, unknown>>;

/**
 * Because the record is `as const`, this type is read-only and made of exact literals, such as 25
 * for the icon size. The `satisfies` clause checks that every kind holds an object without
 * loosening those literals.
 */
export type Looks = typeof looks;
/**
 * The union of the record's keys, so renaming or removing a kind turns its uses elsewhere into
 * type errors.
 */
export type ControlKind = keyof Looks;

/** Style entries are widened so a screen may give any style of the same kind. */
export type TextLook = TextStyle;
/**
 * Against the literal type, a button's `borderRadius` of 0 would admit no other radius;
 * `ViewStyle` accepts any valid one.
 */
export type ViewLook = ViewStyle;
