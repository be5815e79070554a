import type { NfcService } from './types';
import { decodeUriPayload } from './uriRecord';

export type * from './types';

const unsupported = (): Promise<never> => Promise.reject(new Error('NFC is not supported'));

// Plain JavaScript runtimes (Node, tests) have no NFC reader.
export const nfcService: NfcService = {
  start: unsupported,
  requestNdefMessage: unsupported,
  decodeUri: (record) => decodeUriPayload(record.payload),
  release: async () => undefined,
};
