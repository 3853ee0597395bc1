/*
 * Shows a community photo, the community's rules from the store and a fixed list of reminders,
 * then lets the renter go on. It dispatches no request itself, so rules and photo are whatever the
 * store holds. The mount and the Next press are each reported, and the press carries no parameters
 * into the next step.
 */
import { useEffect } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { AppContainer } from '../AppContainer';
import { useStepCallbacks } from '../tourNavigator/stepCallbacks';
import type { StepScreenProps } from './StartTour';
import { EndTourHeader, StepFootButton, StepPhoto, stepStyles, useTourStepEvent } from './tourStepPieces';
import { linesOf, selectCommunityPhoto, selectRules } from './tourStepSelectors';

export const SELF_SHOWING_REMINDERS = [
  'If you access a lockbox during your tour, make sure to return the key or fob to this lockbox. Loss of key may incur a charge.',
  "If you access a smart lock during your tour, make sure to follow the steps in locking after you're done touring.",
  "Don't turn over money to any party to lease.",
  'Contact the leasing office directly to lease the unit.',
] as const;

/**
 * Draws both cards, which is why the lines are typed as a readonly array: the constant tuple of
 * reminders fits as well as the store's rules. A line such as 'No pets' is shown as '• No pets'.
 * The index serves as the key, so two identical lines don't collide.
 */
function BulletCard({ heading, lines, testID }: { heading: string; lines: readonly string[]; testID: string }) {
  return (
    <View style={stepStyles.card} testID={testID}>
      <Text style={stepStyles.cardHeading}>{heading}</Text>
      {lines.map((line, index) => (
        <Text key={index} style={stepStyles.bullet}>{`• ${line}`}</Text>
      ))}
    </View>
  );
}

/** The community's house rules, when it has any, and the reminders every self-showing keeps. */
export default function CommunityRules({ navigation }: StepScreenProps) {
  const { nextStep } = useStepCallbacks();
  const send = useTourStepEvent();
  const photo = useSelector(selectCommunityPhoto);
  // An empty list leaves the rules card out altogether, heading included, while the reminders card
  // is drawn regardless.
  const rules = linesOf(useSelector(selectRules));

  useEffect(() => {
    send('TQ_SCREEN_community_rules');
    // The mount's event only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <AppContainer style={stepStyles.screen}>
      <EndTourHeader event="TQ_BTN_community_rules_end_tour" />
      <ScrollView contentContainerStyle={stepStyles.content}>
        <Text accessibilityRole="header" style={stepStyles.title}>
          Community Rules and Reminders
        </Text>
        <StepPhoto uri={photo} testID="community-rules-photo" />
        {rules.length > 0 ? <BulletCard heading="Community Rules:" lines={rules} testID="community-rules-card" /> : null}
        <BulletCard heading="Self Showing Reminders:" lines={SELF_SHOWING_REMINDERS} testID="self-showing-reminders" />
        <StepFootButton
          title="Next"
          onPress={() => {
            send('TQ_BTN_community_rules_next');
            nextStep(navigation, {});
          }}
        />
      </ScrollView>
    </AppContainer>
  );
}
