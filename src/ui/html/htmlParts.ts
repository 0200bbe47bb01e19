// The rich-text renderer and what it runs on (the HTML parser, the CSS processor): the web
// fetches it as a chunk of its own (htmlCode.web.ts), with the pages that draw server text.
export { SafeHtml } from './SafeHtml';
