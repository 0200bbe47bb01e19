// The suggestion box, in a web chunk of its own.
export { SuggestionPage } from '../suggestions/SuggestionPage';
