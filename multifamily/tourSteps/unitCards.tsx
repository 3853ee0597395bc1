/*
 * Draws the units of a tour as cards, two to a line or one full-width card per line, and works out
 * what each card says. The grid turns every unit into one common set of card props: photo address,
 * viewed and ticked flags, and raw room and price values. The card then formats those raw values
 * as it renders. Nothing here holds state: selection and tour progress come in as lists matched by
 * id, and a press goes back to the caller, who must pass a new selection for the tick to change.
 */
import { Image, Pressable, Text, View, type DimensionValue } from 'react-native';
import { formatPrice } from '../../components/inputRules';
import { COMMUNITY_IMAGES } from '../../components/images';
import { scaledSheet } from '../../components/scale';
import { font, ThemeColors, withOpacity } from '../../components/theme';
import { insideTourImages } from './insideTourImages';

/** A unit as the units step shows it: an available unit, or one of the tour's scheduled units. */
export interface TourUnitCard {
  id: number | string;
  subpremise?: unknown;
  bedrooms?: unknown;
  bathrooms?: unknown;
  size?: unknown;
  price?: unknown;
  floorplan_photos?: unknown;
  unit_tour_status?: unknown;
  start_time?: unknown;
  end_time?: unknown;
}

/**
 * Statuses that count as viewed on their own, without looking at the start and end times.
 */
const VIEWED_STATUSES: readonly unknown[] = ['completed', 'keyless_completed'];

/**
 * Ids are compared as text because they may be numbers or strings: 50101 matches '50101'.
 */
const sameId = (a: { id: unknown }, b: { id: unknown }) => String(a.id) === String(b.id);

/** The first floor-plan photo's address, when the unit has one. */
export function unitPhoto(unit: TourUnitCard): string {
  // Only the first entry counts: if it has no usable address the result is empty, even when later
  // photos have one.
  const first: unknown = Array.isArray(unit.floorplan_photos) ? unit.floorplan_photos[0] : undefined;
  // The truthiness test comes first because `typeof null` is also 'object', and reading `url` from
  // null would throw.
  const url = first && typeof first === 'object' ? (first as { url?: unknown }).url : undefined;
  return typeof url === 'string' ? url : '';
}

/** Viewed: on the tour and finished, or started and ended. */
export function isViewed(unit: TourUnitCard, scheduledUnits: readonly TourUnitCard[]): boolean {
  // Status and times are read from the matching scheduled entry, not from the unit passed in, so a
  // unit that is not on the tour is never viewed. With duplicate entries, one viewed entry is
  // enough. A start time without an end time does not count.
  return scheduledUnits.some(
    (entry) => sameId(entry, unit) && (VIEWED_STATUSES.includes(entry.unit_tour_status) || (Boolean(entry.start_time) && Boolean(entry.end_time))),
  );
}

/**
 * Unlike the viewed check, this reads the status of the listed unit itself.
 */
export const isOffMarket = (unit: TourUnitCard): boolean => unit.unit_tour_status === 'discarded';

/**
 * Reads a number or numeric text and returns it only when finite and above zero. So 1450 and
 * '1450' both give 1450, while 0, '', null and '1,450' give undefined, which callers treat as
 * "show nothing".
 */
const positive = (value: unknown): number | undefined => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? n : undefined;
};

/** "Studio", or the bedroom, bathroom and size texts (each number followed by its unit). */
export function roomTexts(bedrooms: unknown, bathrooms: unknown, size: unknown): string[] {
  // A studio returns early, so its bathrooms and size are not shown. Missing bedrooms do not count
  // as zero.
  if (bedrooms === 0 || bedrooms === '0') return ['Studio'];
  const area = positive(size);
  // The parsed area only decides whether the size appears; the text keeps the value as given. For
  // example 2, 1, 850 gives '2bd', '1ba', '850SqFt', and a size of 0 drops the last one.
  return [`${String(bedrooms ?? '')}bd`, `${String(bathrooms ?? '')}ba`, ...(area !== undefined ? [`${String(size)}SqFt`] : [])];
}

/** "$" and the price, unless prices are hidden or the unit has none. */
export function priceText(price: unknown, hidePrice: boolean | undefined): string {
  // An undefined `hidePrice` counts as not hidden, so the price shows.
  return !hidePrice && positive(price) !== undefined ? `$${formatPrice(price as number)}` : '';
}

/**
 * Shared by both card kinds so that the grid can build the props once; the full-width card ignores
 * the press, viewed and selected values.
 */
export interface UnitCardProps {
  /**
   * An empty text selects the bundled placeholder picture.
   */
  photo: string;
  /** The community hides prices (`hide_price`): no price shows. */
  showPrice: boolean | undefined;
  onPress?: () => void;
  /**
   * Height of the whole card; the photo inside takes its own height from the styles.
   */
  height: number;
  width: DimensionValue;
  isViewed: boolean;
  isSelected: boolean;
  unitNumber: unknown;
  bedrooms: unknown;
  bathrooms: unknown;
  size: unknown;
  price: unknown;
}

/**
 * The index can serve as key because the texts are stateless and keep their order.
 */
function RoomLine({ bedrooms, bathrooms, size }: Pick<UnitCardProps, 'bedrooms' | 'bathrooms' | 'size'>) {
  return (
    <View style={styles.row}>
      {roomTexts(bedrooms, bathrooms, size).map((text, at) => (
        <Text key={at} style={[styles.detail, at > 0 && styles.apart]}>
          {text}
        </Text>
      ))}
    </View>
  );
}

/**
 * The same bundled picture is both the fallback for an empty address and the default source for a
 * remote one.
 */
function UnitPhoto({ photo, height }: { photo: string; height: number }) {
  return (
    <Image
      source={photo ? { uri: photo } : COMMUNITY_IMAGES.photo111}
      defaultSource={COMMUNITY_IMAGES.photo111}
      style={[styles.photo, { height }]}
      resizeMode="cover"
    />
  );
}

/** The two-column card: pressable, with its tick box, unless the unit is off the market. */
export function ListItem(props: UnitCardProps & { isOffMarket: boolean }) {
  // `isViewed` and `isOffMarket` are renamed here so they don't shadow the module functions of the
  // same names.
  const { photo, showPrice, onPress, height, width, isViewed: viewed, isSelected, isOffMarket: offMarket, unitNumber, price } = props;
  const label = `Unit ${String(unitNumber ?? '')}`;
  // An off-market unit keeps its card but loses the checkbox role, the press, the tick and the
  // viewed band; the notice covers its photo instead.
  return (
    <Pressable
      testID={`unit-card-${String(unitNumber ?? '')}`}
      accessibilityRole={offMarket ? undefined : 'checkbox'}
      accessibilityState={offMarket ? undefined : { checked: isSelected }}
      accessibilityLabel={label}
      disabled={offMarket}
      onPress={onPress}
      style={[styles.card, { width, height }]}
    >
      <View>
        <UnitPhoto photo={photo} height={styles.gridPhoto.height} />
        {offMarket ? (
          <View style={styles.offMarket}>
            <Text style={styles.offMarketText}>Not Available for Self-Guided Tours</Text>
          </View>
        ) : null}
        {viewed && !offMarket ? (
          <View style={styles.viewed}>
            <Text style={styles.viewedText}>Viewed</Text>
          </View>
        ) : null}
        {offMarket ? null : (
          <Image
            testID={isSelected ? 'unit-ticked' : 'unit-unticked'}
            source={isSelected ? insideTourImages['units-selected'] : insideTourImages.units}
            style={styles.tick}
          />
        )}
      </View>
      <View style={[styles.row, styles.spread]}>
        <Text style={styles.unit}>{label}</Text>
        <Text style={styles.price}>{priceText(price, showPrice)}</Text>
      </View>
      <RoomLine {...props} />
    </Pressable>
  );
}

/** The full-width card of a one-unit tour: no tick box, no band, nothing to press. */
export function SingleListItem(props: UnitCardProps) {
  const { photo, showPrice, height, width, unitNumber, price } = props;
  // Worked out before rendering so that an empty price leaves out its line altogether.
  const text = priceText(price, showPrice);
  return (
    <View testID={`unit-card-${String(unitNumber ?? '')}`} style={[styles.card, { width, height }]}>
      <UnitPhoto photo={photo} height={styles.singlePhoto.height} />
      <View style={[styles.row, styles.spread]}>
        <Text style={styles.unit}>{`Unit ${String(unitNumber ?? '')}`}</Text>
        <RoomLine {...props} />
      </View>
      {text ? <Text style={[styles.price, styles.end]}>{text}</Text> : null}
    </View>
  );
}

/**
 * Generic over the unit type so that `onSelect` hands back the caller's own unit object, not the
 * narrower card view of it.
 */
export interface GridListProps<U extends TourUnitCard> {
  units: readonly U[];
  selectedUnits: readonly TourUnitCard[];
  scheduledUnits: readonly TourUnitCard[];
  hidePrice: boolean | undefined;
  /** One full-width card per line (a community without multi-unit tours). */
  singleColumn: boolean;
  windowWidth: number;
  onSelect: (unit: U, position: number) => void;
}

/** The units step's cards: two to a line in a multi-unit community, else one full-width card per line. */
export function GridList<U extends TourUnitCard>({ units, selectedUnits, scheduledUnits, hidePrice, singleColumn, windowWidth, onSelect }: GridListProps<U>) {
  return (
    <View style={styles.grid} testID="unit-grid">
      {units.map((unit, position) => {
        const common: UnitCardProps = {
          photo: unitPhoto(unit),
          showPrice: hidePrice,
          height: singleColumn ? 320 : 265,
          width: singleColumn ? windowWidth : windowWidth / 2,
          isViewed: isViewed(unit, scheduledUnits),
          isSelected: selectedUnits.some((entry) => sameId(entry, unit)),
          unitNumber: unit.subpremise,
          bedrooms: unit.bedrooms,
          bathrooms: unit.bathrooms,
          size: unit.size,
          price: unit.price,
        };
        // The position is part of the key, so two entries with the same id still get distinct
        // keys.
        const key = `${String(unit.id)}-${position}`;
        // Only the two-column card is wired to `onSelect`; in single-column mode it is never
        // called.
        return singleColumn ? (
          <SingleListItem key={key} {...common} />
        ) : (
          <ListItem key={key} {...common} isOffMarket={isOffMarket(unit)} onPress={() => onSelect(unit, position)} />
        );
      })}
    </View>
  );
}

/**
 * `gridPhoto` and `singlePhoto` are never applied as styles: the cards read their `height` and
 * pass it to the photo. The off-market cover and viewed band are positioned against the view
 * around the photo, and repeat its corner radius to match its edges.
 */
const styles = scaledSheet({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  card: { padding: '8@ms' },
  photo: { width: '100%', borderRadius: '8@ms' },
  gridPhoto: { height: '130@ms' },
  singlePhoto: { height: '210@ms' },
  offMarket: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: '8@ms',
    backgroundColor: withOpacity('#edeff0', 0.85),
    alignItems: 'center',
    justifyContent: 'center',
    padding: '8@ms',
  },
  offMarketText: { fontFamily: font.fontFamily.LatoBold, fontSize: '14@ms', color: ThemeColors.textColor, textAlign: 'center' },
  viewed: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: '4@ms',
    borderBottomLeftRadius: '8@ms',
    borderBottomRightRadius: '8@ms',
    backgroundColor: withOpacity('#FE7D24', 0.85),
    alignItems: 'center',
  },
  viewedText: { fontFamily: font.fontFamily.LatoBold, fontSize: '14@ms', color: 'white' },
  tick: { position: 'absolute', top: '8@ms', right: '8@ms', width: '20@ms', height: '20@ms' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: '6@ms' },
  spread: { justifyContent: 'space-between' },
  end: { alignSelf: 'flex-end' },
  unit: { fontFamily: font.fontFamily.LatoBold, fontSize: '15@ms', color: ThemeColors.textColor },
  price: { fontFamily: font.fontFamily.LatoBold, fontSize: '15@ms', color: ThemeColors.primaryColor },
  detail: { fontFamily: font.fontFamily.LatoRegular, fontSize: '13@ms', color: ThemeColors.greyPurple },
  apart: { marginLeft: 5 },
});
