export { OnBoarding } from './OnBoarding';
export { PhoneNumber } from './PhoneNumber';
export { VerificationCode } from './VerificationCode';
export { Welcome } from './Welcome';
