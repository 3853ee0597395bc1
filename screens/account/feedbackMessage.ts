import { useState } from 'react';
import { deviceInfo } from '../../platform/deviceInfo';
import type { FeedbackMessage } from '../../store/accountRequests';
import type { Prospect } from '../../store/prospectDetailsSlice';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The system's name and version, as the feedback shows and sends them. */
export function osInfo(): string {
  return `${deviceInfo.getSystemName()} - ${deviceInfo.getSystemVersion()}`;
}

/** The message to send: the reply address and the text trimmed, the renter's phone only when the record has one. */
export function feedbackMessage(
  fields: { from: string; subject: string; message: string; rating?: true },
  prospect: Prospect,
): FeedbackMessage {
  const phone = textOf(prospect.phone);
  return {
    from: fields.from.trim(),
    subject: fields.subject,
    version: deviceInfo.getVersion(),
    os: osInfo(),
    ...(fields.rating ? { rating: true as const } : {}),
    message: fields.message.trim(),
    ...(phone !== '' ? { phone } : {}),
  };
}

/**
 * The reply address: the renter's e-mail on record, followed as the record changes until the renter edits
 * the field; from then on what the renter typed stays. The third value tells whether the renter has edited it.
 */
export function useReplyAddress(prospect: Prospect): [string, (typed: string) => void, boolean] {
  const [typed, setTyped] = useState<string | null>(null);
  return [typed ?? textOf(prospect.email), setTyped, typed !== null];
}
