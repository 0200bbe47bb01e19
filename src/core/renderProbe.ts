/** The parts of the bus page whose renders a benchmark or a test may count. */
export type RenderPart = 'map' | 'marker' | 'band';

/**
 * Where a render counter plugs in. Empty in a normal run, so a render costs one property read;
 * the counter itself lives with the test support (src/test/renderProbe.ts).
 */
export const renderProbe: { count?: (part: RenderPart) => void } = {};
