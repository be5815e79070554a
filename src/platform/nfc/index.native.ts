import NfcManager, { Ndef, NfcTech } from 'react-native-nfc-manager';

import type { NfcService } from './types';

export type * from './types';

export const nfcService: NfcService = {
  start: () => NfcManager.start(),
  requestNdefMessage: async () => {
    await NfcManager.requestTechnology(NfcTech.Ndef);
    const tag = await NfcManager.getTag();
    return tag?.ndefMessage;
  },
  decodeUri: (record) => Ndef.uri.decodePayload(Uint8Array.from(record.payload)),
  release: async () => {
    await NfcManager.cancelTechnologyRequest().catch(() => undefined);
  },
};
