import { HomePlaceholder } from '../home/HomePlaceholder';

/** Where the app's navigators mount once the school's menu is held. */
export function RootNavigator() {
  return <HomePlaceholder />;
}
