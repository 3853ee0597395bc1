/*
 * Draws the page of one apartment community out of the store. On mount the screen dispatches the
 * fetches of the community and of its units, and the content appears once both records are there
 * and no loader shows. One hook holds the unit picks: the unit list gets them whole, while the
 * picked ids feed the tour button, the unit details and the scheduler. The press on the tour
 * button goes through a second hook, which is given the scheduling both as a function to run and
 * as data to hand on. The gallery's position and the open explainer are local state and never
 * reach the store.
 */
import { useEffect, useState } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { readableErrorText } from '../api/errors';
import { firebaseAnalyticsLogEvent } from '../platform/analyticsEvents';
import { COMMUNITY_IMAGES } from '../components/images';
import { moderateSize, scaledSheet } from '../components/scale';
import { font, ThemeColors } from '../components/theme';
import type { SearchScreenProps } from '../navigation/screenProps';
import { alert } from '../platform/alert';
import { shareSheet } from '../platform/shareSheet';
import { AuthModal } from '../screens/account/AuthModal';
import { CommunityBadges } from '../screens/search/cards/CommunityBadges';
import { ListingPicture } from '../screens/search/cards/ListingPicture';
import type { AppDispatch, RootState } from '../store';
import { refreshProspectDetails } from '../store/prospectActions';
import { fetchAvailableUnitDetailsAction, fetchCommunityDetailsAction } from '../store/scheduleDetailsActions';
import { fetchSchedulesAndNavigateAction } from '../store/tourListActions';
import { removeNavigationToCommunityDetailFromSearchScreenAction } from '../workflows/unitsSaga';
import { AppContainer } from './AppContainer';
import { AutoplayCarousel, galleryItemWidth } from './AutoplayCarousel';
import {
  Address,
  BackHeader,
  CommunityUnitsPart,
  communityUnitsStyle,
  openUnitDetails,
  TourButton,
  useTourButton,
  useUnitPicks,
  type UnitPicks,
} from './communityUnits';
import {
  bedroomRangeText,
  communityImage,
  communityOf,
  communityShareMessage,
  idText,
  rentRangeText,
  unitListOf,
  unitsRecordOf,
  type CommunityRecord,
} from './communityPage';
import { SelfGuidedTourModal } from './SelfGuidedTourModal';
import type { CommunityUnit } from './unitPicks';
import { selectAuthKey, selectLoaderVisible } from '../store/selectors';

export { ADDRESS_COPIED_TEXT } from './communityUnits';

/**
 * Logged once per mount, together with the community id from the route.
 */
export const COMMUNITY_PAGE_VIEW_EVENT = 'TQ_community_page_view';

/**
 * Read once when the module loads, so a later rotation or resize does not change it. On a window
 * 375 wide the carousel and the box around it are 350 wide.
 */
const SLIDER_WIDTH = Dimensions.get('window').width - 25;
/**
 * Shared by the photos and the placeholder, so a picture takes the same height whether or not the
 * community has photos.
 */
const PHOTO_HEIGHT = moderateSize(162);

/** The photos with their counter and the badges; the position shown lives here, so a slide redraws the gallery alone. */
function Gallery({ community }: { community: CommunityRecord }) {
  // Counts from 1 because it is shown as it stands, while the carousel reports an index from 0.
  // With five photos, a snap to index 2 stores 3 and the counter reads 3/5.
  const [currentPage, setCurrentPage] = useState(1);
  // Anything but an array, such as a missing field or null, counts as no photos and brings up the
  // placeholder.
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

/**
 * The page of one apartment community: photos and badges, rent and bedroom ranges, the units to pick for a
 * self-guided tour, details, amenities and contact, and the tour button.
 */
export default function CommunityDetailScreen({ navigation, route }: SearchScreenProps<'CommunityDetailScreen'>) {
  // Takes thunks as well as plain actions: the refresh below returns a promise, and its failure is
  // caught on the spot.
  const dispatch = useDispatch<AppDispatch>();
  // Taken from the route at the first render and then kept, so the fetches, the selectors, the
  // share message and the scheduling all speak of the same community even if the params change
  // later.
  const [paramCommunityId] = useState(() => idText(route.params?.communityId));

  // An empty token means nobody is signed in: the title block with its share button is left out
  // and the renter's record is not refreshed.
  const token = useSelector(selectAuthKey);
  const loading = useSelector(selectLoaderVisible);
  const community = useSelector((state: RootState) => communityOf(state, paramCommunityId));
  const unitsRecord = useSelector((state: RootState) => unitsRecordOf(state, paramCommunityId));
  // The same list goes to the picks and to the content, so the rent and bedroom ranges are worked
  // out over the units the picks are made from.
  const units = unitListOf(unitsRecord);
  // Unlike the community id, unitPick is read from the route at each render, so a pick passed to a
  // page that is already open still reaches the hook.
  const unitPicks = useUnitPicks(unitsRecord, units, community, route.params?.unitPick);
  const { picks } = unitPicks;

  // Both fetches go out on every mount, even when the store already holds the records. The token
  // is the one of the first render, so a sign-in made later on this page does not run the refresh
  // from here.
  useEffect(() => {
    // This is the raw route param, not the text form used for the fetches; the cast satisfies the
    // type and converts nothing.
    firebaseAnalyticsLogEvent(COMMUNITY_PAGE_VIEW_EVENT, { id: route.params?.communityId as string });
    const communityId = paramCommunityId;
    dispatch(fetchCommunityDetailsAction({ communityId }));
    dispatch(fetchAvailableUnitDetailsAction({ communityId }));
    // Its outcome is not waited for; a signed-out renter has no record to refresh.
    if (token) dispatch(refreshProspectDetails(token)).catch(() => undefined);
    // The reduced page for a lead makes the same two fetches but leaves this step out.
    dispatch(removeNavigationToCommunityDetailFromSearchScreenAction({}));
    // Mount only: the page fetches once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The navigation object travels with the action, which moves on to the next screen itself. The
  // function is made anew at each render and so carries the current picks.
  const navigateToScheduler = () =>
    dispatch(fetchSchedulesAndNavigateAction({ communityId: paramCommunityId, unit_id: picks, navigation }));
  // The pre-tour questions get the next step as data and start the scheduling with it.
  const onTourButton = useTourButton(picks, navigateToScheduler, () => ({ communityId: paramCommunityId, unit_id: picks }));

  // A share that fails ends in an alert with the error's readable text, so the rejection does not
  // go unhandled.
  const onShare = (name: string) => {
    shareSheet.share({ message: communityShareMessage(name, paramCommunityId) }).catch((error: unknown) => alert(readableErrorText(error)));
  };

  // With nothing to draw the header stays, so the renter has a way back; the sign-in modal stays mounted
  // in the same place either way, so that a loader shown during a sign-in does not restart it.
  const drawn = !!community && !!unitsRecord && !loading;
  // While a loader shows, PageContent is unmounted, so its local state (the photo counter, an open
  // explainer) starts afresh afterwards. The picks hook is called above, in the screen, and is not
  // unmounted with it.
  return (
    <AppContainer style={communityDetailScreenStyle.page}>
      <BackHeader navigation={navigation} />
      {drawn && community ? (
        <PageContent
          community={community}
          units={units}
          token={token}
          unitPicks={unitPicks}
          onViewDetails={openUnitDetails(navigation, paramCommunityId, picks)}
          onShare={onShare}
          onTourButton={() => onTourButton(navigation)}
        />
      ) : null}
      <AuthModal dispatch={dispatch} />
    </AppContainer>
  );
}

/**
 * What the screen hands down once its records are there. The community is not optional here,
 * because PageContent is mounted only behind that check.
 */
interface PageContentProps {
  community: CommunityRecord;
  units: CommunityUnit[];
  token: string;
  /**
   * Passed whole to the unit list; the tour button takes the number of picks alone.
   */
  unitPicks: UnitPicks;
  /**
   * Already bound to the navigation, the community id and the current picks, so the caller adds
   * just the unit and whether its price is hidden.
   */
  onViewDetails: (unit: CommunityUnit, hidePrice: boolean) => void;
  onShare: (name: string) => void;
  onTourButton: () => void;
}

/** Everything under the header: the scrolling page, the tour button and the explainer. */
function PageContent({ community, units, token, unitPicks, onViewDetails, onShare, onTourButton }: PageContentProps) {
  // The explainer is mounted only while this is true, so each opening starts a new one.
  const [modalVisible, setModalVisible] = useState(false);
  // Only a literal true hides the prices; a missing value or a 1 leaves them shown.
  const hidePrice = community.hide_price === true;
  // A record without a name gives empty text, so the title and the share message still get a
  // string.
  const name = community.name ?? '';
  const address = community.address ?? '';
  // Hidden prices give an empty text, not a missing element. The row spreads its children apart,
  // so without this first one the bedroom range would move to the left edge.
  const rent = hidePrice ? '' : rentRangeText(units);

  // The tour button stands outside the ScrollView and so stays in view while the page scrolls.
  return (
    <>
      <ScrollView style={communityDetailScreenStyle.scroll} contentContainerStyle={communityDetailScreenStyle.scrollContent}>
        {token ? (
          <View style={communityDetailScreenStyle.topBlock}>
            <View style={communityDetailScreenStyle.topTexts}>
              <Text accessibilityRole="header" style={communityDetailScreenStyle.title}>
                {name}
              </Text>
              <Address address={address} style={communityUnitsStyle.address} />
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

        <CommunityUnitsPart community={community} image={communityImage(community)} token={token} unitPicks={unitPicks} onViewDetails={onViewDetails} />
      </ScrollView>

      <TourButton pickCount={unitPicks.picks.length} onPress={onTourButton} />

      {modalVisible ? <SelfGuidedTourModal modalClose={() => setModalVisible(false)} /> : null}
    </>
  );
}

/**
 * Sizes such as '20@ms' are text that scaledSheet has to resolve, so the styles pass through it
 * before StyleSheet.create. Plain numbers, such as the border width of 1, need no such step.
 */
export const communityDetailScreenStyle = StyleSheet.create(
  scaledSheet({
    page: { backgroundColor: 'white' },
    scroll: { flex: 1 },
    scrollContent: { paddingBottom: '20@ms' },
    topBlock: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: '15@ms', paddingBottom: '10@ms' },
    topTexts: { flex: 1 },
    title: { fontFamily: font.fontFamily.LatoBold, fontSize: '20@ms', color: ThemeColors.textColor },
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
  }),
);
