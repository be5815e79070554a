/*
 * Exercises createGsm with a stubbed request function and stubbed network states. setUp leaves the
 * known state undefined, so its presses go through the asynchronous query first; the nested group
 * supplies a known state and covers the path without that query. From there an offline state ends
 * in NO_INTERNET with no request, and otherwise the request's answer or failure becomes an opCode
 * with an optional err.
 */
import type { ApiResult } from '../api/types';
import type { NetworkState } from '../platform/network';
import { createGsm } from './gsmChannel';

jest.mock('../diagnostics/logger', () => ({ log: jest.fn(), error: jest.fn() }));

/**
 * A plain answer is wrapped in a resolved promise, while a promise is returned as it is, so a test
 * can pass a rejected one to act out a request that throws. The default network is connected,
 * which lets cases about the answer leave it out.
 */
const setUp = (
  answer: ApiResult | Promise<never>,
  network: NetworkState = { isConnected: true, type: 'wifi' },
) => {
  const apiRequest = jest.fn(() => (answer instanceof Promise ? answer : Promise.resolve(answer)));
  const gsm = createGsm({
    apiRequest: apiRequest as never,
    fetchNetworkState: async () => network,
    knownNetworkState: () => undefined,
  });
  return { apiRequest, gsm };
};

describe('openGateWithGsm', () => {
  it('posts an empty body to the gate of its community', async () => {
    const { apiRequest, gsm } = setUp({ data: {}, status: 200 });
    expect(await gsm.openGateWithGsm(17, 5)).toEqual({ opCode: 'SUCCESS' });
    // The gate comes first in the call, but the two ids travel by name; 17 and 5 differ so that
    // swapping aid and cid would fail. objectContaining leaves other fields of the endpoint open.
    expect(apiRequest).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'user/community/:cid/access_point/:aid/open',
        method: 'post',
        event: 'OpenGateGsm',
      }),
      {},
      { cid: 5, aid: 17 },
    );
  });

  it.each([
    ['an empty answer', { data: {}, status: 200 }, { opCode: 'SUCCESS' }],
    ['any status but "fail"', { data: { status: 'queued' }, status: 200 }, { opCode: 'SUCCESS' }],
    [
      '"fail" with a reason',
      { data: { status: 'fail', error: 'gate offline' }, status: 200 },
      { opCode: 'ERROR', err: 'gate offline' },
    ],
    ['"fail" without a reason', { data: { status: 'fail' }, status: 200 }, { opCode: 'ERROR' }],
    [
      'a failed request',
      { errMsg: 'Network Error' },
      { opCode: 'ERROR', err: 'unexpected api response: Network Error' },
    ],
    [
      'a server message',
      { errMsg: ' no such gate', status: 403 },
      { opCode: 'ERROR', err: 'unexpected api response:  no such gate' },
    ],
    [
      'the client failing internally',
      { err: 'internal error' },
      { opCode: 'ERROR', err: 'unexpected api response: internal error' },
    ],
    [
      'an answer without a body',
      { data: '', status: 204 },
      { opCode: 'ERROR', err: 'unexpected error: answer without a body' },
    ],
  ] as const)('%s', async (_name, answer, expected) => {
    const { gsm } = setUp(answer as ApiResult);
    // toStrictEqual tells a missing `err` from one set to undefined, which toEqual does not:
    // "fail" without a reason must give an object with no `err` key. The body '' is not an object,
    // so the channel throws inside its own try and the reason gets the "unexpected error: "
    // prefix.
    expect(await gsm.openGateWithGsm(1, 2)).toStrictEqual(expected);
  });

  it.each([
    ['airplane mode', { isConnected: false, type: 'none' }],
    ['not connected over a known kind', { isConnected: false, type: 'wifi' }],
  ] as const)('%s: "NO_INTERNET" at once, nothing sent', async (_name, network) => {
    const { apiRequest, gsm } = setUp({ data: {}, status: 200 }, network);
    expect(await gsm.openGateWithGsm(1, 2)).toStrictEqual({
      opCode: 'NO_INTERNET',
      err: 'network error',
    });
    expect(apiRequest).not.toHaveBeenCalled();
  });

  it.each([
    [
      "not connected, kind unknown: sent, the request's own failure",
      { isConnected: false, type: 'unknown' },
      { errMsg: 'Network Error' },
      { opCode: 'ERROR', err: 'unexpected api response: Network Error' },
    ],
    [
      'state not yet known, kind unknown: sent',
      { isConnected: null, type: 'unknown' },
      { data: {}, status: 200 },
      { opCode: 'SUCCESS' },
    ],
    [
      "connected, the request fails: the request's own failure",
      { isConnected: true, type: 'wifi' },
      { errMsg: 'timeout of 30000ms exceeded' },
      { opCode: 'ERROR', err: 'unexpected api response: timeout of 30000ms exceeded' },
    ],
  ] as const)('%s', async (_name, network, answer, expected) => {
    const { apiRequest, gsm } = setUp(answer as ApiResult, network);
    // isConnected null is falsy just as false is, so in the first two rows it is the kind
    // 'unknown' that lets the request go.
    expect(await gsm.openGateWithGsm(1, 2)).toStrictEqual(expected);
    expect(apiRequest).toHaveBeenCalledTimes(1);
  });

  it('asks for the network state before anything is sent', async () => {
    let tell: (state: NetworkState) => void = () => undefined;
    const apiRequest = jest.fn(async () => ({ data: {}, status: 200 }));
    const gsm = createGsm({
      apiRequest: apiRequest as never,
      fetchNetworkState: () => new Promise<NetworkState>((resolve) => (tell = resolve)),
      knownNetworkState: () => undefined,
    });
    // The call runs synchronously as far as the pending query, whose executor has by then stored
    // its resolve in `tell`, so the test decides when the network answers.
    const result = gsm.openGateWithGsm(1, 2);
    await Promise.resolve();
    expect(apiRequest).not.toHaveBeenCalled();
    tell({ isConnected: true, type: 'cellular' });
    expect(await result).toEqual({ opCode: 'SUCCESS' });
    expect(apiRequest).toHaveBeenCalledTimes(1);
  });

  describe('with the network state already known', () => {
    const knownAs = (known: NetworkState) => {
      const apiRequest = jest.fn(async () => ({ data: {}, status: 200 }));
      const fetchNetworkState = jest.fn(async (): Promise<NetworkState> => WIFI);
      const gsm = createGsm({
        apiRequest: apiRequest as never,
        fetchNetworkState,
        knownNetworkState: () => known,
      });
      return { apiRequest, fetchNetworkState, gsm };
    };
    // knownAs reads this only when a test runs, but the table below reads it while the group is
    // being set up, so it has to stay above that table.
    const WIFI = { isConnected: true, type: 'wifi' };

    it.each([
      ['connected', WIFI],
      ['cannot tell', { isConnected: null, type: 'unknown' }],
    ] as const)('%s: the request goes in the same turn, nothing asked', async (_name, known) => {
      const { apiRequest, fetchNetworkState, gsm } = knownAs(known);
      const result = gsm.openGateWithGsm(1, 2);
      // Checked before any await: with a known state the async function reaches apiRequest in its
      // synchronous part, and an await added ahead of it would leave the count at 0.
      expect(apiRequest).toHaveBeenCalledTimes(1);
      expect(await result).toEqual({ opCode: 'SUCCESS' });
      expect(fetchNetworkState).not.toHaveBeenCalled();
    });

    it.each([
      ['airplane mode', { isConnected: false, type: 'none' }],
      ['not connected over a known kind', { isConnected: false, type: 'wifi' }],
    ] as const)(
      '%s: "NO_INTERNET", nothing sent, whatever a query would say',
      async (_n, known) => {
        const { apiRequest, gsm } = knownAs(known);
        // The stubbed query would answer wifi, so NO_INTERNET can only come from the known state.
        expect(await gsm.openGateWithGsm(1, 2)).toStrictEqual({
          opCode: 'NO_INTERNET',
          err: 'network error',
        });
        expect(apiRequest).not.toHaveBeenCalled();
      },
    );
  });

  it('takes a failing network-state service for no word on the network: sent', async () => {
    const gsm = createGsm({
      apiRequest: (async () => ({ errMsg: 'Network Error' })) as never,
      fetchNetworkState: () => Promise.reject(new Error('no service')),
      knownNetworkState: () => undefined,
    });
    // The rejected query counts as not offline. It is awaited outside the channel's try, so
    // without its own rejection handler the whole call would reject instead of giving a result.
    expect(await gsm.openGateWithGsm(1, 2)).toEqual({
      opCode: 'ERROR',
      err: 'unexpected api response: Network Error',
    });
  });

  it('turns a thrown failure into "unexpected error: "', async () => {
    const { gsm } = setUp(Promise.reject(new Error('socket hang up')));
    expect(await gsm.openGateWithGsm(1, 2)).toEqual({
      opCode: 'ERROR',
      err: 'unexpected error: socket hang up',
    });
  });
});
