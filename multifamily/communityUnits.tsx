/**
 * What the two community pages share: the unit picks with the bedroom filter, the picks handed back by the
 * unit page, the tour button's checks, and the lower part of the page from "Available Unit:" to the contact
 * section (units, details, amenities, contact).
 */
import { useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType, type StyleProp, type TextStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AppButtons, ButtonThemes, ThemeContext } from '../components/AppButtons';
import { ArrowLeftRound, HeaderBar } from '../components/HeaderPieces';
import { COMMUNITY_IMAGES } from '../components/images';
import { formatPhone, formatPrice } from '../components/inputRules';
import { scaledSheet } from '../components/scale';
import { SegmentedTabBar } from '../components/SegmentedTabBar';
import { font, ThemeColors } from '../components/theme';
import { ToastModule } from '../components/ToastModule';
import type { UnitPickResult } from '../navigation/routes';
import type { PreTourNext } from './schedule/types';
import { RouteName } from '../navigation/routes';
import { alert } from '../platform/alert';
import { clipboard } from '../platform/clipboard';
import { openExternalLink } from '../platform/deviceServices';
import { ListingPicture } from '../screens/search/cards/ListingPicture';
import type { AppDispatch } from '../store';
import { BedroomFilterEnum } from '../store/constants';
import { selectAuthKey, selectProspect } from '../store/selectors';
import { showAuthModalAction } from '../workflows/authModalActions';
import { bathsAndSizeText, directionsLink, hasText, idText, textsOf, type CommunityRecord } from './communityPage';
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

export const ADDRESS_COPIED_TEXT = 'Address copied!';

/** The address line: a tap opens directions, a long press copies it. */
export function Address({ address, style }: { address: string; style: StyleProp<TextStyle> }) {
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

/** The header bar with the back arrow, and what the page puts in its centre. */
export function BackHeader({ navigation, centre }: { navigation: { goBack: () => void }; centre?: ReactNode }) {
  return <HeaderBar left={<ArrowLeftRound navigation={navigation} />} centre={centre} />;
}

/** A unit id as the unit list writes it (the unit page hands ids back as texts). */
function ownId(units: readonly CommunityUnit[], id: UnitId): UnitId {
  const unit = units.find((candidate) => candidate.id !== undefined && String(candidate.id) === String(id));
  return unit?.id ?? id;
}

export interface UnitPicks {
  picks: UnitId[];
  /** The pick toggle, also for a pick handed back by the unit page. */
  addSelectedUnits: (id: UnitId) => void;
  selectedBedrooms: number;
  setSelectedBedrooms: (value: number) => void;
  /** The units shown under the bedroom filter. */
  filteredUnits: CommunityUnit[];
}

/**
 * The page's picks and bedroom filter over the store's units. Only a unit list stored after the page mounted
 * gives entries; the pick mode follows the community record; a pick the unit page hands back in the route's
 * params is toggled once per press.
 */
export function useUnitPicks(
  unitsRecord: unknown,
  units: CommunityUnit[],
  community: CommunityRecord | undefined,
  unitPick: UnitPickResult | undefined,
): UnitPicks {
  const [picks, setPicks] = useState<UnitId[]>([]);
  const [selectedBedrooms, setSelectedBedrooms] = useState<number>(BedroomFilterEnum.ALL);
  // Only a list stored after the page mounted gives entries: the one held before may be stale.
  const [unitsAtMount] = useState(unitsRecord);
  const filteredUnits = unitsRecord !== unitsAtMount ? filterBedrooms(units, selectedBedrooms) : [];
  // Follows the community record also when it arrives after the units.
  const singleSelection = isSingleSelection(community);

  const [handledPick, setHandledPick] = useState<string | undefined>(undefined);
  if (unitPick && unitPick.key !== handledPick) {
    setHandledPick(unitPick.key);
    setPicks(togglePick(picks, ownId(units, unitPick.unitId), singleSelection));
  }

  const addSelectedUnits = (id: UnitId) => setPicks((current) => togglePick(current, id, singleSelection));
  return { picks, addSelectedUnits, selectedBedrooms, setSelectedBedrooms, filteredUnits };
}


/**
 * The tour button's checks in their order (a unit picked, signed in, the pre-tour answers held), then the
 * page's next step; the pre-tour questions get that next step as data.
 */
export function useTourButton(picks: readonly UnitId[], nextStep: () => void, preTourNext: () => PreTourNext) {
  const dispatch = useDispatch<AppDispatch>();
  const token = useSelector(selectAuthKey);
  const prospect = useSelector(selectProspect);
  return (navigation: { navigate(name: string, params?: object): void }) => {
    if (picks.length === 0) {
      alert(NO_UNIT_TITLE, NO_UNIT_TEXT);
    } else if (!token) {
      dispatch(showAuthModalAction());
    } else if (preTourAnswersMissing(prospect, Date.now())) {
      navigation.navigate(RouteName.PreTourQuestion, {
        max_budget: prospect.max_budget as string | number | undefined,
        min_budget: prospect.min_budget as string | number | undefined,
        move_in: moveInIsFuture(prospect, Date.now()) ? (prospect.move_in as string) : null,
        next: preTourNext(),
      });
    } else {
      nextStep();
    }
  };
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
    <View style={communityUnitsStyle.section}>
      <View style={communityUnitsStyle.sectionHeading}>
        <Image source={icon} style={communityUnitsStyle.sectionIcon} />
        <Text style={communityUnitsStyle.sectionTitle}>{title}</Text>
      </View>
      {children}
    </View>
  );
}

export interface CommunityUnitsPartProps {
  community: CommunityRecord;
  /** The community's own picture for the details section; the placeholder without one. */
  image: string | undefined;
  token: string;
  unitPicks: UnitPicks;
  /** Opens the unit page of a unit, telling it whether the unit is picked. */
  onViewDetails: (unit: CommunityUnit, hidePrice: boolean) => void;
}

/** From "Available Unit:" to the contact section: the segments and unit entries, details, amenities and contact. */
export function CommunityUnitsPart({ community, image, token, unitPicks, onViewDetails }: CommunityUnitsPartProps) {
  const { picks, addSelectedUnits, selectedBedrooms, setSelectedBedrooms, filteredUnits } = unitPicks;
  const hidePrice = community.hide_price === true;
  const name = community.name ?? '';
  const address = community.address ?? '';
  const amenities = textsOf(community.amenities);
  const segmentIndex = Math.max(
    BEDROOM_SEGMENTS.findIndex((segment) => segment.value === selectedBedrooms),
    0,
  );
  return (
    <>
      {community.allow_multiple_unit_tour === true ? (
        <View>
          <Text style={communityUnitsStyle.subtitle}>Available Unit:</Text>
          <SegmentedTabBar segments={[...BEDROOM_SEGMENTS]} selectedTab={segmentIndex} onPress={(segment) => setSelectedBedrooms(segment.value)} />
        </View>
      ) : null}

      {filteredUnits.length === 0 ? <Text style={communityUnitsStyle.noUnits}>No Units for Self-Guided Tours</Text> : null}
      {filteredUnits.map((unit, index) => (
        <View key={`${String(unit.id)}-${index}`}>
          <UnitEntry
            unit={unit}
            hidePrice={hidePrice}
            picked={isPicked(picks, unit.id)}
            onToggle={() => unit.id !== undefined && addSelectedUnits(unit.id)}
            onViewDetails={() => onViewDetails(unit, hidePrice)}
          />
          <View style={unitListStyle.divider} />
        </View>
      ))}

      <Section icon={COMMUNITY_IMAGES.iconCommunityDetails} title="Community Details">
        <ListingPicture testID="community-image" uri={image ?? ''} placeholder={COMMUNITY_IMAGES.communityRules} style={communityUnitsStyle.communityImage} />
        {token ? (
          <View style={communityUnitsStyle.detailsTexts}>
            <Text style={communityUnitsStyle.detailsName}>{name}</Text>
            <Address address={address} style={communityUnitsStyle.address} />
          </View>
        ) : null}
      </Section>

      {amenities.length > 0 ? (
        <Section icon={COMMUNITY_IMAGES.interiorAmenities} title="Community amenities">
          {amenities.map((amenity, index) => (
            <Text key={`${index}-${amenity}`} style={communityUnitsStyle.bullet}>{`\u2022 ${amenity}`}</Text>
          ))}
        </Section>
      ) : null}

      {hasText(community.phone) && hasText(community.email) ? (
        <Section icon={COMMUNITY_IMAGES.iconCompanyContact} title="Contact information">
          <Text style={communityUnitsStyle.contact}>{formatPhone(community.phone as string)}</Text>
          <Text style={communityUnitsStyle.contact}>{community.email}</Text>
        </Section>
      ) : null}
    </>
  );
}

/** The tour button under the scrolling part of the page. */
export function TourButton({ pickCount, onPress }: { pickCount: number; onPress: () => void }) {
  return (
    <View style={communityUnitsStyle.tourButton}>
      <ThemeContext.Provider value={ButtonThemes.solid}>
        <AppButtons title={tourButtonTitle(pickCount)} onPress={onPress} />
      </ThemeContext.Provider>
    </View>
  );
}

/** Opens the unit page of a unit of the community, telling it whether the unit is picked. */
export function openUnitDetails(
  navigation: { navigate(name: string, params?: object): void },
  communityId: string,
  picks: readonly UnitId[],
) {
  return (unit: CommunityUnit, hidePrice: boolean) =>
    navigation.navigate(RouteName.UnitDetails, { communityId, hidePrice, unitId: idText(unit.id), isSelected: isPicked(picks, unit.id) });
}

export const communityUnitsStyle = StyleSheet.create(
  scaledSheet({
    address: { fontFamily: font.fontFamily.LatoRegular, fontSize: '14@ms', color: ThemeColors.greyishBrown, marginTop: '4@ms' },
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
