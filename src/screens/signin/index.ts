// The sign-in and onboarding screens, registered by the route table.
export { CompleteProfile } from './CompleteProfile';
export { OnBoarding } from './OnBoarding';
export { RegisterScreen } from './RegisterScreen';
export { ResendCountdown } from './ResendCountdown';
export { Startnow } from './Startnow';
export { VerifyScreen } from './VerifyScreen';
