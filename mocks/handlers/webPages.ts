import { HttpResponse } from 'msw';
import { endpoint } from '../faults';

/** A plain page standing in for one of the maker's web pages. */
function page(title: string, sections: ReadonlyArray<{ id?: string; heading: string; text: string }>): string {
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

const termsPage = page(TERMS_PAGE_TITLE, [
  { heading: 'Terms of Service', text: 'This is the demo build: these terms stand in for the published terms of use.' },
  { id: 'privacyPolicy', heading: 'Privacy Policy', text: 'This is the demo build: this policy stands in for the published privacy policy.' },
]);

const html = (text: string) => new HttpResponse(text, { headers: { 'Content-Type': 'text/html; charset=utf-8' } });

/** The maker's web pages that the app opens in a web view. */
export const webPageHandlers = [endpoint('get', 'terms-of-use/', () => html(termsPage))];
