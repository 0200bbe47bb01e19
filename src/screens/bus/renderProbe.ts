// Benchmarks and tests count the renders of the map, its marker and the band: they set
// `globalThis.__busRenderProbe` to a record before the page loads. Nothing is counted otherwise.
type Probe = Partial<Record<'map' | 'marker' | 'band', number>>;

export function countRender(part: keyof Probe): void {
  const probe = (globalThis as { __busRenderProbe?: Probe }).__busRenderProbe;
  if (probe !== undefined) probe[part] = (probe[part] ?? 0) + 1;
}
