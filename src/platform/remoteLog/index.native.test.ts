/*
 * Checks the Firestore sink with the library mocked: the path reaches doc segment by segment, the
 * record reaches setDoc in a form the store accepts, and a failed write rejects.
 */
import { doc, getFirestore, setDoc } from '@react-native-firebase/firestore';

import { writeDocument } from './index.native';

// The mocked doc returns its segments joined by slashes, so the test can recognise the reference
// that setDoc receives.
jest.mock('@react-native-firebase/firestore', () => ({
  getFirestore: jest.fn(() => 'db'),
  doc: jest.fn((_db: unknown, ...segments: string[]) => segments.join('/')),
  setDoc: jest.fn(async () => undefined),
}));

/**
 * Eight segments, collection and document names in turn; a document path needs an even number.
 */
const PATH = ['logs', '+1555', 'version', '1.0.0', 'date', '05_03_2027', 'logs', '14:07:09.042'];

describe('remote log on the phone (Cloud Firestore)', () => {
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['a flat record', { logLevel: 'info', message: 'm' }, { logLevel: 'info', message: 'm' }],
    [
      'a list of parameters holding a list, which the store refuses',
      { logLevel: 'info', message: 'm', params: ['a', [1, 2], { bytes: [3] }] },
      { logLevel: 'info', message: 'm', params: ['a', '[1,2]', { bytes: [3] }] },
    ],
  ])('writes %s at the nested path', async (_case, record, stored) => {
    await writeDocument(PATH, record);
    expect(getFirestore).toHaveBeenCalled();
    expect(doc).toHaveBeenCalledWith('db', ...PATH);
    // In the second row the inner list [1, 2] is stored as the text "[1,2]", while the list under
    // bytes stays a list, because an object stands between it and the outer one.
    expect(setDoc).toHaveBeenCalledWith(PATH.join('/'), stored);
  });

  it('rejects when the write fails, so the caller can say so', async () => {
    jest.mocked(setDoc).mockRejectedValueOnce(new Error('unavailable'));
    await expect(writeDocument(PATH, { logLevel: 'info', message: 'm' })).rejects.toThrow(
      'unavailable',
    );
  });
});
