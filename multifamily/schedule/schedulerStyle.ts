import { scaledSheet } from '../../components/scale';
import { font, ThemeColors } from '../../components/theme';

/** The scheduler's styles, shared with the tour confirmation. */
export const schedulerStyle = scaledSheet({
  container: { flex: 1, backgroundColor: 'white' },
  content: { flexGrow: 1, paddingBottom: '20@ms' },
  title: {
    fontFamily: font.fontFamily.LatoBold,
    fontSize: '22@ms',
    color: ThemeColors.charcoalGrey,
    marginHorizontal: '20@ms',
    marginTop: '10@ms',
    marginBottom: '15@ms',
  },
  calendarCard: {
    marginHorizontal: '15@ms',
    borderRadius: '10@ms',
    backgroundColor: 'white',
    paddingBottom: '8@ms',
    shadowColor: '#46465D',
    shadowOpacity: 0.2,
    shadowRadius: '8@ms',
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  timeArea: { height: '50@ms', alignItems: 'center', justifyContent: 'center' },
  timeAreaText: { fontFamily: font.fontFamily.LatoRegular, fontSize: '16@ms', color: ThemeColors.greyPurple },
  carouselArea: { alignItems: 'center' },
  slotTouch: { height: '40@ms', alignItems: 'center', justifyContent: 'center' },
  slotSelected: { fontFamily: font.fontFamily.LatoBold, fontSize: '18@ms', color: ThemeColors.primaryColor },
  slotUnselected: { fontFamily: font.fontFamily.LatoRegular, fontSize: '14@ms', color: ThemeColors.greyPurple },
  centreBar: {
    width: '80@ms',
    height: '5@ms',
    backgroundColor: ThemeColors.primaryColor,
    borderTopLeftRadius: '3@ms',
    borderTopRightRadius: '3@ms',
  },
  line: { alignSelf: 'stretch', height: 1, backgroundColor: ThemeColors.silverColor },
  selectionLabel: {
    fontFamily: font.fontFamily.LatoBold,
    fontSize: '18@ms',
    color: ThemeColors.charcoalGrey,
    textAlign: 'center',
    marginTop: '15@ms',
  },
  timeZoneLabel: {
    fontFamily: font.fontFamily.LatoRegular,
    fontSize: '14@ms',
    color: ThemeColors.greyPurple,
    textAlign: 'center',
    marginTop: '5@ms',
  },
  bottom: { alignItems: 'center', paddingVertical: '15@ms' },
});
