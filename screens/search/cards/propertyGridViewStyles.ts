/*
 * Builds one style sheet that covers the picture cards, the featured cards and the list around
 * them. Sizes written as strings such as '220@ms' are left for scaledSheet to work out, font sizes
 * mostly go through moderateSize on the spot, and the remaining sizes are plain numbers.
 * Everything is computed while the module loads, in order: the window width, the featured card
 * width taken from it, then the sheet that uses both.
 */
import { Dimensions } from 'react-native';
import { moderateSize, scaledSheet } from '../../../components/scale';
import { font, ThemeColors } from '../../../components/theme';
import { stylesRuledWhenIdle } from '../../../platform/lazyStyles';

/**
 * Read once at load, so a rotation or a resized window does not change the widths derived from it.
 * A window 390 wide gives a featured card of 390 - 56 = 334 until the module is loaded again.
 */
const windowWidth = Dimensions.get('window').width;

/** Width of a featured community card: the window less 56. */
export const FEATURED_CARD_WIDTH = windowWidth - 56;

/**
 * Spread first in each of the three card styles, so a key written after it wins: featuredCard
 * replaces the side margin of 15 with 0 but keeps the bottom margin of 10. The const assertion
 * keeps 'hidden' a literal type, as a plain string would not fit the overflow style.
 */
const card = { borderRadius: 5, marginBottom: 10, marginHorizontal: 15, backgroundColor: 'white', overflow: 'hidden' } as const;

/** The card style sheet shared by the listing cards and the list results view. */
export const propertyGridViewStyles = stylesRuledWhenIdle(scaledSheet({
  houseCard: { ...card, height: '220@ms' },
  communityCard: { ...card, height: '270@ms' },
  featuredCard: { ...card, marginHorizontal: 0, height: '260@ms', width: FEATURED_CARD_WIDTH },
  pictureFrame: { height: '130@ms', borderRadius: 5, overflow: 'hidden', backgroundColor: ThemeColors.secondaryColor },
  priceLine: { flexDirection: 'row', alignItems: 'flex-end' },
  price: { fontFamily: font.fontFamily.LatoBold, fontSize: moderateSize(font.fontSize.l), color: 'black' },
  perMonth: { fontFamily: font.fontFamily.LatoRegular, fontSize: moderateSize(font.fontSize.xs), color: 'black', marginBottom: 2 },
  name: { fontFamily: font.fontFamily.LatoBold, fontSize: moderateSize(font.fontSize.l), color: 'black', flexShrink: 1 },
  address: {
    fontFamily: font.fontFamily.LatoRegular,
    fontSize: moderateSize(font.fontSize.s),
    color: ThemeColors.greyishBrown,
    marginVertical: 6,
  },
  factsLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: '8@ms' },
  facts: { fontFamily: font.fontFamily.LatoRegular, fontSize: moderateSize(font.fontSize.s), color: ThemeColors.textColor, flexShrink: 1 },
  forRent: { fontFamily: font.fontFamily.LatoBold, fontSize: moderateSize(font.fontSize.s), color: ThemeColors.primaryColor },
  belowPicture: { marginTop: 10 },
  featuredLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 },
  heartArea: { position: 'absolute', top: 0, right: 0, width: 40, height: 40, alignItems: 'center', justifyContent: 'center', zIndex: 2 },
  heart: { width: 23, height: 23 },
  showingBadge: {
    position: 'absolute',
    top: 15,
    left: 10,
    height: 20,
    paddingHorizontal: 8,
    borderRadius: 10,
    backgroundColor: 'white',
    justifyContent: 'center',
  },
  showingBadgeText: { fontFamily: font.fontFamily.LatoBold, fontSize: 10, color: ThemeColors.textColor },
  badgesCorner: { position: 'absolute', top: 15, right: 10 },
  // The list results view.
  listContainer: { flex: 1, backgroundColor: ThemeColors.whiteTwo, marginBottom: '50@ms' },
  listContent: { paddingTop: 15, paddingBottom: '100@ms' },
  featuredHeading: {
    fontFamily: font.fontFamily.LatoBold,
    fontSize: moderateSize(font.fontSize.l),
    color: ThemeColors.primaryColor,
    marginHorizontal: 15,
    marginBottom: 10,
  },
  featuredDots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 12 },
  featuredDot: { width: 8, height: 8, borderRadius: 4 },
  divider: { height: 10, backgroundColor: ThemeColors.whiteTwo },
}));
