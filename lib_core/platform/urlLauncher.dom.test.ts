import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceUrlLauncher, isSystemAddress, isWebAddress } from './urlLauncher';

afterEach(() => vi.restoreAllMocks());

describe('addresses', () => {
  it.each([
    ['https://example.jp/', true, false],
    ['http://example.jp/', true, false],
    ['tel:0120000000', false, true],
    ['mailto:info@example.jp', false, true],
    ['market://details?id=jp.soramine.member', false, true],
    ['javascript:alert(1)', false, false],
    ['data:text/html,x', false, false],
    ['file:///etc/hosts', false, false],
    ['intent://scan#Intent;end', false, false],
    ['お問い合わせ', false, false],
  ])('%s: web %s, system %s', (url, web, system) => {
    expect(isWebAddress(url)).toBe(web);
    expect(isSystemAddress(url)).toBe(system);
  });
});

describe('DeviceUrlLauncher in a browser', () => {
  it('opens web addresses in a new window and the store link as the store\u2019s web page', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const launcher = new DeviceUrlLauncher();
    expect(launcher.usesInAppBrowser).toBe(false);
    expect(await launcher.launch('https://example.jp/')).toBe(true);
    expect(await launcher.launch('market://details?id=jp.soramine.member')).toBe(true);
    expect(open.mock.calls.map((c) => c[0])).toEqual([
      'https://example.jp/',
      'https://play.google.com/store/apps/details?id=jp.soramine.member',
    ]);
    expect(open.mock.calls[0][2]).toContain('noopener');
  });

  it('refuses addresses that could run code', async () => {
    const open = vi.spyOn(window, 'open');
    const launcher = new DeviceUrlLauncher();
    expect(await launcher.canLaunch('javascript:alert(1)')).toBe(false);
    expect(await launcher.launch('javascript:alert(1)')).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
