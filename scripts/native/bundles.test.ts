// The Android and iOS bundles, as a native build makes them (Hermes bytecode): a native-only
// import, a missing `.native` file or a module Metro cannot resolve fails here. Run by
// `npm run test:native`.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { expo, projectCopy, ROOT } from './project';

// The first bytes of a Hermes bytecode file.
const HERMES_MAGIC = Buffer.from('c61fbc03c103191f', 'hex');

// Metro's cache is kept per checkout, apart from the web builds' caches.
const metroCache = join(
  tmpdir(),
  `kestrevalle-native-${createHash('sha256').update(ROOT).digest('hex').slice(0, 12)}`,
);

type Metadata = { fileMetadata: Record<string, { bundle: string } | undefined> };

const made: string[] = [];
after(() => {
  for (const folder of made) rmSync(folder, { recursive: true, force: true });
});

function exportNative(project: string, platforms: string[]) {
  const out = mkdtempSync(join(tmpdir(), 'kestrevalle-bundles-'));
  made.push(out);
  mkdirSync(metroCache, { recursive: true });
  const args = ['export', ...platforms.flatMap((p) => ['--platform', p]), '--output-dir', out];
  return { out, run: expo(args, project, { TMPDIR: metroCache }) };
}

describe('native bundles', () => {
  it('exports the Android and iOS bundles as Hermes bytecode', () => {
    const { out, run } = exportNative(ROOT, ['android', 'ios']);
    assert.equal(run.status, 0, run.output);
    const metadata = JSON.parse(readFileSync(join(out, 'metadata.json'), 'utf8')) as Metadata;
    for (const platform of ['android', 'ios']) {
      const bundle = metadata.fileMetadata[platform]?.bundle;
      assert.ok(bundle?.endsWith('.hbc'), `${platform}: a Hermes bundle (${bundle})`);
      if (!bundle) return;
      const bytes = readFileSync(join(out, bundle));
      assert.deepEqual(bytes.subarray(0, HERMES_MAGIC.length), HERMES_MAGIC, platform);
      assert.ok(bytes.length > 1_000_000, `${platform}: the whole app (${bytes.length} bytes)`);
    }
  });

  it('fails on an import that has no native side', () => {
    const copy = projectCopy('bundle-fault');
    made.push(copy);
    // A module that exists only as `.web.ts`, as a web-only facility would.
    writeFileSync(join(copy, 'src', 'webOnly.web.ts'), 'export const onlyHere = 1;\n');
    const entry = readFileSync(join(copy, 'index.ts'), 'utf8');
    writeFileSync(
      join(copy, 'index.ts'),
      `import { onlyHere } from './src/webOnly';\n${entry}\nvoid onlyHere;\n`,
    );
    const { run } = exportNative(copy, ['android']);
    assert.notEqual(run.status, 0, 'the export fails');
    assert.match(run.output, /webOnly/);
  });
});
