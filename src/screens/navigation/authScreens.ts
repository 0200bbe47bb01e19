// The sign-in page and the update notice, in one web chunk.
export { LoginPage } from '../auth/LoginPage';
export { ForceUpdatePage } from '../auth/ForceUpdatePage';
