export { LoadingOverlay } from './LoadingOverlay';
export { LoginScreenLayout } from './LoginScreenLayout';
export { NumberField, NumberFieldType } from './NumberField';
export { NumbersPad } from './NumbersPad';
export { OnBoarding } from './OnBoarding';
export { PhoneNumber } from './PhoneNumber';
export { VerificationCode } from './VerificationCode';
export { Welcome } from './Welcome';
