/*
 * Checks the URI record format from three sides: fixed payloads against the text they should give,
 * agreement with the decoder inside react-native-nfc-manager, and a round trip through uriRecord.
 * The fixed payloads are written as raw bytes, a prefix code and then UTF-8 text, so they do not
 * depend on the encoder.
 */
import { decodeUriPayload, uriRecord } from './uriRecord';

describe('URI records', () => {
  it.each<[string, number[], string]>([
    ['no prefix', [0, ...Buffer.from('https://a.test/nfc/12')], 'https://a.test/nfc/12'],
    ['the https:// abbreviation', [4, ...Buffer.from('a.test/nfc/12')], 'https://a.test/nfc/12'],
    ['the https://www. abbreviation', [2, ...Buffer.from('a.test')], 'https://www.a.test'],
    ['an unknown prefix code', [200, ...Buffer.from('x')], 'x'],
    [
      'UTF-8 text',
      [0, ...Buffer.from('https://a.test/nfc//?gateName=Café')],
      'https://a.test/nfc//?gateName=Café',
    ],
    ['an empty payload', [], ''],
  ])('decodes %s', (_case, payload, uri) => expect(decodeUriPayload(payload)).toBe(uri));

  it('agrees with the NFC library the phones used before on every prefix code', () => {
    const library = jest.requireActual<{ decodePayload: (bytes: number[]) => string }>(
      'react-native-nfc-manager/dist/ndef-lib/ndef-uri',
    );
    // Codes 0 to 35 have an entry in the prefix table; 36 to 39 lie past its end, so the fallback
    // to no prefix is compared as well.
    for (let code = 0; code < 40; code += 1) {
      const payload = [code, ...Buffer.from('a.test/nfc//?gateName=Café 1')];
      expect(decodeUriPayload(payload)).toBe(library.decodePayload(payload));
    }
  });

  it('reads back what it writes', () => {
    const uri = 'https://a.test/nfc/1011';
    expect(decodeUriPayload(uriRecord(uri).payload)).toBe(uri);
  });
});
