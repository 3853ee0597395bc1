/*
 * Shows one unit of a community with its photos, rent, facts and amenities, and a button that
 * sends the choice back to the screen before it. The ids from the route are fixed at creation;
 * they drive the fetch and also select the unit from the store, where the answer is expected to
 * appear. Until it is there and the loader is gone, only the header is drawn. The page does not
 * change the tour list itself: it returns to the opener with a unitPick in the params.
 */
import { useEffect, useState } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { generateUuid } from '../platform/deviceServices';
import { formatPrice } from '../components/inputRules';
import { AppButtons, ButtonThemes, ThemeContext } from '../components/AppButtons';
import { ArrowLeftRound, HeaderBar } from '../components/HeaderPieces';
import { COMMUNITY_IMAGES } from '../components/images';
import { moderateSize, scaledSheet } from '../components/scale';
import { font, ThemeColors } from '../components/theme';
import type { SearchScreenProps } from '../navigation/screenProps';
import type { AppDispatch, RootState } from '../store';
import { fetchUnitDetailsAction } from '../store/scheduleDetailsActions';
import { ListingPicture } from '../screens/search/cards/ListingPicture';
import { AppContainer } from './AppContainer';
import { AutoplayCarousel, galleryItemWidth } from './AutoplayCarousel';
import { idText, textsOf, unitOf, type UnitRecord } from './communityPage';
import { selectLoaderVisible } from '../store/selectors';

/**
 * Computed once when the module loads and shared by photo and placeholder, so the page has the
 * same layout with or without pictures.
 */
const PHOTO_HEIGHT = moderateSize(162);

/**
 * Turns a loosely typed field into a number, with 0 for anything absent or unreadable: "850" gives
 * 850, while undefined, an empty text and "n/a" give 0. The callers therefore treat 0 as "not
 * there".
 */
const numberOf = (value: unknown): number => {
  const n = Number(value);
  return value === null || value === undefined || value === '' || !Number.isFinite(n) ? 0 : n;
};

/** "2bd 1ba 850SqFt", with "Studio" for no bedrooms and no size when it is 0. */
export function unitFactsText(unit: UnitRecord): string {
  // Missing bedrooms also count as 0 and read "Studio". The number serves only for the decision;
  // the text prints the field as it came.
  const beds = numberOf(unit.bedrooms) === 0 ? 'Studio' : `${unit.bedrooms}bd`;
  const size = numberOf(unit.size) > 0 ? `${unit.size}SqFt` : '';
  // Two bedrooms, two bathrooms and size 1170 give "2bd 2ba 1170SqFt". With size 0 the text ends
  // in a blank after "ba".
  return `${beds} ${unit.bathrooms ?? ''}ba ${size}`;
}

/** The rent, unless the community hides it or the unit has none. */
export const unitRentText = (unit: UnitRecord, hidePrice: boolean): string =>
  !hidePrice && numberOf(unit.price) !== 0 ? `$${formatPrice(unit.price)}` : '';

/** The photos with their dots; the photo in view lives here, so a slide redraws the photos alone. */
function UnitPhotos({ unit }: { unit: UnitRecord }) {
  // Set by the carousel when it settles on a photo; it decides which dot is drawn as active.
  const [activeIndex, setActiveIndex] = useState(0);
  // Anything but an array counts as no pictures: then the placeholder stands in, there are no
  // dots, and the gap is drawn. One picture gives one dot and still the gap; three give three dots
  // and no gap.
  const pictures = Array.isArray(unit.pictures) ? unit.pictures : [];
  return (
    <View>
      {pictures.length === 0 ? (
        <ListingPicture testID="unit-photo-placeholder" placeholder={COMMUNITY_IMAGES.photo111} style={unitDetailsStyles.placeholder} />
      ) : (
        <AutoplayCarousel
          testID="unit-photos"
          entries={pictures}
          sliderWidth={Dimensions.get('window').width}
          itemWidth={galleryItemWidth()}
          onSnapToItem={setActiveIndex}
          renderItem={(picture) => (
            <ListingPicture uri={picture?.large_url ?? ''} placeholder={COMMUNITY_IMAGES.photo111} style={unitDetailsStyles.photo} />
          )}
        />
      )}
      <View style={unitDetailsStyles.dots}>
        {pictures.map((_, index) => (
          <View
            key={index}
            testID={index === activeIndex ? 'unit-dot-active' : 'unit-dot'}
            style={[unitDetailsStyles.dot, index !== activeIndex && unitDetailsStyles.inactiveDot]}
          />
        ))}
      </View>
      {pictures.length <= 1 ? <View testID="unit-photos-gap" style={unitDetailsStyles.gap} /> : null}
    </View>
  );
}

/**
 * Shared by the waiting and the finished page, so the way back is there even while the unit is
 * still missing.
 */
function Header({ navigation }: { navigation: { goBack: () => void } }) {
  return (
    <HeaderBar left={<ArrowLeftRound navigation={navigation} />} />
  );
}

/** One unit of a community, and the button that adds it to or removes it from the opener's tour list. */
export default function UnitDetails({ navigation, route }: SearchScreenProps<'UnitDetails'>) {
  const dispatch = useDispatch<AppDispatch>();
  // Read once, when the page is created: the button's title follows the opener's picks at that time.
  const [params] = useState(() => ({
    communityId: idText(route.params?.communityId) || '0',
    unitId: idText(route.params?.unitId) || '0',
    hidePrice: route.params?.hidePrice === true,
    isSelected: route.params?.isSelected === true,
  }));
  // Looked up by both ids, so a unit of another community or an earlier visit is not drawn in its
  // place.
  const unit = useSelector((state: RootState) => unitOf(state, params.communityId, params.unitId));
  // Also holds back a unit that is already in the store: while the loader is visible, the page
  // shows the header alone.
  const loading = useSelector(selectLoaderVisible);

  // The params object comes from useState and keeps its identity, so the request goes out at mount
  // and not at each redraw. An object built during render would be new each time and would repeat
  // the fetch.
  useEffect(() => {
    dispatch(fetchUnitDetailsAction({ communityId: params.communityId, unitId: params.unitId }));
  }, [dispatch, params]);

  // The pick goes back to the opener as a result in its own params; the opener toggles it.
  const onSelect = () => {
    // Read at the press, not during render, so it reflects the navigation stack as it is at that
    // moment.
    const state = navigation.getState();
    // The opener is the route just below the current one: with index 2 it is routes[1]. If this
    // page is the first route, the index is -1 and the result undefined, and the page just goes
    // back without a pick.
    const opener = state.routes[state.index - 1];
    if (!opener) {
      navigation.goBack();
      return;
    }
    // Merging keeps the opener's existing params and adds unitPick. The fresh key makes each pick
    // distinct, so choosing the same unit again still reaches the opener as a change. The cast
    // only satisfies the types; the route name is taken from the stack at run time.
    navigation.popTo(
      opener.name as 'CommunityDetailScreen',
      { unitPick: { unitId: params.unitId, key: generateUuid() } },
      { merge: true },
    );
  };

  // Returns only after all hooks have run, as React needs the same hooks in every render.
  if (!unit || loading) {
    return (
      <AppContainer style={unitDetailsStyles.page}>
        <Header navigation={navigation} />
      </AppContainer>
    );
  }

  // An empty list leaves out the whole section, heading included. The index is part of each row's
  // key because two entries may have the same text.
  const appliances = textsOf(unit.appliances);
  return (
    <AppContainer style={unitDetailsStyles.page}>
      <Header navigation={navigation} />
      <ScrollView style={unitDetailsStyles.scroll}>
        <Text accessibilityRole="header" style={unitDetailsStyles.title}>{`Unit ${unit.subpremise ?? ''}`}</Text>
        <UnitPhotos unit={unit} />
        <View style={unitDetailsStyles.detailLine}>
          <Text testID="unit-rent" style={unitDetailsStyles.rent}>
            {unitRentText(unit, params.hidePrice)}
          </Text>
          <Text testID="unit-facts" style={unitDetailsStyles.facts}>
            {unitFactsText(unit)}
          </Text>
        </View>
        {appliances.length > 0 ? (
          <View style={unitDetailsStyles.amenities}>
            <View style={unitDetailsStyles.amenitiesHeading}>
              <Image source={COMMUNITY_IMAGES.interiorAmenities} style={unitDetailsStyles.amenitiesIcon} />
              <Text style={unitDetailsStyles.amenitiesTitle}>In-unit Amenities:</Text>
            </View>
            <View style={unitDetailsStyles.columns}>
              {appliances.map((appliance, index) => (
                <Text key={`${index}-${appliance}`} style={unitDetailsStyles.appliance}>{`\u2022 ${appliance}`}</Text>
              ))}
            </View>
          </View>
        ) : null}
      </ScrollView>
      <View style={unitDetailsStyles.button}>
        <ThemeContext.Provider value={ButtonThemes.solid}>
          <AppButtons title={params.isSelected ? 'Remove From Tour List' : 'Tour Unit'} onPress={onSelect} />
        </ThemeContext.Provider>
      </View>
    </AppContainer>
  );
}

/**
 * The scroll area takes the free height, which keeps the button below it in view. An inactive dot
 * is shrunk by a transform: it looks 6 wide but still occupies 10, so the row does not shift when
 * the active photo changes. Appliances take half the width each and wrap, which makes two columns.
 */
export const unitDetailsStyles = StyleSheet.create(
  scaledSheet({
    page: { backgroundColor: 'white' },
    scroll: { flex: 1 },
    title: { fontFamily: font.fontFamily.LatoBold, fontSize: '20@ms', color: ThemeColors.textColor, textAlign: 'center', marginBottom: '12@ms' },
    placeholder: { width: '90%', height: PHOTO_HEIGHT, alignSelf: 'center', borderRadius: '10@ms' },
    photo: { height: PHOTO_HEIGHT, borderRadius: '10@ms' },
    dots: { flexDirection: 'row', justifyContent: 'center', marginTop: '10@ms' },
    dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 4, backgroundColor: ThemeColors.primaryColor },
    inactiveDot: { opacity: 0.4, transform: [{ scale: 0.6 }] },
    gap: { height: '20@ms' },
    detailLine: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: '20@ms', marginTop: '10@ms' },
    rent: { fontFamily: font.fontFamily.LatoBold, fontSize: '18@ms', color: ThemeColors.textColor },
    facts: { fontFamily: font.fontFamily.LatoRegular, fontSize: '16@ms', color: ThemeColors.greyishBrown },
    amenities: { paddingHorizontal: '20@ms', marginTop: '20@ms' },
    amenitiesHeading: { flexDirection: 'row', alignItems: 'center', marginBottom: '8@ms' },
    amenitiesIcon: { width: '22@ms', height: '22@ms', marginRight: '8@ms' },
    amenitiesTitle: { fontFamily: font.fontFamily.LatoBold, fontSize: '16@ms', color: ThemeColors.textColor },
    columns: { flexDirection: 'row', flexWrap: 'wrap' },
    appliance: { width: '50%', fontFamily: font.fontFamily.LatoRegular, fontSize: '14@ms', color: ThemeColors.textColor, marginVertical: '2@ms' },
    button: { alignItems: 'center', paddingVertical: '10@ms', backgroundColor: 'white' },
  }),
);
