// Manifest entries of the bus tracking timer's Android foreground service: the service
// (a periodic data fetch, "dataSync" since Android 14) and the permissions it runs under.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const SERVICE = 'com.asterinet.react.bgactions.RNBackgroundActionsTask';
const PERMISSIONS = [
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_DATA_SYNC',
  'android.permission.WAKE_LOCK',
  'android.permission.POST_NOTIFICATIONS',
];

/** @param {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} manifest */
function addServiceEntries(manifest) {
  const root = manifest.manifest;
  // Collects the permission names the manifest already declares, so running the plugin again adds
  // no duplicates. A manifest with no permission list counts as empty.
  const present = new Set((root['uses-permission'] ?? []).map((p) => p.$['android:name']));
  root['uses-permission'] = [
    ...(root['uses-permission'] ?? []),
    ...PERMISSIONS.filter((name) => !present.has(name)).map((name) => ({
      $: { 'android:name': name },
    })),
  ];
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  // Drops any entry already held for this service before a fresh one is pushed. Repeated runs
  // therefore leave one entry, with the attributes given here, and other services keep their
  // order.
  const services = (application.service ?? []).filter((s) => s.$['android:name'] !== SERVICE);
  services.push({
    $: {
      'android:name': SERVICE,
      'android:exported': 'false',
      'android:foregroundServiceType': 'dataSync',
    },
  });
  // Needed because `filter` made a new array; without this the pushed service would never reach
  // the manifest.
  application.service = services;
  return manifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withBackgroundActions = (config) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = addServiceEntries(mod.modResults);
    return mod;
  });

module.exports = withBackgroundActions;
// Hung on the plugin function so the edit can be run on a plain manifest object.
module.exports.addServiceEntries = addServiceEntries;
