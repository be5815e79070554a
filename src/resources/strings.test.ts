/*
 * Checks translate against the real text table: a key gives its text with the placeholders filled
 * in, and other strings come back word for word. The tests before the last call translate without
 * initTexts, so they also rely on translate setting up i18n by itself.
 */
import { i18n, initTexts, texts, translate } from './strings';

describe('translate', () => {
  it.each([
    ['callMeTimer', { sec: 12 }, 'call me with a code in 12 sec.'],
    [
      'enterVerificationCode',
      { phonePrefix: '+1', phoneNumber: '5551234567' },
      'Please enter the verification code we send to +1 5551234567',
    ],
    ['homeTitle', { name: 'Dana & <Lee>' }, 'Hello Dana & <Lee>'],
    [
      'disabledCloseInfo',
      { gate: 'Pool', workingHours: 'Monday 8AM-5PM' },
      'Pool is currently closed, working hours are as follows:\nMonday 8AM-5PM',
    ],
    ['opens', { at: '8AM' }, 'Opens 8AM'],
    ['next', undefined, 'Next'],
    ['help_side', undefined, 'Help'],
    ['On', undefined, 'On'],
    ['sorry', undefined, 'Sorry :('],
  ])('%s with %p', (key, values, text) => {
    expect(translate(key, values)).toBe(text);
  });

  // 'constructor' is inherited by plain objects, so it passes only if the table is searched for
  // own keys.
  it.each([
    ['a missing key', 'noSuchKey'],
    ['a server message with ":" and "."', 'Not Authorized: wrong token has: 4. Try again.'],
    ['a message with placeholders of its own', 'limit {{count}} reached'],
    ['a message that looks like nesting', 'see $t(next)'],
    ['a name of the object prototype', 'constructor'],
    ['the empty text', ''],
  ])('gives %s back unchanged', (_case, text) => {
    // With count given, the placeholder row would turn into 'limit 2 reached' if it went through
    // i18next.
    expect(translate(text, { count: 2 })).toBe(text);
  });

  it('keeps the special characters of the table', () => {
    expect(texts.btTurnedOff).toContain('Gate,\u00a0Please');
    expect(translate('universalLinkButtonError')).toBe(
      'Something went wrong\n please try again using the app',
    );
  });

  it('is English only, and every key has a text', () => {
    initTexts();
    expect(i18n.language).toBe('en');
    // Adding or removing a text means changing this number.
    expect(Object.keys(texts)).toHaveLength(109);
    for (const [key, text] of Object.entries(texts)) {
      expect(typeof text).toBe('string');
      expect(text.length).toBeGreaterThan(0);
      // No values are passed, so placeholders must stay in the text as written.
      expect(translate(key)).toBe(text);
    }
  });
});
