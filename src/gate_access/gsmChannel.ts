import { openGate } from '../api/endpoints';
import type { ApiRequestFn } from '../api/types';
import { error as logError, log } from '../diagnostics/logger';
import type { NetworkState } from '../platform/network';
import { failureMessage } from './bytes';
import { GSM_OP_CODE, type GsmResult } from './constants';

type OpenAnswer = { status?: unknown; error?: unknown };

export interface Gsm {
  openGateWithGsm(gateId: number, communityId: number): Promise<GsmResult>;
}

export interface GsmDependencies {
  apiRequest: ApiRequestFn;
  fetchNetworkState: () => Promise<NetworkState>;
  /** The state last reported, while the service follows it; asked for only when unknown. */
  knownNetworkState: () => NetworkState | undefined;
}

// A phone that says it has no network sends nothing; one that cannot tell ("unknown") sends.
const isOffline = ({ isConnected, type }: NetworkState) => !isConnected && type !== 'unknown';

export function createGsm({
  apiRequest,
  fetchNetworkState: network,
  knownNetworkState,
}: GsmDependencies): Gsm {
  async function openGateWithGsm(gateId: number, communityId: number): Promise<GsmResult> {
    log('useGsm: openning gate with gsm...');
    // Known on every press but one before the phone's first report: the request goes at once.
    const known = knownNetworkState();
    const offline =
      known !== undefined
        ? isOffline(known)
        : await network().then(
            isOffline,
            // A network-state service that cannot tell says nothing about the network.
            () => false,
          );
    if (offline) {
      logError('useGsm: no internet connection');
      return { opCode: GSM_OP_CODE.NO_INTERNET, err: 'network error' };
    }
    try {
      const result = await apiRequest<OpenAnswer>(openGate, {}, { cid: communityId, aid: gateId });
      const apiError = result.errMsg ?? result.err;
      if (apiError !== undefined) {
        logError('useGsm: got unexpected response from gsm', apiError);
        return { opCode: GSM_OP_CODE.ERROR, err: `unexpected api response: ${apiError}` };
      }
      const answer = result.data;
      log(`useGsm: got response ${JSON.stringify(answer)}`);
      if (answer === null || typeof answer !== 'object') throw new Error('answer without a body');
      if (answer.status !== 'fail') return { opCode: GSM_OP_CODE.SUCCESS };
      logError(`useGsm: failed to open gate, got error ${answer.error}`);
      return answer.error === undefined || answer.error === null
        ? { opCode: GSM_OP_CODE.ERROR }
        : { opCode: GSM_OP_CODE.ERROR, err: String(answer.error) };
    } catch (err) {
      logError('useGsm: open gate with gsm failed', err);
      return { opCode: GSM_OP_CODE.ERROR, err: `unexpected error: ${failureMessage(err)}` };
    }
  }
  return { openGateWithGsm };
}
