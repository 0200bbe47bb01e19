export interface DocsViewProps {
  /** A complete HTML page. */
  html: string;
  testID?: string;
}
