import type { CustomMixedRenderer } from 'react-native-render-html';

import { webLink } from '../content/webLink';

/** A rich-text link as the renderer draws it, with its address on the web (new tab, copy). */
export const LinkRenderer: CustomMixedRenderer = ({
  InternalRenderer,
  textProps,
  viewProps,
  ...rest
}) => {
  const link = webLink(rest.tnode.attributes.href);
  return (
    <InternalRenderer
      {...rest}
      textProps={{ ...textProps, ...link }}
      viewProps={{ ...viewProps, ...link }}
    />
  );
};
