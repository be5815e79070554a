import { type BleForm } from '../gate_access/bleForm';
import { BT_ACTIONS, type BtAction, ERROR_CODE, type ErrorCode } from '../gate_access/constants';

/** The advice text key for each error code of a failed or refused opening. */
const GATE_ERROR_ADVICE: Readonly<Record<ErrorCode, string>> = Object.freeze({
  [ERROR_CODE.BT_FAILED]: 'btFailed',
  [ERROR_CODE.BT_TURNED_OFF]: 'btTurnedOff',
  [ERROR_CODE.BT_NO_PERMISSION]: 'btNoPermission',
  [ERROR_CODE.BT_INVALID_MAC_ADDRESS]: 'btInvalidMacAddress',
  [ERROR_CODE.GSM_FAILED]: 'gsmFailed',
  [ERROR_CODE.GSM_NO_INTERNET]: 'gsmNoInternet',
  [ERROR_CODE.GSM_POWER_OFF]: 'gsmPowerOff',
  [ERROR_CODE.GSM_FAILED_WITH_BT_TURNED_OFF]: 'gsmFailedWithBtTurnedOff',
  [ERROR_CODE.GSM_FAILED_WITH_BT_NO_PERMISSION]: 'gsmFailedWithBtNoPermission',
  [ERROR_CODE.DISABLED_OPEN]: 'disabledOpenInfo',
  [ERROR_CODE.DISABLED_CLOSE]: 'disabledCloseInfo',
  [ERROR_CODE.SIGN_IN_UNCONFIRMED]: 'signInUnconfirmed',
});

/** The advice key of a code; "" (no body) for a code without advice. */
export const adviceFor = (errorCode: string): string =>
  Object.hasOwn(GATE_ERROR_ADVICE, errorCode) ? GATE_ERROR_ADVICE[errorCode as ErrorCode] : '';

// Android apps may switch Bluetooth on themselves; on iOS only the settings page grants access.
const ACTIONS: Record<BleForm, Partial<Record<string, BtAction>>> = {
  android: {
    [ERROR_CODE.BT_TURNED_OFF]: BT_ACTIONS.TURN_ON,
    [ERROR_CODE.GSM_FAILED_WITH_BT_TURNED_OFF]: BT_ACTIONS.TURN_ON,
  },
  ios: {
    [ERROR_CODE.BT_NO_PERMISSION]: BT_ACTIONS.ALLOW_PERMISSION,
    [ERROR_CODE.GSM_FAILED_WITH_BT_NO_PERMISSION]: BT_ACTIONS.ALLOW_PERMISSION,
  },
};

/** The remedy the popup offers for a code on a platform, if any. */
export const helpingAction = (platform: BleForm, errorCode: string): BtAction | undefined =>
  Object.hasOwn(ACTIONS[platform], errorCode) ? ACTIONS[platform][errorCode] : undefined;
