import type { RemoteLogSink } from './types';

type FirestoreModule = typeof import('@react-native-firebase/firestore');

let firestore: FirestoreModule | undefined;

// Loaded at the first write: without the native module the app still starts, and writes fail.
const firestoreModule = (): FirestoreModule =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (firestore ??= require('@react-native-firebase/firestore') as FirestoreModule);

// Cloud Firestore refuses a list directly inside a list; such an inner list is kept as its JSON.
const storable = (value: unknown, inList = false): unknown => {
  if (Array.isArray(value)) {
    return inList ? JSON.stringify(value) : value.map((item) => storable(item, true));
  }
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, storable(item)]));
  }
  return value;
};

export const writeDocument: RemoteLogSink['writeDocument'] = async (path, record) => {
  const [first, ...rest] = path;
  if (first === undefined) throw new Error('remote log: empty document path');
  const { doc, getFirestore, setDoc } = firestoreModule();
  await setDoc(doc(getFirestore(), first, ...rest), storable(record) as Record<string, unknown>);
};
