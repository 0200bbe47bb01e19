// The canteen's page, in a web chunk of its own.
export { CantinePage } from '../canteen/CantinePage';
