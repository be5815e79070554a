/*
 * Checks `sendKey` as a sequence of effects, with every dependency passed in as a fake. The fakes
 * other than the request write to one shared `calls` list, so a test can assert the order across
 * different functions. The promise itself carries the outcome: undefined when there is nothing to
 * tell the user, otherwise the text of the failure.
 */
import type { ApiResult } from '../api/useConduit';
import { sendKey, type SendKeyDeps } from './sendKey';

/**
 * Integer keys list in ascending order however they are written, so 1011 is expected first.
 */
const gates = { 1012: 'Pedestrian Gate', 1011: 'Main Entrance' };
const contacts = {
  '4': { name: 'Dana Smith', phoneNumber: '+17135550124' },
  '+17135550199': { name: '+17135550199', phoneNumber: '+17135550199' },
};
const numbers = ['+17135550124', '+17135550199'];

/**
 * No community is passed as `null`, because `undefined` would bring in the default of 101; it is
 * turned back into `undefined` for `sendKey`.
 */
function deps(result: ApiResult, community: number | null = 101) {
  const calls: string[] = [];
  const d: SendKeyDeps = {
    apiRequest: jest.fn(async () => result) as unknown as SendKeyDeps['apiRequest'],
    communityId: community ?? undefined,
    trackEvent: jest.fn((name) => calls.push(`track ${name}`)),
    sendSms: jest.fn(() => calls.push('sms')),
    resetNavigation: jest.fn(() => calls.push('reset')),
    setSending: jest.fn((on) => calls.push(on ? 'sending' : 'idle')),
  };
  return { d, calls };
}

describe('sendKey', () => {
  it('asks for the key for the gates ascending and every number, then opens the composer', async () => {
    const { d, calls } = deps({ data: { message: 'Your key: https://x/key/t' }, status: 201 });
    await expect(sendKey(d, gates, contacts)).resolves.toBeUndefined();
    expect(d.apiRequest).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'user/community/:id/visitor_key', method: 'post' }),
      { access_point_ids: [1011, 1012], phone_numbers: numbers, dontSendText: true },
      { id: 101 },
    );
    expect(d.trackEvent).toHaveBeenCalledWith('Share Key', {
      gateIds: [1011, 1012],
      phoneNumbers: numbers,
    });
    expect(d.trackEvent).toHaveBeenCalledWith('Send Sms', { phoneNumbers: numbers });
    expect(d.sendSms).toHaveBeenCalledWith(numbers, 'Your key: https://x/key/t');
    // The sending state ends before the composer opens, and navigation is reset last.
    expect(calls).toEqual(['sending', 'track Share Key', 'idle', 'track Send Sms', 'sms', 'reset']);
  });

  it.each([401, 404])('status %s goes back to the start without a message', async (status) => {
    const { d, calls } = deps({ errMsg: 'Not Found', status });
    await expect(sendKey(d, gates, contacts)).resolves.toBeUndefined();
    // The reset still happens, but no message was received, so nothing is sent.
    expect(calls).toEqual(['sending', 'track Share Key', 'idle', 'reset']);
  });

  // A 201 without a non-empty text message counts as a failure too. An `errMsg` is passed on as it
  // is; the other cases give the general text.
  it.each<[string, ApiResult, string]>([
    [
      'the server says why',
      { errMsg: 'access point Pool Gate cannot be shared', status: 422 },
      'access point Pool Gate cannot be shared',
    ],
    ['no answer came', { errMsg: 'Network Error' }, 'Network Error'],
    ['the answer has no message', { data: {}, status: 201 }, 'unexpected error'],
    ['the message is empty', { data: { message: '' }, status: 201 }, 'unexpected error'],
    ['the message is no text', { data: { message: 7 }, status: 201 }, 'unexpected error'],
    ['the body is empty', { data: null, status: 201 }, 'unexpected error'],
    ['the client failed inside', { err: 'internal error' }, 'unexpected error'],
  ])('fails when %s, sending nothing and staying', async (_case, result, text) => {
    const { d, calls } = deps(result);
    await expect(sendKey(d, gates, contacts)).resolves.toBe(text);
    expect(d.sendSms).not.toHaveBeenCalled();
    // There is no "reset", so the user stays on the screen and can try again.
    expect(calls).toEqual(['sending', 'track Share Key', 'idle']);
  });

  it('without a community asks nothing and fails', async () => {
    // The prepared answer is a success, so the failure can only come from the missing community.
    const { d } = deps({ data: { message: 'x' }, status: 201 }, null);
    await expect(sendKey(d, gates, contacts)).resolves.toBe('unexpected error');
    expect(d.apiRequest).not.toHaveBeenCalled();
  });
});
