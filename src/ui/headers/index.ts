export { BackButton } from './BackButton';
export type { BackButtonProps } from './BackButton';
export { CustomHeader } from './CustomHeader';
export type { CustomHeaderProps } from './CustomHeader';
export { FocusAwareStatusBar, useScreenFocus } from './FocusAwareStatusBar';
export type { FocusAwareStatusBarProps } from './FocusAwareStatusBar';
export { RightHeader } from './RightHeader';
export type { RightHeaderProps } from './RightHeader';
export { RightHeaderLoginNav } from './RightHeaderLoginNav';
export type { RightHeaderLoginNavProps } from './RightHeaderLoginNav';
export {
  SignInHeader,
  signInScreenOptions,
  StandardHeader,
  standardScreenOptions,
  WhiteHeader,
  whiteScreenOptions,
} from './stackHeaders';
export type { HeaderOptions } from './stackHeaders';
export { TitleHeader } from './TitleHeader';
export type { TitleHeaderProps } from './TitleHeader';
