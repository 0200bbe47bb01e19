import { renderProbe, type RenderPart } from '../core/renderProbe';

type Counts = Partial<Record<RenderPart, number>>;
type ProbeHost = { __busRenderProbe?: Counts };

/** True when a page or a test asked for render counts before the app started. */
export const renderProbeRequested = (): boolean =>
  (globalThis as ProbeHost).__busRenderProbe !== undefined;

/**
 * Counts renders of the bus page's parts into `globalThis.__busRenderProbe`, the record the
 * bus benchmark reads from the page.
 */
export function installRenderProbe(): void {
  renderProbe.count = (part) => {
    const counts = (globalThis as ProbeHost).__busRenderProbe;
    if (counts !== undefined) counts[part] = (counts[part] ?? 0) + 1;
  };
}
