import { keyValueStorage } from '../platform/keyValueStorage';

/** The number under which remote logs are filed. */
const PHONE_NUMBER_KEY = '@TARVELO_PHONE_NUMBER';

// Kept after the first read that finds a number; a read that finds none is tried again next time.
let known: string | undefined;

export async function getPhoneNumber(): Promise<string | undefined> {
  if (known !== undefined) return known;
  try {
    const stored = await keyValueStorage.getItem(PHONE_NUMBER_KEY);
    if (typeof stored === 'string' && stored !== '' && known === undefined) known = stored;
  } catch {
    // storage unavailable: no number this time
  }
  return known;
}

export async function savePhoneNumber(phoneNumber: string): Promise<void> {
  known = phoneNumber === '' ? undefined : phoneNumber;
  try {
    await keyValueStorage.setItem(PHONE_NUMBER_KEY, phoneNumber);
  } catch {
    // the number stays in memory for this process
  }
}

export async function clearPhoneNumber(): Promise<void> {
  known = undefined;
  try {
    await keyValueStorage.removeItem(PHONE_NUMBER_KEY);
  } catch {
    // nothing more to do: the number is gone from memory
  }
}
