/*
 * Checks the picture table against the image files on disk, without loading the table's module.
 * The source text of images.ts is parsed once into a map from name to file, and the tests then
 * work from that map. They compare its names with a fixed list, and look up the SVG source and
 * three PNG sizes of each entry, reading sizes and frame counts straight from the PNG bytes.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// Pure file checks; rendering each entry is Icon.test.tsx's job.
const assets = join(__dirname, '../../assets/images');
/**
 * An entry is found only when it sits on one line in exactly this form; one wrapped over two lines
 * is skipped and then reported as a missing name.
 */
const table = new Map(
  [
    ...readFileSync(join(__dirname, 'images.ts'), 'utf8').matchAll(
      /^\s+(\w+): \(\) => require\('\.\.\/\.\.\/assets\/images\/(\w+)\.png'\),$/gm,
    ),
  ].map(([, name, file]) => [name, file]),
);

/** Width, height and whether the file is an animated PNG (has an animation control chunk). */
function readPng(path: string) {
  const bytes = readFileSync(path);
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  let frames = 0;
  // Chunks start after the 8-byte signature.
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    if (bytes.subarray(at + 4, at + 8).toString('latin1') === 'acTL') {
      // The frame count is the first field of the acTL data; without that chunk, frames stays 0.
      frames = bytes.readUInt32BE(at + 8);
    }
    // The length covers the data alone; 12 adds the length, type and checksum fields. A 13-byte
    // header chunk at 8 leads to 33.
    at += length + 12;
  }
  // The header chunk comes first, so its data starts at 8 + 8 = 16.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), frames };
}

// Every name the screens use, and the ones kept for later.
const NAMES = [
  'onBoarding1',
  'onBoarding2',
  'onBoarding3',
  'login_bg',
  'logo',
  'logo_with_title',
  'welcome_community',
  'welcome_no_community',
  'delete',
  'arrow',
  'menu',
  'back',
  'close',
  'home_on',
  'home_off',
  'share_on',
  'share_off',
  'help_on',
  'help_off',
  'sound_off',
  'nfc_off',
  'widget_off',
  'siri_off',
  'switchCommunity_off',
  'logout_off',
  'help_side_off',
  'sound_on',
  'nfc_on',
  'widget_on',
  'siri_on',
  'switchCommunity_on',
  'logout_on',
  'help_side_on',
  'button_small',
  'button_small_pressed',
  'button_small_badge',
  'button_small_badge_pressed',
  'button_big',
  'button_big_pressed',
  'opening_gate',
  'thumbs_up',
  'thumbs_down',
  'nfc_scan',
  'popup_error',
  'popup_info',
  'popup_terms',
  'email',
  'phone',
  'chat',
  'help_info_bg',
  'help_info_bg_big',
  'switch_community',
  'community_item',
  'radio_select',
  'radio_unselect',
  'mic',
  'settings_button',
  'widget',
  'select_gate',
  'select_contacts',
  'select_contacts_disable',
  'send_key',
  'send_key_disable',
  'action_completed',
  'checkbox_on',
  'checkbox_off',
  'avatar_initials_bg',
  'search',
  'share',
  'multi_gate_access',
  'button_very_big',
  'button_very_big_pressed',
  'lock_on',
  'lock_off',
  'unlock_on',
  'unlock_off',
  'warning',
  'failure',
  'success',
  'popup_large',
  // Pictures of the gate kinds in the share list, and of any other kind.
  'car_gate',
  'gym',
  'pool',
  'laundry',
  'clubroom',
  'mailroom',
  'elevator',
  'door',
  'lock_hole',
];
const ANIMATED = ['onBoarding1', 'opening_gate'];

describe('the image table', () => {
  it('holds every name, and no other', () => {
    expect([...table.keys()].sort()).toEqual([...NAMES].sort());
  });

  it('shows button_very_big for both of its states', () => {
    expect(table.get('button_very_big_pressed')).toBe('button_very_big');
  });

  it.each([...table])('%s has its SVG source and 1x, 2x, 3x files in proportion', (name, file) => {
    const source = ANIMATED.includes(file)
      ? join('svg', file, '00.svg')
      : join('svg', `${file}.svg`);
    expect(existsSync(join(assets, source))).toBe(true);
    const [one, two, three] = ['', '@2x', '@3x'].map((scale) =>
      readPng(join(assets, `${file}${scale}.png`)),
    );
    // Spreading `one` also demands the same frame count. A 48 by 48 picture needs files of 96 by
    // 96 and 144 by 144.
    expect(two).toEqual({ ...one, width: one.width * 2, height: one.height * 2 });
    expect(three).toEqual({ ...one, width: one.width * 3, height: one.height * 3 });
    if (ANIMATED.includes(name)) expect(one.frames).toBeGreaterThan(1);
    else expect(one.frames).toBe(0);
  });
});
