/*
 * Draws the community tour cards for upcoming, viewed and canceled tours, and supplies the address
 * line and base styles that the single-family card also uses. Each list item fills a Card from
 * shared parts: texts beside icons at the top, then a picture or a carousel of units, then
 * buttons. Texts of price, rooms and time come from the tourCardTexts helpers, and a Line with an
 * empty text drops out. No state is kept here: what shows is worked out from the props at each
 * render, and presses go back through callbacks.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, Text, TouchableOpacity, View } from 'react-native';
import { AppButtons, ButtonThemes, ThemeContext, type ButtonTheme } from '../../components/AppButtons';
import { Glyph } from '../../components/drawing';
import { COMMUNITY_IMAGES } from '../../components/images';
import { PhotoCarousel } from '../../components/PhotoCarousel';
import { scaledSheet } from '../../components/scale';
import { dropShadow, font, ThemeColors } from '../../components/theme';
import { formatPrice } from '../../components/inputRules';
import type { CalendarEvent, TourRecord } from '../../store/prospectsSlice';
import type { ServiceRecord } from '../../store/sliceHelpers';
import { itemWidth, sliderWidth } from './myToursListingStyle';
import { bedBathLine, isAhead, isSet, numberOf, priceLine, SELF_GUIDED_TOUR, textOf, tourKindLabel, tourTimes, type TourTimes } from './tourCardTexts';

/** A calendar: the icon that adds the tour to the device calendar. */
// The ground colour of the community-rules picture, which fills the card's width around it.
const PLACEHOLDER_GROUND = '#F6F7F9';

const CalendarGlyph = () => (
  <Glyph size={26} color={ThemeColors.primaryColor} d="M4 6h16v14H4zM4 10h16M8 3v5M16 3v5" />
);

/**
 * A flag left out hides its icon, since undefined is not true. A handler may be left out too, in
 * which case the icon still shows but a press has nothing to call.
 */
export interface TourEventButtonsProps {
  showAddToCalendarButton?: boolean;
  showShareButton?: boolean;
  addEvent?: () => void;
  shareEvent?: () => void;
}

/** The upcoming card's calendar and share icons, each only when its flag is exactly true. */
export function TourEventButtons({ showAddToCalendarButton, showShareButton, addEvent, shareEvent }: TourEventButtonsProps) {
  return (
    <View style={styles.icons}>
      {showAddToCalendarButton === true ? (
        <TouchableOpacity accessibilityRole="button" accessibilityLabel="Add to calendar" onPress={addEvent} style={styles.icon}>
          <CalendarGlyph />
        </TouchableOpacity>
      ) : null}
      {showShareButton === true ? <ShareIcon onPress={shareEvent} /> : null}
    </View>
  );
}

/**
 * Used by all three cards: the upcoming one reaches it through TourEventButtons, while the viewed
 * and canceled ones place it directly, as they offer no calendar icon.
 */
function ShareIcon({ onPress }: { onPress?: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel="Share" onPress={onPress} style={styles.icon}>
      <Image source={COMMUNITY_IMAGES.mShare} style={styles.iconImage} resizeMode="contain" />
    </TouchableOpacity>
  );
}

/**
 * The three cards extend this and spread their props into CardAddress, which picks out these
 * fields and ignores the rest. A field named asTitle added to a card would get through as well and
 * change the address's style.
 */
export interface AddressProps {
  address: string;
  addressPress: (address: string) => void;
  addressLongPress: (address: string) => void;
}

/** The address: a tap opens directions, a long press copies it. */
export function CardAddress({ address, addressPress, addressLongPress, asTitle = false }: AddressProps & { asTitle?: boolean }) {
  // Both callbacks get the address exactly as shown. Pressable does not follow a handled long
  // press with onPress, so copying the address does not open directions as well.
  return (
    <Pressable accessibilityRole="link" onPress={() => addressPress(address)} onLongPress={() => addressLongPress(address)}>
      <Text style={asTitle ? styles.title : styles.address}>{address}</Text>
    </Pressable>
  );
}

/** The card's picture, or the community-rules picture at full width, with a label over its top left corner. */
export function CardPicture({ uri, label }: { uri: string; label: string }) {
  // An empty uri picks the placeholder, whose box also takes the picture style, so the card keeps
  // the same height either way. The label comes last and is placed absolutely, which puts it on
  // top of both.
  return (
    <View style={styles.pictureBox}>
      {uri ? (
        <Image testID="card-picture" source={{ uri }} style={styles.picture} resizeMode="cover" />
      ) : (
        // The picture keeps its shape in a ground of its own colour across the card, which the label sits on.
        <View style={[styles.picture, styles.placeholderGround]}>
          <Image testID="card-picture-placeholder" source={COMMUNITY_IMAGES.communityRules} style={styles.placeholder} resizeMode="contain" />
        </View>
      )}
      <View style={styles.label}>
        <Text style={styles.labelText}>{label}</Text>
      </View>
    </View>
  );
}

/**
 * The theme goes through ThemeContext and not as a prop, so each button gets a provider of its own
 * and buttons of different themes can stand on one card.
 */
function Button({ title, theme, onPress }: { title: string; theme: ButtonTheme; onPress?: () => void }) {
  return (
    <ThemeContext.Provider value={theme}>
      <AppButtons title={title} onPress={onPress} style={styles.button} />
    </ThemeContext.Provider>
  );
}

function Card({ kind, children }: { kind: string; children: ReactNode }) {
  return (
    <View testID={`tour-row-${kind}`} style={styles.card}>
      {children}
    </View>
  );
}

/**
 * The texts take the width the icons leave, so a long title wraps instead of pushing the icons off
 * the card.
 */
function TextsAndIcons({ lines, icons }: { lines: ReactNode; icons: ReactNode }) {
  return (
    <View style={styles.top}>
      <View style={styles.texts}>{lines}</View>
      {icons}
    </View>
  );
}

/**
 * Empty text draws nothing, not even a blank row with its margins, so callers can pass a helper's
 * result without testing it first. The default style is read at each call, after the module has
 * loaded, which is why styles can be defined further down.
 */
const Line = ({ text, style = styles.line }: { text: string; style?: object }) => (text ? <Text style={style}>{text}</Text> : null);

export interface UpcomingListItemProps extends AddressProps {
  title: string;
  activityId: unknown;
  imageURL: string;
  tour: TourRecord;
  /** The tour's texts of time, read with its list's (read here for a card drawn alone). */
  times?: TourTimes;
  /**
   * Only the exact text 'scheduled' gives Start Tour; another value, the empty text included,
   * gives Resume Tour. Both titles call onStartTour.
   */
  tourStatus: string;
  tourKind: string;
  deviceCalendarEvents: readonly CalendarEvent[];
  onStartTour: () => void;
  onCancelTour: () => void;
  onShareTour: () => void;
  onRescheduleTour: () => void;
  addEvent: () => void;
}

/** A community tour still ahead or under way. Cancel and Reschedule are decided when it is drawn. */
export function UpcomingListItem(props: UpcomingListItemProps) {
  const { tour, activityId } = props;
  // The ids are compared as text, so a 42 on one side matches a '42' on the other. One match is
  // enough to take the calendar icon away, as the tour has been added already; with no events the
  // icon shows.
  const inCalendar = props.deviceCalendarEvents.some((event) => String(event.activityId) === String(activityId));
  // Takes the texts the list has already worked out, and calls tourTimes only without them. The
  // start is kept for the test below that decides whether Cancel and Reschedule appear.
  const { day, times, start } = props.times ?? tourTimes(tour);
  return (
    <Card kind="upcoming">
      <TextsAndIcons
        lines={
          <>
            <Text style={styles.title}>{props.title}</Text>
            <CardAddress {...props} />
            <Line text={priceLine(tour, 'upcoming')} />
            <Line text={bedBathLine(tour)} />
          </>
        }
        icons={
          <TourEventButtons
            showAddToCalendarButton={!inCalendar}
            showShareButton
            addEvent={props.addEvent}
            shareEvent={props.onShareTour}
          />
        }
      />
      <CardPicture uri={props.imageURL} label={props.tourKind} />
      <View style={styles.dateRow}>
        <Line text={day} style={styles.date} />
        <Line text={times} style={styles.line} />
      </View>
      <Button title={props.tourStatus === 'scheduled' ? 'Start Tour' : 'Resume Tour'} theme={ButtonThemes.solid} onPress={props.onStartTour} />
      {isAhead(start) ? (
        <View style={styles.pair}>
          <Button title="Cancel" theme={ButtonThemes.lineCentered} onPress={props.onCancelTour} />
          <Button title="Reschedule" theme={ButtonThemes.lineCentered} onPress={props.onRescheduleTour} />
        </View>
      ) : null}
    </Card>
  );
}

export interface ViewedListItemProps extends AddressProps {
  title: string;
  activityId: unknown;
  /**
   * Its application_url and phone decide whether Apply Now and Contact Leasing Office are drawn.
   * Neither value is handed to the callbacks, so the caller must know the community when a button
   * is pressed.
   */
  community: NonNullable<TourRecord['community']>;
  /**
   * The units as data, not nested JSX: each record becomes one slide of the carousel. The length
   * also picks a button's wording: two or more give Rate Units, one or none gives Rate Unit.
   */
  children: readonly ServiceRecord[];
  showReturnKey: boolean;
  onShareTour: () => void;
  onReturnKey: () => void;
  onApplyNow: () => void;
  onContactLeasingOffice: () => void;
  onRateUnit: () => void;
  onRateCommunity: () => void;
  onSeeMoreUnits: () => void;
}

/** One unit of the viewed card's carousel. */
function UnitSlide({ unit }: { unit: ServiceRecord }) {
  // An empty url switches to a bundled photo, and the resize mode goes with it: a unit's own
  // picture fills the slide and may be cropped, the bundled one is shown whole.
  const url = textOf(unit.url);
  // A size that cannot be read becomes 0, and only sizes above 0 join the facts. With '2' and '1'
  // as the room texts, a size of 850 and no price set, the line reads 2bd 1ba 850SqFt.
  const size = numberOf(unit.size) ?? 0;
  const facts = [
    `${textOf(unit.bedrooms)}bd`,
    `${textOf(unit.bathrooms)}ba`,
    ...(size > 0 ? [`${size}SqFt`] : []),
    ...(isSet(unit.price) ? [`$${formatPrice(unit.price as number)}`] : []),
  ].join(' ');
  return (
    <View style={styles.slide}>
      <Image source={url ? { uri: url } : COMMUNITY_IMAGES.photo111} style={styles.slidePicture} resizeMode={url ? 'cover' : 'contain'} />
      <View style={styles.slideTexts}>
        <Text style={styles.unitName}>{`Unit ${textOf(unit.subpremise)}`}</Text>
        <Text style={styles.line}>{facts}</Text>
      </View>
    </View>
  );
}

/** A community tour taken: its units, and what the renter may do next. */
export function ViewedListItem(props: ViewedListItemProps) {
  const { community } = props;
  return (
    <Card kind="viewed">
      <TextsAndIcons
        lines={
          <>
            <Text style={styles.title}>{props.title}</Text>
            <CardAddress {...props} />
          </>
        }
        icons={<ShareIcon onPress={props.onShareTour} />}
      />
      <PhotoCarousel<ServiceRecord>
        testID="viewed-units"
        entries={props.children}
        sliderWidth={sliderWidth}
        itemWidth={itemWidth}
        inactiveScale={0.94}
        showDots={false}
        renderItem={({ item }) => <UnitSlide unit={item} />}
      />
      {isSet(community.application_url) ? <Button title="Apply Now" theme={ButtonThemes.solid} onPress={props.onApplyNow} /> : null}
      {isSet(community.phone) ? (
        <Button title="Contact Leasing Office" theme={ButtonThemes.line} onPress={props.onContactLeasingOffice} />
      ) : null}
      <Button title="See More Units" theme={ButtonThemes.line} onPress={props.onSeeMoreUnits} />
      {props.showReturnKey ? <Button title="Return Key" theme={ButtonThemes.line} onPress={props.onReturnKey} /> : null}
      <View style={styles.pair}>
        <Button title={props.children.length > 1 ? 'Rate Units' : 'Rate Unit'} theme={ButtonThemes.lineCentered} onPress={props.onRateUnit} />
        <Button title="Rate Community" theme={ButtonThemes.lineCentered} onPress={props.onRateCommunity} />
      </View>
    </Card>
  );
}

export interface CanceledListItemProps extends AddressProps {
  title: string;
  activityId: unknown;
  imageURL: string;
  tour: TourRecord;
  /**
   * Shown as a badge beside the title; left out or empty, it draws no badge.
   */
  reason?: string;
  onScheduleNewTour: () => void;
  onShareTour: () => void;
}

/** A community tour called off, or missed. */
export function CanceledListItem(props: CanceledListItemProps) {
  const { tour } = props;
  // The label on the picture is fixed to SELF_GUIDED_TOUR, where the upcoming card takes its
  // tourKind from the caller.
  return (
    <Card kind="canceled">
      <TextsAndIcons
        lines={
          <>
            <View style={styles.titleRow}>
              <Text style={styles.title}>{props.title}</Text>
              {props.reason ? (
                <View style={styles.badge}>
                  <Text style={styles.badgeText}>{props.reason}</Text>
                </View>
              ) : null}
            </View>
            <CardAddress {...props} />
            <Line text={priceLine(tour, 'canceled')} />
            <Line text={bedBathLine(tour)} />
          </>
        }
        icons={<ShareIcon onPress={props.onShareTour} />}
      />
      <CardPicture uri={props.imageURL} label={SELF_GUIDED_TOUR} />
      <Button title="Schedule New Tour" theme={ButtonThemes.solid} onPress={props.onScheduleNewTour} />
    </Card>
  );
}

export { tourKindLabel };

/**
 * Exported for SfListItem, which builds its card from these keys, so a change of size or colour
 * here reaches the single-family rows too.
 */
export const cardStyles = scaledSheet({
  card: {
    marginHorizontal: '15@ms',
    marginVertical: '10@ms',
    padding: '12@ms',
    borderRadius: '10@ms',
    backgroundColor: 'white',
    ...dropShadow({ opacity: 0.15, radius: 6, offsetY: 2, elevation: 3 }),
  },
  title: { fontFamily: font.fontFamily.LatoBold, fontSize: '18@ms', color: ThemeColors.textColor },
  address: { fontFamily: font.fontFamily.LatoRegular, fontSize: '14@ms', color: ThemeColors.greyPurple, marginVertical: '4@ms' },
  line: { fontFamily: font.fontFamily.LatoRegular, fontSize: '14@ms', color: ThemeColors.textColor, marginVertical: '2@ms' },
  button: { marginTop: '10@ms', alignSelf: 'center' },
  pictureBox: { marginTop: '10@ms' },
  picture: { width: '100%', height: '160@ms', borderRadius: '8@ms' },
  placeholderGround: { backgroundColor: PLACEHOLDER_GROUND, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  placeholder: { width: '100%', height: '100%' },
  label: {
    position: 'absolute',
    top: '8@ms',
    left: '8@ms',
    backgroundColor: 'white',
    borderRadius: '4@ms',
    paddingHorizontal: '8@ms',
    paddingVertical: '3@ms',
  },
  labelText: { fontFamily: font.fontFamily.LatoBold, fontSize: '12@ms', color: ThemeColors.primaryColor },
});

/**
 * The spread copies cardStyles while the module loads, so cardStyles has to be defined above it. A
 * key repeated after the spread would replace the shared look for the cards here only, leaving the
 * single-family rows as they are.
 */
const styles = scaledSheet({
  ...cardStyles,
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  texts: { flex: 1 },
  icons: { flexDirection: 'row' },
  icon: { padding: '6@ms' },
  iconImage: { width: '24@ms', height: '24@ms' },
  dateRow: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap', marginTop: '8@ms' },
  date: { fontFamily: font.fontFamily.LatoBold, fontSize: '14@ms', color: ThemeColors.textColor },
  pair: { flexDirection: 'row', justifyContent: 'space-around' },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  badge: { marginLeft: '8@ms', backgroundColor: ThemeColors.strawberry, borderRadius: '4@ms', paddingHorizontal: '6@ms', paddingVertical: '2@ms' },
  badgeText: { color: 'white', fontFamily: font.fontFamily.LatoBold, fontSize: '12@ms' },
  slide: { borderRadius: '8@ms', overflow: 'hidden', backgroundColor: 'white', marginVertical: '10@ms' },
  slidePicture: { width: '100%', height: '150@ms' },
  slideTexts: { padding: '8@ms' },
  unitName: { fontFamily: font.fontFamily.LatoBold, fontSize: '15@ms', color: ThemeColors.textColor },
});
