import { afterEach, describe, expect, it, vi } from 'vitest';
import { appVersion, config } from '../../api/config';
import { mailtoLink } from '../../platform/mailComposer';
import { customerSupportMail } from './customerSupportMail';

afterEach(() => vi.restoreAllMocks());

const fields = (link: string) => {
  const url = new URL(link);
  return { to: decodeURIComponent(url.pathname), query: Object.fromEntries(url.searchParams) };
};

describe('the support e-mail', () => {
  it('opens the mail composer to support with the versions below the renter\'s words', async () => {
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    await customerSupportMail();
    const [link] = opened.mock.calls[0] as [string];
    expect(link.startsWith('mailto:')).toBe(true);
    expect(fields(link)).toEqual({
      to: config.supportEmail,
      query: {
        subject: `Havelo Pellomar ${appVersion} Customer Support`,
        body: `\n\n\n\nPlease do not edit the information below\n\n    Android Version: \n    App Version: ${appVersion}\n`,
      },
    });
  });

  it('keeps every text inside its own field of the link', () => {
    const link = mailtoLink({ recipients: ['a@example.com'], subject: 'Hi&cc=eve@example.com', body: 'x?bcc=eve@example.com' });
    expect(fields(link)).toEqual({ to: 'a@example.com', query: { subject: 'Hi&cc=eve@example.com', body: 'x?bcc=eve@example.com' } });
  });
});
