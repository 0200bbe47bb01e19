import type { WebLink } from './webLink.types';

// Native controls have no address of their own: the press opens it.
export const webLink: WebLink = () => ({});

export function stopLinkDefault(_event: unknown): void {}
