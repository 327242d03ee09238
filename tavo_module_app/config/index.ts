// Per-feature configuration of this app. Each feature adds its own module and one line here.
export * from './appConfig';
export * from './bottomTabConfig';
export * from './healthGraphConfig';
export * from './homePageConfig';
export * from './memberInfoConfig';
export * from './myPageConfig';
export * from './passwordResetConfig';
export * from './pointConfig';
export * from './profileChangeConfig';
export * from './registerConfig';
export * from './serviceConfig';
export * from './shellConfig';
export * from './shopConfig';
export * from './stepCountConfig';
export * from './subscriptionConfig';
export * from './subscriptionPlanConfig';
export * from './unsubscriptionPlanConfig';
