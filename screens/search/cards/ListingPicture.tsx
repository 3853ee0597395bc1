import { useState } from 'react';
import { StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { CoverPicture } from '../../../components/CoverPicture';

export interface ListingPictureProps {
  /** The picture's address; empty or missing shows the placeholder. */
  uri?: string | null;
  /** Shown while the picture loads, when it has no address and when it fails to load. */
  placeholder: ImageSourcePropType;
  /** The frame: its height, corners and width. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A listing's picture filling its frame, with the placeholder picture until it has loaded. */
export function ListingPicture({ uri, placeholder, style, testID }: ListingPictureProps) {
  // Kept per address, so that a new address shows the placeholder again until it loads.
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const usable = typeof uri === 'string' && uri !== '' && failedUri !== uri;
  const loaded = usable && loadedUri === uri;
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {loaded ? null : <CoverPicture testID="listing-picture-placeholder" source={placeholder} />}
      {usable ? (
        <CoverPicture source={{ uri }} hidden={!loaded} onLoad={() => setLoadedUri(uri)} onError={() => setFailedUri(uri)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
