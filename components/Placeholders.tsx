import { View, type DimensionValue } from 'react-native';
import { lazyStyles } from '../platform/lazyStyles';
import { ShineSweep } from './ShineSweep';

const GREY = '#E1E3E6';

function Line({ width }: { width: DimensionValue }) {
  const styles = sheet();
  return <View style={[styles.line, { width }]} />;
}

/** Stands in for a listing card in a list while it loads. */
export function PropertyViewPlaceholder() {
  const styles = sheet();
  return (
    <View style={styles.card}>
      <ShineSweep>
        <View style={styles.row}>
          <View style={styles.picture} />
          <View style={styles.lines}>
            <Line width="80%" />
            <Line width="100%" />
            <Line width="30%" />
          </View>
          <View style={styles.sidePicture} />
        </View>
      </ShineSweep>
    </View>
  );
}

/** Stands in for a listing card in a grid while it loads. */
export function PropertyGridViewPlaceholder() {
  const styles = sheet();
  return (
    <View style={styles.card}>
      <ShineSweep>
        <View style={styles.banner} />
        <Line width="80%" />
        <Line width="100%" />
      </ShineSweep>
    </View>
  );
}

/** Stands in for a tour card while the tour lists load. */
export const ActivityCardPlaceholder = PropertyViewPlaceholder;

const sheet = lazyStyles({
  card: { padding: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 100, height: 80, borderRadius: 4, backgroundColor: GREY },
  sidePicture: { width: 30, height: 30, borderRadius: 4, backgroundColor: GREY },
  lines: { flex: 1, marginHorizontal: 10 },
  line: { height: 12, borderRadius: 3, marginVertical: 5, backgroundColor: GREY },
  banner: { height: 120, borderRadius: 4, marginBottom: 20, backgroundColor: GREY },
});
