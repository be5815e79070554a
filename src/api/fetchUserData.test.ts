/*
 * Runs fetchUserData against canned answers and checks the actions it dispatches, in order, and
 * the debug event it reports. The fetchWith helper keeps the user id constant so that the answer
 * is applied; the later tests build their own dependencies to change the user during the request
 * or to make dispatch throw.
 */
import { trackDebugEvent } from '../diagnostics/analytics';
import { error, log } from '../diagnostics/logger';
import { fetchUserData, INVALID_USER_DATA_ERROR } from './fetchUserData';
import type { ApiResult } from './types';

// Jest hoists these mocks above the imports, so fetchUserData and this test share the same fake
// functions and the calls can be asserted.
jest.mock('../diagnostics/logger', () => ({ log: jest.fn(), error: jest.fn() }));
jest.mock('../diagnostics/analytics', () => ({ trackDebugEvent: jest.fn() }));
jest.mock('../diagnostics/errorReporting', () => ({ captureError: jest.fn() }));

const hours = [{ weekday: 1, weekday_start_time: '08:00:00', duration: 540 }];
/**
 * In this raw record, active sits on the membership. The first row expects it on the community
 * itself, so that row also covers the parsing step.
 */
const community = {
  id: 3,
  name: 'Maple Court',
  memberships: [{ active: true, name: 'Ann', role: 'resident' }],
  access_points: [{ id: 11, name: 'Main Gate', show_in_app: true }],
};

/**
 * Returns the dispatched actions in call order. An empty list means the answer left the store
 * alone.
 */
async function fetchWith(result: ApiResult) {
  const dispatch = jest.fn();
  await fetchUserData({
    apiRequest: async () => result as never,
    dispatch,
    currentUserId: () => 'u1',
  });
  return dispatch.mock.calls.map(([action]) => action);
}

// Forgets recorded calls but keeps implementations. Without it, the check that no debug event was
// sent would see events from earlier rows.
beforeEach(() => jest.clearAllMocks());

describe('fetchUserData', () => {
  // Columns are the answer, the expected actions, and the debug event or null for none. A 200
  // without communities matches none of the early branches and reaches the general failure with no
  // text, hence the undefined payload. A communities value of "none" does enter the 200 branch,
  // fails the list check and stores INVALID_USER_DATA_ERROR instead.
  it.each<[string, ApiResult, { type: string; payload?: unknown }[], string | null]>([
    [
      '200 with communities and chat hours',
      { status: 200, data: { communities: [community], chat_working_hours: hours } },
      [
        {
          type: 'FETCH_USER_DATA_COMPLETED',
          payload: [expect.objectContaining({ id: 3, active: true })],
        },
        { type: 'SET_CHAT_WORKING_HOURS', payload: hours },
      ],
      null,
    ],
    [
      '200 with communities, no chat hours: they stay as they were',
      { status: 200, data: { communities: [] } },
      [{ type: 'FETCH_USER_DATA_COMPLETED', payload: [] }],
      null,
    ],
    [
      '200 without communities',
      { status: 200, data: { something: 'else' } },
      [{ type: 'FETCH_USER_DATA_FAILD', payload: undefined }],
      'Unexpected Error',
    ],
    [
      '200 whose communities are no list',
      { status: 200, data: { communities: 'none' } },
      [{ type: 'FETCH_USER_DATA_FAILD', payload: INVALID_USER_DATA_ERROR }],
      'Unexpected Error',
    ],
    ['no answer', { errMsg: 'Network Error' }, [], 'No Server Response'],
    ['status 0', { errMsg: 'x', status: 0 } as never, [], 'No Server Response'],
    ['the failure handling failed', { err: 'internal error' }, [], 'No Server Response'],
    [
      '401: a user without communities',
      { errMsg: 'Unauthorized', status: 401 },
      [{ type: 'FETCH_USER_DATA_COMPLETED', payload: [] }],
      'Unuthorized',
    ],
    [
      '404: no error to show, the sign-out follows',
      { errMsg: 'not found', status: 404 },
      [{ type: 'FETCH_USER_DATA_FAILD', payload: undefined }],
      'Not Found',
    ],
    [
      'another error status',
      { errMsg: 'Internal Server Error', status: 500 },
      [{ type: 'FETCH_USER_DATA_FAILD', payload: 'Internal Server Error' }],
      'Unexpected Error',
    ],
    [
      'failure text unreadable',
      { errMsg: 'failed to extract', status: 'unknown' },
      [{ type: 'FETCH_USER_DATA_FAILD', payload: 'failed to extract' }],
      'Unexpected Error',
    ],
  ])('%s', async (_name, result, actions, debugEvent) => {
    expect(await fetchWith(result)).toEqual(actions);
    // The whole argument list is compared, and only "Unexpected Error" carries a second argument,
    // so the other events must be sent with the name alone.
    if (debugEvent)
      expect(trackDebugEvent).toHaveBeenCalledWith(
        debugEvent,
        ...(debugEvent === 'Unexpected Error' ? [expect.anything()] : []),
      );
    else expect(trackDebugEvent).not.toHaveBeenCalled();
  });

  // The text is missing here, so both the event and the log line must spell it as the word
  // undefined.
  it('logs a 200 without communities with an absent failure text', async () => {
    await fetchWith({ status: 200, data: {} });
    expect(trackDebugEvent).toHaveBeenCalledWith('Unexpected Error', { err: 'undefined' });
    expect(error).toHaveBeenCalledWith(
      'useUserData: failed to get user data from server. err=undefined, status=200',
    );
  });

  it('logs the count of communities and an unanswered fetch', async () => {
    await fetchWith({ status: 200, data: { communities: [community, community] } });
    expect(log).toHaveBeenCalledWith('useUserData: got user data from server. #communities => 2');
    await fetchWith({ errMsg: 'Network Error' });
    expect(log).toHaveBeenCalledWith('ignoring response with unexpected status code', {
      status: 'undefined',
    });
  });

  // Both cases differ from the "u1" read before the request: one ends with nobody, the other with
  // someone else. Checking merely that somebody is signed in would miss the second.
  it.each([
    ['signed out meanwhile', null],
    ['another number signed in meanwhile', 'u2'],
  ])('drops an answer when the user has %s', async (_name, laterUser) => {
    const dispatch = jest.fn();
    let user: string | null = 'u1';
    await fetchUserData({
      apiRequest: async () => {
        // Changes the user while the request is running, after fetchUserData has noted "u1" and
        // before it compares again.
        user = laterUser;
        return { status: 200, data: { communities: [community] } } as never;
      },
      dispatch,
      currentUserId: () => user,
    });
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('never rejects, even when applying the answer fails', async () => {
    const dispatch = jest.fn(() => {
      throw new Error('store gone');
    });
    await expect(
      fetchUserData({
        // A 401 leads straight to a dispatch without any parsing, so the throwing dispatch is what
        // reaches the outer catch.
        apiRequest: async () => ({ status: 401, errMsg: 'x' }) as never,
        dispatch,
        currentUserId: () => 'u1',
      }),
    ).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('useUserData: failed to apply user data', expect.any(Error));
  });
});
