import type { NdefRecord } from './types';

// The NFC Forum URI record type: one byte naming a prefix, then the rest of the URI in UTF-8.
const PREFIXES = [
  '',
  'http://www.',
  'https://www.',
  'http://',
  'https://',
  'tel:',
  'mailto:',
  'ftp://anonymous:anonymous@',
  'ftp://ftp.',
  'ftps://',
  'sftp://',
  'smb://',
  'nfs://',
  'ftp://',
  'dav://',
  'news:',
  'telnet://',
  'imap:',
  'rtsp://',
  'urn:',
  'pop:',
  'sip:',
  'sips:',
  'tftp:',
  'btspp://',
  'btl2cap://',
  'btgoep://',
  'tcpobex://',
  'irdaobex://',
  'file://',
  'urn:epc:id:',
  'urn:epc:tag:',
  'urn:epc:pat:',
  'urn:epc:raw:',
  'urn:epc:',
  'urn:nfc:',
];

const TNF_WELL_KNOWN = 1;
const TYPE_URI = [0x55];

/** A URI record with no prefix abbreviation. */
export function uriRecord(uri: string): NdefRecord {
  return {
    tnf: TNF_WELL_KNOWN,
    type: TYPE_URI,
    payload: [0, ...new TextEncoder().encode(uri)],
  };
}

/** The URI of a URI record's payload; an unknown prefix code counts as none. */
export function decodeUriPayload(payload: readonly number[]): string {
  if (payload.length === 0) return '';
  const prefix = PREFIXES[payload[0]] ?? '';
  return prefix + new TextDecoder().decode(Uint8Array.from(payload.slice(1)));
}
