import type { CustomMixedRenderer } from 'react-native-render-html';

/** h1 to h6 of a rich text keep their level for screen readers (the web would make all level 1). */
export const HeadingRenderer: CustomMixedRenderer = ({
  InternalRenderer,
  textProps,
  viewProps,
  ...rest
}) => {
  const level = Number(rest.tnode.tagName?.slice(1)) || 2;
  const heading = { role: 'heading', 'aria-level': level } as const;
  return (
    <InternalRenderer
      {...rest}
      textProps={{ ...textProps, ...heading }}
      viewProps={{ ...viewProps, ...heading }}
    />
  );
};
