/*
 * Pins the exact composer URL that smsUrl builds from numbers, a message and a system name. The
 * rows cover the iOS form, where addresses and body are both query parameters, and the form for
 * other systems, where the numbers stand before the "?"; no composer is opened.
 */
import { smsUrl } from './sendSms';

/**
 * Carries "#", "&" and "=" so the rows show each one encoded in the body: "#b&c=d" must come out
 * as "%23b%26c%3Dd".
 */
const link = 'https://localhost:8443/key/a#b&c=d';

describe('smsUrl', () => {
  it.each([
    ['Android', ['+17135550124'], 'Hi', 'sms:+17135550124?body=Hi'],
    [
      'Android',
      ['+17135550124', '713-555-0163'],
      `Key & more: ${link}`,
      'sms:+17135550124,713-555-0163?body=Key%20%26%20more%3A%20https%3A%2F%2Flocalhost%3A8443%2Fkey%2Fa%23b%26c%3Dd',
    ],
    [
      'Android',
      ['+1 (713) 555-0142'],
      "Émile's (key) -_.!~*",
      "sms:+1 (713) 555-0142?body=%C3%89mile's%20(key)%20-_.!~*",
    ],
    ['web', ['+17135550124'], 'a b', 'sms:+17135550124?body=a%20b'],
    [
      'iOS',
      ['+17135550124', '+17135550136'],
      'Hi',
      'sms:/open?addresses=+17135550124,+17135550136&body=Hi',
    ],
    [
      'iOS',
      ['+17135550124'],
      `Key & more: ${link}`,
      'sms:/open?addresses=+17135550124&body=Key%20%26%20more%3A%20https%3A%2F%2Flocalhost%3A8443%2Fkey%2Fa%23b%26c%3Dd',
    ],
    ['iPadOS', ['1'], 'ü', 'sms:/open?addresses=1&body=%C3%BC'],
    // an extension's "#" would cut the URL before the message
    [
      'iOS',
      ['555-0100 #22', '1?&%'],
      'Hi',
      'sms:/open?addresses=555-0100 %2322,1%3F%26%25&body=Hi',
    ],
    ['Android', ['555-0100 #22'], 'Hi', 'sms:555-0100 %2322?body=Hi'],
  ])('%s, %j, %j', (os, numbers, message, url) => {
    expect(smsUrl(numbers, message, os)).toBe(url);
  });
});
