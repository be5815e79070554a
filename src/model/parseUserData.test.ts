/*
 * Checks how parseUserData turns the server's snake_case document into the app's communities and
 * gates. Two builders supply complete, valid raw records, and a case overrides just the field it
 * is about, so any difference in the result comes from that override. The cases run from whole
 * documents, through dropped communities and access points, down to single fields given the wrong
 * type. Absent and undefined-valued keys are told apart with `in`, because toEqual treats them as
 * equal.
 */
import { parseUserData } from './parseUserData';

/**
 * One well-formed time frame shared by both hour lists; the parser has to hand it on with equal
 * content.
 */
const frame = { weekday: 1, weekday_start_time: '08:00:00', duration: 60 };

/**
 * Overrides are spread last, so they win over the defaults. Passing undefined keeps the key but
 * blanks its value, which is how the cases below stand in for a field the server did not send.
 */
const accessPoint = (over: Record<string, unknown> = {}) => ({
  id: 11,
  type: 'gate',
  name: 'Main Gate',
  type_title: 'Gate',
  bluetooth_id: 'VEXLOR0A1B2C',
  gsm_id: 'G-77',
  allow_remote: true,
  allow_share: true,
  master_key_enable: true,
  public_available_hours: [frame],
  working_hours: [frame],
  device_info: { has_power: 1 },
  show_in_app: true,
  ...over,
});

/**
 * The override is shallow: passing memberships replaces the whole list, so name, phone and role
 * vanish unless they are given again. The default role is not the worker role, so working hours
 * survive unless a case changes it.
 */
const community = (over: Record<string, unknown> = {}) => ({
  id: 3,
  name: 'Oak Park',
  address: '1 Oak St',
  image_url: 'https://img/oak.png',
  office_phone: '+15550001',
  office_email: 'office@oak.example',
  hotline: '+15550002',
  local_time: '2026-12-22T10:00:00-06:00',
  memberships: [{ active: true, name: 'Dana', phone: '+15550003', role: 'resident' }],
  allow_nfc: true,
  nfc_en: true,
  allow_widget: true,
  proximity_open_enabled: true,
  proximity_uuid: 'B9407F30-F5F8-466E-AFF9-25556B57FE6D',
  management_company: { image_url: 'https://img/company.png' },
  access_points: [accessPoint()],
  ...over,
});

/**
 * The index gives undefined when the community is dropped, so this suits only overrides that leave
 * the id and the memberships usable.
 */
const parseOne = (over: Record<string, unknown> = {}, doc: Record<string, unknown> = {}) =>
  parseUserData({ communities: [community(over)], ...doc })[0];

describe('parseUserData', () => {
  // The gate takes communityId and communityName from the community around it, not from its own
  // access point. The membership's role shapes the gates but is not copied: toEqual would fail on
  // an extra `role` key.
  it('maps every field of a full document by its server key', () => {
    expect(parseUserData({ communities: [community()], settings: { siri_enabled: true } })).toEqual(
      [
        {
          id: 3,
          name: 'Oak Park',
          address: '1 Oak St',
          imageUrl: 'https://img/oak.png',
          phone: '+15550001',
          email: 'office@oak.example',
          hotline: '+15550002',
          localTime: '2026-12-22T10:00:00-06:00',
          active: true,
          membershipName: 'Dana',
          membershipPhone: '+15550003',
          siriEnabled: true,
          nfcEnabled: true,
          allowNfcScan: true,
          widgetEnabled: true,
          beaconEnabled: true,
          beaconUuid: 'B9407F30-F5F8-466E-AFF9-25556B57FE6D',
          companyLogo: 'https://img/company.png',
          gates: [
            {
              id: 11,
              type: 'gate',
              name: 'Main Gate',
              bt: 'VEXLOR0A1B2C',
              gsm: 'G-77',
              allowRemote: true,
              allowShare: true,
              masterKeyEnabled: true,
              typeTitle: 'Gate',
              openHours: [frame],
              powerOff: false,
              workingHours: [frame],
              communityId: 3,
              communityName: 'Oak Park',
            },
          ],
        },
      ],
    );
  });

  it('gives the defaults for a bare community and access point', () => {
    // This is the least that survives: one empty membership object keeps the community, and
    // show_in_app with a numeric id keeps the gate. Without either, there would be no record to
    // show defaults on.
    const parsed = parseUserData({
      communities: [{ id: 5, memberships: [{}], access_points: [{ id: 1, show_in_app: true }] }],
    });
    expect(parsed).toEqual([
      {
        id: 5,
        name: '',
        address: '',
        imageUrl: '',
        phone: '',
        email: '',
        hotline: '',
        active: false,
        membershipName: '',
        membershipPhone: '',
        nfcEnabled: false,
        allowNfcScan: false,
        widgetEnabled: false,
        beaconEnabled: false,
        beaconUuid: '',
        gates: [
          {
            id: 1,
            type: '',
            name: '',
            allowRemote: false,
            allowShare: false,
            masterKeyEnabled: false,
            typeTitle: '',
            openHours: [],
            workingHours: [],
            communityId: 5,
          },
        ],
      },
    ]);
    // Missing means absent, not undefined-valued: screens test for presence.
    const [c] = parsed;
    // The toEqual above would also pass for `localTime: undefined`, so only these checks prove
    // that the keys were never set.
    for (const key of ['localTime', 'siriEnabled', 'companyLogo']) expect(key in c).toBe(false);
    for (const key of ['bt', 'gsm', 'powerOff', 'communityName'])
      expect(key in c.gates[0]).toBe(false);
  });

  // A list passed as the document is refused even though it holds a valid community, and an object
  // with the key 0 does not count as a list of communities.
  it.each([
    ['no document', undefined],
    ['null', null],
    ['a text', 'communities'],
    ['a list', [community()]],
    ['no communities', { settings: {} }],
    ['communities not a list', { communities: { 0: community() } }],
    ['empty communities', { communities: [] }],
  ])('gives an empty list for %s', (_label, doc) => {
    expect(parseUserData(doc)).toEqual([]);
  });

  // Each bad community comes first and a good one with id 4 follows, which shows that a drop skips
  // that entry alone and does not end the loop. The id '3' is not converted to a number.
  it.each([
    ['an empty memberships list', { memberships: [] }],
    ['no memberships list', { memberships: undefined }],
    ['memberships not a list', { memberships: { active: true } }],
    ['no numeric id', { id: '3' }],
  ])('drops a community with %s, even with access points', (_label, over) => {
    expect(parseUserData({ communities: [community(over), community({ id: 4 })] })).toEqual([
      expect.objectContaining({ id: 4 }),
    ]);
  });

  // Id 9 before id 2 rules out sorting by id. The first community has an active second membership
  // yet still reads as inactive, because nothing after the first entry is looked at.
  it('keeps the server order of communities and reads only the first membership', () => {
    const parsed = parseUserData({
      communities: [
        community({ id: 9, memberships: [{ active: false }, { active: true }] }),
        community({ id: 2 }),
      ],
    });
    expect(parsed.map((c) => [c.id, c.active])).toEqual([
      [9, false],
      [2, true],
    ]);
  });

  // The builder sets these flags to true, so a false here can only come from the override. The
  // cast just picks one boolean key for the type checker; at run time the field named in the row
  // is read.
  it.each([
    ['membership active', { memberships: [{ active: 'true' }] }, 'active'],
    ['membership active 1', { memberships: [{ active: 1 }] }, 'active'],
    ['allow_nfc', { allow_nfc: 'true' }, 'nfcEnabled'],
    ['nfc_en', { nfc_en: 1 }, 'allowNfcScan'],
    ['allow_widget', { allow_widget: 'yes' }, 'widgetEnabled'],
    ['proximity_open_enabled', { proximity_open_enabled: 1 }, 'beaconEnabled'],
  ])('counts only the boolean true for %s', (_label, over, field) => {
    expect(parseOne(over)[field as 'active']).toBe(false);
  });

  it.each([
    ['allow_remote', 'allowRemote'],
    ['allow_share', 'allowShare'],
    ['master_key_enable', 'masterKeyEnabled'],
  ])('counts only the boolean true for %s', (key, field) => {
    const gate = parseOne({ access_points: [accessPoint({ [key]: 'true' })] }).gates[0];
    expect(gate[field as 'allowRemote']).toBe(false);
  });

  // Ids 1 and 5 remain. Id 2 is hidden, 3 has no flag, 4 has the text 'true', null is no record,
  // and the last has a text id. The null entry also shows that the object check must come before
  // any field is read.
  it('keeps only access points shown in the app, in their order', () => {
    const gates = parseOne({
      access_points: [
        accessPoint({ id: 1 }),
        accessPoint({ id: 2, show_in_app: false }),
        accessPoint({ id: 3, show_in_app: undefined }),
        accessPoint({ id: 4, show_in_app: 'true' }),
        accessPoint({ id: 5 }),
        null,
        accessPoint({ id: '6' }),
      ],
    }).gates;
    expect(gates.map((g) => g.id)).toEqual([1, 5]);
  });

  // Only 0 and false mean the power is off. An empty device_info carries no reading and gives
  // false, not a missing field.
  it.each([
    [{ has_power: 0 }, true],
    [{ has_power: false }, true],
    [{ has_power: 1 }, false],
    [{ has_power: true }, false],
    [{}, false],
  ])('device_info %j gives powerOff %s', (deviceInfo, powerOff) => {
    const gate = parseOne({ access_points: [accessPoint({ device_info: deviceInfo })] }).gates[0];
    expect(gate.powerOff).toBe(powerOff);
  });

  // Comparing the value with undefined would not tell an absent key from one set to undefined,
  // hence the `in` check.
  it('leaves powerOff missing without device_info', () => {
    const gate = parseOne({ access_points: [accessPoint({ device_info: undefined })] }).gates[0];
    expect('powerOff' in gate).toBe(false);
  });

  // The role belongs to the community's membership, so it empties the working hours of both gates,
  // while the public hours stay as sent.
  it('clears working hours for a worker, but not open hours', () => {
    const parsed = parseOne({
      memberships: [{ active: true, role: 'worker' }],
      access_points: [accessPoint({ id: 1 }), accessPoint({ id: 2 })],
    });
    expect(parsed.gates.map((g) => [g.workingHours, g.openHours])).toEqual([
      [[], [frame]],
      [[], [frame]],
    ]);
  });

  // The role is matched exactly, so 'Worker' with a capital is not the worker role. The membership
  // also has no `active` here, which shows that the hours do not depend on it.
  it('keeps working hours for any other role', () => {
    expect(parseOne({ memberships: [{ role: 'Worker' }] }).gates[0].workingHours).toEqual([frame]);
  });

  // False and undefined are different answers: false was sent by the server, undefined means no
  // setting came. The second community shows that the value is not given to the first one only.
  it.each([
    ['without settings', {}, undefined],
    ['with siri_enabled false', { settings: { siri_enabled: false } }, false],
    ['with siri_enabled true', { settings: { siri_enabled: true } }, true],
  ])('copies siriEnabled into every community %s', (_label, doc, expected) => {
    const parsed = parseUserData({ communities: [community(), community({ id: 4 })], ...doc });
    expect(parsed.map((c) => c.siriEnabled)).toEqual([expected, expected]);
  });

  it.each([
    ['no management_company', { management_company: undefined }, undefined],
    ['a company without a logo', { management_company: {} }, undefined],
    ['a company logo', { management_company: { image_url: 'x.png' } }, 'x.png'],
  ])('companyLogo with %s', (_label, over, expected) => {
    expect(parseOne(over).companyLogo).toBe(expected);
  });

  // The two names differ on purpose for one missing input: the community falls back to '', whereas
  // its gates get no communityName.
  it('gives gates the community name as sent, without the empty-text default', () => {
    const parsed = parseOne({ name: undefined });
    expect(parsed.name).toBe('');
    expect(parsed.gates[0].communityName).toBeUndefined();
  });

  // Numbers become their decimal text. An object is refused instead of being turned into a string,
  // so neither key ends up with a value.
  it.each([
    ['a number id', 123456, '123456'],
    ['a text id', 'ABC', 'ABC'],
    ['an object', { id: 1 }, undefined],
  ])('keeps bluetooth_id and gsm_id given as %s as text', (_label, value, expected) => {
    const gate = parseOne({
      access_points: [accessPoint({ bluetooth_id: value, gsm_id: value })],
    }).gates[0];
    expect([gate.bt, gate.gsm]).toEqual([expected, expected]);
  });

  // Unlike the ids above, the number 42 is not turned into text for a name. A list of frames loses
  // just its bad entry, so [frame, 'x'] gives [frame], while hours that are no list at all give
  // [].
  it('treats fields of the wrong type as missing', () => {
    const parsed = parseOne({
      name: 42,
      office_phone: { n: 1 },
      local_time: 1700000000,
      access_points: [
        accessPoint({ name: ['x'], public_available_hours: 'always', working_hours: [frame, 'x'] }),
      ],
    });
    expect([parsed.name, parsed.phone, parsed.localTime]).toEqual(['', '', undefined]);
    expect(parsed.gates[0]).toMatchObject({ name: '', openHours: [], workingHours: [frame] });
  });

  // Readers loop over `gates` without checking it first, so it has to be a list even when the
  // server sends none.
  it('gives an empty gate list when access_points is missing', () => {
    expect(parseOne({ access_points: undefined }).gates).toEqual([]);
  });
});
