import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Colors } from './theme';

/** A small box with a spinner, laid over a screen's content while its own request runs. */
export function PleaseWaitBox() {
  return (
    <View style={styles.box}>
      <ActivityIndicator size="large" color={Colors.BrandOrange} />
      <Text style={styles.text}>Please wait...</Text>
    </View>
  );
}

const SIZE = 100;

const styles = StyleSheet.create({
  // Centred by its own offsets, so that only the square itself takes touches.
  box: {
    position: 'absolute',
    top: 250,
    left: '50%',
    marginLeft: -SIZE / 2,
    width: SIZE,
    height: SIZE,
    backgroundColor: '#F1F1F1',
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginTop: 10, textAlign: 'center' },
});
