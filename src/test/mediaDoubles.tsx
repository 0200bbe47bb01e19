// Test doubles for the native views the media and rich-text views draw in.
// Only tests import this file.
import { Fragment, type ReactElement } from 'react';
import { View, type ViewProps } from 'react-native';

interface WebViewDoubleProps extends ViewProps {
  source?: { uri?: string; html?: string };
}

/** Stands in for react-native-webview's WebView, which has no native side under jest. */
function WebViewDouble({ testID, style, source }: WebViewDoubleProps): ReactElement {
  return (
    <View
      testID={testID ?? 'webview'}
      style={style}
      accessibilityLabel={source?.uri ?? source?.html ?? ''}
    />
  );
}

export const webViewModule = { __esModule: true, default: WebViewDouble, WebView: WebViewDouble };

interface CarouselDoubleProps {
  data: unknown[];
  renderItem: (info: { item: unknown; index: number }) => ReactElement;
  testID?: string;
  [prop: string]: unknown;
}

/** Called with the props of each draw of the pager. */
export const carouselDraws = jest.fn<void, [CarouselDoubleProps]>();

/** Stands in for the pager, drawing every page (the real one draws only the visible ones). */
function CarouselDouble(props: CarouselDoubleProps): ReactElement {
  carouselDraws(props);
  return (
    <View testID={props.testID ?? 'pager'}>
      {props.data.map((item, index) => (
        <Fragment key={index}>{props.renderItem({ item, index })}</Fragment>
      ))}
    </View>
  );
}

export const carouselModule = { __esModule: true, Carousel: CarouselDouble };
