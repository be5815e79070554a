/*
 * Drives useValueChanged through sequences of values, one render for each, and compares the pair
 * of flags read after every render with a table. The rows pin down that a flag is raised only on a
 * step between the strict booleans false and true, and that it lasts for a single render.
 */
import { renderHookAsync } from '@testing-library/react-native';

import { useValueChanged } from './useValueChanged';

describe('useValueChanged', () => {
  it.each<[string, unknown[], [boolean, boolean][]]>([
    [
      'unknown then false raises nothing',
      [undefined, false],
      [
        [false, false],
        [false, false],
      ],
    ],
    [
      'unknown then true raises nothing',
      [undefined, true],
      [
        [false, false],
        [false, false],
      ],
    ],
    [
      'false then true raises didBecomeTrue once',
      [false, true, true],
      [
        [false, false],
        [true, false],
        [false, false],
      ],
    ],
    [
      'true then false raises didBecomeFalse once',
      [true, false, false],
      [
        [false, false],
        [false, true],
        [false, false],
      ],
    ],
    [
      'truthy values are not true',
      [false, 1, 0],
      [
        [false, false],
        [false, false],
        [false, false],
      ],
    ],
  ])('%s', async (_name, values, expected) => {
    // The first render has no earlier value, the ref still holding undefined, so every row expects
    // two false flags first.
    const { result, rerenderAsync: rerender } = await renderHookAsync(
      (v: unknown) => useValueChanged(v),
      {
        initialProps: values[0],
      },
    );
    const seen: [boolean, boolean][] = [
      [result.current.didBecomeTrue, result.current.didBecomeFalse],
    ];
    // The first value was used by the initial render. An equal value still gets its own render:
    // for false, true, true the effect has stored true by the third, so didBecomeTrue drops back
    // to false.
    for (const value of values.slice(1)) {
      await rerender(value);
      seen.push([result.current.didBecomeTrue, result.current.didBecomeFalse]);
    }
    expect(seen).toEqual(expected);
  });
});
