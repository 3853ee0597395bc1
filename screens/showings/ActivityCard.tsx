/*
 * Draws one home as a fixed-width card whose content depends on the `type` the screen gives it.
 * Data flows one way: the activity record comes in through props, text helpers turn its raw fields
 * into strings, and presses go out through `navigation`, the store's `dispatch` or the modal
 * setter. The card keeps no copy of the record; its one piece of local state is the address of a
 * picture that failed to load. While `loading` is true a placeholder replaces everything except
 * the status badge.
 */
import { useState } from 'react';
import { Image, Pressable, Text, TouchableOpacity, View } from 'react-native';
import { DEFAULT_PROPERTY_IMAGE } from '../../components/images';
import { OutlineButton } from '../../components/LabelButtons';
import { ActivityCardPlaceholder } from '../../components/Placeholders';
import { ProgressBar } from '../../components/ProgressBar';
import { scaledSheet } from '../../components/scale';
import { Colors, dropShadow, font, ThemeColors } from '../../components/theme';
import { applyForHome } from '../../multifamily/myTour/myTourHandlers';
import { isSet, numberOf } from '../../multifamily/myTour/tourCardTexts';
import { firebaseAnalyticsLogEvent } from '../../platform/analyticsEvents';
import type { AppDispatch } from '../../store';
import { setLeadActivityId } from '../../store/activityActions';
import type { SfActivity } from '../../store/prospectsSlice';
import type { ServiceRecord } from '../../store/sliceHelpers';
import {
  addressFormatter,
  cardPictureUri,
  dateFormatter,
  dateInDDMMYYYYFormat,
  progressText,
  rentFormatter,
  statusBadge,
  surveyToken,
  titleFormatter,
} from './activityCardTexts';

/** The kinds of card, one per section of the activity list (the pending and waitlisted homes share one). */
export type ActivityCardType = 'self-showings' | 'agent-showings' | 'viewed' | 'applied' | 'waiting';

/**
 * Just the one method the cards call, so the screen's test can pass a plain object with a mock
 * `navigate`.
 */
export interface ActivityNavigation {
  navigate(routeName: string, params?: object): void;
}

/**
 * `type` picks the texts, the extra row and the button, while `data` may lack its property or
 * activity. `dispatch` and `setModalVisible` are called with `?.`, so a card given neither still
 * renders, but its cancel button has no effect.
 */
export interface ActivityCardProps {
  data: SfActivity;
  type: ActivityCardType;
  navigation: ActivityNavigation;
  /**
   * True during a reload of the list, when the screen passes it to each card it draws.
   */
  loading: boolean;
  /** Agent showings only: the store's dispatch and the host's setter of the cancel modal. */
  dispatch?: AppDispatch;
  setModalVisible?: (visible: boolean) => void;
}

/**
 * Seven seconds, handed to the progress bar as its duration on applied homes.
 */
export const PROGRESS_DURATION_MS = 7000;
/**
 * The screen's test matches this event name as a literal, so the two change together.
 */
export const QUICK_APPLY_EVENT = 'QUICK_APPLY';

/** The home's picture; the fallback stands in for none and for one that fails to load. */
function CardPicture({ property }: { property: ServiceRecord }) {
  // Undefined when the home has no picture to show, which leads straight to the default image
  // below.
  const uri = cardPictureUri(property);
  // The address that failed: a new picture is tried again.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  // Comparing addresses instead of keeping a yes/no flag ties the failure to one picture. If
  // "a.jpg" fails, `failed` is "a.jpg" and the default shows; when the record then brings "b.jpg",
  // the two differ and the new picture is tried with no reset.
  const shown = uri === undefined || failed === uri ? DEFAULT_PROPERTY_IMAGE : { uri };
  // An error of the default image itself cannot loop: `uri` is by then undefined or already equal
  // to `failed`, so the state keeps its value.
  return <Image testID="activity-picture" source={shown} style={styles.picture} resizeMode="cover" onError={() => setFailed(uri)} />;
}

function StatusBadge({ property }: { property: ServiceRecord }) {
  // The wording and the dot's colour both derive from the ready date text; "Feb 15", for instance,
  // is shown as "FEB 15".
  const { text, colour } = statusBadge(property.ready_date_text);
  return (
    <View testID="activity-status" style={styles.badge}>
      <Text style={[styles.badgeDot, { color: colour }]}>●</Text>
      <Text style={styles.badgeText}>{` ${text}`}</Text>
    </View>
  );
}

function CardButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <View style={styles.button}>
      <OutlineButton type="BrandBlue" text={title} width={220} height={30} fontSize={14} onPress={onPress} />
    </View>
  );
}

/** One home of the activity list: its picture, facts and badge, and the action of its section. */
export function ActivityCard({ data, type, navigation, loading, dispatch, setModalVisible }: ActivityCardProps) {
  // An absent property or floorplan becomes an empty object, so field reads below give undefined
  // instead of throwing. The casts check nothing at run time, so each field still has to go
  // through a helper that copes with odd values.
  const property = (data.property ?? {}) as ServiceRecord;
  const floorplan = (property.floorplan ?? {}) as ServiceRecord;

  const openHome = () => {
    // A self-showing's home opens over the search, as the detail screen's own road does.
    if (type === 'self-showings') navigation.navigate('SearchScreen');
    // Must come after the search navigation above, so that the home ends up on top. The other card
    // types make this single call.
    navigation.navigate('DetailScreen', { property: data.property });
  };

  // The survey link needs both this token and a set `pending_survey`. Only the token travels to
  // the survey screen, not the whole address.
  const token = surveyToken(data.activity?.survey_url);
  // Held as a percentage: 60 gives the text "60 percent" and a bar filled to 60 / 100 = 0.6. A
  // value that yields no number counts as 0.
  const progress = numberOf(data.progress_percentage) ?? 0;

  // The badge sits outside the loading switch and so stays visible during a reload. The picture
  // sits inside it and is unmounted, which also forgets a failed address, so that picture is tried
  // again afterwards. A 'waiting' card matches none of the action branches and has no button.
  return (
    <View testID={`activity-card-${type}`} style={styles.card}>
      {loading ? (
        <View style={styles.placeholder}>
          <ActivityCardPlaceholder />
        </View>
      ) : (
        <>
          <Pressable accessibilityRole="button" accessibilityLabel={addressFormatter(property)} onPress={openHome}>
            <CardPicture property={property} />
            {type === 'applied' ? null : (
              <View style={styles.texts}>
                <View style={styles.row}>
                  <Text style={styles.address} numberOfLines={2}>
                    {addressFormatter(property)}
                  </Text>
                  <Text style={styles.rent}>{rentFormatter(floorplan.rent)}</Text>
                </View>
                <Text style={styles.line}>{titleFormatter(floorplan)}</Text>
              </View>
            )}
          </Pressable>
          {type === 'self-showings' || type === 'agent-showings' ? <View style={styles.divider} /> : null}
          {type === 'self-showings' ? <Text style={styles.visit}>{dateFormatter(data.date, property.schedule_json)}</Text> : null}
          {type === 'viewed' ? (
            <View style={styles.surveyRow}>
              {isSet(data.pending_survey) && token ? (
                <TouchableOpacity accessibilityRole="link" onPress={() => navigation.navigate('Survey', { token })}>
                  <Text style={styles.surveyText}>Take the survey &gt;&gt;</Text>
                </TouchableOpacity>
              ) : null}
            </View>
          ) : null}
          {type === 'applied' ? (
            <View testID="activity-progress" style={styles.texts}>
              <ProgressBar progress={progress / 100} duration={PROGRESS_DURATION_MS} barColor={Colors.GreenLight} />
              <View style={styles.row}>
                <Text style={styles.progressText}>{progressText(progress)}</Text>
                <Text style={styles.line}>{dateInDDMMYYYYFormat(data.date)}</Text>
              </View>
            </View>
          ) : null}
          {type === 'self-showings' ? (
            <CardButton title="CHECK IN" onPress={() => navigation.navigate('CheckInProgress', { propertyId: property.id })} />
          ) : null}
          {type === 'agent-showings' ? (
            <CardButton
              title="CANCEL APPOINTMENT"
              onPress={() => {
                const id = data.activity?.id;
                // The id goes through the store because the screen has one cancel modal for all
                // its cards and passes it nothing but visibility. Storing it before the modal
                // opens means the modal never appears ahead of the chosen id.
                if (id !== undefined) dispatch?.(setLeadActivityId(id));
                setModalVisible?.(true);
              }}
            />
          ) : null}
          {type === 'viewed' ? (
            <CardButton
              title="QUICK APPLY"
              onPress={() => {
                // With an empty application link the renter gets an alert that applying is not
                // available now.
                applyForHome(property.application_url);
                // Runs whether or not there was a link to open. The screen's test expects two of
                // these events for one press, and this line sends one of them.
                firebaseAnalyticsLogEvent(QUICK_APPLY_EVENT);
              }}
            />
          ) : null}
        </>
      )}
      <StatusBadge property={property} />
    </View>
  );
}

/**
 * The card and its picture share the width 240, and the placeholder has the picture's height of
 * 150; change them together. `overflow: 'hidden'` clips the picture to the rounded corners, and
 * the absolutely placed badge lies over it without taking up room.
 */
const styles = scaledSheet({
  card: {
    width: 240,
    marginHorizontal: '8@ms',
    marginVertical: '10@ms',
    paddingBottom: '12@ms',
    borderRadius: '10@ms',
    backgroundColor: 'white',
    overflow: 'hidden',
    ...dropShadow({ opacity: 0.15, radius: 6, offsetY: 2, elevation: 3 }),
  },
  placeholder: { height: 150 },
  picture: { width: 240, height: 150 },
  texts: { paddingHorizontal: '10@ms', marginTop: '8@ms' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', marginTop: '4@ms' },
  address: { flex: 1, fontFamily: font.fontFamily.LatoRegular, fontSize: '13@ms', color: ThemeColors.textColor, marginRight: '6@ms' },
  rent: { fontFamily: font.fontFamily.LatoBold, fontSize: '14@ms', color: ThemeColors.textColor },
  line: { fontFamily: font.fontFamily.LatoRegular, fontSize: '12@ms', color: ThemeColors.greyishBrown, marginVertical: '2@ms' },
  divider: { height: 1, backgroundColor: ThemeColors.searchBackgroundColor, marginHorizontal: '10@ms', marginVertical: '6@ms' },
  visit: { fontFamily: font.fontFamily.LatoBold, fontSize: '13@ms', color: ThemeColors.textColor, paddingHorizontal: '10@ms' },
  surveyRow: { minHeight: '22@ms', alignItems: 'flex-end', paddingHorizontal: '10@ms', marginTop: '4@ms' },
  surveyText: { fontFamily: font.fontFamily.LatoBold, fontSize: '13@ms', color: Colors.GreenLight },
  progressText: { fontFamily: font.fontFamily.LatoBold, fontSize: '13@ms', color: Colors.GreenLight },
  button: { alignItems: 'center', marginTop: '10@ms' },
  badge: {
    position: 'absolute',
    top: '8@ms',
    left: '8@ms',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    borderRadius: '4@ms',
    paddingHorizontal: '6@ms',
    paddingVertical: '2@ms',
  },
  badgeDot: { fontSize: '11@ms' },
  badgeText: { fontFamily: font.fontFamily.LatoBold, fontSize: '11@ms', color: 'white' },
});
