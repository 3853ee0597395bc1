import { config } from '../../api/config';
import { deviceInfo } from '../../platform/deviceInfo';
import { composeMail, type MailDraft } from '../../platform/mailComposer';

/** The support e-mail the profile can start: the app's and the system's versions below the renter's words. */
export function supportMailDraft(): MailDraft {
  const version = deviceInfo.getVersion();
  return {
    recipients: [config.supportEmail],
    ccRecipients: [],
    subject: `Havelo Pellomar ${version} Customer Support`,
    body:
      '\n\n\n\nPlease do not edit the information below\n\n' +
      `    ${deviceInfo.getSystemName()} Version: ${deviceInfo.getSystemVersion()}\n` +
      `    App Version: ${version}\n`,
  };
}

/** Opens the device's mail composer with the support e-mail. Nothing on screen calls it. */
export function customerSupportMail(): Promise<void> {
  return composeMail(supportMailDraft());
}
