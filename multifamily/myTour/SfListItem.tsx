/*
 * Draws one card of the single-family list, with the kind passed in deciding its label, its button
 * and its extra parts. SF_KINDS gives the two texts, and the kind also switches on the visiting
 * hours, the survey link or the progress bar. Values are read from the showing and its property
 * record and mostly pass through the tourCardTexts helpers on their way to the screen. Presses go
 * out through callback props, and the only state held is which picture address has loaded.
 */
import { useState } from 'react';
import { Image, Pressable, Text, TouchableOpacity, View } from 'react-native';
import { formatPrice } from '../../components/inputRules';
import { AppButtons, ButtonThemes, ThemeContext } from '../../components/AppButtons';
import { DEFAULT_PROPERTY_IMAGE } from '../../components/images';
import { ProgressBar } from '../../components/ProgressBar';
import { scaledSheet } from '../../components/scale';
import { Colors, font, ThemeColors } from '../../components/theme';
import type { ServiceRecord } from '../../store/sliceHelpers';
import type { SfActivity } from '../../store/prospectsSlice';
import { CardAddress, cardStyles } from './TourCards';
import { dayMonthYear, isSet, numberOf, progressText, sfFactsLine, surveyToken, textOf, visitingHoursLine } from './tourCardTexts';

/** The six kinds of showing, one per group of the single-family list. */
export type SfKind = 'scheduled' | 'agent_showings' | 'waitlist' | 'pending_approval' | 'viewed' | 'applied';

/**
 * An empty button text means that no button is drawn for the kind, so buttonOnPress cannot be
 * reached from it. The Record type makes the compiler ask for an entry here when a kind is added
 * to SfKind.
 */
export const SF_KINDS: Record<SfKind, { label: string; button: string }> = {
  scheduled: { label: 'Scheduled Self Showing', button: 'Check In' },
  agent_showings: { label: 'Scheduled Agent Showing', button: 'Cancel Appointment' },
  waitlist: { label: 'Waitlist', button: '' },
  pending_approval: { label: 'Pending Approval', button: '' },
  viewed: { label: 'Viewed', button: 'Quick Apply' },
  applied: { label: 'Applied Properties', button: '' },
};

export const PROGRESS_DURATION_MS = 7000;

export interface SfListItemProps {
  kind: SfKind;
  showing: SfActivity;
  addressPress: (address: string) => void;
  addressLongPress: (address: string) => void;
  /** Opens the listing. */
  navigate: () => void;
  /**
   * One handler serves whichever button the kind has: check in for 'scheduled', cancel for
   * 'agent_showings', apply for 'viewed'. It gets no argument naming the kind or the showing, so
   * the caller has to bind both beforehand.
   */
  buttonOnPress: () => void;
  survey: () => void;
}

/** The home's picture; the placeholder stands in until it has loaded. */
function SfPicture({ uri, label }: { uri: string; label: string }) {
  // The address that finished loading: a new picture shows the placeholder again until it has.
  const [loadedUri, setLoadedUri] = useState('');
  // Before the first load loadedUri is '', so an empty uri would equal it and count as loaded; the
  // first test keeps the placeholder up. When uri goes from 'a' to 'b' after 'a' has loaded, 'b'
  // differs from the stored 'a' and the placeholder returns.
  const loaded = uri !== '' && loadedUri === uri;
  // The placeholder comes after the picture and is placed absolutely, so it covers the picture
  // while that loads underneath. The picture must stay mounted meanwhile, since its onLoad is what
  // takes the cover away.
  return (
    <View style={cardStyles.pictureBox}>
      {uri ? <Image testID="sf-picture" source={{ uri }} style={cardStyles.picture} resizeMode="cover" onLoad={() => setLoadedUri(uri)} /> : null}
      {!loaded ? <Image source={DEFAULT_PROPERTY_IMAGE} style={[cardStyles.picture, styles.cover]} resizeMode="contain" /> : null}
      <View style={cardStyles.label}>
        <Text style={cardStyles.labelText}>{label}</Text>
      </View>
    </View>
  );
}

/** A single-family showing: the home, and what its kind offers. */
export function SfListItem({ kind, showing, addressPress, addressLongPress, navigate, buttonOnPress, survey }: SfListItemProps) {
  // A showing without a property falls back to an empty record, so the field reads below give
  // undefined instead of throwing.
  const property = (showing.property ?? {}) as ServiceRecord;
  const { label, button } = SF_KINDS[kind];
  const hours = kind === 'scheduled' ? visitingHoursLine(showing.date, property.schedule_json) : '';
  // The link needs a viewed showing, a set pending_survey and a survey_url from which surveyToken
  // gets a token; a url without one hides it.
  const surveyShown = kind === 'viewed' && isSet(showing.pending_survey) && surveyToken(showing.activity?.survey_url) !== undefined;
  // A percentage out of 100: 45 gives the bar 0.45, while progressText gets the 45 itself. Without
  // a readable number it counts as 0.
  const progress = numberOf(showing.progress_percentage) ?? 0;
  // The address is pressable inside the pressable listing, and the inner one takes the touch, so a
  // tap on it calls addressPress and not navigate.
  return (
    <View testID={`tour-row-sf-${kind}`} style={cardStyles.card}>
      <Pressable testID="sf-listing" accessibilityRole="button" onPress={navigate}>
        <CardAddress asTitle address={textOf(property.address)} addressPress={addressPress} addressLongPress={addressLongPress} />
        <Text style={cardStyles.title}>{`$${formatPrice(property.price as number)}`}</Text>
        <View style={styles.factsRow}>
          <Text style={cardStyles.line}>{sfFactsLine(property)}</Text>
          <Text style={styles.tag}>Home for Rent</Text>
        </View>
        <SfPicture uri={textOf(property.picture_medium)} label={label} />
      </Pressable>
      {hours ? <Text style={cardStyles.line}>{hours}</Text> : null}
      {surveyShown ? (
        <TouchableOpacity accessibilityRole="link" onPress={survey} style={styles.survey}>
          <Text style={styles.surveyText}>Take the survey &gt;&gt;</Text>
        </TouchableOpacity>
      ) : null}
      {button ? (
        <ThemeContext.Provider value={ButtonThemes.solid}>
          <AppButtons title={button} onPress={buttonOnPress} style={cardStyles.button} />
        </ThemeContext.Provider>
      ) : null}
      {kind === 'applied' ? (
        <View style={styles.progress} testID="sf-progress">
          <ProgressBar progress={progress / 100} duration={PROGRESS_DURATION_MS} barColor={Colors.GreenLight} />
          <View style={styles.progressTexts}>
            <Text style={styles.progressText}>{progressText(progress)}</Text>
            <Text style={cardStyles.line}>{dayMonthYear(showing.date)}</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = scaledSheet({
  factsRow: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap' },
  tag: { fontFamily: font.fontFamily.LatoBold, fontSize: '13@ms', color: ThemeColors.primaryColor },
  cover: { position: 'absolute', top: 0, left: 0 },
  survey: { alignSelf: 'flex-end', marginTop: '6@ms' },
  surveyText: { fontFamily: font.fontFamily.LatoBold, fontSize: '14@ms', color: Colors.GreenLight },
  progress: { marginTop: '10@ms' },
  progressTexts: { flexDirection: 'row', justifyContent: 'space-between', marginTop: '4@ms' },
  progressText: { fontFamily: font.fontFamily.LatoBold, fontSize: '14@ms', color: Colors.GreenLight },
});
