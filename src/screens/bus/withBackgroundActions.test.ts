// The app's config plugin for the tracking timer's Android service (CommonJS, as Expo loads it).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { addServiceEntries } = require('../../../plugins/withBackgroundActions') as {
  /**
   * The cast is not checked against the plugin: if the returned shape changes, these tests fail at
   * run time, not at type checking.
   */
  addServiceEntries: (manifest: unknown) => {
    manifest: {
      'uses-permission': { $: Record<string, string> }[];
      application: { service?: { $: Record<string, string> }[] }[];
    };
  };
};

/**
 * A function, so each call builds a fresh manifest and nothing the plugin adds can leak into
 * another one.
 */
const manifest = () => ({
  manifest: {
    $: {},
    'uses-permission': [{ $: { 'android:name': 'android.permission.INTERNET' } }],
    application: [{ $: { 'android:name': '.MainApplication' }, service: [] }],
  },
});

describe('withBackgroundActions', () => {
  test('declares the data-sync foreground service and its permissions, once', () => {
    const once = addServiceEntries(manifest());
    // Feeding the result back in stands for a second run over an already prepared manifest; a
    // repeated entry would lengthen the lists compared below.
    const twice = addServiceEntries(once);
    const names = twice.manifest['uses-permission'].map((p) => p.$['android:name']);
    // The order counts here: the permission already present stays first.
    expect(names).toEqual([
      'android.permission.INTERNET',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_DATA_SYNC',
      'android.permission.WAKE_LOCK',
      'android.permission.POST_NOTIFICATIONS',
    ]);
    expect(twice.manifest.application[0]?.service).toEqual([
      {
        $: {
          'android:name': 'com.asterinet.react.bgactions.RNBackgroundActionsTask',
          'android:exported': 'false',
          'android:foregroundServiceType': 'dataSync',
        },
      },
    ]);
  });
});
