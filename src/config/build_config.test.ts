/*
 * Checks how a flavor name selects the running flavor and which settings and addresses follow from
 * it. The pure functions get literal inputs, while the BuildConfig cases go through init and read
 * static getters. That class holds one flavor for all cases, so each case must leave it as develop
 * for the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BuildConfig, socketUrlOf, staticBaseOf } from './build_config';
import { Flavor } from './flavor';
import { flavorSettings } from './flavor_settings';

afterEach(() => {
  // Resetting the flavor is enough: the cached settings are reused only while their flavor equals
  // the current one.
  BuildConfig.flavor = Flavor.develop;
});

describe('flavor selection', () => {
  it.each([
    ['production', Flavor.production],
    ['staging', Flavor.staging],
    ['develop', Flavor.develop],
    ['Production', Flavor.develop],
    ['prod', Flavor.develop],
    ['', Flavor.develop],
  ])('"%s" runs as %s', (name, flavor) => {
    // init leaves the flavor alone when no name matches exactly, so "Production", "prod" and ""
    // show develop only because it is set first.
    BuildConfig.flavor = Flavor.develop;
    BuildConfig.init(name);
    expect(BuildConfig.flavor).toBe(flavor);
  });

  it('gives staging and develop the same test settings, production its own', () => {
    expect(flavorSettings(Flavor.staging, {})).toEqual(flavorSettings(Flavor.develop, {}));
    const prod = flavorSettings(Flavor.production, {});
    expect(prod.apiBase.startsWith('https://')).toBe(true);
    expect(prod.apiBase.endsWith('/api')).toBe(true);
    expect(prod.jPushAppKey).toBe('e09fb4c6a1d35e7f80c2b9a6');
    expect(flavorSettings(Flavor.develop, {}).jPushAppKey).toBe('f5a8c0e72d94b1c6e3a07d58');
    expect(flavorSettings(Flavor.develop, {}).apiBase).toMatch(/^http:\/\/[^/]+:1443\/api$/);
  });

  it('takes a key from the build settings when one is given', () => {
    const s = flavorSettings(Flavor.production, { VITE_PROD_JPUSH_APP_KEY: 'abc' });
    expect(s.jPushAppKey).toBe('abc');
  });
});

describe('derived addresses', () => {
  // Port 19443 turns into 8000 while 1443 stays. The "/api" in "//api.example" survives because a
  // dot follows it, not a segment end.
  it.each([
    ['https://api.example/api', 'https://api.example'],
    ['http://test.example:1443/api', 'http://test.example:1443'],
    ['http://10.0.0.8:19443/api', 'http://10.0.0.8:8000'],
  ])('agreement pages of %s live under %s', (base, root) => {
    expect(staticBaseOf(base)).toBe(root);
  });

  // Unlike the agreement pages, the socket address keeps the "/api" segment and the port.
  it.each([
    ['https://api.example/api', 'wss://api.example/api/web-socket/ws'],
    ['http://test.example:1443/api', 'ws://test.example:1443/api/web-socket/ws'],
  ])('the socket of %s is %s', (base, socket) => {
    expect(socketUrlOf(base)).toBe(socket);
  });

  it('derives every page and the share link from the running flavor', () => {
    BuildConfig.init('production');
    const root = staticBaseOf(BuildConfig.apiBase);
    expect(BuildConfig.userAgreementUrl).toBe(root + '/staticResource/userAgreement.html');
    expect(BuildConfig.privacyAgreementUrl).toBe(root + '/staticResource/privacyAgreement.html');
    expect(BuildConfig.secrecyAgreementUrl).toBe(root + '/staticResource/secrecyAgreement.html');
    expect(BuildConfig.weChatShare).toMatch(
      /^https:\/\/[^/]+\/lawyer\/lawyer-jump-mp\.html\?sign=5c91e0a7d3f8b24e6a0c9d1f7e3b5a80&t=1631082684$/,
    );
    expect(BuildConfig.appDownQrImg).toBe('assets/images/QRcode.png');
    // Switching flavor mid-test also proves that settings cached for production are not served to
    // staging.
    BuildConfig.init('staging');
    expect(BuildConfig.weChatShare).toContain('/lawyer/lawyer-jump-mp-dev.html?sign=0be4d9c2');
    expect(BuildConfig.appDownQrImg).toBe('assets/images/QRcode_test.png');
  });
});
