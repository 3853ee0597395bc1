import latoRegular from '@fontsource/lato/files/lato-latin-400-normal.woff2';
import latoBold from '@fontsource/lato/files/lato-latin-700-normal.woff2';
import quicksandBold from '@fontsource/quicksand/files/quicksand-latin-700-normal.woff2';
import montserratMedium from '@fontsource/montserrat/files/montserrat-latin-500-normal.woff2';
import montserratSemiBold from '@fontsource/montserrat/files/montserrat-latin-600-normal.woff2';
import montserratBold from '@fontsource/montserrat/files/montserrat-latin-700-normal.woff2';

/** Each family name the screens write, with the bundled file that draws it. */
export const FONT_FILES: Readonly<Record<string, string>> = {
  'Lato-Regular': latoRegular,
  'Lato-Bold': latoBold,
  'Quicksand-Bold': quicksandBold,
  'Montserrat-Medium': montserratMedium,
  'Montserrat-SemiBold': montserratSemiBold,
  'Montserrat-Bold': montserratBold,
};

const STYLE_ID = 'pellomar-fonts';

/**
 * Registers the app's font families with the page, from files bundled with the app (nothing is fetched
 * from a font service). Each family holds one face for every weight, so a bold style on a text that
 * already names a bold family is not thickened a second time. Safe to call more than once.
 */
export function registerFonts(doc: Document = document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = Object.entries(FONT_FILES)
    .map(
      ([family, url]) =>
        `@font-face{font-family:'${family}';src:url('${url}') format('woff2');font-weight:100 900;font-style:normal;font-display:swap;}`,
    )
    .join('\n');
  doc.head.appendChild(style);
}
