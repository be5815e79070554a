import NfcManager, { NfcTech } from 'react-native-nfc-manager';

import type { NfcService } from './types';
import { decodeUriPayload } from './uriRecord';

export type * from './types';

export const nfcService: NfcService = {
  start: () => NfcManager.start(),
  requestNdefMessage: async () => {
    await NfcManager.requestTechnology(NfcTech.Ndef);
    const tag = await NfcManager.getTag();
    return tag?.ndefMessage;
  },
  // The same decoder of the record format as every other build.
  decodeUri: (record) => decodeUriPayload(record.payload),
  release: async () => {
    await NfcManager.cancelTechnologyRequest().catch(() => undefined);
  },
};
