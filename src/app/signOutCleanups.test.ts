/*
 * Checks that a sign-out, once the clean-ups are named, also empties the access-log outbox besides
 * dispatching the two store clears. The outbox and its storage are the real modules, so the record
 * is followed from submission to removal.
 */
import { clearSignedOutUser } from '../api/clearSignedOutUser';
import { accessLogOutbox } from '../gate_access/accessLogOutbox';
import { keyValueStorage } from '../platform/keyValueStorage';
import { nameSignOutCleanups } from './signOutCleanups';

jest.mock('../diagnostics/logger', () => ({ log: jest.fn(), error: jest.fn() }));
jest.mock('../diagnostics/identity', () => ({ clearIdentity: jest.fn() }));

const waitingRecord = {
  access_point_id: 1012,
  press_timestamp: '2026-12-21 08:00:01',
  device_hw: 'iOS',
  device_os: '17.4',
  press_tool: 'button' as const,
  ble_success_timestamp: '2026-12-21 08:00:01',
};

describe('the sign-out clean-ups the root names', () => {
  it('clear the user data and device token, and the access-log records still waiting', async () => {
    nameSignOutCleanups();
    const noAnswer = jest.fn(async () => ({ errMsg: 'Network Error' }));
    // A send answered with errMsg leaves the record waiting, which gives the sign-out something to
    // remove.
    await accessLogOutbox.submit(101, waitingRecord, 'uid-dana', noAnswer as never);
    expect(await accessLogOutbox.pending()).toHaveLength(1);

    const dispatch = jest.fn();
    clearSignedOutUser(dispatch);
    expect(dispatch.mock.calls.map(([action]) => action.type)).toEqual([
      'CLAER_USER_DATA',
      'CLEAR_APP_DATA',
    ]);
    expect(await accessLogOutbox.pending()).toEqual([]);
    // The storage key itself must be gone too, not just the list the outbox reports.
    expect(await keyValueStorage.getItem('@TARVELO_ACCESS_LOG_OUTBOX')).toBeNull();
  });
});
