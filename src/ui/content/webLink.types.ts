/** What a pressable needs so that a browser sees a real link (open in a new tab, copy address). */
export interface WebLinkProps {
  href?: string;
  hrefAttrs?: { target?: string; rel?: string };
}

export type WebLink = (url: unknown) => WebLinkProps;
