import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import RenderHTML, {
  defaultFallbackFonts,
  defaultSystemFonts,
  type RenderersProps,
  type RenderHTMLProps,
} from 'react-native-render-html';

import { readText } from '../../core/values';
import { entity, isNotEmpty } from '../helpers';
import { HeadingRenderer } from './HeadingRenderer';
import { iframeSupport } from './iframe';
import { iframeModels } from './iframeModel';
import { LinkRenderer } from './LinkRenderer';
import { onPressLink } from './onPressLink';
import { appFonts, htmlLooks } from './tagStyles';
import { useTheme } from '../theme';

const systemFonts = [...defaultSystemFonts, ...appFonts];
const renderers = {
  ...iframeSupport.renderers,
  a: LinkRenderer,
  ...Object.fromEntries(['h1', 'h2', 'h3', 'h4', 'h5', 'h6'].map((tag) => [tag, HeadingRenderer])),
};

const renderersProps: Partial<RenderersProps> = {
  a: { onPress: onPressLink },
  img: { enableExperimentalPercentWidth: true },
};

// Scripts, styles and forms of server markup are never drawn nor run.
const ignoredDomTags = [
  'script',
  'noscript',
  'style',
  'form',
  'input',
  'button',
  'object',
  'embed',
];

// The renderer's own defaults, given explicitly: it declares them as function
// component defaultProps, which React no longer applies.
const engineDefaults: Partial<RenderHTMLProps> = {
  htmlParserOptions: { decodeEntities: true },
  emSize: 14,
  ignoredStyles: [],
  classesStyles: {},
  enableUserAgentStyles: true,
  enableCSSInlineProcessing: true,
  fallbackFonts: defaultFallbackFonts,
};

export interface SafeHtmlProps {
  /** Server HTML; its tags may arrive escaped as character references. */
  html?: unknown;
  testID?: string;
}

/** Server HTML drawn as native styled text at the full width of its parent. */
function SafeHtmlView({ html, testID = 'html-body' }: SafeHtmlProps) {
  // Drawn in the first pass at the window's width (what a page's text spans), so the page
  // does not grow when the box is measured; the measured width then lays out its pictures.
  const window = useWindowDimensions();
  const [measured, setWidth] = useState(0);
  const width = measured > 0 ? measured : window.width;
  const theme = useTheme();
  const looks = useMemo(() => htmlLooks(theme), [theme]);
  const text = readText(html);
  // Decoded once, so markup sent as references becomes markup.
  const source = useMemo(() => ({ html: entity(text) }), [text]);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setWidth(event.nativeEvent.layout.width);
  }, []);

  if (!isNotEmpty(text)) return null;
  return (
    <View style={styles.box} onLayout={onLayout} testID={testID}>
      {width > 0 ? (
        <RenderHTML
          {...engineDefaults}
          source={source}
          contentWidth={width}
          baseStyle={looks.baseStyle}
          tagsStyles={looks.tagsStyles}
          systemFonts={systemFonts}
          ignoredDomTags={ignoredDomTags}
          customHTMLElementModels={iframeModels}
          renderers={renderers}
          WebView={iframeSupport.WebView}
          renderersProps={renderersProps}
        />
      ) : null}
    </View>
  );
}

export const SafeHtml = memo(SafeHtmlView);

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
});
