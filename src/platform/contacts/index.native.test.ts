/*
 * Checks how the phone's address book is read, with expo-contacts replaced by mocks. The platform
 * the suite runs under decides which permission test is registered: iOS prompts inside `getAll`,
 * while Android asks separately beforehand.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { getAll, requestReadPermission } from './index.native';

/**
 * Jest hoists `jest.mock` above these constants and lets its factory refer to outer names that
 * begin with `mock`. The arrow wrappers look the mocks up only when called, after they have been
 * assigned.
 */
const mockRequestPermissions = jest.fn();
const mockGetAllDetails = jest.fn();
jest.mock('expo-contacts', () => ({
  requestPermissionsAsync: () => mockRequestPermissions(),
  ContactField: {
    GIVEN_NAME: 'givenName',
    FAMILY_NAME: 'familyName',
    PHONES: 'phones',
    THUMBNAIL: 'thumbnail',
  },
  Contact: { getAllDetails: (...args: unknown[]) => mockGetAllDetails(...args) },
}));

/**
 * Covers both kinds of gap: null fields, and a phone entry without a number. Alice's entry `q` is
 * dropped, leaving one number, and Okafor's null phones become an empty list.
 */
const DETAILS = [
  {
    id: 'A1',
    givenName: 'Alice',
    familyName: null,
    phones: [{ id: 'p', label: 'mobile', number: '+17135550142' }, { id: 'q' }],
    thumbnail: 'file:///thumb.jpg',
  },
  { id: 'B2', givenName: null, familyName: 'Okafor', phones: null, thumbnail: null },
];

const EXPECTED = [
  {
    recordID: 'A1',
    givenName: 'Alice',
    familyName: '',
    phoneNumbers: [{ number: '+17135550142', label: 'mobile' }],
    hasThumbnail: true,
    thumbnailPath: 'file:///thumb.jpg',
  },
  {
    recordID: 'B2',
    givenName: '',
    familyName: 'Okafor',
    phoneNumbers: [],
    hasThumbnail: false,
    thumbnailPath: '',
  },
];

// Clearing drops recorded calls but keeps implementations, so the defaults are set again;
// otherwise a 'denied' answer would carry over into later tests.
beforeEach(() => {
  jest.clearAllMocks();
  mockRequestPermissions.mockResolvedValue({ status: 'granted' });
  mockGetAllDetails.mockResolvedValue(DETAILS);
});

describe('the address book', () => {
  it('reads the fields the app uses, missing ones empty', async () => {
    await expect(getAll()).resolves.toEqual(EXPECTED);
    expect(mockGetAllDetails).toHaveBeenCalledWith([
      'givenName',
      'familyName',
      'phones',
      'thumbnail',
    ]);
  });

  if (Platform.OS === 'ios') {
    it('on iOS leaves the prompt to the system and fails when access is refused', async () => {
      mockRequestPermissions.mockResolvedValue({ status: 'denied' });
      await expect(getAll()).rejects.toThrow('contacts permission denied');
      // The refusal must stop the read before the address book is touched.
      expect(mockGetAllDetails).not.toHaveBeenCalled();
    });
  } else {
    it('on Android reads without the library asking again, and asks with the rationale', async () => {
      await getAll();
      expect(mockRequestPermissions).not.toHaveBeenCalled();
      const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
      const rationale = { title: 'Contacts', message: 'why', buttonPositive: 'OK' };
      await expect(requestReadPermission(rationale)).resolves.toBe('granted');
      expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.READ_CONTACTS, rationale);
    });
  }
});
