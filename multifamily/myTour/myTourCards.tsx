import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { scaledSheet } from '../../components/scale';
import { font, ThemeColors } from '../../components/theme';
import type { TourRecord } from '../../store/prospectsSlice';

/** A single-family showing as a group of the single-family activity list holds it. */
export interface SfActivity {
  property?: { id?: number | string; address?: string; [field: string]: unknown };
  date?: string;
  activity?: { id?: number | string; survey_url?: string; [field: string]: unknown };
  pending_survey?: boolean;
  progress_percentage?: number;
  [field: string]: unknown;
}

/** What My Tour offers its cards. */
export interface MyTourScreenApi {
  /** Switches to the Viewed tab half a second later. */
  defaultToViewed(): void;
  /** Switches to the Upcoming tab at once. */
  defaultToUpcoming(): void;
  /** A "Havelo" dialog with the text; its "Ok" reloads the lists. */
  showErrorAlert(text: string): void;
  /** Shows or hides the cancel-appointment modal (its activity is set with `setLeadActivityId` first). */
  setCancelScheduleModalVisible(visible: boolean): void;
}

export type CardBuilder<R> = (record: R, index: number, screen: MyTourScreenApi) => ReactNode;

/** The card of each kind of record that My Tour lists. */
export interface MyTourCardBuilders {
  upcoming: CardBuilder<TourRecord>;
  viewed: CardBuilder<TourRecord>;
  canceled: CardBuilder<TourRecord>;
  sfScheduled: CardBuilder<SfActivity>;
  sfAgentShowing: CardBuilder<SfActivity>;
  sfWaitlist: CardBuilder<SfActivity>;
  sfPendingApproval: CardBuilder<SfActivity>;
  sfViewed: CardBuilder<SfActivity>;
  sfApplied: CardBuilder<SfActivity>;
}

function Line({ text, kind }: { text: string; kind: string }) {
  return (
    <View testID={`tour-row-${kind}`} style={styles.row}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const tourLine =
  (kind: string): CardBuilder<TourRecord> =>
  (tour) => <Line kind={kind} text={tour.community?.name ?? 'Community tour'} />;
const showingLine =
  (kind: string): CardBuilder<SfActivity> =>
  (showing) => <Line kind={kind} text={showing.property?.address ?? 'Home showing'} />;

/** One line per record (the community's name, the home's address) until the tour and showing cards exist. */
export const STAND_IN_CARDS: MyTourCardBuilders = {
  upcoming: tourLine('upcoming'),
  viewed: tourLine('viewed'),
  canceled: tourLine('canceled'),
  sfScheduled: showingLine('sf-scheduled'),
  sfAgentShowing: showingLine('sf-agent-showing'),
  sfWaitlist: showingLine('sf-waitlist'),
  sfPendingApproval: showingLine('sf-pending-approval'),
  sfViewed: showingLine('sf-viewed'),
  sfApplied: showingLine('sf-applied'),
};

const styles = scaledSheet({
  row: {
    marginHorizontal: '16@ms',
    marginVertical: '6@ms',
    padding: '12@ms',
    borderRadius: '8@ms',
    borderWidth: 1,
    borderColor: ThemeColors.secondaryColor,
    backgroundColor: 'white',
  },
  text: { fontFamily: font.fontFamily.LatoRegular, fontSize: font.fontSize.m, color: ThemeColors.textColor },
});
