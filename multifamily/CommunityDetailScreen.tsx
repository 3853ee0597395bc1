import { useEffect, useState, type ReactNode } from 'react';
import { Dimensions, Image, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType, type StyleProp, type TextStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { readableErrorText } from '../api/errors';
import { firebaseAnalyticsLogEvent } from '../platform/analyticsEvents';
import { openExternalLink } from '../platform/deviceServices';
import { formatPhone, formatPrice } from '../components/inputRules';
import { AppButtons, ButtonThemes, ThemeContext } from '../components/AppButtons';
import { ArrowLeftRound, HeaderBar } from '../components/HeaderPieces';
import { COMMUNITY_IMAGES } from '../components/images';
import { moderateSize, scaledSheet } from '../components/scale';
import { SegmentedTabBar } from '../components/SegmentedTabBar';
import { font, ThemeColors } from '../components/theme';
import { ToastModule } from '../components/ToastModule';
import type { SearchScreenProps } from '../navigation/screenProps';
import { RouteName } from '../navigation/routes';
import { alert } from '../platform/alert';
import { clipboard } from '../platform/clipboard';
import { shareSheet } from '../platform/shareSheet';
import { AuthModal } from '../screens/account/AuthModal';
import { CommunityBadges } from '../screens/search/cards/CommunityBadges';
import { ListingPicture } from '../screens/search/cards/ListingPicture';
import type { AppDispatch, RootState } from '../store';
import { BedroomFilterEnum } from '../store/constants';
import { refreshProspectDetails } from '../store/prospectActions';
import { fetchAvailableUnitDetailsAction, fetchCommunityDetailsAction } from '../store/scheduleDetailsActions';
import { fetchSchedulesAndNavigateAction } from '../store/tourListActions';
import { showAuthModalAction } from '../workflows/authModalActions';
import { removeNavigationToCommunityDetailFromSearchScreenAction } from '../workflows/unitsSaga';
import { AppContainer } from './AppContainer';
import { AutoplayCarousel, galleryItemWidth } from './AutoplayCarousel';
import {
  bathsAndSizeText,
  bedroomRangeText,
  communityImage,
  communityOf,
  communityShareMessage,
  directionsLink,
  hasText,
  idText,
  rentRangeText,
  textsOf,
  unitListOf,
  unitsRecordOf,
  type CommunityRecord,
} from './communityPage';
import { SelfGuidedTourModal } from './SelfGuidedTourModal';
import {
  BEDROOM_SEGMENTS,
  filterBedrooms,
  isPicked,
  isSingleSelection,
  moveInIsFuture,
  NO_UNIT_TEXT,
  NO_UNIT_TITLE,
  preTourAnswersMissing,
  togglePick,
  tourButtonTitle,
  type CommunityUnit,
  type UnitId,
} from './unitPicks';
import { selectAuthKey, selectLoaderVisible, selectProspect } from '../store/selectors';

export const COMMUNITY_PAGE_VIEW_EVENT = 'TQ_community_page_view';
export const ADDRESS_COPIED_TEXT = 'Address copied!';

const SLIDER_WIDTH = Dimensions.get('window').width - 25;
const PHOTO_HEIGHT = moderateSize(162);

/** The address line: a tap opens directions, a long press copies it. */
function Address({ address, style }: { address: string; style: StyleProp<TextStyle> }) {
  const copy = () => {
    void clipboard.setString(address);
    ToastModule?.show(ADDRESS_COPIED_TEXT, ToastModule.SHORT);
  };
  return (
    <Pressable accessibilityRole="link" onPress={() => void openExternalLink(directionsLink(address))} onLongPress={copy}>
      <Text style={style}>{address}</Text>
    </Pressable>
  );
}

/** The photos with their counter and the badges; the position shown lives here, so a slide redraws the gallery alone. */
function Gallery({ community }: { community: CommunityRecord }) {
  const [currentPage, setCurrentPage] = useState(1);
  const photos = Array.isArray(community.gallery_photos) ? community.gallery_photos : [];
  // The badges float over the photos' own box (the carousel, narrower than the page), or over the
  // placeholder as wide as the page: never past the picture's right edge.
  return (
    <View style={[unitListStyle.gallery, photos.length > 0 && unitListStyle.galleryOfPhotos]}>
      {photos.length === 0 ? (
        <ListingPicture testID="gallery-placeholder" placeholder={COMMUNITY_IMAGES.communityRules} style={unitListStyle.placeholder} />
      ) : (
        <AutoplayCarousel
          testID="community-gallery"
          entries={photos}
          sliderWidth={SLIDER_WIDTH}
          itemWidth={galleryItemWidth()}
          onSnapToItem={(index) => setCurrentPage(index + 1)}
          renderItem={(photo) => (
            <View>
              <ListingPicture uri={photo?.large_url ?? ''} placeholder={COMMUNITY_IMAGES.communityRules} style={unitListStyle.photo} />
              <View style={unitListStyle.counter}>
                <Text style={unitListStyle.counterText}>{`${currentPage}/${photos.length}`}</Text>
              </View>
            </View>
          )}
        />
      )}
      <View style={unitListStyle.badges}>
        <CommunityBadges community_badges={community.community_badges} />
      </View>
    </View>
  );
}

function UnitEntry({
  unit,
  hidePrice,
  picked,
  onToggle,
  onViewDetails,
}: {
  unit: CommunityUnit;
  hidePrice: boolean;
  picked: boolean;
  onToggle: () => void;
  onViewDetails: () => void;
}) {
  return (
    <View testID={`unit-entry-${String(unit.id)}`} style={unitListStyle.entry}>
      <View style={unitListStyle.entryTexts}>
        <View style={unitListStyle.entryLine}>
          <Text style={unitListStyle.unitName}>{`Unit ${unit.subpremise ?? ''}`}</Text>
          {hidePrice ? null : <Text style={unitListStyle.unitPrice}>{`$${formatPrice(unit.price)}`}</Text>}
        </View>
        <View style={unitListStyle.entryLine}>
          <Text style={unitListStyle.unitFacts}>{bathsAndSizeText(unit)}</Text>
          <Text accessibilityRole="link" style={unitListStyle.viewDetails} onPress={onViewDetails}>
            View Details
          </Text>
        </View>
      </View>
      <ThemeContext.Provider value={picked ? ButtonThemes.solidCentered : ButtonThemes.lineCentered}>
        <AppButtons title={picked ? 'In Tour List' : 'Tour Unit'} onPress={onToggle} containerStyle={unitListStyle.pickButton} />
      </ThemeContext.Provider>
    </View>
  );
}

function Section({ icon, title, children }: { icon: ImageSourcePropType; title: string; children: ReactNode }) {
  return (
    <View style={communityDetailScreenStyle.section}>
      <View style={communityDetailScreenStyle.sectionHeading}>
        <Image source={icon} style={communityDetailScreenStyle.sectionIcon} />
        <Text style={communityDetailScreenStyle.sectionTitle}>{title}</Text>
      </View>
      {children}
    </View>
  );
}

function Header({ navigation }: { navigation: { goBack: () => void } }) {
  return (
    <HeaderBar left={<ArrowLeftRound navigation={navigation} />} />
  );
}

/**
 * The page of one apartment community: photos and badges, rent and bedroom ranges, the units to pick for a
 * self-guided tour, details, amenities and contact, and the tour button.
 */
export default function CommunityDetailScreen({ navigation, route }: SearchScreenProps<'CommunityDetailScreen'>) {
  const dispatch = useDispatch<AppDispatch>();
  const [paramCommunityId] = useState(() => idText(route.params?.communityId));
  const [picks, setPicks] = useState<UnitId[]>([]);
  const [selectedBedrooms, setSelectedBedrooms] = useState<number>(BedroomFilterEnum.ALL);

  const token = useSelector(selectAuthKey);
  const prospect = useSelector(selectProspect);
  const loading = useSelector(selectLoaderVisible);
  const community = useSelector((state: RootState) => communityOf(state, paramCommunityId));
  const unitsRecord = useSelector((state: RootState) => unitsRecordOf(state, paramCommunityId));
  // Only a list stored after the page mounted gives entries: the one held before may be stale.
  const [unitsAtMount] = useState(unitsRecord);
  const units = unitListOf(unitsRecord);
  const filteredUnits = unitsRecord !== unitsAtMount ? filterBedrooms(units, selectedBedrooms) : [];
  // Follows the community record also when it arrives after the units.
  const singleSelection = isSingleSelection(community);

  useEffect(() => {
    firebaseAnalyticsLogEvent(COMMUNITY_PAGE_VIEW_EVENT, { id: route.params?.communityId as string });
    const communityId = paramCommunityId;
    dispatch(fetchCommunityDetailsAction({ communityId }));
    dispatch(fetchAvailableUnitDetailsAction({ communityId }));
    // Its outcome is not waited for; a signed-out renter has no record to refresh.
    if (token) dispatch(refreshProspectDetails(token)).catch(() => undefined);
    dispatch(removeNavigationToCommunityDetailFromSearchScreenAction({}));
    // Mount only: the page fetches once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The unit page hands back the unit to toggle as a result in this route's params, once per press.
  const unitPick = route.params?.unitPick;
  const [handledPick, setHandledPick] = useState<string | undefined>(undefined);
  if (unitPick && unitPick.key !== handledPick) {
    setHandledPick(unitPick.key);
    setPicks(togglePick(picks, ownId(units, unitPick.unitId), singleSelection));
  }

  const addSelectedUnits = (id: UnitId) => setPicks((current) => togglePick(current, id, singleSelection));

  const navigateToScheduler = () =>
    dispatch(fetchSchedulesAndNavigateAction({ communityId: paramCommunityId, unit_id: picks, navigation }));

  const onTourButton = () => {
    if (picks.length === 0) {
      alert(NO_UNIT_TITLE, NO_UNIT_TEXT);
    } else if (!token) {
      dispatch(showAuthModalAction());
    } else if (preTourAnswersMissing(prospect, Date.now())) {
      navigation.navigate(RouteName.PreTourQuestion, {
        max_budget: prospect.max_budget as string | number | undefined,
        min_budget: prospect.min_budget as string | number | undefined,
        move_in: moveInIsFuture(prospect, Date.now()) ? (prospect.move_in as string) : null,
        // The next step as data: the pre-tour questions start the scheduling with it.
        next: { communityId: paramCommunityId, unit_id: picks },
      });
    } else {
      navigateToScheduler();
    }
  };

  const onShare = (name: string) => {
    shareSheet.share({ message: communityShareMessage(name, paramCommunityId) }).catch((error: unknown) => alert(readableErrorText(error)));
  };

  // With nothing to draw the header stays, so the renter has a way back; the sign-in modal stays mounted
  // in the same place either way, so that a loader shown during a sign-in does not restart it.
  const drawn = !!community && !!unitsRecord && !loading;
  return (
    <AppContainer style={communityDetailScreenStyle.page}>
      <Header navigation={navigation} />
      {drawn && community ? (
        <PageContent
          community={community}
          units={units}
          filteredUnits={filteredUnits}
          token={token}
          picks={picks}
          selectedBedrooms={selectedBedrooms}
          onBedrooms={setSelectedBedrooms}
          onToggle={addSelectedUnits}
          onViewDetails={(unit, hidePrice) =>
            navigation.navigate(RouteName.UnitDetails, {
              communityId: paramCommunityId,
              hidePrice,
              unitId: idText(unit.id),
              isSelected: isPicked(picks, unit.id),
            })
          }
          onShare={onShare}
          onTourButton={onTourButton}
        />
      ) : null}
      <AuthModal dispatch={dispatch} />
    </AppContainer>
  );
}

interface PageContentProps {
  community: CommunityRecord;
  units: CommunityUnit[];
  filteredUnits: CommunityUnit[];
  token: string;
  picks: UnitId[];
  selectedBedrooms: number;
  onBedrooms: (value: number) => void;
  onToggle: (id: UnitId) => void;
  onViewDetails: (unit: CommunityUnit, hidePrice: boolean) => void;
  onShare: (name: string) => void;
  onTourButton: () => void;
}

/** Everything under the header: the scrolling page, the tour button and the explainer. */
function PageContent({
  community,
  units,
  filteredUnits,
  token,
  picks,
  selectedBedrooms,
  onBedrooms,
  onToggle,
  onViewDetails,
  onShare,
  onTourButton,
}: PageContentProps) {
  const [modalVisible, setModalVisible] = useState(false);
  const hidePrice = community.hide_price === true;
  const name = community.name ?? '';
  const address = community.address ?? '';
  const amenities = textsOf(community.amenities);
  const image = communityImage(community);
  const rent = hidePrice ? '' : rentRangeText(units);
  const segmentIndex = Math.max(
    BEDROOM_SEGMENTS.findIndex((segment) => segment.value === selectedBedrooms),
    0,
  );

  return (
    <>
      <ScrollView style={communityDetailScreenStyle.scroll} contentContainerStyle={communityDetailScreenStyle.scrollContent}>
        {token ? (
          <View style={communityDetailScreenStyle.topBlock}>
            <View style={communityDetailScreenStyle.topTexts}>
              <Text accessibilityRole="header" style={communityDetailScreenStyle.title}>
                {name}
              </Text>
              <Address address={address} style={communityDetailScreenStyle.address} />
            </View>
            <TouchableOpacity accessibilityRole="button" accessibilityLabel="Share" onPress={() => onShare(name)}>
              <Image source={COMMUNITY_IMAGES.mShare} style={communityDetailScreenStyle.shareIcon} />
            </TouchableOpacity>
          </View>
        ) : null}

        <Gallery community={community} />

        <View style={communityDetailScreenStyle.ranges}>
          <Text testID="rent-range" style={communityDetailScreenStyle.rangeText}>
            {rent}
          </Text>
          <Text testID="bedroom-range" style={communityDetailScreenStyle.rangeText}>
            {bedroomRangeText(units)}
          </Text>
        </View>

        <TouchableOpacity
          accessibilityRole="button"
          style={communityDetailScreenStyle.explainerButton}
          onPress={() => setModalVisible(true)}
        >
          <Image source={COMMUNITY_IMAGES.buttonWhatIsSelfGuidedToursIcon} style={communityDetailScreenStyle.explainerIcon} />
          <Text style={communityDetailScreenStyle.explainerText}>What are Self-Guided Tours</Text>
        </TouchableOpacity>

        {community.allow_multiple_unit_tour === true ? (
          <View>
            <Text style={communityDetailScreenStyle.subtitle}>Available Unit:</Text>
            <SegmentedTabBar
              segments={[...BEDROOM_SEGMENTS]}
              selectedTab={segmentIndex}
              onPress={(segment) => onBedrooms(segment.value)}
            />
          </View>
        ) : null}

        {filteredUnits.length === 0 ? (
          <Text style={communityDetailScreenStyle.noUnits}>No Units for Self-Guided Tours</Text>
        ) : null}
        {filteredUnits.map((unit, index) => (
          <View key={`${String(unit.id)}-${index}`}>
            <UnitEntry
              unit={unit}
              hidePrice={hidePrice}
              picked={isPicked(picks, unit.id)}
              onToggle={() => unit.id !== undefined && onToggle(unit.id)}
              onViewDetails={() => onViewDetails(unit, hidePrice)}
            />
            <View style={unitListStyle.divider} />
          </View>
        ))}

        <Section icon={COMMUNITY_IMAGES.iconCommunityDetails} title="Community Details">
          <ListingPicture
            testID="community-image"
            uri={image ?? ''}
            placeholder={COMMUNITY_IMAGES.communityRules}
            style={communityDetailScreenStyle.communityImage}
          />
          {token ? (
            <View style={communityDetailScreenStyle.detailsTexts}>
              <Text style={communityDetailScreenStyle.detailsName}>{name}</Text>
              <Address address={address} style={communityDetailScreenStyle.address} />
            </View>
          ) : null}
        </Section>

        {amenities.length > 0 ? (
          <Section icon={COMMUNITY_IMAGES.interiorAmenities} title="Community amenities">
            {amenities.map((amenity, index) => (
              <Text key={`${index}-${amenity}`} style={communityDetailScreenStyle.bullet}>{`\u2022 ${amenity}`}</Text>
            ))}
          </Section>
        ) : null}

        {hasText(community.phone) && hasText(community.email) ? (
          <Section icon={COMMUNITY_IMAGES.iconCompanyContact} title="Contact information">
            <Text style={communityDetailScreenStyle.contact}>{formatPhone(community.phone as string)}</Text>
            <Text style={communityDetailScreenStyle.contact}>{community.email}</Text>
          </Section>
        ) : null}
      </ScrollView>

      <View style={communityDetailScreenStyle.tourButton}>
        <ThemeContext.Provider value={ButtonThemes.solid}>
          <AppButtons title={tourButtonTitle(picks.length)} onPress={onTourButton} />
        </ThemeContext.Provider>
      </View>

      {modalVisible ? <SelfGuidedTourModal modalClose={() => setModalVisible(false)} /> : null}
    </>
  );
}

/** A unit id as the unit list writes it (the unit page hands ids back as texts). */
function ownId(units: readonly CommunityUnit[], id: UnitId): UnitId {
  const unit = units.find((candidate) => candidate.id !== undefined && String(candidate.id) === String(id));
  return unit?.id ?? id;
}

export const communityDetailScreenStyle = StyleSheet.create(
  scaledSheet({
    page: { backgroundColor: 'white' },
    scroll: { flex: 1 },
    scrollContent: { paddingBottom: '20@ms' },
    topBlock: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: '15@ms', paddingBottom: '10@ms' },
    topTexts: { flex: 1 },
    title: { fontFamily: font.fontFamily.LatoBold, fontSize: '20@ms', color: ThemeColors.textColor },
    address: { fontFamily: font.fontFamily.LatoRegular, fontSize: '14@ms', color: ThemeColors.greyishBrown, marginTop: '4@ms' },
    shareIcon: { width: '24@ms', height: '24@ms' },
    ranges: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: '15@ms', marginTop: '14@ms' },
    rangeText: { fontFamily: font.fontFamily.LatoBold, fontSize: '18@ms', color: ThemeColors.textColor },
    explainerButton: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'center',
      borderWidth: 1,
      borderColor: ThemeColors.primaryColor,
      borderRadius: '20@ms',
      paddingVertical: '8@ms',
      paddingHorizontal: '16@ms',
      marginVertical: '14@ms',
    },
    explainerIcon: { width: '20@ms', height: '20@ms', marginRight: '8@ms' },
    explainerText: { fontFamily: font.fontFamily.LatoBold, fontSize: '14@ms', color: ThemeColors.primaryColor },
    subtitle: { fontFamily: font.fontFamily.LatoBold, fontSize: '18@ms', color: ThemeColors.textColor, marginHorizontal: '15@ms', marginBottom: '6@ms' },
    noUnits: { fontFamily: font.fontFamily.LatoRegular, fontSize: '14@ms', color: ThemeColors.greyPurple, textAlign: 'center', marginVertical: '20@ms' },
    section: { paddingHorizontal: '15@ms', marginTop: '20@ms' },
    sectionHeading: { flexDirection: 'row', alignItems: 'center', marginBottom: '10@ms' },
    sectionIcon: { width: '22@ms', height: '22@ms', marginRight: '8@ms' },
    sectionTitle: { fontFamily: font.fontFamily.LatoBold, fontSize: '18@ms', color: ThemeColors.textColor },
    communityImage: { height: '162@ms', borderRadius: '10@ms' },
    detailsTexts: { marginTop: '10@ms' },
    detailsName: { fontFamily: font.fontFamily.LatoBold, fontSize: '16@ms', color: ThemeColors.textColor },
    bullet: { fontFamily: font.fontFamily.LatoRegular, fontSize: '14@ms', color: ThemeColors.textColor, marginVertical: '2@ms' },
    contact: { fontFamily: font.fontFamily.LatoRegular, fontSize: '14@ms', color: ThemeColors.textColor, marginVertical: '2@ms' },
    tourButton: { alignItems: 'center', paddingVertical: '10@ms', backgroundColor: 'white' },
  }),
);

export const unitListStyle = StyleSheet.create(
  scaledSheet({
    gallery: { marginTop: '4@ms' },
    galleryOfPhotos: { width: SLIDER_WIDTH, alignSelf: 'center' },
    placeholder: { height: PHOTO_HEIGHT, width: '100%' },
    photo: { height: PHOTO_HEIGHT, borderRadius: '10@ms' },
    counter: {
      position: 'absolute',
      top: '10@ms',
      left: '10@ms',
      backgroundColor: 'rgba(0,0,0,0.5)',
      borderRadius: '10@ms',
      paddingHorizontal: '8@ms',
      paddingVertical: '2@ms',
    },
    counterText: { color: 'white', fontFamily: font.fontFamily.LatoBold, fontSize: '12@ms' },
    badges: { position: 'absolute', top: 20, right: 10 },
    entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: '15@ms', paddingVertical: '12@ms' },
    entryTexts: { flex: 1 },
    entryLine: { flexDirection: 'row', alignItems: 'center', marginVertical: '2@ms' },
    unitName: { fontFamily: font.fontFamily.LatoBold, fontSize: '16@ms', color: ThemeColors.textColor, marginRight: '10@ms' },
    unitPrice: { fontFamily: font.fontFamily.LatoBold, fontSize: '16@ms', color: ThemeColors.primaryColor },
    unitFacts: { fontFamily: font.fontFamily.LatoRegular, fontSize: '14@ms', color: ThemeColors.greyishBrown, marginRight: '10@ms' },
    viewDetails: { fontFamily: font.fontFamily.LatoBold, fontSize: '14@ms', color: ThemeColors.primaryColor, textDecorationLine: 'underline' },
    pickButton: { width: '120@ms' },
    divider: { height: 1, backgroundColor: ThemeColors.searchBackgroundColor, marginHorizontal: '15@ms' },
  }),
);
