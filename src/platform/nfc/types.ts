/** One NDEF record as the NFC reader gives it. */
export interface NdefRecord {
  tnf: number;
  type: number[] | string;
  payload: number[];
}

/** An NFC reader with NDEF support. */
export interface NfcService {
  start(): Promise<void>;
  /**
   * Waits for a tag (on iOS the system shows its reading sheet) and gives its NDEF message;
   * undefined when the tag carries none.
   */
  requestNdefMessage(): Promise<readonly NdefRecord[] | undefined>;
  /** The URI of an NFC Forum URI record. */
  decodeUri(record: NdefRecord): string;
  /** Ends the request; safe to call when none is running. */
  release(): Promise<void>;
}
