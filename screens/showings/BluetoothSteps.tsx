/**
 * The two steps of a lock opened over Bluetooth. No step of the check-in leads here yet and they connect to
 * nothing: their buttons only change the step.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ArrowLeftRound } from '../../components/HeaderPieces';
import { LinearGradientButton } from '../../components/LabelButtons';
import { Colors, font } from '../../components/theme';
import { SHOWING_IMAGES } from './showingImages';
import { HeaderSideText, VisitHeader, VisitProgress, visitStyles } from './visitPieces';

/**
 * These four are among the steps `CheckInProgress` can show, so its own `setTag`, which takes a
 * wider set, fits the prop. A step added here must also exist in `CheckInTag`, or passing that
 * setter down no longer type-checks.
 */
type BluetoothTag = 'receiveCode' | 'bluetooth_connect' | 'bluetooth_unlock' | 'enterSuccess';

export interface BluetoothStepProps {
  address: string;
  navigation: { goBack: () => void };
  setTag: (tag: BluetoothTag) => void;
}

/**
 * Each array entry gets its own `Text`, so the breaks fall where the caller put them, though an
 * entry too wide for the screen can still wrap. The text doubles as the React key, so no two
 * entries of one call may be equal.
 */
function Lines({ lines }: { lines: string[] }) {
  return (
    <View style={styles.lines}>
      {lines.map((line) => (
        <Text key={line} style={styles.line}>
          {line}
        </Text>
      ))}
    </View>
  );
}

/**
 * The bar runs from 0.5 to 0.75 and `BluetoothUnlock` goes on from there to 1, so a change to one
 * range needs the other changed too. The arrow names its target twice, in `link` and in `send`;
 * keep both on the same step.
 */
export function BluetoothConnect({ address, navigation, setTag }: BluetoothStepProps) {
  return (
    <View style={visitStyles.screen}>
      <VisitHeader
        back={<ArrowLeftRound navigation={navigation} link="receiveCode" send={() => setTag('receiveCode')} />}
        right={<HeaderSideText text={address} />}
      />
      <ScrollView contentContainerStyle={visitStyles.content}>
        <VisitProgress from={0.5} to={0.75} />
        <Text accessibilityRole="header" style={visitStyles.heading}>
          LOCKBOX LOCATION
        </Text>
        <Text style={visitStyles.text}>Location: Front Door</Text>
        <Image source={SHOWING_IMAGES.bluetoothLock} style={visitStyles.picture} resizeMode="contain" />
        <Lines lines={['Be sure your Bluetooth is enabled on this', 'device. Tap "CONNECT" below in order to', 'connect this device to the lock.']} />
        <LinearGradientButton text="CONNECT" type="BrandOrange" onPress={() => setTag('bluetooth_unlock')} />
      </ScrollView>
    </View>
  );
}

/**
 * Back leads to `bluetooth_connect` rather than out of the visit, and UNLOCK sets `enterSuccess`,
 * for which `CheckInProgress` draws `EnterSuccess`.
 */
export function BluetoothUnlock({ address, navigation, setTag }: BluetoothStepProps) {
  return (
    <View style={visitStyles.screen}>
      <VisitHeader
        back={<ArrowLeftRound navigation={navigation} link="bluetooth_connect" send={() => setTag('bluetooth_connect')} />}
        right={<HeaderSideText text={address} />}
      />
      <ScrollView contentContainerStyle={visitStyles.content}>
        <VisitProgress from={0.75} to={1} />
        <Text accessibilityRole="header" style={visitStyles.heading}>
          LOCKBOX LOCATION
        </Text>
        <Lines lines={['Congratulations, you have successfully', "connected to the lock. Now you're", 'ready for your self-showing']} />
        <Image source={SHOWING_IMAGES.lockChecked} style={visitStyles.picture} resizeMode="contain" />
        <Text style={[visitStyles.heading, styles.happy]}>Happy Viewing!</Text>
        <LinearGradientButton text="UNLOCK" type="BrandOrange" onPress={() => setTag('enterSuccess')} />
      </ScrollView>
    </View>
  );
}

/**
 * `happy` must stay after `visitStyles.heading` in its style array: later entries win, which is
 * how its font size and bottom margin take effect.
 */
const styles = StyleSheet.create({
  lines: { marginVertical: 12, alignItems: 'center' },
  line: { textAlign: 'center', fontFamily: font.fontFamily.LatoRegular, fontSize: font.fontSize.m, color: Colors.subTitle, lineHeight: 22 },
  happy: { fontSize: font.fontSize.l, marginBottom: 12 },
});
