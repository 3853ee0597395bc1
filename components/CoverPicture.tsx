/*
 * Draws a picture over the whole of its parent with React Native's Image and passes the load and
 * error callbacks straight to it.
 */
import { Image, StyleSheet, type ImageURISource } from 'react-native';
import type { CoverPictureProps } from './CoverPicture.types';

export type { CoverPictureProps } from './CoverPicture.types';

/** A picture that covers its frame, cropped to fit. */
export function CoverPicture({ source, hidden, testID, onLoad, onError }: CoverPictureProps) {
  return (
    <Image
      testID={testID}
      source={source as ImageURISource}
      resizeMode="cover"
      style={[StyleSheet.absoluteFill, hidden && styles.hidden]}
      onLoad={onLoad}
      onError={onError}
    />
  );
}

/**
 * Opacity instead of unmounting keeps the Image in place while hidden.
 */
const styles = StyleSheet.create({ hidden: { opacity: 0 } });
