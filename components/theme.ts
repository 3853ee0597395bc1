import { Platform } from 'react-native';
import { moderateSize, scaledSheet } from './scale';

/** The older colour table: single-family, account and verification screens and the older kit pieces. */
export const Colors = {
  BrandOrange: '#F1602C',
  midBrandOrange: '#F49245',
  lightBrandOrange: '#f1c14c',
  newBrandOrange: '#F26A26',
  BrandBlue: '#167ADF',
  skyBlue: '#46b5ff',
  lavenderBlue: '#6599FF',
  GreyBlue: '#6d849b',
  GreenTea: '#91cc2a',
  midOrange: '#f4592d',
  lightShowingOrange: '#f57f15',
  showingOrange: '#ef2e32',
  buttonGreyLight: '#b1b1b1',
  buttonGreyDark: '#4c4b4c',
  backgroundLight: '#f0f1f2',
  backgroundGrey: '#3E4548',
  SecondaryGrey: '#323139',
  leftGrey: '#636367',
  rightGrey: '#504E5E',
  White: '#FFF',
  Lightest1: '#F5F6F7',
  Lightest2: '#E6E6E6',
  Lightest3: '#c1c9d2',
  Dark1: '#999999',
  Dark2: '#333333',
  Dark3: '#1A1B1F',
  Black: '#000',
  RedLight: '#e81010',
  GreenLight: '#10c829',
  YellowLight: '#e7e20d',
  RedError: '#F03031',
  tabIconDefault: '#ccc',
  tabIconSelected: '#E95C3C',
  tabBar: '#fefefe',
  errorBackground: 'red',
  errorText: '#fff',
  warningBackground: '#EAEB5E',
  warningText: '#666804',
  noticeBackground: '#E95C3C',
  noticeText: '#fff',
  title: '#32323D',
  subTitle: '#737284',
  inputLabel: '#273340',
  inputPlaceHolder: '#9CA1AB',
  pumpkinOrange: '#fe7d24',
  clearBlue: '#2499fe',
} as const;

/** Border colour of a form input by its state. */
export const INPUT_BORDER = {
  GREY: '#C7C9CD',
  BLACK: '#737284',
  GREEN: '#3AD662',
  RED: '#F03031',
  YELLOW: '#CFA619',
} as const;

/** Shadow colour of form inputs and of the ID upload boxes. */
export const SHADOW = { BOX: '#46465D' } as const;

/** The newer colour table: community, tour and sign-in screens and the newer kit pieces. */
export const ThemeColors = {
  primaryColor: '#FE7D24',
  secondaryColor: '#C7C9CD',
  charcoalGrey: '#32323d',
  greyishBrown: '#4a4a4a',
  greyPurple: '#737284',
  dark: '#1a1b1f',
  otpBorder: '#3ad160',
  strawberry: '#f03031',
  textColor: '#32323D',
  silverColor: '#c7c9cd',
  searchTextColor: '#8e8e93',
  searchBackgroundColor: '#edeff0',
  bgColor: '#d8d8d8',
  grapeFruit: '#fe5151',
  darkSkyBlue: '#4bade8',
  whiteTwo: '#f8f8f8',
  iceBlue: '#f9fbff',
  darkSkyBlueTwo: '#4aade6',
  pinkishGrey: '#cecece',
  potentialBlue: '#579CF7',
} as const;

/** The type scale and the app's font families. */
export const font = {
  fontSize: {
    xs: 12,
    s: 14,
    m: 16,
    l: 18,
    xl: 20,
    xxl: 22,
    xxxl: 24,
    xxxxl: 26,
    xxxxxl: 28,
    xxxxxxl: 30,
    maxl: 50,
  },
  fontFamily: {
    LatoBold: 'Lato-Bold',
    LatoRegular: 'Lato-Regular',
    QuicksandBold: 'Quicksand-Bold',
    MontserratMedium: 'Montserrat-Medium',
    MontserratSemiBold: 'Montserrat-SemiBold',
  },
} as const;

const isIOS = Platform.OS === 'ios';

/** The white header bar most screens put at their top. Its lengths are fixed, not scaled. */
export const regular = {
  backgroundColor: 'white',
  innerContainerStyles: { flexDirection: 'row', alignItems: 'center' },
  outerContainerStyles: {
    backgroundColor: 'white',
    height: isIOS ? 65 : 55,
    paddingTop: isIOS ? 26 : 10,
    paddingBottom: 13,
    elevation: 3,
    // elevation draws nothing on the web: the same shadow for the browser.
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
} as const;

/** Styles shared by the tour step screens. */
export const CommonStyles = scaledSheet({
  rightHeaderStyle: {
    alignSelf: 'flex-end',
    textAlign: 'right',
    textAlignVertical: 'center',
    fontFamily: font.fontFamily.LatoBold,
    fontSize: moderateSize(font.fontSize.l),
    color: ThemeColors.primaryColor,
  },
  leftArrowHeaderStyle: {
    position: 'absolute',
    width: '25@ms',
    height: '25@ms',
    left: '5@ms',
    top: '-15@ms',
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
});

/** A drop shadow as a style; the shadow* props of the native toolkit draw nothing in the browser. */
export function dropShadow(opts: {
  color?: string;
  opacity: number;
  radius: number;
  offsetY?: number;
  elevation?: number;
}): { boxShadow: string; elevation?: number } {
  const { color = '#000000', opacity, radius, offsetY = 0, elevation } = opts;
  return {
    boxShadow: `0px ${offsetY}px ${radius}px ${withOpacity(color, opacity)}`,
    ...(elevation === undefined ? {} : { elevation }),
  };
}

/** '#rgb' or '#rrggbb' with an alpha, as rgba(). */
export function withOpacity(hex: string, opacity: number): string {
  let digits = hex.replace('#', '');
  if (digits.length === 3) digits = [...digits].map((c) => c + c).join('');
  const n = parseInt(digits, 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}
