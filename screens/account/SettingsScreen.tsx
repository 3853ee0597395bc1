/*
 * Draws the renter's account form and sends every accepted change as one whole record. Typed text,
 * the alerts switch and a finished avatar upload all land in a local copy; handleKeyDown checks
 * that copy and save sends it with the session token. The copy and the busy mark are held twice,
 * as React state for drawing and as refs for handlers that run before the next draw or resume
 * after a request. Sign-out empties the device storage before it ends the store's session, and
 * closing the account goes through the same sign-out once the server has agreed.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Switch, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { legacyErrorText, readableErrorText } from '../../api/errors';
import alertIcon from '../../assets/icons/alert.svg';
import { Dialog } from '../../components/Dialog';
import { validEmailCheck } from '../../components/inputRules';
import { OutlineButton } from '../../components/LabelButtons';
import { PleaseWaitBox } from '../../components/PleaseWaitBox';
import { createPressGate } from '../../components/pressGate';
import { Colors, font } from '../../components/theme';
import type { ProfileScreenProps } from '../../navigation/screenProps';
import { alert } from '../../platform/alert';
import { camera, type PickedPhoto } from '../../platform/camera';
import { DAYS, uploadToS3ForApp } from '../../platform/deviceServices';
import { storage } from '../../platform/storage';
import { AUTH_KEY, HAVE_RATED_KEY } from '../../platform/tokenStore';
import type { AppDispatch } from '../../store';
import { getPreSignedURL, getSignedUrlAction } from '../../store/deviceRequests';
import { logoutSubmit } from '../../store/logoutSlice';
import { accountSettingsAction, refreshProspectDetails } from '../../store/prospectActions';
import type { Prospect } from '../../store/prospectDetailsSlice';
import { selectAuthKey, selectProspect } from '../../store/selectors';
import { uploadEntry } from '../../store/verificationSlice';
import { showAuthModalAction } from '../../workflows/authModalActions';
import { allInitialsOf } from './initials';
import { useReloadOnChange, usePageDialog } from './profilePage';
import { avatarCircle, ChevronGlyph, PageHeader } from './ProfilePieces';

/**
 * The logoutFailed text ends in a separator because the reason is appended to it; the other texts
 * are shown as they stand.
 */
export const SETTINGS_TEXTS = {
  nameBlank: 'Name cannot be blank',
  emailBlank: 'Email cannot be blank',
  emailInvalid: 'Please enter valid email',
  uploadFailed: 'Upload failed. Please try again.',
  logoutFailed: 'Logout Failed - ',
  closed: 'Account has been successfully closed',
  notClosed: 'Account could not be closed',
} as const;

/** The widest avatar picture sent (px). */
export const AVATAR_MAX_WIDTH = 480;

/**
 * The two request shapes are told apart by the presence of the close_account key, which save tests
 * with "in". A settings body keeps the record one level down, so no field of the record can be
 * taken for that key.
 */
type SettingsBody = { settings: Prospect } | { close_account: true };

/**
 * Fields of the record can be absent, as after sign-out, when the copy is {}. Everything but a
 * string reads as '', so the inputs stay controlled and the checks have a single empty value to
 * compare with.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The first check of the copy that fails, in the order the renter reads them; null when all pass. */
export function settingsCheck(copy: Prospect): string | null {
  const email = textOf(copy.email);
  // The name comes first, so a copy of {} reports the blank name and not the blank e-mail.
  if (textOf(copy.fullname) === '') return SETTINGS_TEXTS.nameBlank;
  if (email === '') return SETTINGS_TEXTS.emailBlank;
  // Runs after the empty test, so a missing address gets its own message instead of the one for a
  // bad format.
  if (!validEmailCheck(email)) return SETTINGS_TEXTS.emailInvalid;
  return null;
}

/**
 * The renter's account: name, e-mail, avatar and the alerts switch, each change saved at once with the
 * whole record; sign-out and closing the account. It edits its own copy of the record, which a record
 * from the store replaces only when its content differs. Signed out (the settings link), the checks
 * still run but nothing is sent: a save, a picture or closing the account asks for sign-in instead.
 */
export default function SettingsScreen({ navigation }: ProfileScreenProps<'SettingsScreen'>) {
  const dispatch = useDispatch<AppDispatch>();
  const token = useSelector(selectAuthKey);
  const record = useSelector(selectProspect);
  // The empty string is the signed-out token. The handlers below branch on this flag before they
  // send anything.
  const signedIn = token !== '';

  // The record seeds the copy on the first render only; later records come in through
  // useReloadOnChange below.
  const [copy, setCopy] = useState<Prospect>(record);
  // The name the initials are drawn from: it follows the copy's name while that is not empty.
  const [initialsName, setInitialsName] = useState(() => textOf(record.fullname));
  // Holds either a signed URL or the local path of a fresh pick. While it is null the initials are
  // drawn, and an image that fails to load sets it back to null.
  const [picture, setPicture] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  // True while the box that confirms closing the account is open.
  const [showBlurs, setShowBlurs] = useState(false);
  const { mounted, showDialog, dialog } = usePageDialog();

  // The latest copy, for work that resumes after a request.
  const copyRef = useRef(copy);
  // Changes at once, while the loading state waits for a render; a press handled in between would
  // otherwise still see the screen as idle.
  const loadingRef = useRef(false);
  // The initializer runs once, so all renders share one gate and the cleanup below cancels that
  // same gate.
  const [logoutGate] = useState(() => createPressGate());
  // The stored picture whose signed URL was asked for last; an older answer is dropped.
  const avatarAsked = useRef<string | null>(null);
  // The picked picture held in memory while this screen may show it.
  const picked = useRef<string | null>(null);

  // The gate keeps its identity, so the cleanup waits for the unmount. It reads the ref at that
  // moment and so releases the latest pick, not the one known when the effect was set up.
  useEffect(() => {
    return () => {
      logoutGate.cancel();
      camera.release(picked.current);
      picked.current = null;
    };
  }, [logoutGate]);

  // Writes the ref together with the state, so code that runs before the next render reads the new
  // copy. An emptied name does not reach the initials: deleting "Ann" letter by letter leaves
  // initialsName at "A" until something new is typed.
  const edit = (next: Prospect) => {
    copyRef.current = next;
    setCopy(next);
    if (textOf(next.fullname) !== '') setInitialsName(textOf(next.fullname));
  };

  // A record with new content replaces the copy, unsent typing included. Unlike edit, this also
  // takes over an empty name, so the initials follow the new record.
  useReloadOnChange(record, (next) => {
    copyRef.current = next;
    setCopy(next);
    setInitialsName(textOf(next.fullname));
  });

  const selfie = textOf(copy.selfie);
  // Fetches a viewable URL for the stored picture. After an upload the copy's selfie changes, so
  // this runs again and the signed URL takes the place of the local pick.
  useEffect(() => {
    if (selfie === '' || !signedIn) return;
    // The token is part of the mark, so another session asks again even when the picture's address
    // is the same.
    const asked = `${token} ${selfie}`;
    // A further run with the same token and picture sends no second request.
    if (avatarAsked.current === asked) return;
    avatarAsked.current = asked;
    // Only the last path segment is asked for: "a/b/face.jpg" becomes "face.jpg".
    void getPreSignedURL(selfie.split('/').pop() ?? selfie, token).then((url) => {
      // The mark is compared again on arrival. A newer request or a fresh pick has overwritten it
      // by then, and the late URL is dropped instead of covering the newer picture.
      if (mounted.current && avatarAsked.current === asked) setPicture(url);
    });
  }, [selfie, signedIn, token, mounted]);

  // The ref is updated even after the screen is gone, since running work still reads it; the state
  // is set only while mounted.
  const setBusy = (busy: boolean) => {
    loadingRef.current = busy;
    if (mounted.current) setLoading(busy);
  };

  const closeBox = () => setShowBlurs(false);

  /** Removes the stored token and rating mark, then ends the session and leaves for the Listing tab. */
  const logout = async () => {
    setBusy(true);
    try {
      // Storage goes first, before the store is touched. If it fails, the session in the store is
      // unchanged and the renter can press Logout again.
      await storage.multiRemove([AUTH_KEY, HAVE_RATED_KEY]);
    } catch (failure) {
      setBusy(false);
      showDialog(SETTINGS_TEXTS.logoutFailed + readableErrorText(failure));
      return;
    }
    // The session boundary clears the crash reporter's user; the error reporter keeps none.
    dispatch(logoutSubmit());
    // ProfileScreen is requested before HOME, so the Listing tab is the last target and the one
    // the renter ends on.
    navigation.navigate('ProfileScreen');
    navigation.navigate('HOME', { screen: 'SearchScreen' });
    // With an empty record the name, e-mail and phone read as '' and the switch as off, should
    // this screen still be mounted.
    if (mounted.current) edit({});
    setBusy(false);
  };

  // The busy test reads the ref, so a press that arrives before the button is drawn as disabled
  // starts no sign-out during a running request.
  const logoutConfirm = () =>
    logoutGate.press(() => {
      if (!loadingRef.current) void logout();
    });

  // Sends one body and reports the outcome itself. Callers start it without waiting, so a failed
  // request ends in a dialog here and is not thrown on.
  const save = async (body: SettingsBody) => {
    closeBox();
    // The typed changes stay in the local copy while the sign-in box is asked for.
    if (!signedIn) {
      setBusy(false);
      dispatch(showAuthModalAction());
      return;
    }
    setBusy(true);
    let answer;
    try {
      answer = await dispatch(accountSettingsAction(body, token));
    } catch (failure) {
      setBusy(false);
      showDialog(legacyErrorText(failure));
      return;
    }
    // Ends the wait for this request before the branches; for a closed account logout turns it on
    // again for its own steps.
    setBusy(false);
    if ('close_account' in body) {
      if (answer.success === true) {
        // The sign-out itself, not the Logout press: a press just before must not swallow it.
        await logout();
        // Shown over whatever screen the renter lands on.
        alert(SETTINGS_TEXTS.closed);
      } else {
        // Any answer without success === true leaves the session as it was.
        showDialog(SETTINGS_TEXTS.notClosed);
      }
      return;
    }
    if (answer.success === true) {
      // Not awaited, as the save itself is done and the wait box is gone. The fresh record reaches
      // the copy through the store and useReloadOnChange, and a failed refresh is reported apart
      // from the save.
      dispatch(refreshProspectDetails(token)).catch((failure: unknown) => {
        if (mounted.current) alert(legacyErrorText(failure));
      });
    } else if (typeof answer.message === 'string' && answer.message !== '') {
      showDialog(answer.message);
    }
  };

  // The default is read at the moment of the call, so the return key checks the latest text. The
  // switch and the avatar pass the record they have just built. Callers in the markup wrap it in
  // an arrow function, or the input's event would arrive as the record.
  const handleKeyDown = (checked: Prospect = copyRef.current) => {
    const failed = settingsCheck(checked);
    if (failed !== null) {
      // An avatar upload arrives here with the busy state still on; without this a failed check
      // would leave the wait box over its message.
      setBusy(false);
      showDialog(failed);
      return;
    }
    void save({ settings: checked });
  };

  const toggleAlerts = () => {
    // The new value comes from the copy, not from the switch's argument. A record without
    // enable_alerts is drawn as off, and !undefined gives true, so the first press turns the
    // alerts on.
    const next = { ...copyRef.current, enable_alerts: !copyRef.current.enable_alerts };
    edit(next);
    handleKeyDown(next);
  };

  // Only opens the box; the request waits for the CLOSE ACCOUNT button inside it.
  const closeConfirm = () => setShowBlurs(true);

  /** Sends the picked picture to storage and resolves with its stored address (the upload's, cut before "?"). */
  const uploadPicked = async (photo: PickedPhoto): Promise<string> => {
    const { key } = uploadEntry(photo.path, photo.type);
    const signed = await dispatch(getSignedUrlAction(key, token));
    // A refusal and an answer without a usable address both throw, so pickAvatar has one failure
    // to handle for the whole upload.
    if (signed.success === false || typeof signed.url !== 'string' || signed.url === '') throw new Error('no upload address');
    const { redirects } = await uploadToS3ForApp(null, signed.url, { data: photo.data });
    // The address to save is read from the upload's own result; an upload that reports none counts
    // as failed.
    const sent = redirects[0];
    if (typeof sent !== 'string' || sent === '') throw new Error('no upload address');
    // For example "store/face.jpg?sig=1" is saved as "store/face.jpg". The query of a signed
    // address carries its signature and expiry, which have no place in a lasting record.
    return sent.split('?')[0];
  };

  // Picks, shows, uploads and then saves, in that order. The picture appears before the upload
  // starts, and its stored address enters the copy only after the upload has succeeded.
  const pickAvatar = async (source: 'camera' | 'library') => {
    let photo: PickedPhoto;
    try {
      photo = await camera.pickPhoto({ source, maxWidth: AVATAR_MAX_WIDTH });
    } catch {
      // Closed without a picture, or one that could not be read: nothing changes.
      return;
    }
    // The screen was left while the picker was open. Its cleanup has already run and knew nothing
    // of this photo, so the photo is released here.
    if (!mounted.current) {
      camera.release(photo.path);
      return;
    }
    // Must come before the ref is overwritten, which holds the only path to the earlier pick.
    camera.release(picked.current);
    picked.current = photo.path;
    // A signed URL still on its way is for the picture this one replaces.
    avatarAsked.current = photo.path;
    setPicture(photo.path);
    // Stays on from here through the save, so the wait box does not flicker between the two
    // requests.
    setBusy(true);
    let selfie: string;
    try {
      selfie = await uploadPicked(photo);
    } catch {
      setBusy(false);
      showDialog(SETTINGS_TEXTS.uploadFailed);
      return;
    }
    if (!mounted.current) return;
    // Built from the ref after the upload, not from the copy at the time of the pick, so a name
    // typed or a record loaded meanwhile is kept.
    const next = { ...copyRef.current, selfie };
    edit(next);
    handleKeyDown(next);
  };

  const chooseAvatar = () => {
    // Signed out there is nowhere to send a picture: sign in first.
    if (!signedIn) {
      dispatch(showAuthModalAction());
      return;
    }
    // Both choices start pickAvatar without waiting for it; a cancelled picker or a failed upload
    // is dealt with there.
    alert('', undefined, [
      { text: 'Take a Photo', onPress: () => void pickAvatar('camera') },
      { text: 'Choose Photo', onPress: () => void pickAvatar('library') },
      { text: 'Cancel', style: 'cancel' },
    ]);
  };

  // Drawn from initialsName and not from the copy, so the circle keeps its letters while the name
  // field is empty.
  const initials = allInitialsOf(initialsName);

  // The wait box and the dialog come last and so lie over the form. Inside the confirmation box a
  // view claims the touch, which keeps a press on its text from reaching the surrounding area that
  // closes it.
  return (
    <View style={styles.screen}>
      <PageHeader navigation={navigation} title="Settings" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.block}>
          <AccountField
            label="Name"
            placeholder="Enter name"
            value={textOf(copy.fullname)}
            onChangeText={(fullname) => edit({ ...copyRef.current, fullname })}
            onDone={() => handleKeyDown()}
          />
          <View style={styles.entryDivider} />
          <AccountField
            label="Email"
            placeholder="Enter email id"
            email
            value={textOf(copy.email)}
            onChangeText={(email) => edit({ ...copyRef.current, email })}
            onDone={() => handleKeyDown()}
          />
          <View style={styles.entryDivider} />
          <TouchableOpacity accessibilityRole="button" accessibilityLabel="Avatar" style={styles.entry} onPress={chooseAvatar}>
            <Text style={styles.label}>Avatar</Text>
            <View accessibilityLabel="Avatar picture" style={styles.avatar}>
              {picture === null ? (
                <Text style={styles.initials}>{initials}</Text>
              ) : (
                <Image testID="settings-avatar" source={{ uri: picture }} style={styles.picture} onError={() => setPicture(null)} />
              )}
            </View>
            <ChevronGlyph />
          </TouchableOpacity>
        </View>

        <View style={styles.block}>
          <View style={styles.entry}>
            <Text style={[styles.label, styles.grow]}>Receive view alerts from Havelo</Text>
            <Switch
              accessibilityLabel="Receive view alerts from Havelo"
              value={copy.enable_alerts === true}
              onValueChange={toggleAlerts}
              trackColor={{ false: Colors.Lightest3, true: Colors.BrandOrange }}
            />
          </View>
          <View style={styles.note}>
            <Text style={styles.noteText}>Viewing alerts are sent to:</Text>
            <Text style={styles.noteText}>{`Email: ${textOf(copy.email)}`}</Text>
            <Text style={styles.noteText}>{`Phone: ${textOf(copy.standard_phone)}`}</Text>
          </View>
        </View>

        <View style={styles.block}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityState={{ disabled: loading }}
            disabled={loading}
            style={styles.entry}
            onPress={logoutConfirm}
          >
            <Text style={styles.danger}>Logout</Text>
          </TouchableOpacity>
          <View style={styles.entryDivider} />
          <TouchableOpacity accessibilityRole="button" style={styles.entry} onPress={closeConfirm}>
            <Text style={styles.danger}>Close Account</Text>
          </TouchableOpacity>
        </View>
        <Text style={styles.closeNote}>
          {`Your account will be deleted automatically after ${DAYS} days. Click the button above to close your account now.`}
        </Text>
      </ScrollView>

      {showBlurs ? (
        // The content lies behind a plain view while the box is open; a press beside the box closes it.
        <TouchableOpacity accessibilityLabel="Close the box" activeOpacity={1} style={styles.blur} onPress={closeBox}>
          <View accessibilityRole="alert" style={styles.box} onStartShouldSetResponder={() => true}>
            <Image source={{ uri: alertIcon }} style={styles.boxIcon} />
            <Text style={styles.boxText}>{`Your account will be deleted after ${DAYS} days!`}</Text>
            <View style={styles.boxDivider} />
            <View style={styles.boxButtons}>
              <OutlineButton type="BrandBlue" text="CLOSE ACCOUNT" width={150} height={44} fontSize={14} onPress={() => void save({ close_account: true })} />
              <OutlineButton type="BrandBlue" text="CANCEL" width={120} height={44} fontSize={14} onPress={closeBox} />
            </View>
          </View>
        </TouchableOpacity>
      ) : null}

      {loading ? <PleaseWaitBox /> : null}
      <Dialog {...dialog} />
    </View>
  );
}

/**
 * The field holds no text of its own: value comes from the parent's copy and each change goes back
 * there.
 */
interface AccountFieldProps {
  /**
   * Read by assistive technology only; what the renter sees in an empty field is the placeholder.
   */
  label: string;
  placeholder: string;
  value: string;
  /**
   * Receives the whole text after a change, not the typed part.
   */
  onChangeText: (text: string) => void;
  /** The return key "done": the save with its checks. */
  onDone: () => void;
  /** The e-mail keyboard, with no automatic capitals. */
  email?: boolean;
}

/** One line of the account block: a text input whose return key is "done". */
function AccountField({ label, placeholder, value, onChangeText, onDone, email = false }: AccountFieldProps) {
  // Only the return key calls onDone. Leaving the field by a press elsewhere keeps the text in the
  // parent's copy without sending it.
  return (
    <View style={styles.entry}>
      <TextInput
        accessibilityLabel={label}
        style={styles.input}
        placeholder={placeholder}
        placeholderTextColor={Colors.Dark1}
        keyboardType={email ? 'email-address' : 'default'}
        autoCapitalize={email ? 'none' : 'sentences'}
        returnKeyType="done"
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onDone}
      />
    </View>
  );
}

/**
 * Shared by the circle and the picture in it, so both keep one size; half of it, 18, rounds the
 * square picture to a full circle.
 */
const AVATAR = 36;

/**
 * The box is 350 wide unless 94% of the screen is less: at a width of 360 it shrinks to 338.4, at
 * 390 it keeps 350. The blur layer has a solid background, so the form behind it is hidden rather
 * than dimmed.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundLight },
  content: { paddingBottom: 40 },
  block: { backgroundColor: 'white', marginTop: 20 },
  entry: { minHeight: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  entryDivider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.Lightest3, marginLeft: 20 },
  input: {
    flex: 1,
    height: 50,
    fontFamily: font.fontFamily.LatoRegular,
    fontSize: font.fontSize.m,
    color: Colors.Dark2,
  },
  label: { flex: 1, fontFamily: font.fontFamily.LatoRegular, fontSize: font.fontSize.m, color: Colors.Dark2 },
  grow: { marginRight: 12 },
  avatar: { ...avatarCircle(AVATAR), marginRight: 10 },
  initials: { color: 'white', fontFamily: font.fontFamily.LatoBold, fontSize: font.fontSize.s },
  picture: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  note: { paddingHorizontal: 20, paddingBottom: 14 },
  noteText: { fontFamily: font.fontFamily.LatoRegular, fontSize: font.fontSize.s, color: Colors.Dark1, lineHeight: 20 },
  danger: { fontFamily: font.fontFamily.LatoBold, fontSize: font.fontSize.m, color: Colors.RedLight },
  closeNote: {
    marginHorizontal: 20,
    marginTop: 12,
    fontFamily: font.fontFamily.LatoRegular,
    fontSize: font.fontSize.s,
    color: Colors.Dark1,
  },
  blur: { ...StyleSheet.absoluteFill, backgroundColor: Colors.backgroundLight, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 350,
    maxWidth: '94%',
    backgroundColor: 'white',
    borderRadius: 10,
    alignItems: 'center',
    paddingTop: 20,
    paddingBottom: 16,
  },
  boxIcon: { width: 48, height: 48 },
  boxText: {
    marginTop: 12,
    marginHorizontal: 20,
    textAlign: 'center',
    fontFamily: font.fontFamily.LatoBold,
    fontSize: font.fontSize.m,
    color: Colors.RedLight,
  },
  boxDivider: { alignSelf: 'stretch', height: 1, backgroundColor: Colors.Lightest2, marginVertical: 16 },
  boxButtons: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
});
