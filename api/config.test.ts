/*
 * Feeds literal settings records to the pure builder and checks the table, error text and flags
 * that come back. The two records below supply hosts and keys whose values spell out their own
 * origin, so a wrong pick is readable in the failure message. Tests spread these records when they
 * need a configured build and pass sparse records when a default is the point. No state is shared
 * beyond these constants, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { buildConfig, ENVIRONMENTS, STAND_IN_BASE_URL, STAND_IN_WEB_URL, type Settings } from './config';

// A builder's settings for every environment, each value naming where it came from.
const hosts: Settings = Object.fromEntries(
  ENVIRONMENTS.flatMap((env) => {
    const ENV = env.toUpperCase();
    return [
      [`PELLOMAR_BASE_URL_${ENV}`, `https://api-${env}.example.test/`],
      [`PELLOMAR_HAVELO_BASE_URL_${ENV}`, `https://web-${env}.example.test`],
      [`PELLOMAR_HAVELO_SHARE_URL_${ENV}`, `https://share-${env}.example.test/`],
    ];
  }),
);
/**
 * Maps and push keys differ by platform, the captcha key by tier alone. Maps keys split by
 * platform only in production, so one nonprod value serves both systems.
 */
const keys: Settings = {
  PELLOMAR_GOOGLE_API_KEY_NONPROD: 'maps-nonprod',
  PELLOMAR_GOOGLE_API_KEY_PRODUCTION_IOS: 'maps-prod-ios',
  PELLOMAR_GOOGLE_API_KEY_PRODUCTION_ANDROID: 'maps-prod-android',
  PELLOMAR_CAPTCHA_SITE_KEY_NONPROD: 'captcha-nonprod',
  PELLOMAR_CAPTCHA_SITE_KEY_PRODUCTION: 'captcha-prod',
  PELLOMAR_CODEPUSH_KEY_NONPROD_IOS: 'push-nonprod-ios',
  PELLOMAR_CODEPUSH_KEY_NONPROD_ANDROID: 'push-nonprod-android',
  PELLOMAR_CODEPUSH_KEY_PRODUCTION_IOS: 'push-prod-ios',
  PELLOMAR_CODEPUSH_KEY_PRODUCTION_ANDROID: 'push-prod-android',
  PELLOMAR_APPLE_STORE_ID: '123456',
  PELLOMAR_PLAY_STORE_ID: 'com.example.renter',
  PELLOMAR_APPLE_STORE_URL: 'https://apple.example.test/',
  PELLOMAR_PLAY_STORE_URL: 'https://play.example.test/',
  PELLOMAR_MAPS_API_URL: 'https://maps.example.test/',
};

describe('buildConfig', () => {
  // The certify and test rows expect share-production even though the hosts record also holds a
  // share host under their own names, which proves that those two are ignored. Production appears
  // twice because its maps and push keys depend on the platform.
  it.each([
    ['certify', 'android', 'share-production', 'maps-nonprod', 'captcha-nonprod', 'push-nonprod-android'],
    ['test', 'ios', 'share-production', 'maps-nonprod', 'captcha-nonprod', 'push-nonprod-ios'],
    ['codeplay', 'android', 'share-codeplay', 'maps-nonprod', 'captcha-nonprod', 'push-nonprod-android'],
    ['staging', 'android', 'share-staging', 'maps-nonprod', 'captcha-nonprod', 'push-nonprod-android'],
    ['red', 'ios', 'share-red', 'maps-nonprod', 'captcha-nonprod', 'push-nonprod-ios'],
    ['qe', 'android', 'share-qe', 'maps-nonprod', 'captcha-nonprod', 'push-nonprod-android'],
    ['production', 'android', 'share-production', 'maps-prod-android', 'captcha-prod', 'push-prod-android'],
    ['production', 'ios', 'share-production', 'maps-prod-ios', 'captcha-prod', 'push-prod-ios'],
  ])('%s on %s picks its hosts and keys', (env, os, share, maps, captcha, push) => {
    const built = buildConfig({ ...hosts, ...keys, ENVIRONMENT: env, PELLOMAR_PLATFORM: os });
    expect(built.configError).toBeNull();
    expect(built.environment).toBe(env);
    expect(built.config).toMatchObject({
      baseURL: `https://api-${env}.example.test/`,
      haveloBaseURL: `https://web-${env}.example.test/`,
      haveloShareURL: `https://${share}.example.test/`,
      googleApiKey: maps,
      captchaSiteKey: captcha,
      codePushDeployementKey: push,
      grant_type: 'password',
      Platform: os,
    });
    expect(built.isStandIn).toBe(false);
  });

  it('without settings is the demo build against the stand-in', () => {
    const built = buildConfig({});
    expect(built).toMatchObject({ environment: 'test', configError: null, isStandIn: true, platformOS: 'android', appVersion: '1.0.0' });
    expect(built.config).toMatchObject({
      baseURL: STAND_IN_BASE_URL,
      haveloBaseURL: STAND_IN_WEB_URL,
      googleApiKey: '',
      captchaSiteKey: '',
      codePushDeployementKey: '',
      app_version: '1.0.0',
      distanceRadius: 5,
    });
    // With an empty maps key the address stops at the units parameter, so no empty "&key=" is
    // sent.
    expect(built.config.distanceMatrixUrl.endsWith('units=imperial')).toBe(true);
  });

  // The environment is compared without trimming or case folding, unlike settings read through the
  // text helper, so the trailing blank in "test " is enough to refuse it.
  it.each(['Production', 'prod', 'dev', 'test '])('refuses the unknown environment %j', (env) => {
    const built = buildConfig({ ...hosts, ENVIRONMENT: env });
    expect(built.configError).toContain(`Unknown ENVIRONMENT "${env}"`);
    expect(built.configError).toContain('certify, test, codeplay, staging, red, qe, production');
    expect(built.config.baseURL).toBe('');
    expect(built.config.haveloBaseURL).toBe('');
    expect(built.isStandIn).toBe(false);
  });

  it('refuses an unknown platform', () => {
    expect(buildConfig({ PELLOMAR_PLATFORM: 'windows' }).configError).toContain('PELLOMAR_PLATFORM');
  });

  // On Android both links are the same address. On iOS the store id follows "id" directly, and the
  // review link adds a query to the plain link.
  it.each([
    ['android', 'https://play.example.test/store/apps/details?id=com.example.renter', 'https://play.example.test/store/apps/details?id=com.example.renter'],
    ['ios', 'https://apple.example.test/app/id123456', 'https://apple.example.test/app/id123456?action=write-review'],
  ])('store links on %s', (os, link, review) => {
    const { config } = buildConfig({ ...keys, PELLOMAR_PLATFORM: os });
    expect(config.appStoreLink).toBe(link);
    expect(config.appStoreReviewLink).toBe(review);
  });

  it('ends the distance-matrix URL with the maps key when one is set', () => {
    // qe belongs to the nonprod tier, so the nonprod maps key ends the address.
    const { config } = buildConfig({ ...keys, ENVIRONMENT: 'qe' });
    expect(config.distanceMatrixUrl).toBe('https://maps.example.test/maps/api/distancematrix/json?units=imperial&key=maps-nonprod');
  });

  it('asks the place search on the maps host of the distance requests, under a path of the setting too', () => {
    // The setting lacks a final slash: ".../proxy" becomes ".../proxy/", and "maps/api/" is then
    // appended below it, so the path of the setting survives.
    const { config } = buildConfig({ PELLOMAR_MAPS_API_URL: 'https://maps.example.test/proxy' });
    expect(config.mapsApiURL).toBe('https://maps.example.test/proxy/maps/api/');
    expect(config.distanceMatrixUrl).toBe('https://maps.example.test/proxy/maps/api/distancematrix/json?units=imperial');
  });

  it('without the app-wide settings takes the demo defaults', () => {
    expect(buildConfig({}).config).toMatchObject({
      mapsApiURL: 'https://maps.pellomar.invalid/maps/api/',
      websiteURL: 'https://www.pellomar.invalid/',
      supportEmail: 'support@pellomar.invalid',
      supportPhone: '(202) 555-0100',
      signInWebClientId: '',
      smsShortCode: '55012',
      errorProjectId: 0,
      errorProjectKey: '',
    });
  });

  it('reads the app-wide settings trimmed, a site address ending with "/" and the project id as a number', () => {
    const { config } = buildConfig({
      PELLOMAR_WEBSITE_URL: ' https://site.invalid ',
      PELLOMAR_SUPPORT_EMAIL: 'help@example.test',
      PELLOMAR_SUPPORT_PHONE: '(555) 010-0123',
      PELLOMAR_SIGN_IN_WEB_CLIENT_ID: 'client-1',
      PELLOMAR_SMS_SHORT_CODE: ' 12345 ',
      PELLOMAR_ERROR_PROJECT_ID: '42',
      PELLOMAR_ERROR_PROJECT_KEY: 'project-key',
    });
    expect(config).toMatchObject({
      websiteURL: 'https://site.invalid/',
      supportEmail: 'help@example.test',
      supportPhone: '(555) 010-0123',
      signInWebClientId: 'client-1',
      smsShortCode: '12345',
      errorProjectId: 42,
      errorProjectKey: 'project-key',
    });
  });

  it('opens the help and application pages on the environment’s web host and the stand-in’s captcha widget, unless set', () => {
    expect(buildConfig({}).config).toMatchObject({
      helpURL: 'https://www.pellomar.invalid/',
      applicationURL: 'https://www.pellomar.invalid/',
      captchaWidgetURL: 'https://www.pellomar.invalid/stand-in/captcha-widget.js',
    });
    // Replacing both hosts ends the demo build, which switches the widget default to the captcha
    // service's script, while help and application pages follow the web host.
    const live = buildConfig({ ENVIRONMENT: 'qe', PELLOMAR_BASE_URL_QE: 'https://api.qe.test', PELLOMAR_HAVELO_BASE_URL_QE: 'https://web.qe.test' });
    expect(live.config).toMatchObject({
      helpURL: 'https://web.qe.test/',
      applicationURL: 'https://web.qe.test/',
      captchaWidgetURL: 'https://www.google.com/recaptcha/api.js',
    });
    // The hosts are unset here, so this is still a demo build: explicit settings win over its
    // defaults. The widget is a script address and gets no slash appended, unlike the two page
    // hosts.
    const set = buildConfig({
      PELLOMAR_HELP_URL: 'https://help.example.test',
      PELLOMAR_APPLICATION_URL: 'https://apply.example.test/',
      PELLOMAR_CAPTCHA_WIDGET_URL: 'https://captcha.example.test/widget.js',
    });
    expect(set.config).toMatchObject({
      helpURL: 'https://help.example.test/',
      applicationURL: 'https://apply.example.test/',
      captchaWidgetURL: 'https://captcha.example.test/widget.js',
    });
  });

  // The four values reach 0 by different routes: the empty and blank ones count as unset and take
  // the default "0", "project-seven" parses to NaN, and "Infinity" parses to a number that fails
  // the finite check.
  it.each(['', '  ', 'project-seven', 'Infinity'])('reports to no project for the project id %j', (id) => {
    expect(buildConfig({ PELLOMAR_ERROR_PROJECT_ID: id }).config.errorProjectId).toBe(0);
  });
});
