import { BLE_OP_CODE } from './constants';
import { isGatesStatus, type MasterKeyResult } from './useBle';

/** True when at least one gate answered "SUCCESS"; a failure in place of the map is false. */
export function commonStatus(result: MasterKeyResult | undefined): boolean {
  if (!result || !isGatesStatus(result)) return false;
  return Object.values(result).some((entry) => entry?.opCode === BLE_OP_CODE.SUCCESS);
}
