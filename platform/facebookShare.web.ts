import type { FacebookShare, LinkShareContent } from './facebookShare.types';

export type { FacebookShare, LinkShareContent };

const asked: LinkShareContent[] = [];

/** A page has no share dialog of the social network's app: it answers that it cannot show. */
export const facebookShare: FacebookShare = {
  async canShow(content) {
    asked.push(content);
    return false;
  },
  async show() {
    throw new Error('The link-share dialog is not available on this device');
  },
};

/** Test hook: every content the dialog was asked about, oldest first. */
export function askedLinkShares(): readonly LinkShareContent[] {
  return asked;
}

export function clearLinkShares(): void {
  asked.length = 0;
}
