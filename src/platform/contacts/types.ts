/** A contact as the address book gives it, with the fields the app reads. */
export type AddressBookContact = {
  /** The address book's identifier of the contact. */
  recordID: string;
  /** "" when the contact has none. */
  givenName: string;
  /** "" when the contact has none. */
  familyName: string;
  /** In the address book's order; only the first is used. */
  phoneNumbers: readonly { number: string; label?: string }[];
  hasThumbnail: boolean;
  /** Where the picture loads from; "" without one. */
  thumbnailPath: string;
};

/** What Android shows before its own permission prompt. */
export type PermissionRationale = { title: string; message: string; buttonPositive: string };

/** The phone's address book. */
export interface ContactsService {
  /**
   * Android's runtime request to read contacts, with a rationale: "granted" or another answer.
   * May reject when the request itself fails.
   */
  requestReadPermission(rationale: PermissionRationale): Promise<string>;
  /**
   * Reads every contact. Rejects with the address book's error (unavailable, access refused);
   * resolves to nothing when the address book gave no list.
   */
  getAll(): Promise<readonly AddressBookContact[] | null | undefined>;
}

/** The answer of a permission request that lets the app read. */
export const PERMISSION_GRANTED = 'granted';
