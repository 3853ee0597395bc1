/*
 * Answers the app's web view requests with small HTML pages and the captcha widget's script. One
 * template lays out every page; the terms and help pages are built once at load, while the
 * application and community map pages are built per request from the shared accounts, listings and
 * tours. The map page goes furthest: it turns a token in the query into an account, the account
 * into a tour, and shows the map text only when that tour belongs to the community in the path.
 */
import { HttpResponse } from 'msw';
import { STAND_IN_CAPTCHA_WIDGET_URL, STAND_IN_WEB_URL } from '../../api/config';
import { allAccounts } from '../accounts';
import { standInCaptchaWidget } from '../captchaWidget';
import { accountFromRequest } from '../accounts';
import { endpoint } from '../faults';
import { communityById } from '../fixtures/listings';
import { tourOf } from '../fixtures/tours';

/** A plain page standing in for one of the maker's web pages. */
function page(title: string, sections: ReadonlyArray<{ id?: string; heading: string; text: string }>): string {
  // Headings and texts go into the markup as they are, so a caller must pass values taken from
  // data through `escapeHtml` first. A section's id becomes an anchor: "privacyPolicy" can be
  // reached as #privacyPolicy.
  const body = sections
    .map(({ id, heading, text }) => `<section${id ? ` id="${id}"` : ''}><h2>${heading}</h2><p>${text}</p></section>`)
    .join('\n');
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{font-family:sans-serif;margin:16px;line-height:1.5;color:#32323d}h1{font-size:22px}h2{font-size:18px}section{margin-bottom:24px}</style>
</head>
<body><h1>${title}</h1>
${body}
</body>
</html>`;
}

export const TERMS_PAGE_TITLE = 'Terms of Use';

/**
 * Built once when the module loads, as nothing in it depends on the request.
 */
const termsPage = page(TERMS_PAGE_TITLE, [
  { heading: 'Terms of Service', text: 'This is the demo build: these terms stand in for the published terms of use.' },
  { id: 'privacyPolicy', heading: 'Privacy Policy', text: 'This is the demo build: this policy stands in for the published privacy policy.' },
]);

/**
 * No status is given, so "not found" and "sign in" pages also go out as 200.
 */
const html = (text: string) => new HttpResponse(text, { headers: { 'Content-Type': 'text/html; charset=utf-8' } });

/**
 * One pass over the text, so the "&" of an entity just written is not escaped again: "A & <B>"
 * becomes "A &amp; &lt;B&gt;".
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] as string);

export const COMMUNITY_MAP_PAGE_TITLE = 'Community Map';

/**
 * The maker's interactive community map, as a plain page naming the community of the path's id. Its
 * query carries the renter's sign-in token: it is read to find the renter's tour and never written
 * anywhere, the page included.
 */
function communityMapPage(request: Request, communityId: string): Response {
  const query = new URL(request.url).searchParams;
  const listing = communityById(communityId);
  const token = query.get('auth_key') ?? '';
  // A page opened by its address brings the token in the query, so it is wrapped in a request with
  // a bearer header, the form `accountFromRequest` is given. A missing or empty token skips the
  // lookup and leaves no account.
  const account = token ? accountFromRequest(new Request(request.url, { headers: { authorization: `Bearer ${token}` } })) : undefined;
  const tour = account ? tourOf(account.prospect.id, query.get('activity_id') ?? '') : undefined;
  if (!listing) return html(page(COMMUNITY_MAP_PAGE_TITLE, [{ heading: 'Not found', text: 'This community could not be found.' }]));
  // Having a tour is not enough: a renter whose tour is at community 7 gets the sign-in text on
  // the page of community 8. Both ids are compared as strings, so 7 and "7" match.
  if (!tour || String(tour.communityId) !== String(listing.id)) {
    return html(page(COMMUNITY_MAP_PAGE_TITLE, [{ heading: escapeHtml(listing.name), text: 'Sign in and open this map from your tour.' }]));
  }
  const source = query.get('source') === 'pellomar' ? 'Opened from the app.' : '';
  return html(
    page(COMMUNITY_MAP_PAGE_TITLE, [
      { id: 'community', heading: escapeHtml(listing.name), text: `The interactive map of ${escapeHtml(listing.name)}. ${source}` },
    ]),
  );
}

export const APPLICATION_PAGE_TITLE = 'Rental Application';
export const HELP_PAGE_TITLE = 'Get Help';

/** A renter's rental application form, with its credit report section; it names the renter and nothing more. */
function applicationPage(prospectId: string): Response {
  // The path gives the id as text, hence the string comparison.
  const account = allAccounts().find((entry) => String(entry.prospect.id) === prospectId);
  if (!account) return html(page(APPLICATION_PAGE_TITLE, [{ heading: 'Not found', text: 'This application could not be found.' }]));
  // An account without a full name gives an empty string here, not the word "undefined".
  const name = escapeHtml(String(account.prospect.fullname ?? ''));
  return html(
    page(APPLICATION_PAGE_TITLE, [
      { heading: `Application of ${name}`, text: 'This is the demo build: this page stands in for the rental application form.' },
      { id: 'credit', heading: 'TransUnion Credit Report', text: 'This is the demo build: the credit report section stands in here.' },
    ]),
  );
}

const helpPage = page(HELP_PAGE_TITLE, [
  { heading: 'How do self-guided tours work?', text: 'This is the demo build: these answers stand in for the published help pages.' },
  { id: 'contact', heading: 'Contact us', text: 'Write to support from the app, or call us during opening hours.' },
]);

/** The maker's web pages that the app opens in a web view. */
export const webPageHandlers = [
  endpoint('get', 'terms-of-use/', () => html(termsPage)),
  endpoint<{ prospectId: string }>('get', 'rental-application/:prospectId', ({ params }) => applicationPage(params.prospectId)),
  endpoint('get', 'get-help/', () => html(helpPage)),
  endpoint('get', STAND_IN_CAPTCHA_WIDGET_URL.slice(STAND_IN_WEB_URL.length), () =>
    new HttpResponse(standInCaptchaWidget, { headers: { 'Content-Type': 'text/javascript; charset=utf-8' } }),
  ),
  endpoint<{ name: string; communityId: string }>('get', 'apartments-for-rent/:name/:communityId/communityMap', ({ request, params }) =>
    communityMapPage(request, params.communityId),
  ),
];
