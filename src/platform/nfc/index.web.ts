// The sandbox's half of the NFC reader: the web build is the phone app in a browser, and the tag
// in reach is the one the sandbox holds.

import type { NdefRecord, NfcService } from './types';
import { decodeUriPayload, uriRecord } from './uriRecord';

export type * from './types';

type SandboxTag = { records?: { uri?: unknown }[] } | null | undefined;

// The browser's reader is the sandbox: the tag it holds "in reach" of the phone.
export const nfcService: NfcService = {
  start: async () => undefined,
  requestNdefMessage: async () => {
    const response = await fetch('/sandbox/device');
    if (!response.ok) throw new Error(`tag not read: ${response.status}`);
    const { nfcTag } = (await response.json()) as { nfcTag?: SandboxTag };
    if (!nfcTag) throw new Error('no tag in reach');
    if (!Array.isArray(nfcTag.records)) return undefined;
    return nfcTag.records.map((record): NdefRecord =>
      uriRecord(typeof record.uri === 'string' ? record.uri : ''),
    );
  },
  decodeUri: (record) => decodeUriPayload(record.payload),
  release: async () => undefined,
};
