import { openExternalLink } from './deviceServices';

/** One message for the device's mail composer; the renter edits and sends it there. */
export interface MailDraft {
  recipients: string[];
  ccRecipients?: string[];
  subject: string;
  body: string;
}

const encoded = (text: string): string => encodeURIComponent(text);

/** The mailto: address of a draft: every part percent-encoded, so no text can add a header of its own. */
export function mailtoLink({ recipients, ccRecipients = [], subject, body }: MailDraft): string {
  const fields = [`subject=${encoded(subject)}`, `body=${encoded(body)}`];
  if (ccRecipients.length > 0) fields.unshift(`cc=${ccRecipients.map(encoded).join(',')}`);
  return `mailto:${recipients.map(encoded).join(',')}?${fields.join('&')}`;
}

/** Opens the device's mail composer with the draft (in a browser, the mail program a mailto: link opens). */
export function composeMail(draft: MailDraft): Promise<void> {
  return openExternalLink(mailtoLink(draft));
}
