import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { lazyStyles } from './lazyStyles';

/** The look of the panels that stand in for a phone's outside services (support chat, identity check). */
export const panelSheet = lazyStyles({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 900,
    backgroundColor: 'rgba(0,0,0,0.4)',
    justifyContent: 'flex-end',
  },
  panel: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    padding: 20,
  },
  title: { fontSize: 18, fontWeight: '700', color: '#222', marginBottom: 12 },
  line: { flexDirection: 'row', marginBottom: 6 },
  label: { width: 100, fontSize: 14, color: '#666' },
  value: { flex: 1, fontSize: 14, color: '#222' },
  note: { fontSize: 13, color: '#666', marginTop: 8 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 8 },
  button: { alignSelf: 'flex-end', paddingVertical: 10, paddingHorizontal: 12, marginTop: 8 },
  buttonText: { fontSize: 15, fontWeight: '700', color: '#1f6fd1' },
});

/** The panel over the whole app, titled, as a dialog. */
export function StandInPanel({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  const styles = panelSheet();
  return (
    <View style={styles.overlay}>
      <View role="dialog" aria-modal aria-labelledby={id} style={styles.panel}>
        <Text nativeID={id} role="heading" style={styles.title}>
          {title}
        </Text>
        {children}
      </View>
    </View>
  );
}

/** One labelled line of a panel; nothing when there is no value. */
export function PanelLine({ label, value }: { label: string; value: string | undefined }) {
  if (!value) return null;
  const styles = panelSheet();
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}
