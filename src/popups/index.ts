export { type PopupAction } from './ActionButton';
export { GATE_ERROR_ADVICE } from './gateErrorAdvice';
export { GateErrorPopup } from './GateErrorPopup';
export { Popup, type PopupProps, type PopupType } from './Popup';
