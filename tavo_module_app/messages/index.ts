// The app's texts. Each feature adds its own module and one line here.
export * from './apiErrorMessage';
export * from './couponMessage';
export * from './emailChangeMessage';
export * from './healthGraphMessage';
export * from './homeMessage';
export * from './httpErrorMessage';
export * from './loginMessage';
export * from './passwordMessage';
export * from './pointMessage';
export * from './profileChangeMessage';
export * from './registerMessage';
export * from './shellMessage';
export * from './shopMessage';
