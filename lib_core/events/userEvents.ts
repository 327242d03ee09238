/** The base of every event on the app's event bus. */
export abstract class BaseEvent {}

/** A plan was bought. */
export class UserSubscribedEvent extends BaseEvent {
  readonly type = 'UserSubscribedEvent';
}

/** A new member registration finished and the member is logged in. */
export class UserAuthUpdatedEvent extends BaseEvent {
  readonly type = 'UserAuthUpdatedEvent';
}

/** The member's profile was updated. */
export class UserProfileUpdatedEvent extends BaseEvent {
  readonly type = 'UserProfileUpdatedEvent';
}

/** Points were granted to the member. */
export class UserPointRewardedEvent extends BaseEvent {
  readonly type = 'UserPointRewardedEvent';
}

/** A survey was answered. */
export class UserSurveyAnsweredEvent extends BaseEvent {
  readonly type = 'UserSurveyAnsweredEvent';
}

/** The member signed out. */
export class UserSignedOutEvent extends BaseEvent {
  readonly type = 'UserSignedOutEvent';
}
