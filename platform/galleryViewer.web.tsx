/*
 * Draws a full-screen modal strip of pictures, one screen width each, that opens at the picture
 * asked for. A tap on a picture, the Close button, the modal's own close request and the back
 * press all lead to the same `onClose`; the parent owns `visible` and must clear it there. Each
 * picture keeps its own loading state and shows the placeholder until its image arrives.
 */
import { useState } from 'react';
import { Dimensions, Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useBackPress } from './useBackPress';
import type { GalleryViewerProps } from './galleryViewer.types';

export type { GalleryViewerProps };

/**
 * Page width and starting offset must use the same number, or the strip would open between two
 * pictures: at a width of 400, index 2 starts at 800.
 */
const WIDTH = Dimensions.get('window').width;

/**
 * The real image is mounted from the start and only made transparent, since it has to be there to
 * load and fire `onLoad`.
 */
function Picture({ url, placeholder, onPress }: { url: string; placeholder: GalleryViewerProps['placeholder']; onPress: () => void }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <Pressable accessibilityRole="imagebutton" accessibilityLabel="Gallery picture" onPress={onPress} style={styles.page}>
      {loaded ? null : <Image source={placeholder} resizeMode="contain" style={styles.placeholder} />}
      <Image source={{ uri: url }} resizeMode="contain" style={[styles.picture, !loaded && styles.hidden]} onLoad={() => setLoaded(true)} />
    </Pressable>
  );
}

/** The pictures side by side in a paged, horizontally swiped strip over a dark veil. */
export function GalleryViewer({ visible, images, index = 0, onClose, placeholder }: GalleryViewerProps) {
  // Stays above the early return because React needs the same hooks on every render.
  useBackPress(visible, onClose);
  // Gone at once when closed: its pictures are not kept behind the page.
  if (!visible) return null;
  // The keys join position and address, so the same picture listed twice still gets two distinct
  // keys.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.veil} testID="gallery-viewer">
        <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false} contentOffset={{ x: index * WIDTH, y: 0 }}>
          {images.map((image, at) => (
            <Picture key={`${at}-${image.url}`} url={image.url} placeholder={placeholder} onPress={onClose} />
          ))}
        </ScrollView>
        <Pressable accessibilityRole="button" onPress={onClose} style={styles.close}>
          <Text style={styles.closeText}>Close</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.9)' },
  page: { width: WIDTH, flex: 1, justifyContent: 'center' },
  placeholder: { position: 'absolute', width: WIDTH, height: WIDTH * 0.75, alignSelf: 'center' },
  picture: { width: WIDTH, height: '100%' },
  hidden: { opacity: 0 },
  close: { position: 'absolute', top: 20, left: 16, padding: 8 },
  closeText: { color: 'white', fontSize: 16 },
});
