import type { ComponentType } from 'react';

/** Registers the root component and, where the platform asks for it, draws it. */
export type StartApp = (Root: ComponentType) => void;
