import type { ImageSourcePropType } from 'react-native';

export interface CoverPictureProps {
  source: ImageSourcePropType;
  /** Drawn but not shown (it keeps loading). */
  hidden?: boolean;
  testID?: string;
  onLoad?: () => void;
  onError?: () => void;
}
