// Each module's JavaScript contract (its index.ts) against what its native sources declare
// with the Expo Modules API, so a function renamed on one side fails here.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { BACKGROUND_TASK_CONTRACT } from '../../../modules/tarvelo-background-task';
import { BEACONS_CONTRACT } from '../../../modules/tarvelo-beacons';
import { SIRI_SHORTCUTS_CONTRACT } from '../../../modules/tarvelo-siri-shortcuts';

const MODULES = join(__dirname, '../../../modules');

type Declared = { names: string[]; functions: string[]; events: string[] };

/**
 * Returns the texts, not the paths, of the files under dir with this extension, subfolders
 * included. A missing folder makes readdirSync throw, so the test fails instead of comparing
 * nothing.
 */
const sourcesOf = (dir: string, extension: string): string[] => {
  const found: string[] = [];
  const walk = (at: string) => {
    for (const entry of readdirSync(at, { withFileTypes: true })) {
      const path = join(at, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith(extension)) found.push(readFileSync(path, 'utf8'));
    }
  };
  walk(dir);
  return found;
};

/** The Expo Modules DSL calls of one platform's sources (Swift and Kotlin read alike). */
function declaredIn(sources: string[]): Declared {
  const text = sources.join('\n');
  // Patterns need the g flag, without which matchAll throws, and their first group must be the
  // name.
  const all = (pattern: RegExp) => [...text.matchAll(pattern)].map((match) => match[1]);
  // Two passes, because one Events call can list several names: Events("a", "b") first yields the
  // text between the parentheses, then a and b. A list spread over several lines is read too.
  const events = [...text.matchAll(/\bEvents\(([^)]*)\)/g)].flatMap((match) =>
    [...match[1].matchAll(/"([^"]+)"/g)].map((name) => name[1]),
  );
  // Functions and events are sorted so that the order of declaration does not matter.
  return {
    names: all(/\bName\("([^"]+)"\)/g),
    functions: all(/\b(?:Async)?Function\("([^"]+)"\)/g).sort(),
    events: events.sort(),
  };
}

/**
 * Module folder, contract and the platforms with native sources. The literal types kept by "as
 * const" let each platform index SOURCES.
 */
const CASES = [
  ['tarvelo-background-task', BACKGROUND_TASK_CONTRACT, ['ios']],
  ['tarvelo-siri-shortcuts', SIRI_SHORTCUTS_CONTRACT, ['ios']],
  ['tarvelo-beacons', BEACONS_CONTRACT, ['ios', 'android']],
] as const;

const SOURCES = { ios: '.swift', android: '.kt' } as const;

describe('native module contracts', () => {
  describe.each(CASES)('%s', (folder, contract, platforms) => {
    it.each(platforms.map((platform) => [platform]))(
      '%s declares the name, functions and events the JavaScript side uses',
      (platform) => {
        const declared = declaredIn(sourcesOf(join(MODULES, folder, platform), SOURCES[platform]));
        // Exactly one Name is expected across all of a platform's files, so a second one fails as
        // a missing one does.
        expect(declared.names).toEqual([contract.name]);
        // Copied before sorting, because sort works in place and the contract is shared by the
        // tests.
        expect(declared.functions).toEqual([...contract.functions].sort());
        expect(declared.events).toEqual([...contract.events].sort());
      },
    );

    it('is linked for exactly those platforms', () => {
      const config = JSON.parse(
        readFileSync(join(MODULES, folder, 'expo-module.config.json'), 'utf8'),
      ) as { platforms: string[] };
      // Expo's config says "apple" where the source folder is ios, so ios and android are compared
      // as android and apple.
      expect(config.platforms.sort()).toEqual(
        platforms.map((platform) => (platform === 'ios' ? 'apple' : platform)).sort(),
      );
    });
  });

  // Tests the reader itself on a made-up source, so that the checks above cannot pass merely
  // because it finds nothing.
  it('reads a renamed or missing function as a difference', () => {
    const declared = declaredIn([
      'Name("RNBeginBackgroundTask")\nEvents("a", "b")\nAsyncFunction("begin") {}\nFunction("stop") {}',
    ]);
    expect(declared).toEqual({
      names: ['RNBeginBackgroundTask'],
      functions: ['begin', 'stop'],
      events: ['a', 'b'],
    });
    expect(declared.functions).not.toEqual([...BACKGROUND_TASK_CONTRACT.functions].sort());
  });
});
