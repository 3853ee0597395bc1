/*
 * Walks a renter through leaving a home in three steps, the last of which asks the service to
 * check the visit out. The default component passes the session as a key to Checkout, which takes
 * the home from the store and picks the step by its tag, or shows a waiting box while there is no
 * home. The steps move the renter by calling setTag, so control runs from lookAround through
 * lockUp to lockBoxClose, and both back arrows lead to lookAround. The final button runs the
 * checkout from useVisitCheckout, whose messages come back as text for one dialog that lies
 * outside the steps.
 */
import { useState, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, type ImageURISource } from 'react-native';
import { useSelector } from 'react-redux';
import { Dialog } from '../../components/Dialog';
import { ArrowLeftRound, CancelIcon } from '../../components/HeaderPieces';
import { PELK_LOCK } from '../../components/images';
import { LinearGradientButton } from '../../components/LabelButtons';
import { PleaseWaitBox } from '../../components/PleaseWaitBox';
import { Colors, font } from '../../components/theme';
import { AppContainer } from '../../multifamily/AppContainer';
import type { SearchScreenProps } from '../../navigation/screenProps';
import { firebaseAnalyticsLogEvent } from '../../platform/analyticsEvents';
import type { CheckinHome } from '../../store/checkinRecord';
import { selectCheckinHome, selectSession } from '../../store/selectors';
import { lockKindOf, type LockKind } from './lockKinds';
import { SHOWING_IMAGES } from './showingImages';
import { useVisitCheckout } from './useVisitCheckout';
import { useMountEvent, VisitHeader, VisitProgress, visitStyles } from './visitPieces';

type Props = SearchScreenProps<'CheckoutProgress'>;

/**
 * Checkout tests for lockUp and lockBoxClose by name and shows LookAround for the rest, so a new
 * tag needs its own branch there or it silently shows the first step.
 */
export type CheckoutTag = 'lookAround' | 'lockUp' | 'lockBoxClose';

/**
 * CLOSING creates Blue and Bold elements while the module loads, before styles at the bottom is
 * set. That works because React calls these functions only when it renders; reading styles.blue
 * directly inside CLOSING would throw at import.
 */
const Blue = ({ children }: { children: ReactNode }) => <Text style={styles.blue}>{children}</Text>;
const Bold = ({ children }: { children: ReactNode }) => <Text style={styles.bold}>{children}</Text>;

/** How each kind of lock is closed at the end of the visit. */
const CLOSING: Readonly<Record<LockKind, { title: ReactNode; picture: ImageURISource; instruction: ReactNode }>> = {
  lockbox: {
    title: 'Put the key back',
    picture: SHOWING_IMAGES.putInKey,
    instruction: 'Load the key in the lockbox and shut the cover',
  },
  pelk: {
    title: (
      <>
        {'Press the '}
        <Blue>lock button</Blue>
      </>
    ),
    picture: PELK_LOCK.LOCK,
    instruction: 'When you finish your tour, please press the lock button on the lower left of the lock.',
  },
  smart: {
    title: (
      <>
        {'Long Press the '}
        <Blue>"#"</Blue>
      </>
    ),
    picture: SHOWING_IMAGES.holdToLock,
    instruction: (
      <>
        {'Long Press the '}
        <Bold>"#"</Bold>
        {' on the lower right'}
        {'\n'}
        {'corner for '}
        <Bold>5 sec</Bold>
        {', the door will be locked.'}
      </>
    ),
  },
};

/**
 * The end of a self-showing the renter got into: look around, lock the front door, close the lock, then the
 * service is told and the survey (or the search) follows. It works on the home of the check-in, which the
 * check-in's details left in the store; the step starts again at the first for each session.
 */
export default function CheckoutProgress(props: Props) {
  const session = useSelector(selectSession);
  // A changed key makes React discard the old Checkout and mount a new one, which resets both the
  // tag and an open dialog without any reset code.
  return <Checkout key={session} {...props} />;
}

function Checkout({ navigation }: Props) {
  const details = useSelector(selectCheckinHome);
  const [tag, setTag] = useState<CheckoutTag>('lookAround');
  // Closing the dialog changes visible alone and keeps the text, so the message does not go blank
  // while the dialog disappears. A later failure overwrites both.
  const [dialog, setDialog] = useState({ visible: false, text: '' });
  // The callback receives the message of a checkout that did not succeed. The tag is left alone,
  // so the renter is still on the last step after OK and can press the button again.
  const { checkout } = useVisitCheckout(details, navigation, (text) => setDialog({ visible: true, text }));

  return (
    <AppContainer style={visitStyles.screen}>
      {!details ? (
        <>
          <VisitHeader close={<CancelIcon navigation={navigation} />} />
          <PleaseWaitBox />
        </>
      ) : tag === 'lockUp' ? (
        <LockUp home={details} navigation={navigation} setTag={setTag} />
      ) : tag === 'lockBoxClose' ? (
        <LockBoxClose home={details} navigation={navigation} setTag={setTag} onLockedUp={checkout} />
      ) : (
        <LookAround home={details} navigation={navigation} setTag={setTag} />
      )}
      <Dialog visible={dialog.visible} text={dialog.text} setVisible={(visible) => setDialog((now) => ({ ...now, visible }))} />
    </AppContainer>
  );
}

/**
 * What Checkout hands to each step. A step gets the home as a prop that is already known to exist,
 * so it needs no null check of its own.
 */
interface StepProps {
  home: CheckinHome;
  navigation: { goBack: () => void };
  setTag: (tag: CheckoutTag) => void;
}

interface PlainStepProps extends StepProps {
  header: ReactNode;
  /**
   * Progress as fractions of 1, from the previous step's end to this one's: 0.6 to 0.8 reads 80%
   * on the first step, 0.8 to 0.9 reads 90% on the second. Neighbouring steps must agree on the
   * shared value, or the bar jumps.
   */
  from: number;
  to: number;
  title: string;
  picture: ImageURISource;
  text: string;
  /** The event of its NEXT, and the step NEXT shows. */
  nextEvent: string;
  next: CheckoutTag;
}

function PlainStep({ header, from, to, title, picture, text, nextEvent, next, setTag }: PlainStepProps) {
  return (
    <>
      {header}
      <ScrollView contentContainerStyle={visitStyles.content}>
        <VisitProgress from={from} to={to} />
        <Text accessibilityRole="header" style={visitStyles.heading}>
          {title}
        </Text>
        <Image source={picture} style={visitStyles.picture} resizeMode="contain" />
        <Text style={visitStyles.text}>{text}</Text>
        <View style={visitStyles.buttons}>
          <LinearGradientButton
            text="NEXT"
            type="BrandOrange"
            onPress={() => {
              // Logged before the next step mounts and logs its own load event, so the order is
              // look_around_next, then lock_up_load.
              firebaseAnalyticsLogEvent(nextEvent);
              setTag(next);
            }}
          />
        </View>
      </ScrollView>
    </>
  );
}

/**
 * The load event belongs here and not in PlainStep. LookAround and LockUp are different component
 * types, so a change of tag unmounts one and mounts the other, and coming back to this step logs
 * look_around_load again.
 */
function LookAround(props: StepProps) {
  useMountEvent('look_around_load');
  return (
    <PlainStep
      {...props}
      header={<VisitHeader title={props.home.address} close={<CancelIcon navigation={props.navigation} />} />}
      from={0.6}
      to={0.8}
      title="Have a look around!"
      picture={SHOWING_IMAGES.lookAround}
      text="Check out the property at your leisure. When you're done, continue with the following instructions"
      nextEvent="look_around_next"
      next="lockUp"
    />
  );
}

function LockUp(props: StepProps) {
  useMountEvent('lock_up_load');
  return (
    <PlainStep
      {...props}
      header={
        <VisitHeader
          back={<ArrowLeftRound navigation={props.navigation} link="lookAround" send={() => props.setTag('lookAround')} />}
          title={props.home.address}
        />
      }
      from={0.8}
      to={0.9}
      title="Lock the front door"
      picture={SHOWING_IMAGES.cleanHome}
      text="Make sure you left the place as clean as you found it!"
      nextEvent="lock_up_next"
      next="lockBoxClose"
    />
  );
}

/**
 * Lays out its own body because PlainStep takes plain strings and its button just moves to another
 * tag, while here the title and instruction may hold coloured or bold parts and the button starts
 * the checkout.
 */
function LockBoxClose({ home, navigation, setTag, onLockedUp }: StepProps & { onLockedUp: () => void }) {
  useMountEvent('lockbox_close_load');
  const kind = lockKindOf(home.lockbox_type);
  // The home's lockbox_type is first reduced to a LockKind, and CLOSING must have an entry for
  // every kind, so a new kind fails type checking until its words are added. Several lock types
  // can share an entry: a kind of smart gives the "Long Press" title and the 5 sec instruction.
  const closing = CLOSING[kind];
  return (
    <>
      <VisitHeader
        // Back to the first step, so that the renter passes the front door again.
        back={<ArrowLeftRound navigation={navigation} link="lookAround" send={() => setTag('lookAround')} />}
        title={kind === 'pelk' ? 'Lock the door after tour' : home.address}
      />
      <ScrollView contentContainerStyle={visitStyles.content}>
        <VisitProgress from={0.9} to={1} />
        <Text accessibilityRole="header" style={visitStyles.heading}>
          {closing.title}
        </Text>
        <Image source={closing.picture} style={visitStyles.picture} resizeMode="contain" />
        <Text style={visitStyles.text}>{closing.instruction}</Text>
        <View style={visitStyles.buttons}>
          <LinearGradientButton text="EVERYTHING IS LOCKED UP" type="BrandOrange" width={320} onPress={onLockedUp} />
        </View>
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  blue: { color: Colors.BrandBlue },
  bold: { fontFamily: font.fontFamily.LatoBold, color: Colors.title },
});
