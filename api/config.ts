/**
 * The per-environment configuration, built once from the build-time settings.
 *
 * Settings (all optional; an unset or empty setting takes its default):
 * - ENVIRONMENT: certify | test | codeplay | staging | red | qe | production (default "test")
 * - PELLOMAR_BASE_URL_<ENV>, PELLOMAR_HAVELO_BASE_URL_<ENV>: the service and web hosts of each environment
 * - PELLOMAR_HAVELO_SHARE_URL_<ENV> for codeplay, staging, red, qe and production; certify and test share
 *   production's listings site
 * - PELLOMAR_GOOGLE_API_KEY_NONPROD, PELLOMAR_GOOGLE_API_KEY_PRODUCTION_IOS, PELLOMAR_GOOGLE_API_KEY_PRODUCTION_ANDROID
 * - PELLOMAR_CAPTCHA_SITE_KEY_NONPROD, PELLOMAR_CAPTCHA_SITE_KEY_PRODUCTION
 * - PELLOMAR_CODEPUSH_KEY_NONPROD_IOS, PELLOMAR_CODEPUSH_KEY_NONPROD_ANDROID,
 *   PELLOMAR_CODEPUSH_KEY_PRODUCTION_IOS, PELLOMAR_CODEPUSH_KEY_PRODUCTION_ANDROID
 * - PELLOMAR_APPLE_STORE_ID, PELLOMAR_PLAY_STORE_ID, PELLOMAR_FEEDBACK_EMAIL
 * - PELLOMAR_APPLE_STORE_URL, PELLOMAR_PLAY_STORE_URL, PELLOMAR_MAPS_API_URL: the outside hosts (the maps
 *   host serves both the distance requests and the place search)
 * - PELLOMAR_WEBSITE_URL: the public web site (its terms page)
 * - PELLOMAR_HELP_URL: the maker's help site, whose "get-help/" page the app shows (default: the web host)
 * - PELLOMAR_APPLICATION_URL: the host of the rental application pages the service links to (default: the
 *   web host); a link elsewhere is not opened
 * - PELLOMAR_CAPTCHA_WIDGET_URL: the captcha service's widget script (https only; default: the stand-in's own
 *   widget in the demo build, the captcha service's published script otherwise)
 * - PELLOMAR_SUPPORT_EMAIL: the address a blocked renter is told to write to
 * - PELLOMAR_SUPPORT_PHONE: the operator's telephone number the terms of use give
 * - PELLOMAR_SIGN_IN_WEB_CLIENT_ID: the web client id of the platform sign-in service
 * - PELLOMAR_SMS_SHORT_CODE: the number the verification texts come from
 * - PELLOMAR_ERROR_PROJECT_ID (a number; anything else is 0), PELLOMAR_ERROR_PROJECT_KEY: the error-reporting project
 * - PELLOMAR_PLATFORM: ios | android (default "android"); PELLOMAR_APP_VERSION (default "1.0.0")
 * - PELLOMAR_REQUEST_TIMEOUT_MS: how long a request may take before it fails (default 30000; a positive number)
 *
 * The defaults point every host at the stand-in service and leave every key empty, so a build without
 * settings is the demo build.
 */

export const ENVIRONMENTS = ['certify', 'test', 'codeplay', 'staging', 'red', 'qe', 'production'] as const;
export type Environment = (typeof ENVIRONMENTS)[number];
export type PlatformOS = 'ios' | 'android';

/** The build-time settings as Vite hands them over. */
export type Settings = Readonly<Record<string, string | boolean | undefined>>;

export const STAND_IN_BASE_URL = 'https://api.pellomar.invalid/';
export const STAND_IN_WEB_URL = 'https://www.pellomar.invalid/';
/** The stand-in's captcha widget, which a demo build loads in place of the captcha service's. */
export const STAND_IN_CAPTCHA_WIDGET_URL = `${STAND_IN_WEB_URL}stand-in/captcha-widget.js`;
const CAPTCHA_SERVICE_WIDGET_URL = 'https://www.google.com/recaptcha/api.js';
const DEFAULT_ENVIRONMENT: Environment = 'test';
/** The time limit of a request when PELLOMAR_REQUEST_TIMEOUT_MS is not set. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

export interface AppConfig {
  baseURL: string;
  haveloBaseURL: string;
  haveloShareURL: string;
  googleApiKey: string;
  captchaSiteKey: string;
  codePushDeployementKey: string;
  grant_type: string;
  Platform: PlatformOS;
  app_version: string;
  appleStoreId: string;
  playStoreId: string;
  feedbackEmail: string;
  distanceRadius: number;
  appStoreLink: string;
  appStoreReviewLink: string;
  distanceMatrixUrl: string;
  /** The maps web service's API root, ending with "/": the place search asks below it. */
  mapsApiURL: string;
  /** The public web site's base, ending with "/". */
  websiteURL: string;
  /** The maker's help site, ending with "/". */
  helpURL: string;
  /** The host of the rental application pages, ending with "/". */
  applicationURL: string;
  /** The captcha widget script the captcha page loads. */
  captchaWidgetURL: string;
  supportEmail: string;
  supportPhone: string;
  signInWebClientId: string;
  smsShortCode: string;
  /** The error-reporting project; 0 and "" report to no project. */
  errorProjectId: number;
  errorProjectKey: string;
  /** How long a request may take, answer included, before it fails with kind "timeout" (ms). */
  requestTimeoutMs: number;
  /** The identity inquiry's look: `iosTheme` is handed unchanged to every inquiry. */
  persona: { iosTheme: Readonly<Record<string, string | null>> };
}

/** The identity inquiry's theme; null members leave the identity service's own defaults. */
export const PERSONA_IOS_THEME: Readonly<Record<string, string | null>> = Object.freeze({
  primaryColor: '#FE7D24',
  darkPrimaryColor: '#32323D',
  accentColor: '#FE7D24',
  overlayBackgroundColor: '#32323D',
  titleTextColor: '#4A4A4A',
  bodyTextColor: '#737284',
  textFieldTextColor: '#32323D',
  textFieldBackgroundColor: '#FFFFFF',
  buttonBackgroundColor: '#FE7D24',
  buttonTextColor: '#FFFFFF',
  selectedCellBackgroundColor: '#F8F8F8',
  closeButtonTintColor: '#32323D',
  progressColor: '#FE7D24',
  backgroundColor: null,
  titleTextFont: null,
  bodyTextFont: null,
  footnoteTextColor: null,
  footnoteTextFont: null,
  formLabelTextColor: null,
  formLabelTextFont: null,
  textFieldBorderColor: null,
  pickerTextColor: null,
  pickerTextFont: null,
  buttonDisabledBackgroundColor: null,
  buttonTouchedBackgroundColor: null,
  buttonDisabledTextColor: null,
  buttonTextAlignment: null,
  buttonCornerRadius: null,
  buttonFont: null,
  cancelButtonBackgroundColor: null,
});

export interface BuiltConfig {
  /** The ENVIRONMENT setting as read (the default when unset). */
  environment: string;
  config: AppConfig;
  /** Why this build must not start, or null. */
  configError: string | null;
  isStandIn: boolean;
  platformOS: PlatformOS;
  appVersion: string;
}

function text(settings: Settings, name: string, fallback = ''): string {
  const value = settings[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function url(settings: Settings, name: string, fallback: string): string {
  const value = text(settings, name, fallback);
  return value.endsWith('/') ? value : `${value}/`;
}

function isEnvironment(name: string): name is Environment {
  return (ENVIRONMENTS as readonly string[]).includes(name);
}

// certify and test share production's public listings site; the others have their own.
const SHARES_PRODUCTION_LISTINGS: readonly Environment[] = ['certify', 'test', 'production'];

type EnvironmentKeys = Pick<
  AppConfig,
  'baseURL' | 'haveloBaseURL' | 'haveloShareURL' | 'googleApiKey' | 'captchaSiteKey' | 'codePushDeployementKey' | 'grant_type'
>;

function environmentKeys(settings: Settings, env: Environment, os: PlatformOS): EnvironmentKeys {
  const ENV = env.toUpperCase();
  const OS = os.toUpperCase();
  const tier = env === 'production' ? 'PRODUCTION' : 'NONPROD';
  const shareEnv = SHARES_PRODUCTION_LISTINGS.includes(env) ? 'PRODUCTION' : ENV;
  return {
    baseURL: url(settings, `PELLOMAR_BASE_URL_${ENV}`, STAND_IN_BASE_URL),
    haveloBaseURL: url(settings, `PELLOMAR_HAVELO_BASE_URL_${ENV}`, STAND_IN_WEB_URL),
    haveloShareURL: url(settings, `PELLOMAR_HAVELO_SHARE_URL_${shareEnv}`, STAND_IN_WEB_URL),
    googleApiKey: text(settings, env === 'production' ? `PELLOMAR_GOOGLE_API_KEY_PRODUCTION_${OS}` : 'PELLOMAR_GOOGLE_API_KEY_NONPROD'),
    captchaSiteKey: text(settings, `PELLOMAR_CAPTCHA_SITE_KEY_${tier}`),
    codePushDeployementKey: text(settings, `PELLOMAR_CODEPUSH_KEY_${tier}_${OS}`),
    grant_type: 'password',
  };
}

const NO_ENVIRONMENT_KEYS: EnvironmentKeys = {
  baseURL: '',
  haveloBaseURL: '',
  haveloShareURL: '',
  googleApiKey: '',
  captchaSiteKey: '',
  codePushDeployementKey: '',
  grant_type: '',
};

/** Builds the table from a settings record; pure, so every environment can be checked. */
export function buildConfig(settings: Settings): BuiltConfig {
  const errors: string[] = [];

  // Compared as exact text: "Production" or "test " is not an environment.
  const rawEnvironment = settings.ENVIRONMENT;
  const environment = typeof rawEnvironment === 'string' && rawEnvironment !== '' ? rawEnvironment : DEFAULT_ENVIRONMENT;
  if (!isEnvironment(environment)) {
    errors.push(`Unknown ENVIRONMENT "${environment}": build the app with one of ${ENVIRONMENTS.join(', ')}.`);
  }

  const platformSetting = text(settings, 'PELLOMAR_PLATFORM', 'android');
  if (platformSetting !== 'ios' && platformSetting !== 'android') {
    errors.push(`Unknown PELLOMAR_PLATFORM "${platformSetting}": use ios or android.`);
  }
  const platformOS: PlatformOS = platformSetting === 'ios' ? 'ios' : 'android';
  const appVersion = text(settings, 'PELLOMAR_APP_VERSION', '1.0.0');

  const keys = isEnvironment(environment) ? environmentKeys(settings, environment, platformOS) : NO_ENVIRONMENT_KEYS;

  const appleStoreId = text(settings, 'PELLOMAR_APPLE_STORE_ID', '0000000000');
  const playStoreId = text(settings, 'PELLOMAR_PLAY_STORE_ID', 'invalid.pellomar.renter');
  const appleStoreURL = url(settings, 'PELLOMAR_APPLE_STORE_URL', 'https://apps.pellomar.invalid/');
  const playStoreURL = url(settings, 'PELLOMAR_PLAY_STORE_URL', 'https://play.pellomar.invalid/');
  const mapsURL = url(settings, 'PELLOMAR_MAPS_API_URL', 'https://maps.pellomar.invalid/');

  const appStoreLink =
    platformOS === 'ios'
      ? `${appleStoreURL}app/id${encodeURIComponent(appleStoreId)}`
      : `${playStoreURL}store/apps/details?id=${encodeURIComponent(playStoreId)}`;
  const mapsApiURL = `${mapsURL}maps/api/`;
  const distanceMatrixBase = `${mapsApiURL}distancematrix/json?units=imperial`;
  const errorProjectId = Number(text(settings, 'PELLOMAR_ERROR_PROJECT_ID', '0'));
  const timeout = Number(text(settings, 'PELLOMAR_REQUEST_TIMEOUT_MS', String(DEFAULT_REQUEST_TIMEOUT_MS)));

  const standIn = keys.baseURL === STAND_IN_BASE_URL && keys.haveloBaseURL === STAND_IN_WEB_URL;

  const config: AppConfig = {
    ...keys,
    Platform: platformOS,
    app_version: appVersion,
    appleStoreId,
    playStoreId,
    feedbackEmail: text(settings, 'PELLOMAR_FEEDBACK_EMAIL', 'support@pellomar.invalid'),
    distanceRadius: 5,
    appStoreLink,
    appStoreReviewLink: platformOS === 'ios' ? `${appStoreLink}?action=write-review` : appStoreLink,
    distanceMatrixUrl: keys.googleApiKey
      ? `${distanceMatrixBase}&key=${encodeURIComponent(keys.googleApiKey)}`
      : distanceMatrixBase,
    mapsApiURL,
    websiteURL: url(settings, 'PELLOMAR_WEBSITE_URL', STAND_IN_WEB_URL),
    helpURL: url(settings, 'PELLOMAR_HELP_URL', keys.haveloBaseURL),
    applicationURL: url(settings, 'PELLOMAR_APPLICATION_URL', keys.haveloBaseURL),
    captchaWidgetURL: text(settings, 'PELLOMAR_CAPTCHA_WIDGET_URL', standIn ? STAND_IN_CAPTCHA_WIDGET_URL : CAPTCHA_SERVICE_WIDGET_URL),
    supportEmail: text(settings, 'PELLOMAR_SUPPORT_EMAIL', 'support@pellomar.invalid'),
    // A number reserved for fiction.
    supportPhone: text(settings, 'PELLOMAR_SUPPORT_PHONE', '(202) 555-0100'),
    signInWebClientId: text(settings, 'PELLOMAR_SIGN_IN_WEB_CLIENT_ID'),
    smsShortCode: text(settings, 'PELLOMAR_SMS_SHORT_CODE', '55012'),
    errorProjectId: Number.isFinite(errorProjectId) ? errorProjectId : 0,
    errorProjectKey: text(settings, 'PELLOMAR_ERROR_PROJECT_KEY'),
    requestTimeoutMs: Number.isFinite(timeout) && timeout > 0 ? timeout : DEFAULT_REQUEST_TIMEOUT_MS,
    persona: { iosTheme: PERSONA_IOS_THEME },
  };

  return {
    environment,
    config: Object.freeze(config),
    configError: errors.length ? errors.join(' ') : null,
    isStandIn: standIn,
    platformOS,
    appVersion,
  };
}

// Read by the build's own configuration too, where there is no import.meta.env.
const built = buildConfig((import.meta.env ?? {}) as Settings);

/**
 * Only a production bundle of the production environment reports analytics, so test use and builds for the
 * test environments never reach the live figures. Read on every call.
 */
export function reportsAnalytics(settings: Settings = import.meta.env as Settings): boolean {
  return settings.PROD === true && settings.ENVIRONMENT === 'production';
}

/** The chosen environment's table, fixed for the life of the app. */
export const config: Readonly<AppConfig> = built.config;
export const ENVIRONMENT: string = built.environment;
/** Set when the build cannot run (unknown environment or platform); the entry shows it and starts nothing. */
export const configError: string | null = built.configError;
/** The service hosts are the stand-in's: the app answers its own requests in the page. */
export const isStandIn: boolean = built.isStandIn;
/** The OS name sent to the service as `platform` / `from`. */
export const platformOS: PlatformOS = built.platformOS;
export const appVersion: string = built.appVersion;
