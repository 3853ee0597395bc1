/*
 * Lays out a loaded home as a scrolling page with a footer of action buttons on top of it. The
 * price, facts, description, media buttons and footer come from the `property` prop, while the
 * amenities, schools and manager contact prefer the record in the store. The token decides between
 * street address and city, and the prospect's id decides whether the manager's name and image
 * appear. The footer reports its measured height, which becomes the scroll view's bottom padding.
 * The footer also holds the sign-in modal that its buttons open when pressed without a token.
 */
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { openExternalLink } from '../../../platform/deviceServices';
import { logError } from '../../../api/errors';
import { Glyph } from '../../../components/drawing';
import { OutlineButton } from '../../../components/LabelButtons';
import { StarRating } from '../../../components/StarRating';
import { Colors, font } from '../../../components/theme';
import { facebookShare } from '../../../platform/facebookShare';
import { GalleryViewer } from '../../../platform/galleryViewer';
import { links } from '../../../platform/links';
import { AuthModal } from '../../account/AuthModal';
import type { AppDispatch, RootState } from '../../../store';
import { readHouseDetails, type HouseDetailRecord, type NearbySchool } from '../../../store/propertyDetailsRecord';
import { refreshProspectDetails } from '../../../store/prospectActions';
import type { ServiceRecord } from '../../../store/sliceHelpers';
import { searchImages } from '../searchImages';
import { EnterPropertyYourselfButton, type ButtonNavigation } from './EnterPropertyYourselfButton';
import { DescriptionCard } from './DescriptionCard';
import { HomeListItem } from './homeHeart';
import { footerPlaces, modeButton } from './propertyAction';
import {
  amenityLines,
  directionsURL,
  INSTAGRAM_PROFILE_URL,
  monthlyRentText,
  pagePetsText,
  plainShareLink,
  SHARE_DESCRIPTION,
  shareMailURL,
  shareURL,
  telURL,
} from './propertyTexts';
import { selectAuthKey, selectPropertyDetails, selectProspect } from '../../../store/selectors';

/**
 * Has the same shape as `ButtonNavigation`, so the object used here for the map and street view
 * pages can be handed unchanged to the footer's buttons.
 */
export interface DetailNavigation extends ButtonNavigation {
  navigate: (route: string, params?: object) => void;
}

/**
 * `property` must already be loaded: nothing here waits for it or handles its absence, so the
 * parent mounts this body only once it has a record.
 */
export interface PropertyDetailBodyProps {
  /** The record on show. */
  property: HouseDetailRecord;
  navigation: DetailNavigation;
  /**
   * Not called here, only passed on to the footer's buttons. Leaving out the text keeps the one
   * the parent's dialog already has.
   */
  setDialogVisible: (visible: boolean, text?: string) => void;
}

const selectStored = selectPropertyDetails;
/**
 * Selecting the id alone spares the page a render when other prospect fields change. Its type
 * stays unknown because it is only tested for presence.
 */
const selectProspectId = (state: RootState): unknown => selectProspect(state).id;

/**
 * Both values must be truthy, so a latitude or longitude of 0 counts as missing, just like null or
 * undefined.
 */
const hasCoordinates = (home: HouseDetailRecord): boolean => Boolean(home.latitude) && Boolean(home.longitude);
/**
 * Unlike a truthiness test this lets 0 through: a plan with 0 bedrooms still reads "0 Bed(s)", and
 * a school at distance 0 still shows " 0 mi".
 */
const given = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/**
 * An empty caption still renders a column with its flex share of the row, which is what lets blank
 * entries hold space in the facts card.
 */
function Column({ caption, testID }: { caption: string; testID: string }) {
  return (
    <View style={styles.column} testID={testID}>
      <Text style={styles.columnText}>{caption}</Text>
    </View>
  );
}

/** Price, address (the city while signed out) and the home's four facts. */
function PropertyFactsCard({ property, signedIn }: { property: HouseDetailRecord; signedIn: boolean }) {
  // A home without a floor plan gets an empty record, so the lookups below yield undefined instead
  // of throwing.
  const plan = (property.floorplan ?? {}) as ServiceRecord;
  // Blank captions are dropped here, so the facts that exist move left and keep their order: beds,
  // baths, size, pets.
  const columns = [
    given(plan.bedrooms) ? `${String(plan.bedrooms)} Bed(s)` : '',
    given(plan.bathrooms) ? `${String(plan.bathrooms)} Bath(s)` : '',
    given(plan.size) ? `${String(plan.size)} SqFt` : '',
    pagePetsText(plan),
  ].filter((caption) => caption !== '');
  // Padding at the end keeps four equal columns whatever is missing. With 2 bedrooms, no
  // bathrooms, size 900 and no pets text, the row is "2 Bed(s)", "900 SqFt", blank, blank.
  while (columns.length < 4) columns.push('');
  // Used for both the visible text and the directions link. Signed out, the city is shown instead
  // and the touchable is disabled, so the street address is neither displayed nor opened.
  const address = property.address ?? '';
  return (
    <View style={styles.card} testID="facts-card">
      <Text style={styles.price}>{monthlyRentText(plan.rent)}</Text>
      <TouchableOpacity
        disabled={!signedIn}
        accessibilityRole={signedIn ? 'link' : undefined}
        onPress={() => void openExternalLink(directionsURL(address))}
      >
        <Text style={styles.address}>{signedIn ? address : (property.city ?? '')}</Text>
      </TouchableOpacity>
      <View style={styles.columns}>
        {columns.map((caption, at) => (
          <Column key={at} caption={caption} testID={`fact-${at}`} />
        ))}
      </View>
    </View>
  );
}

const PIN = 'M12 21s-6-5.4-6-11a6 6 0 0 1 12 0c0 5.6-6 11-6 11zM12 12.5a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5z';

/**
 * Draws the name, then distance and rating, then grades and type. In the last two lines the bullet
 * appears only when both neighbours exist, so a lone value has no stray separator.
 */
function SchoolEntry({ school }: { school: NearbySchool }) {
  const hasDistance = given(school.distance);
  // Testing the type rather than truthiness keeps a rating of 0, shown as "0.0", while null or
  // text hides both the number and the stars. The number check also guards `toFixed`, which
  // strings don't have.
  const hasRating = typeof school.parentRating === 'number';
  // Only the first letter is changed: "elementary" becomes "Elementary". A missing type gives an
  // empty kind, which also suppresses the bullet before it.
  const kind = school.type ? `${school.type.charAt(0).toUpperCase()}${school.type.slice(1)}` : '';
  return (
    <View style={styles.school}>
      <Text style={styles.schoolName}>{school.name}</Text>
      <View style={styles.schoolLine}>
        {hasDistance ? <Glyph d={PIN} size={14} color={Colors.subTitle} /> : null}
        <Text style={styles.lineText}>
          {hasDistance ? ` ${String(school.distance)} mi` : ''}
          {hasDistance && hasRating ? '  •  ' : ''}
          {hasRating ? (school.parentRating as number).toFixed(1) : ''}
        </Text>
        {hasRating ? <StarRating rating={school.parentRating as number} readOnly size={14} style={styles.stars} /> : null}
      </View>
      <Text style={styles.lineText}>
        {school.gradeRange ?? ''}
        {school.gradeRange && kind ? '  •  ' : ''}
        {kind}
      </Text>
    </View>
  );
}

/**
 * Starts collapsed to the first two schools, in the order received. With five schools the toggle
 * switches between two and five; with two or fewer there is no toggle, as nothing is hidden.
 * Position is part of each key, so two schools of the same name don't clash.
 */
function Schools({ schools }: { schools: NearbySchool[] }) {
  const [showMore, setShowMore] = useState(false);
  const shown = showMore ? schools : schools.slice(0, 2);
  return (
    <View style={styles.card}>
      <Text style={styles.heading}>Nearby School</Text>
      {shown.map((school, at) => (
        <SchoolEntry key={`${at}-${school.name}`} school={school} />
      ))}
      {schools.length > 2 ? (
        <TouchableOpacity accessibilityRole="button" onPress={() => setShowMore((more) => !more)}>
          <Text style={styles.toggle}>{showMore ? 'SHOW LESS' : 'SHOW MORE'}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * Lets a press handler start a promise without awaiting it: a rejection is logged under the given
 * context instead of going unhandled. It covers rejections only; an exception thrown while the
 * argument is being built is not caught here.
 */
function logged(context: string, open: Promise<unknown>): void {
  open.catch((error: unknown) => logError(context, error));
}

/** The page of a home once its record is there, with the action buttons in a footer floating over it. */
export function PropertyDetailBody({ property, navigation, setDialogVisible }: PropertyDetailBodyProps) {
  const dispatch = useDispatch<AppDispatch>();
  const authKey = useSelector(selectAuthKey);
  // The store's record wins when it can be read, so amenities, schools and manager details follow
  // later store updates. Until then the prop fills in, which means the fields read from `stored`
  // need no separate loading state.
  const stored = readHouseDetails(useSelector(selectStored)) ?? property;
  const prospectId = useSelector(selectProspectId);
  const signedIn = authKey !== '';

  // Built once per mount, so the gallery receives the same array on each render. The two links
  // below are fixed the same way; a different home therefore needs a fresh mount, not just a new
  // `property`.
  const [pictures] = useState(() => property.pictures.map((url) => ({ url })));
  // This link goes into the share mail, while the plain one below goes to Facebook; they come from
  // different builders and aren't interchangeable.
  const [link] = useState(() => shareURL(property));
  const [plainLink] = useState(() => plainShareLink(property));
  const [galleryModel, setGalleryModel] = useState(false);
  // Zero until the footer's first layout event, then its real height. The footer covers the bottom
  // of the page, so without this padding the share icons could not be scrolled clear of the
  // buttons.
  const [bottomFooterHeight, setBottomFooterHeight] = useState(0);

  // A failed refresh is swallowed and the page stays up, with the manager's name and image
  // depending on whatever prospect id the store holds.
  useEffect(() => {
    // Asked once as the page opens; without a token the service can only refuse it.
    if (authKey) dispatch(refreshProspectDetails(authKey)).catch(() => undefined);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // With no pictures this is undefined, so neither the home card nor the PHOTOS button has a
  // handler and the viewer can't be opened on an empty list.
  const openGallery = pictures.length > 0 ? () => setGalleryModel(true) : undefined;
  // Wraps a navigation so that the coordinates are checked at press time. If either is missing the
  // press does nothing, which keeps the map and street view pages from being opened without a
  // position.
  const withCoordinates = (open: () => void) => () => {
    if (hasCoordinates(property)) open();
  };

  const amenities = amenityLines(stored.amenities);
  // An absent list is treated as an empty one, and the schools card is left out for both.
  const schools = stored.nearby_schools ?? [];
  // Only a literal `true` counts as agent showing; undefined or other truthy values don't. An
  // entry may be empty: it draws no button, yet its index still counts in the keys of the others.
  const places = footerPlaces(modeButton(property.mode), property.agent_showing === true);

  return (
    <View style={{ flex: 1 }}>
      <ScrollView contentContainerStyle={{ paddingBottom: bottomFooterHeight }} testID="detail-page">
        <HomeListItem property={property} onPress={openGallery} />
        <View style={styles.mediaButtons}>
          <OutlineButton text="MAP VIEW" type="newBrandOrange" width={110} height={40} fontSize={12} onPress={withCoordinates(() => navigation.navigate('DetailMapScreen', { property }))} />
          <OutlineButton
            text="STREET VIEW"
            type="newBrandOrange"
            width={110}
            height={40}
            fontSize={12}
            onPress={withCoordinates(() => navigation.navigate('DetailStreetViewScreen', { property }))}
          />
          <OutlineButton
            text="PHOTOS"
            type={pictures.length > 0 ? 'newBrandOrange' : 'disabled'}
            disabled={pictures.length === 0}
            width={110}
            height={40}
            fontSize={12}
            onPress={openGallery}
          />
        </View>
        <PropertyFactsCard property={property} signedIn={signedIn} />
        <DescriptionCard description={property.description} />
        {amenities.length > 0 ? (
          <View style={styles.card}>
            <Text style={styles.heading}>Amenities</Text>
            {amenities.map((line, at) => (
              <Text key={at} style={styles.lineText}>{`•  ${line}`}</Text>
            ))}
          </View>
        ) : null}
        {schools.length > 0 ? <Schools schools={schools} /> : null}
        <View style={styles.card}>
          {stored.manager_name ? (
            <>
              <Text style={styles.heading}>Management Company</Text>
              {given(prospectId) ? (
                <>
                  {stored.manager_img ? <Image source={{ uri: stored.manager_img }} resizeMode="contain" style={styles.managerImage} testID="manager-image" /> : null}
                  <Text style={styles.managerName}>{stored.manager_name}</Text>
                </>
              ) : null}
              {stored.marketing_phone ? (
                <TouchableOpacity accessibilityRole="link" onPress={() => void openExternalLink(telURL(stored.marketing_phone ?? ''))}>
                  <Text style={styles.lineText}>{`Contact: ${stored.marketing_phone}`}</Text>
                </TouchableOpacity>
              ) : null}
            </>
          ) : null}
          <Text style={styles.lineText}>{`Property: #${String(stored.id)}`}</Text>
        </View>
        <View style={styles.share}>
          <Text style={styles.heading}>Share this listing with your Friends</Text>
          <View style={styles.shareIcons}>
            <TouchableOpacity accessibilityRole="button" accessibilityLabel="Share by e-mail" style={styles.shareIcon} onPress={() => logged('share mail', links.openURL(shareMailURL(property, signedIn, link)))}>
              <Text style={styles.shareGlyph}>✉</Text>
            </TouchableOpacity>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="Share on Facebook"
              style={styles.shareIcon}
              onPress={() => {
                // The description and plain link are put together once and used for both the check
                // and the share, so what is tested is exactly what is shown.
                const content = { contentType: 'link' as const, contentUrl: plainLink, contentDescription: SHARE_DESCRIPTION };
                // The check runs first, and a false answer ends quietly with no dialog. Returning
                // the `show` promise from `then` joins it to the chain, so a failure of either
                // step reaches the log.
                logged(
                  'share facebook',
                  facebookShare.canShow(content).then((can) => (can ? facebookShare.show(content) : undefined)),
                );
              }}
            >
              <Text style={styles.shareGlyph}>f</Text>
            </TouchableOpacity>
            <TouchableOpacity accessibilityRole="button" accessibilityLabel="Open Instagram" style={styles.shareIcon} onPress={() => logged('instagram', links.openURL(INSTAGRAM_PROFILE_URL))}>
              <Text style={styles.shareGlyph}>◎</Text>
            </TouchableOpacity>
          </View>
        </View>
      </ScrollView>
      <View style={styles.footer} onLayout={(event) => setBottomFooterHeight(event.nativeEvent.layout.height)} testID="detail-footer">
        {places.map((place, at) =>
          place ? (
            <EnterPropertyYourselfButton
              key={`${at}-${place.label}`}
              btnTxt={place.label}
              nextAction={place.code}
              priority={place.priority}
              property_id={property.id}
              navigation={navigation}
              setDialogVisible={setDialogVisible}
            />
          ) : null,
        )}
        <AuthModal dispatch={dispatch} />
      </View>
      <GalleryViewer visible={galleryModel} images={pictures} onClose={() => setGalleryModel(false)} placeholder={searchImages.photo111} />
    </View>
  );
}

/**
 * The footer's absolute position takes it out of the layout flow, so the scroll view fills the
 * full height beneath it; changing that would make the measured bottom padding superfluous. The
 * share icons are circles because their radius, 22, is half of their 44 side.
 */
const styles = StyleSheet.create({
  mediaButtons: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: 10 },
  card: { backgroundColor: 'white', marginHorizontal: 10, marginVertical: 8, padding: 15, borderRadius: 5 },
  price: { fontFamily: font.fontFamily.LatoBold, fontSize: font.fontSize.xl, color: Colors.SecondaryGrey },
  address: { marginTop: 4, fontFamily: font.fontFamily.LatoRegular, fontSize: font.fontSize.s, color: Colors.subTitle },
  columns: { flexDirection: 'row', marginTop: 12 },
  column: { flex: 1, alignItems: 'center' },
  columnText: { fontFamily: font.fontFamily.LatoRegular, fontSize: font.fontSize.xs, color: Colors.SecondaryGrey },
  heading: { fontFamily: font.fontFamily.LatoBold, fontSize: font.fontSize.l, color: Colors.SecondaryGrey, marginBottom: 8 },
  lineText: { fontFamily: font.fontFamily.LatoRegular, fontSize: font.fontSize.s, lineHeight: 22, color: Colors.SecondaryGrey },
  school: { marginBottom: 10 },
  schoolName: { fontFamily: font.fontFamily.LatoBold, fontSize: font.fontSize.s, color: Colors.SecondaryGrey },
  schoolLine: { flexDirection: 'row', alignItems: 'center' },
  stars: { marginLeft: 6 },
  toggle: { fontFamily: font.fontFamily.LatoBold, color: Colors.BrandOrange, marginTop: 4 },
  managerImage: { width: 200, height: 90 },
  managerName: { fontFamily: font.fontFamily.LatoBold, fontSize: font.fontSize.m, color: Colors.SecondaryGrey, marginVertical: 4 },
  share: { alignItems: 'center', marginVertical: 12 },
  shareIcons: { flexDirection: 'row' },
  shareIcon: { width: 44, height: 44, borderRadius: 22, marginHorizontal: 10, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.Lightest2 },
  shareGlyph: { fontSize: 20, color: Colors.SecondaryGrey },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center', backgroundColor: 'transparent' },
});
