/*
 * Draws one photo box of the ID upload and fills it from the camera. The photo is not kept in the
 * component: a press puts its path and type into the store under the box's `tag`, and the box
 * redraws from that same record, turning green with the photo behind its text. A camera that gives
 * no photo leaves the record as it was and is only logged.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { CHECKED } from '../../components/images';
import { dropShadow, font, INPUT_BORDER, SHADOW, ThemeColors } from '../../components/theme';
import { firebaseAnalyticsLogEvent } from '../../platform/analyticsEvents';
import { camera } from '../../platform/camera';
import { selectProspect, selectUploadID } from '../../store/selectors';
import { setUploadID } from '../../store/verificationActions';
import { deviceRecord, errorContent, type IdBox } from './idPhotos';

export type IdUploadBoxProps = IdBox;

/** One photo box: pressed, it takes the photo (cropped to its frame) and keeps it for the upload. */
export function IdUploadBox({ tag, title, name, avatar, cropWidth, cropHeight }: IdUploadBoxProps) {
  const dispatch = useDispatch();
  // Each box reads just the entry of its own tag, so several boxes can share the one upload
  // record.
  const record = useSelector(selectUploadID)[tag] as { path?: string };
  const prospect = useSelector(selectProspect);
  // Fixed at the first render: an error logged later names the renter the box was opened for, even
  // if the record changes meanwhile.
  const [prospectsId] = useState(() => prospect.id);
  // An empty or non-string path counts as no photo. Everything drawn below, from border colour to
  // label, hangs on this one value.
  const path = typeof record.path === 'string' && record.path !== '' ? record.path : undefined;

  const onPress = () => {
    // Both handlers go to a single `then`, so an error thrown while storing the photo is not
    // logged as a camera failure.
    camera.takePhoto({ width: cropWidth, height: cropHeight, facing: tag === 'selfie' ? 'user' : 'environment' }).then(
      (photo) => {
        firebaseAnalyticsLogEvent('UPLOADID_05', { tag, image_size: photo.size });
        // Stored before the old photo is released, so the record no longer points at a path being
        // freed. `path` is still the one from the render that was pressed, which is the photo
        // being replaced.
        dispatch(setUploadID({ imageType: tag, imagePath: photo.path, contentType: photo.type }));
        // The photo it replaces is no longer shown or sent.
        camera.release(path);
      },
      (error: unknown) => {
        firebaseAnalyticsLogEvent('ERROR_UPLOADID_04', { error_content: errorContent(error), ...deviceRecord(prospectsId) });
      },
    );
  };

  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={path ? `Your ${name} added` : `Add Your ${name}`}
      testID={`id-box-${tag}`}
      onPress={onPress}
      style={[styles.box, { borderColor: path ? INPUT_BORDER.GREEN : INPUT_BORDER.GREY }]}
    >
      {path ? <Image testID={`id-photo-${tag}`} source={{ uri: path }} style={styles.photo} resizeMode="contain" /> : null}
      <Image source={path ? CHECKED : avatar} style={styles.picture} resizeMode="contain" />
      {path ? (
        <Text style={styles.added}>{`Your ${name} added`}</Text>
      ) : (
        <>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.add}>{`Add Your ${name}`}</Text>
        </>
      )}
    </TouchableOpacity>
  );
}

/**
 * The photo fills the box at 0.2 opacity to keep the check mark and text readable over it, and
 * `overflow: 'hidden'` clips it to the rounded corners.
 */
const styles = StyleSheet.create({
  box: {
    height: 150,
    marginHorizontal: 20,
    marginTop: 16,
    borderRadius: 9,
    borderWidth: 2,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    ...dropShadow({ color: SHADOW.BOX, opacity: 0.2, radius: 3, offsetY: 2, elevation: 2 }),
  },
  photo: { ...StyleSheet.absoluteFill, opacity: 0.2 },
  picture: { width: 48, height: 48, marginBottom: 8 },
  title: { fontFamily: font.fontFamily.LatoBold, fontSize: 15, color: ThemeColors.charcoalGrey },
  add: { fontFamily: font.fontFamily.LatoRegular, fontSize: 14, color: ThemeColors.primaryColor, marginTop: 4 },
  added: { fontFamily: font.fontFamily.LatoBold, fontSize: 15, color: ThemeColors.charcoalGrey },
});
