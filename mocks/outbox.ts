/**
 * The text messages the stand-in "sends" to renters' phones, kept for tests to read. They hold access codes,
 * so nothing here prints them.
 */
import { onReset } from './state';

export interface SentText {
  /** The renter's phone, as the service writes it. */
  to: string;
  /** The short code the text comes from. */
  from: string;
  body: string;
}

let sent: SentText[] = [];

onReset(() => {
  sent = [];
});

export function sendText(text: SentText): void {
  sent.push(text);
}

/** Every text sent since the stand-in's seed, oldest first. */
export function textsSent(): readonly SentText[] {
  return sent.map((text) => ({ ...text }));
}
