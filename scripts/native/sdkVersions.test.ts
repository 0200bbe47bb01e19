// The native modules at the versions the Expo SDK was built and tested with, from its own
// version map (offline). Run by `npm run test:native`.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { expo, ROOT } from './project';

// The one known difference: the SDK asks for expo-calendar ~57.0.7, which the registry does
// not have.
const RECORDED = ['expo-calendar@57.0.5 - expected version: ~57.0.7'];

/** The "name@installed - expected version: range" lines of `expo install --check`. */
export function differences(output: string): string[] {
  return output
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => / - expected version: /.test(line))
    .sort();
}

describe('native modules at the SDK versions', () => {
  it('reads the lines of a report', () => {
    const report = [
      'The following packages should be updated for best compatibility with the installed expo version:',
      '  react-native-maps@1.29.11 - expected version: 1.27.2',
      '  expo-calendar@57.0.5 - expected version: ~57.0.7',
      'Found outdated dependencies',
    ].join('\n');
    assert.deepEqual(differences(report), [
      'expo-calendar@57.0.5 - expected version: ~57.0.7',
      'react-native-maps@1.29.11 - expected version: 1.27.2',
    ]);
    assert.deepEqual(differences('Dependencies are up to date\n'), []);
  });

  it('finds no difference but the recorded one', () => {
    const check = expo(['install', '--check'], ROOT);
    const found = differences(check.output);
    assert.deepEqual(
      found.filter((line) => !RECORDED.includes(line)),
      [],
      `expo install --check:\n${check.output}`,
    );
    // A failure with nothing listed is the check itself failing.
    if (check.status !== 0) assert.notEqual(found.length, 0, check.output);
  });
});
