/*
 * Checks which drawing stands for a gate type, status and size, and that the pictogram set behind
 * that choice is complete. Drawings are compared as rendered trees, so a test passes on what
 * appears and not on the name that was looked up. The remaining tests check measurements and
 * colours, the side of the opening animation, and that no two kinds share a drawing.
 */
import { renderAsync, screen } from '@testing-library/react-native';
import { type ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { type GateStatus } from '../gate_access/constants';
import { isCompactScreen } from '../resources/compactScreen';
import { GateButtonIcon } from './GateButtonIcon';
import { GATE_BUTTON_ICON_SIZES, type GateButtonIconSize } from './iconSizes';
import { InProgressIcon } from './InProgressIcon';
import * as pictograms from './pictograms';

/**
 * Gives the rendered tree as plain data, or null when the element draws nothing.
 */
const drawn = async (element: React.ReactElement) => (await renderAsync(element)).toJSON();

/**
 * The cast allows lookup by a computed string; a name that is not exported gives undefined, and
 * rendering that fails the test.
 */
const pictogram = (name: string): ComponentType =>
  (pictograms as Record<string, ComponentType>)[name];

// The 'toString' row guards the own-property check in the type lookup: a plain index would find
// the method inherited from Object.prototype instead of falling back to the door. The two null
// rows fail differently: pool, LOCKED, VerySmall builds "PoolVerySmallBlue", which is not
// exported, while 'bogus' has no colour and so builds no name.
describe('GateButtonIcon', () => {
  // [type, status, size, what is drawn: a pictogram name, "InProgress", or null]
  it.each<[string, GateStatus, GateButtonIconSize, string | null]>([
    ['pool', 'LOCKED', 'Small', 'PoolSmallBlue'],
    ['car_gate', 'LOCKED', 'VeryBig', 'CarGateVeryBigBlue'],
    ['elevator', 'LOCKED', 'Big', 'ElevatorBigBlue'],
    ['gym', 'DISABLED_CLOSE', 'Big', 'GymBigRed'],
    ['laundry', 'DISABLED_OPEN', 'VeryBig', 'LaundryVeryBigGreen'],
    ['clubroom', 'DISABLED_OPEN', 'Small', 'ClubroomSmallGreen'],
    ['mailroom', 'DISABLED_CLOSE', 'Small', 'MailroomSmallRed'],
    ['door', 'LOCKED', 'Big', 'DoorBigBlue'],
    // unknown kinds are doors
    ['lock', 'LOCKED', 'Small', 'DoorSmallBlue'],
    ['', 'DISABLED_OPEN', 'Big', 'DoorBigGreen'],
    ['toString', 'LOCKED', 'Small', 'DoorSmallBlue'],
    // results and the subtitle's padlocks win over the kind
    ['pool', 'UNLOCKED', 'Big', 'UnlockBig'],
    ['gym', 'UNLOCKED', 'VerySmall', 'UnlockVerySmall'],
    ['gym', 'DISABLED_OPEN', 'VerySmall', 'UnlockVerySmall'],
    ['pool', 'ERROR', 'VeryBig', 'LockVeryBig'],
    ['door', 'ERROR', 'Small', 'LockSmall'],
    ['door', 'DISABLED_CLOSE', 'VerySmall', 'LockVerySmall'],
    ['pool', 'IN_PROGRESS', 'VeryBig', 'InProgress'],
    ['pool', 'IN_PROGRESS', 'Small', 'InProgress'],
    // no drawing for these
    ['pool', 'LOCKED', 'VerySmall', null],
    ['pool', 'bogus' as GateStatus, 'Small', null],
  ])('%j in %s at %s draws %s', async (type, status, size, expected) => {
    const actual = await drawn(<GateButtonIcon type={type} status={status} size={size} />);
    if (expected === null) {
      expect(actual).toBeNull();
      return;
    }
    // Checked first, so that an expected pictogram that itself draws nothing cannot match an empty
    // result.
    expect(actual).not.toBeNull();
    // The animation is not among the pictograms, so it is recognised by its test ID.
    if (expected === 'InProgress') {
      expect(actual).toMatchObject({ props: { testID: 'icon-opening_gate' } });
      return;
    }
    const Expected = pictogram(expected);
    expect(actual).toEqual(await drawn(<Expected />));
  });

  it('has all 80 drawings, each family in its sizes and colours', () => {
    const names = Object.keys(pictograms).sort();
    const kinds = ['CarGate', 'Clubroom', 'Door', 'Elevator', 'Gym', 'Laundry', 'Mailroom', 'Pool'];
    // 8 kinds in 3 sizes and 3 colours make 72 names, and a lock and an unlock in each of 4 sizes
    // add 8, which gives 80. Both lists are sorted because export order does not matter.
    const expected = [
      ...kinds.flatMap((kind) =>
        ['Small', 'Big', 'VeryBig'].flatMap((size) =>
          ['Blue', 'Red', 'Green'].map((color) => `${kind}${size}${color}`),
        ),
      ),
      ...Object.keys(GATE_BUTTON_ICON_SIZES).flatMap((size) => [`Lock${size}`, `Unlock${size}`]),
    ].sort();
    expect(names).toEqual(expected);
    expect(names).toHaveLength(80);
  });

  it.each<[string, number, number, string]>([
    ['PoolSmallBlue', 30, 30, '#3E66E5'],
    ['CarGateBigRed', 51, 51, '#DD0062'],
    ['GymVeryBigGreen', 87, 87, '#427F01'],
    ['ElevatorSmallBlue', 30, 30, '#3968EE'],
    ['ElevatorBigGreen', 51, 51, '#427F01'],
    ['LockVerySmall', 13, 18, '#DD0062'],
    ['LockBig', 51, 51, '#DD0062'],
    ['UnlockVerySmall', 19, 19, '#427F01'],
    ['UnlockVeryBig', 87, 87, '#427F01'],
  ])('%s is %d by %d points in %s', async (name, width, height, color) => {
    const Drawing = pictogram(name);
    const svg = await drawn(<Drawing />);
    const json = JSON.stringify(svg);
    expect(svg).toMatchObject({ props: expect.objectContaining({ width, height }) });
    // react-native-svg hands colours to the native side as ARGB integers
    const argb = (0xff000000 | parseInt(color.slice(1), 16)) >>> 0;
    // Bitwise operators yield signed 32-bit numbers, so one colour has two decimal forms: #3E66E5
    // is 4282279653 unsigned and -12687643 signed. Either may appear in the tree.
    expect(json.includes(String(argb)) || json.includes(String(argb | 0))).toBe(true);
  });

  it.each<[GateButtonIconSize, number]>([
    ['VeryBig', 90],
    ['Big', 50],
    ['Small', isCompactScreen ? 30 : 36],
    ['VerySmall', isCompactScreen ? 30 : 36],
  ])('shows the opening animation at %s as %d points', async (size, side) => {
    await renderAsync(<InProgressIcon size={size} />);
    // Flattened first, since a style may be a nested array.
    expect(StyleSheet.flatten(screen.getByTestId('icon-opening_gate').props.style)).toMatchObject({
      width: side,
      height: side,
    });
  });

  it('keeps the kinds distinct', async () => {
    const kinds = ['CarGate', 'Clubroom', 'Door', 'Elevator', 'Gym', 'Laundry', 'Mailroom', 'Pool'];
    const drawings: string[] = [];
    for (const kind of kinds) {
      // One size and one colour for every kind, so a difference between drawings can come only
      // from the shapes.
      const Drawing = pictogram(`${kind}SmallRed`);
      drawings.push(JSON.stringify(await drawn(<Drawing />)));
    }
    // A set drops duplicates, so two kinds with the same drawing would leave fewer than 8 entries.
    expect(new Set(drawings).size).toBe(kinds.length);
  });
});
