export { SafeHtml } from './LaterHtml';
export type { SafeHtmlProps } from './SafeHtml';
export { htmlCode } from './htmlCode';
export { onPressLink } from './onPressLink';
