import { describe, expect, it } from 'vitest';
import { FakeAppSettings } from '../../platform/appSettings';
import { NotificationSettingPath, PolicyPath } from '../../routes/routePaths';
import { SettingNotifier } from './settingNotifier';
import { SettingState } from './settingState';

describe('SettingNotifier', () => {
  it.each([
    ['this build', undefined, ['通知設定', 'ライセンス']],
    ['an empty configuration', [], ['ライセンス']],
    ['another path', [{ title: '規約', path: PolicyPath() }], ['規約', 'ライセンス']],
  ])('lists the configured rows and the licence row last (%s)', async (_case, config, titles) => {
    const notifier = new SettingNotifier(config);
    expect(notifier.state.menuList).toEqual([]);
    await notifier.resetState();
    expect(notifier.state.menuList.map((item) => item.title)).toEqual(titles);
    expect(notifier.state.menuList.at(-1)?.path).toMatchObject({ kind: 'LicensesPath' });
    expect(Object.isFrozen(notifier.state.menuList)).toBe(true);
  });

  it('has a text form and equality over its rows', async () => {
    const a = new SettingState({ menuList: [{ title: '通知設定', path: NotificationSettingPath() }] });
    const b = new SettingState({ menuList: [{ title: '通知設定', path: NotificationSettingPath() }] });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(new SettingState())).toBe(false);
    expect(String(a)).toMatch(/^SettingState\(menuList: .*通知設定.*NotificationSettingPath/);
  });

  it('asks the system for its settings page of the app and says whether it opened', async () => {
    const settings = new FakeAppSettings(false);
    const notifier = new SettingNotifier(undefined, () => settings);
    expect(await notifier.onTapSystemSettingNotification()).toBe(false);
    expect(settings.opened).toBe(1);
  });
});
