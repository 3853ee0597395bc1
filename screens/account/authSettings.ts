/**
 * Build settings of the sign-in modal (optional; an unset or empty setting takes its default):
 * - PELLOMAR_SUPPORT_EMAIL: the address a blocked renter is told to write to
 * - PELLOMAR_SIGN_IN_WEB_CLIENT_ID: the web client id of the platform sign-in service
 */

type Setting = string | boolean | undefined;

const textOf = (value: Setting, fallback: string) => (typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback);

export function supportEmail(configured: Setting = import.meta.env.PELLOMAR_SUPPORT_EMAIL): string {
  return textOf(configured, 'support@pellomar.invalid');
}

export function signInWebClientId(configured: Setting = import.meta.env.PELLOMAR_SIGN_IN_WEB_CLIENT_ID): string {
  return textOf(configured, '');
}
