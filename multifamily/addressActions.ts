/** The address actions of the tour cards and the tour's start: directions on a tap, a copy on a long press. */
import { logError } from '../api/errors';
import { ToastModule } from '../components/ToastModule';
import { clipboard } from '../platform/clipboard';
import { links } from '../platform/links';
import { directionsLink } from './communityPage';

export const ADDRESS_COPIED = 'Address copied!';

/** Opens the maps web service's directions page to the address, without asking first. */
export function openDirections(address: string): void {
  links.openURL(directionsLink(address)).catch((error: unknown) => logError('directions', error));
}

/** Copies the address and says so. */
export function copyAddress(address: string): void {
  clipboard.setString(address).catch((error: unknown) => logError('copy address', error));
  ToastModule?.show(ADDRESS_COPIED, ToastModule.SHORT);
}
