import type { ImageSourcePropType } from 'react-native';

/** A full-screen modal carousel of pictures. */
export interface GalleryViewerProps {
  visible: boolean;
  images: ReadonlyArray<{ url: string }>;
  /** The picture shown first. */
  index?: number;
  /** A tap on a picture, "Close" or the back button. */
  onClose: () => void;
  /** Shown at full width while a picture loads. */
  placeholder: ImageSourcePropType;
  /** Saving a picture by a long press. */
  saveToLocalByLongPress?: boolean;
}
