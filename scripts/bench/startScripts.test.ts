import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { startScriptBytes, startScripts } from './startScripts';

describe('first-screen scripts of an exported page', () => {
  test('the script tags with a source, in order; inline scripts and named files left out', () => {
    const html = [
      '<head><meta name="kestrevalle-shared-code" content="/_expo/static/js/web/__common-1.js">',
      '<script>window.x = 1</script>',
      '<script src="/_expo/static/js/web/__expo-metro-runtime-2.js" defer></script>',
      "<SCRIPT defer src='/_expo/static/js/web/index-3.js'></SCRIPT>",
      '<script type="module" src=/late.js></script></head>',
    ].join('\n');
    expect(startScripts(html)).toEqual([
      '/_expo/static/js/web/__expo-metro-runtime-2.js',
      '/_expo/static/js/web/index-3.js',
      '/late.js',
    ]);
  });

  test('sums the raw and gzip -9 bytes of those files only', () => {
    const dir = mkdtempSync(join(tmpdir(), 'start-scripts-'));
    try {
      mkdirSync(join(dir, 'js'));
      const runtime = 'var runtime = 1;\n'.repeat(40);
      const index = Array.from({ length: 300 }, (_, i) => `f(${i * 7919});`).join('');
      writeFileSync(join(dir, 'js', 'runtime.js'), runtime);
      writeFileSync(join(dir, 'js', 'index.js'), index);
      writeFileSync(join(dir, 'js', 'later.js'), 'never loaded at start');
      writeFileSync(
        join(dir, 'index.html'),
        '<script src="/js/runtime.js"></script><script src="/js/index.js?v=1"></script>',
      );
      const gz = (text: string) => gzipSync(text, { level: 9 }).length;
      expect(startScriptBytes(dir)).toEqual({
        files: ['/js/runtime.js', '/js/index.js?v=1'],
        raw: runtime.length + index.length,
        gzip: gz(runtime) + gz(index),
      });
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('a start script from another host is no file of the build', () => {
    const dir = mkdtempSync(join(tmpdir(), 'start-scripts-'));
    try {
      writeFileSync(join(dir, 'index.html'), '<script src="https://cdn.test/x.js"></script>');
      expect(() => startScriptBytes(dir)).toThrow('another host');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
