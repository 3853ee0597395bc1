import { StyleSheet, View } from 'react-native';
import { Glyph } from '../../components/drawing';
import { PureColorButton } from '../../components/LabelButtons';
import { Colors } from '../../components/theme';
import { camera, type TakenPhoto } from '../../platform/camera';

export interface IdPhotoButtonProps {
  title: string;
  cropWidth: number;
  cropHeight: number;
  /** Which camera a phone opens: the one facing the renter for a selfie. */
  facing?: 'user' | 'environment';
  /** A photo was taken with it: the green check shows beside it. */
  taken: boolean;
  /** Given the photo taken; a closed or failed camera gives nothing. */
  onPress: (photo: TakenPhoto) => void;
}

const CHECK = 26;

/** A flat camera button of the identity fix: one photo from the camera, cropped to the button's frame. */
export function IdPhotoButton({ title, cropWidth, cropHeight, facing = 'environment', taken, onPress }: IdPhotoButtonProps) {
  const take = () => {
    camera.takePhoto({ width: cropWidth, height: cropHeight, facing }).then(onPress, () => undefined);
  };
  return (
    <View style={styles.row}>
      <PureColorButton
        text={title}
        type="BrandBlue"
        width={200}
        height={48}
        textMarginRight={10}
        iconRight={<Glyph size={22} color="white" d="M3 8h4l2-3h6l2 3h4v11H3zM12 16.5a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7z" />}
        onPress={take}
      />
      <View style={styles.check} testID={taken ? `photo-taken-${title}` : undefined}>
        {taken ? <Glyph size={CHECK} color={Colors.GreenLight} d="M12 22a10 10 0 1 0 0-20 10 10 0 0 0 0 20zM7.5 12.5l3 3 6-6.5" /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  check: { width: CHECK, height: CHECK, marginLeft: 6 },
});
