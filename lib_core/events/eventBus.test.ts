import { beforeEach, describe, expect, it } from 'vitest';
import { EventBus } from './eventBus';
import { EventDispatcher } from './eventDispatcher';
import { UserPointRewardedEvent, UserSignedOutEvent, UserSurveyAnsweredEvent } from './userEvents';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  EventBus.resetForTests();
});

describe('EventBus', () => {
  it('delivers after the dispatching code has returned, in dispatch order, by type', async () => {
    const seen: string[] = [];
    EventBus.instance.on(UserPointRewardedEvent, () => seen.push('points'));
    EventBus.instance.on(UserSurveyAnsweredEvent, () => seen.push('survey'));

    EventDispatcher.dispatch(new UserPointRewardedEvent());
    EventDispatcher.dispatch(new UserSurveyAnsweredEvent());
    EventDispatcher.dispatch(new UserPointRewardedEvent());
    expect(seen).toEqual([]);
    await settle();
    expect(seen).toEqual(['points', 'survey', 'points']);
  });

  it('loses an event fired while nobody listens', async () => {
    const seen: string[] = [];
    EventDispatcher.dispatch(new UserSignedOutEvent());
    EventBus.instance.on(UserSignedOutEvent, () => seen.push('signed out'));
    await settle();
    expect(seen).toEqual([]);
  });
});
