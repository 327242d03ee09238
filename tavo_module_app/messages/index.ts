// The app's texts. Each feature adds its own module and one line here.
export * from './apiErrorMessage';
