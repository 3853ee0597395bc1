import { config } from '../api/config';
import { links } from './links';

/** Opens the app's store page when the device can open it; a refusal or a failed question does nothing. */
export async function deepLinkToAppStore(): Promise<void> {
  try {
    if (await links.canOpenURL(config.appStoreLink)) await links.openURL(config.appStoreLink);
  } catch {
    // Nothing to tell the renter: the button simply does nothing.
  }
}
