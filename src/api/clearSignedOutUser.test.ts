/*
 * Checks what a sign-out clears, with the logger, the identity and the remote log replaced by
 * mocks. The second test registers extra clean-ups that throw, reject or succeed, then signs out
 * twice: once with them registered and once after taking them back.
 */
import { clearIdentity } from '../diagnostics/identity';
import { error } from '../diagnostics/logger';
import { clearPhoneNumber } from '../diagnostics/remoteLog';
import { clearAlsoAtSignOut, clearSignedOutUser } from './clearSignedOutUser';

jest.mock('../diagnostics/logger', () => ({ log: jest.fn(), error: jest.fn() }));
jest.mock('../diagnostics/identity', () => ({ clearIdentity: jest.fn() }));
jest.mock('../diagnostics/remoteLog', () => ({ clearPhoneNumber: jest.fn(async () => undefined) }));

/**
 * A zero timeout fires after the pending promise callbacks, so rejections have been reported by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => jest.clearAllMocks());

describe('clearSignedOutUser', () => {
  it('clears the user data, the device token, the identity and the remote log number', () => {
    const dispatch = jest.fn();
    clearSignedOutUser(dispatch);
    expect(dispatch.mock.calls.map(([action]) => action.type)).toEqual([
      'CLAER_USER_DATA',
      'CLEAR_APP_DATA',
    ]);
    expect(clearIdentity).toHaveBeenCalledTimes(1);
    expect(clearPhoneNumber).toHaveBeenCalledTimes(1);
  });

  it('runs every clean-up named, each once, past one that throws or rejects', async () => {
    const cleared: string[] = [];
    const takeBack = [
      clearAlsoAtSignOut(() => {
        throw new Error('storage gone');
      }),
      clearAlsoAtSignOut(() => Promise.reject(new Error('locked'))),
      clearAlsoAtSignOut(async () => {
        cleared.push('outbox');
      }),
    ];
    clearSignedOutUser(jest.fn());
    await settle();
    expect(cleared).toEqual(['outbox']);
    expect(error).toHaveBeenCalledWith(
      'clearSignedOutUser: failed to clear',
      new Error('storage gone'),
    );
    expect(error).toHaveBeenCalledWith('clearSignedOutUser: failed to clear', new Error('locked'));

    // The set of clean-ups belongs to the module and outlives a test, so each must be taken back.
    takeBack.forEach((remove) => remove());
    clearSignedOutUser(jest.fn());
    await settle();
    // Still one entry: the second sign-out ran none of the removed clean-ups.
    expect(cleared).toEqual(['outbox']);
  });
});
