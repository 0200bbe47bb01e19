// Which way imports run between the app's folders: root/ may use everything; screens/ use
// api/, ui/, device/ and core/; api/ uses net/ and core/; ui/, net/ and device/ use core/
// only; core/ uses nothing above it. A feature folder of screens/ uses no other feature's folder (only shared/);
// screens/navigation, which mounts them all, is the one exception.
const { readdirSync, statSync } = require('node:fs');
const { join } = require('node:path');

const LAYERS = {
  core: ['root', 'screens', 'api', 'ui', 'net', 'device', 'test'],
  ui: ['root', 'screens', 'api', 'net', 'device', 'test'],
  net: ['root', 'screens', 'api', 'ui', 'device', 'test'],
  device: ['root', 'screens', 'api', 'ui', 'net', 'test'],
  api: ['root', 'screens', 'ui', 'device', 'test'],
  screens: ['root', 'net', 'test'],
};
const SHARED_SCREENS = 'shared';
// The navigators mount every feature's screens: the one folder that may reach them all.
const NAVIGATION = 'navigation';

function featureFolders(root) {
  const screens = join(root, 'src', 'screens');
  return readdirSync(screens).filter(
    (name) =>
      name !== SHARED_SCREENS && name !== NAVIGATION && statSync(join(screens, name)).isDirectory(),
  );
}

/** The zones of import/no-restricted-paths, for the tree under `root` (this folder). */
function importZones(root = __dirname) {
  const zones = [];
  for (const [target, forbidden] of Object.entries(LAYERS)) {
    for (const from of forbidden) {
      zones.push({
        target: `./src/${target}`,
        from: `./src/${from}`,
        message: `src/${target} may not import src/${from} (see docs/architecture.md).`,
      });
    }
  }
  for (const feature of featureFolders(root)) {
    zones.push({
      target: `./src/screens/${feature}`,
      from: './src/screens',
      except: [`./${feature}`, `./${SHARED_SCREENS}`],
      message: 'A feature folder shares through src/ui or src/screens/shared, not another feature.',
    });
  }
  return zones;
}

module.exports = { importZones };
