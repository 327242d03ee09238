// Per-feature configuration of this app. Each feature adds its own module and one line here.
export * from './appConfig';
