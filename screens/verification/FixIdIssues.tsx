/*
 * Runs the renter through correcting a failed identity check on one screen, where the `tag` state
 * alone decides which page is drawn. The name is sent as its step ends, while the photos are only
 * gathered in `held` and go out together from the selfie step. Sending them has a fixed order:
 * upload each photo, submit the resulting addresses from `paramsJson`, then set the resubmit flag,
 * and a failure at one stage stops the later ones. The two refs carry what asynchronous code and
 * the unmount cleanup must read fresh, and `photos` mirrors `held` so that the buttons redraw.
 */
import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { LEGACY_TEXTS, legacyErrorText } from '../../api/errors';
import { Glyph } from '../../components/drawing';
import { focusStyles, useFocusRing } from '../../components/focusRing';
import { LinearGradientButton } from '../../components/LabelButtons';
import { PleaseWaitBox } from '../../components/PleaseWaitBox';
import { Colors, font } from '../../components/theme';
import { RouteName } from '../../navigation/routes';
import type { SearchScreenProps } from '../../navigation/screenProps';
import { alert } from '../../platform/alert';
import { camera, type TakenPhoto } from '../../platform/camera';
import type { AppDispatch, AppStore } from '../../store';
import { refreshProspectDetails, sendOpeningFavouritePost, updateProspectAction } from '../../store/prospectActions';
import { selectAuthKey, selectDetailsPropertyId, selectProspect } from '../../store/selectors';
import {
  drivingLicenseSubmitAction,
  ID_UPLOAD_FAILED_TEXT,
  idSubmitRefusalText,
  uploadIdPhotoAction,
  type DrivingLicenseSubmitBody,
} from '../../store/verificationActions';
import { uploadEntry, type UploadImageType } from '../../store/verificationSlice';
import { useSessionTask } from '../showings/useSessionTask';
import { ACCOUNT_IMAGES } from './accountImages';
import { AccountPage, accountStyles, VIEW_OTHER_PROPERTIES } from './accountPieces';
import { IdPhotoButton } from './IdPhotoButton';

/**
 * The steps in the order the renter meets them. 'idIssues' has no case of its own in `step`: it is
 * what the default branch draws.
 */
export type FixIdTag = 'idIssues' | 'name' | 'photoId' | 'selfie' | 'awaitApproval';

export const FIX_ID_TEXTS = {
  noName: 'Please Enter Your Full Name.',
  nameFailed: 'Something went wrong. Please try again.',
  uploadFailed: ID_UPLOAD_FAILED_TEXT,
  flagFailed: 'Some error occured. Please try again!',
} as const;

/** The alert of one photo that could not be put into storage: the tag follows "Upload" with no blank. */
export const photoFailedText = (tag: UploadImageType): string => `Upload${tag} failed. Please try again.`;

/**
 * Each photo the submit needs. `uploadAndSubmit` maps over this list, so a tag listed here must
 * have a photo taken or the whole submit stops.
 */
const PHOTO_TAGS: readonly UploadImageType[] = ['front_id', 'back_id', 'selfie'];

/**
 * One photo kept on the device. A new object is made for each photo taken, and `uploadOne` relies
 * on that to tell a retaken photo from the one it started with.
 */
interface HeldPhoto {
  path: string;
  type: string;
}

/**
 * Turns whatever a service answer holds into text, with '' for a non-string, so that `||` can pick
 * the fallback. A `message` of undefined gives '' and the renter sees the fixed text instead of
 * "undefined".
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The identity fix: an explanation, the name, the ID photos and a selfie, each corrected and sent in turn,
 * then the awaiting-approval page. Forward only. The photos are held in memory for the screen's life.
 */
export default function FixIdIssues({ navigation }: SearchScreenProps<'FixIdIssues'>) {
  const dispatch = useDispatch<AppDispatch>();
  // Read directly, without subscribing, for values wanted once: the opening step and the home for
  // the opening post.
  const store = useStore() as unknown as AppStore;
  const token = useSelector(selectAuthKey);
  // Worked out on the first render only, so a later refresh of the record never moves the renter
  // to another step. Just a literal `true` opens the last page; a missing flag starts the fix from
  // the beginning.
  const [tag, setTag] = useState<FixIdTag>(() => (selectProspect(store.getState()).resubmit_ids === true ? 'awaitApproval' : 'idIssues'));
  const [photos, setPhotos] = useState<Partial<Record<UploadImageType, HeldPhoto>>>({});
  const [isLoading, setLoading] = useState(false);
  const call = useSessionTask();
  // The same photos as the state, readable at once. The cleanup below and a running upload belong
  // to an earlier render, where `photos` would still be the old value.
  const held = useRef(photos);
  // The storage address of each photo once uploaded: what the submit sends.
  const paramsJson = useRef<DrivingLicenseSubmitBody>({ front_id: '', back_id: '', selfie: '', status: 'uploaded' });

  useEffect(() => {
    dispatch(sendOpeningFavouritePost(token, selectDetailsPropertyId(store.getState())));
    // A failed refresh is dropped without an alert because no step draws anything from the
    // renter's record.
    dispatch(refreshProspectDetails(token)).catch(() => undefined);
    // The photos go with the screen.
    return () => {
      // Reads the ref at unmount, not the `photos` of the first render, which was empty and would
      // leave each photo unreleased.
      for (const photo of Object.values(held.current)) camera.release(photo?.path);
    };
    // Once, as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const takePhoto = (photoTag: UploadImageType, photo: TakenPhoto) => {
    // Frees the photo about to be replaced. This has to come before the ref is overwritten, since
    // its path is kept nowhere else that this function reads; on the first take there is none and
    // the path is undefined.
    camera.release(held.current[photoTag]?.path);
    // Builds a new object instead of changing the old one: `setPhotos` gets this same object, and
    // React skips the redraw when state is handed the reference it already has.
    held.current = { ...held.current, [photoTag]: { path: photo.path, type: photo.type } };
    // A photo taken again is the one to send, even where the earlier one was already uploaded.
    paramsJson.current = { ...paramsJson.current, [photoTag]: '' };
    setPhotos(held.current);
  };

  const submitName = (first: string, last: string) => {
    // Checked before the task starts, so an incomplete name raises its alert without the waiting
    // box appearing and nothing is sent.
    if (first === '' || last === '') {
      alert(FIX_ID_TEXTS.noName);
      return;
    }
    call.run(async (alive) => {
      setLoading(true);
      try {
        // The names go inside `prospect`, unlike the resubmit flag further down, which goes bare
        // through the same action.
        const answer = await dispatch(updateProspectAction({ prospect: { first_name: first, last_name: last } }, token));
        if (!alive()) return;
        setLoading(false);
        // Only an explicit `true` moves on. Any other answer keeps the renter on the name step,
        // with the typed names still in the inputs, and shows the service's message or the fixed
        // text.
        if (answer.success === true) setTag('photoId');
        else alert(textOf(answer.message) || FIX_ID_TEXTS.nameFailed);
      } catch (failure) {
        if (!alive()) return;
        setLoading(false);
        // The general legacy text is swapped for this screen's own wording, while a more specific
        // error is shown as it came.
        const text = legacyErrorText(failure);
        alert(text === LEGACY_TEXTS.somethingWrong ? FIX_ID_TEXTS.nameFailed : text);
      }
    });
  };

  /** Puts one photo into storage unless an earlier attempt did; resolves false (after its alert) when it cannot. */
  const uploadOne = async (photoTag: UploadImageType): Promise<boolean> => {
    // An address already held means this photo is in storage, so a retry sends only what is
    // missing. If both ID photos went up and the selfie failed, the next press uploads the selfie
    // alone.
    if (paramsJson.current[photoTag] !== '') return true;
    const photo = held.current[photoTag];
    try {
      // Thrown into the catch just below, so a photo never taken ends like a failed upload: its
      // own alert and `false`.
      if (!photo) throw new Error('no photo taken');
      const { key } = uploadEntry(photo.path, photo.type);
      const address = await dispatch(uploadIdPhotoAction({ key, path: photo.path }, token));
      // A photo taken again while this one went up is sent next time instead.
      if (held.current[photoTag] === photo) paramsJson.current = { ...paramsJson.current, [photoTag]: address };
      return true;
    } catch {
      // Resolving `false` instead of rejecting makes `Promise.all` wait for the other photos, so
      // their addresses are kept for the retry and each failing photo gets its own alert.
      alert(photoFailedText(photoTag));
      return false;
    }
  };

  // Sends everything gathered. After each await `alive` is asked before this function touches
  // state or shows an alert, and each early exit takes the waiting box down through `fail`. The
  // step stays on the selfie until the very end, so CONTINUE can be pressed again after a failure.
  const uploadAndSubmit = () =>
    call.run(async (alive) => {
      setLoading(true);
      // The uploads run side by side, and the results come back in the order of `PHOTO_TAGS` as
      // true or false.
      const uploaded = await Promise.all(PHOTO_TAGS.map(uploadOne));
      if (!alive()) return;
      // Returns nothing, which lets the checks below write `return fail(...)` to report and leave
      // in one statement.
      const fail = (text: string) => {
        setLoading(false);
        alert(text);
      };
      // One missing photo is enough to stop before the submit. This general alert follows the
      // alert `uploadOne` already gave for that photo.
      if (uploaded.includes(false)) return fail(FIX_ID_TEXTS.uploadFailed);
      let answer;
      try {
        answer = await dispatch(drivingLicenseSubmitAction({ ...paramsJson.current }, token));
      } catch {
        if (alive()) fail(FIX_ID_TEXTS.uploadFailed);
        return;
      }
      if (!alive()) return;
      // The service can answer without an error and still refuse, so the text is drawn from the
      // answer itself here, whereas a thrown error above gets the fixed upload text.
      if (answer.success !== true) return fail(idSubmitRefusalText(answer));
      let flagged;
      // The flag goes last, once the photos are accepted, because a record carrying it opens this
      // screen straight on the awaiting-approval page. Should it fail, another press submits again
      // with the addresses already held and uploads nothing twice.
      try {
        // Not wrapped in `prospect`, as the service takes it.
        flagged = await dispatch(updateProspectAction({ resubmit_ids: true }, token));
      } catch (failure) {
        if (alive()) fail(legacyErrorText(failure));
        return;
      }
      if (!alive()) return;
      if (flagged.success !== true) return fail(textOf(flagged.message) || FIX_ID_TEXTS.flagFailed);
      setLoading(false);
      // Not awaited: the renter goes to the last page at once, and a failed refresh changes
      // nothing there.
      dispatch(refreshProspectDetails(token)).catch(() => undefined);
      setTag('awaitApproval');
    });

  // Called as a plain function, not rendered as a component. Being created anew on each render, it
  // would count as a new component type each time, and the inputs would lose their text.
  const step = () => {
    switch (tag) {
      case 'name':
        return <NameStep onContinue={submitName} />;
      case 'photoId':
        // The green checks follow the `photos` state, not the ref, because a change to a ref
        // redraws nothing. Both sides of the ID share one crop, 480 by 300, which is 1.6 times as
        // wide as it is high.
        return (
          <FixStep
            explanation={
              <>
                <Text style={accountStyles.text}>Now let&apos;s check your photo ID. Make sure the following are true:</Text>
                <Beside picture={ACCOUNT_IMAGES.idCard}>
                  <Text style={styles.bullet}>• The photos of your ID are clear and not blurry.</Text>
                  <Text style={styles.bullet}>• Your ID has a photo on it.</Text>
                  <Text style={styles.bullet}>{'• It is a US State ID\n   or Passport.'}</Text>
                </Beside>
              </>
            }
            controls={
              <PhotoFrame picture={ACCOUNT_IMAGES.idCard}>
                <IdPhotoButton title="Front Photo" cropWidth={480} cropHeight={300} taken={Boolean(photos.front_id)} onPress={(photo) => takePhoto('front_id', photo)} />
                <IdPhotoButton title="Back Photo" cropWidth={480} cropHeight={300} taken={Boolean(photos.back_id)} onPress={(photo) => takePhoto('back_id', photo)} />
              </PhotoFrame>
            }
            onContinue={() => setTag('selfie')}
          />
        );
      case 'selfie':
        // The crop is square and the camera faces the renter, where the ID buttons keep the
        // default rear one. CONTINUE here sends all three photos, not just the selfie.
        return (
          <FixStep
            explanation={
              <>
                <Text style={accountStyles.text}>Now let&apos;s check your selfie. Make sure the following are true:</Text>
                <Beside picture={ACCOUNT_IMAGES.selfie}>
                  <Text style={styles.bullet}>{'• It is clear and easy to\n   recognize (please no filters,\n   sunglasses or hats!)'}</Text>
                  <Text style={styles.bullet}>{'• It must be a new selfie and\n   not an uploaded photo.'}</Text>
                </Beside>
              </>
            }
            controls={
              <PhotoFrame picture={ACCOUNT_IMAGES.selfie}>
                <IdPhotoButton title="Selfie" cropWidth={480} cropHeight={480} facing="user" taken={Boolean(photos.selfie)} onPress={(photo) => takePhoto('selfie', photo)} />
              </PhotoFrame>
            }
            onContinue={uploadAndSubmit}
          />
        );
      // The end of the fix: its one button leaves for the search screen instead of changing `tag`.
      case 'awaitApproval':
        return (
          <>
            <Text style={accountStyles.text}>Great! Your account has been submitted for approval.</Text>
            <Image source={ACCOUNT_IMAGES.avaitingApproval} style={styles.picture} />
            <Text accessibilityRole="header" style={accountStyles.title}>
              Awaiting Approval
            </Text>
            <Text style={accountStyles.text}>
              Approval can take up to 72 hours. If you would like immediate assitance, call the Property Manager for an in person showing.
            </Text>
            <LinearGradientButton text={VIEW_OTHER_PROPERTIES} fontSize={16} onPress={() => navigation.navigate(RouteName.SearchScreen)} />
          </>
        );
      default:
        return (
          <>
            <Text accessibilityRole="header" style={accountStyles.title}>
              We were unable to verify your identity
            </Text>
            <Image source={ACCOUNT_IMAGES.accPaused} style={styles.picture} />
            <Text style={accountStyles.text}>{'For security purposes, your\naccount is deactivated.'}</Text>
            <Beside picture={ACCOUNT_IMAGES.selfie}>
              <Text style={styles.beside}>{"Let's fix this by\nuploading your\ninformation again."}</Text>
            </Beside>
            <LinearGradientButton text="FIX ID ISSUES" fontSize={16} onPress={() => setTag('name')} />
          </>
        );
    }
  };

  return (
    <View style={accountStyles.page}>
      <AccountPage navigation={navigation}>
        {/* Each step built anew: it opens on its explanation, its button without the last press's window. */}
        <Fragment key={tag}>{step()}</Fragment>
      </AccountPage>
      {isLoading ? <PleaseWaitBox /> : null}
    </View>
  );
}

/** The pattern of the correcting steps: the explanation and "UNDERSTOOD"; then the controls and "CONTINUE". */
function FixStep({ explanation, controls, onContinue }: { explanation: ReactNode; controls: ReactNode; onContinue: () => void }) {
  // Reset by the `key` on the parent's Fragment. The photo ID and selfie steps both draw a FixStep
  // in the same place, so without that key React would keep `true` and the selfie step would skip
  // its explanation.
  const [revealed, setRevealed] = useState(false);
  return (
    <>
      {explanation}
      {revealed ? (
        <>
          <Text style={styles.tryNow}>Try correcting it now:</Text>
          {controls}
        </>
      ) : null}
      <LinearGradientButton text={revealed ? 'CONTINUE' : 'UNDERSTOOD'} fontSize={16} onPress={revealed ? onContinue : () => setRevealed(true)} />
    </>
  );
}

/**
 * Holds the two names itself and passes them up only on CONTINUE. They start empty rather than
 * from the renter's record, so both must be typed.
 */
function NameStep({ onContinue }: { onContinue: (first: string, last: string) => void }) {
  const [first, setFirst] = useState('');
  const [last, setLast] = useState('');
  // Lets the keyboard's "next" key on the first name move the cursor to the last name.
  const lastInput = useRef<TextInput>(null);
  return (
    <FixStep
      explanation={
        <>
          <Text style={accountStyles.text}>Here are the ways to troubleshoot your identity information. Follow along to update info.</Text>
          <Beside picture={ACCOUNT_IMAGES.explain}>
            <Text style={styles.beside}>{'Your first and last name\nyou signed up with must\nmatch your photo ID.'}</Text>
          </Beside>
        </>
      }
      controls={
        <View style={styles.inputs}>
          <NameInput label="First Name" value={first} onChangeText={setFirst} returnKeyType="next" onSubmitEditing={() => lastInput.current?.focus()} />
          <NameInput label="Last Name" value={last} onChangeText={setLast} inputRef={lastInput} />
        </View>
      }
      onContinue={() => onContinue(first, last)}
    />
  );
}

interface NameInputProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Left out for the last field of the form, where the key then reads "done".
   */
  returnKeyType?: 'next';
  onSubmitEditing?: () => void;
  /**
   * Passed on as the TextInput's `ref`, so the parent can focus the field.
   */
  inputRef?: React.Ref<TextInput>;
}

/**
 * The focus ring is drawn on the whole row, so it encloses the glyph too, and the inner input
 * takes `focusStyles.none` in its place.
 */
function NameInput({ label, value, onChangeText, returnKeyType, onSubmitEditing, inputRef }: NameInputProps) {
  const focus = useFocusRing();
  return (
    <View style={[styles.field, focus.ring]}>
      <Glyph size={20} color={Colors.Dark1} d="M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21c1-4 4-6 8-6s7 2 8 6" />
      <TextInput
        ref={inputRef}
        accessibilityLabel={label}
        placeholder={label}
        placeholderTextColor={Colors.Lightest3}
        value={value}
        onChangeText={onChangeText}
        autoCorrect={false}
        autoCapitalize="words"
        returnKeyType={returnKeyType ?? 'done'}
        onSubmitEditing={onSubmitEditing}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        style={[styles.input, focusStyles.none]}
      />
    </View>
  );
}

function Beside({ picture, children }: { picture: { uri?: string }; children: ReactNode }) {
  return (
    <View style={styles.besideRow}>
      <Image source={picture} style={styles.besidePicture} resizeMode="contain" />
      <View style={styles.besideText}>{children}</View>
    </View>
  );
}

/**
 * The reverse of `Beside`: the framed buttons come first and the sample picture, at 44 instead of
 * 80, stands to their right.
 */
function PhotoFrame({ picture, children }: { picture: { uri?: string }; children: ReactNode }) {
  return (
    <View style={styles.frameRow}>
      <View style={styles.frame}>{children}</View>
      <Image source={picture} style={styles.framePicture} resizeMode="contain" />
    </View>
  );
}

/**
 * `besideText` needs its `flexShrink`: React Native does not shrink a flex child by default, so
 * long text would run past the row's edge instead of wrapping beside the picture.
 */
const styles = StyleSheet.create({
  picture: { width: 110, height: 110, marginVertical: 10 },
  besideRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 14 },
  besidePicture: { width: 80, height: 80, marginRight: 14 },
  besideText: { flexShrink: 1 },
  beside: { fontFamily: font.fontFamily.LatoRegular, fontSize: font.fontSize.m, lineHeight: 22, color: Colors.Dark2 },
  bullet: { marginBottom: 6, fontFamily: font.fontFamily.LatoRegular, fontSize: font.fontSize.s, lineHeight: 20, color: Colors.Dark2 },
  tryNow: { marginTop: 6, marginBottom: 10, fontFamily: font.fontFamily.LatoBold, fontSize: font.fontSize.m, color: Colors.title },
  inputs: { alignSelf: 'stretch', gap: 12, marginBottom: 16 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 46,
    borderWidth: 1,
    borderColor: Colors.Lightest3,
    borderRadius: 6,
    paddingHorizontal: 12,
  },
  input: { flex: 1, marginLeft: 10, fontFamily: font.fontFamily.LatoRegular, fontSize: font.fontSize.m, color: Colors.Dark2 },
  frameRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  frame: { borderWidth: 1, borderColor: Colors.Lightest3, borderRadius: 12, padding: 10, gap: 4 },
  framePicture: { width: 44, height: 44, marginLeft: 10 },
});
