import { PlatformPressable } from '@react-navigation/elements';

import type { TabBarButtonRenderer } from './TabBarButton.types';

/** The navigator's own tab button: native screen readers press it with their own gesture. */
export const TabBarButton: TabBarButtonRenderer = (props) => <PlatformPressable {...props} />;
