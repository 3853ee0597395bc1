/*
 * Shows the signed-in renter's initials, name and photo above the entries to other pages, or a
 * sign-in prompt while the token is empty. The local name and picture are fed by two paths: a
 * change of the stored record, and the answer to a refresh sent when the session changes. Both go
 * through updateAvatar, which trades the stored picture for a signed URL and does not repeat a
 * request for the same token and picture. Refs remember the mounted state, the session and the
 * picture last asked for, so late answers can be dropped.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { legacyErrorText } from '../../api/errors';
import { firebaseAnalyticsLogEvent } from '../../platform/analyticsEvents';
import { getPreSignedURL } from '../../store/deviceRequests';
import bookIcon from '../../assets/icons/book.svg';
import supportIcon from '../../assets/icons/customer-support-whitefill.svg';
import targetIcon from '../../assets/icons/target.svg';
import defaultAvatar from '../../assets/images/default-avatar.svg';
import profileBackground from '../../assets/images/profile-bg.svg';
import { LinearContainerButton } from '../../components/LabelButtons';
import { Colors, font, regular } from '../../components/theme';
import { RegularTitle } from '../../components/HeaderPieces';
import type { ProfileScreenProps } from '../../navigation/screenProps';
import { alert } from '../../platform/alert';
import type { AppDispatch } from '../../store';
import { selectAuthKey, selectProspect, selectSession } from '../../store/selectors';
import type { Prospect } from '../../store/prospectDetailsSlice';
import { refreshProspectDetails } from '../../store/prospectActions';
import { showAuthModalAction } from '../../workflows/authModalActions';
import { initialsOf } from './initials';
import { avatarCircle, Divider, GearGlyph, TableOption } from './ProfilePieces';

/** The renter's own pages this screen opens. They are registered as their screens come. */
type ProfileDoor = 'SettingsScreen' | 'SmartMatchScreen' | 'ApplicationFormsScreen' | 'CustomerSupportScreen';

/** "default" until a picture is known: a placeholder, never loaded. */
const NO_PICTURE_YET = 'default';

/**
 * An empty string counts as missing, so callers need only this one test before using a stored
 * value.
 */
const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Null, '' and "default" all mean that there is nothing to load; the initials then stand alone.
 */
const isPicture = (selfie: string | null): selfie is string => filled(selfie) && selfie !== NO_PICTURE_YET;

/**
 * The Profile tab's first screen: who is signed in, and the doors to the renter's own pages. Signed out,
 * every door but support asks for sign-in first. The token never travels as a route parameter: the pages
 * behind the doors read it from the store.
 */
export default function ProfileScreen({ navigation }: ProfileScreenProps<'ProfileScreen'>) {
  const dispatch = useDispatch<AppDispatch>();
  const token = useSelector(selectAuthKey);
  // The record is refreshed when the session changes (sign-in, restore, sign-out), not when a refresh rotates the token.
  const session = useSelector(selectSession);
  const record = useSelector(selectProspect);
  const signedIn = token !== '';

  const [selfie, setSelfie] = useState<string | null>(NO_PICTURE_YET);
  // The stored name is read for the first render only. Later names arrive through refresh and
  // onRecordChange.
  const [fullname, setFullname] = useState(() => textOf(record.fullname));

  const mounted = useRef(true);
  // The token and stored picture of the avatar asked for last; an older answer is dropped.
  const avatarSource = useRef<string | null>(null);
  // The session the screen currently belongs to. A refresh compares it with the session it was
  // sent in, which it could not do with its own captured value.
  const heldSession = useRef(session);
  // Null until the session effect has run once, which tells opening the screen apart from a
  // sign-in or sign-out while it is shown.
  const previousSession = useRef<number | null>(null);
  const previousRecord = useRef({ selfie: record.selfie, fullname: record.fullname });

  const updateAvatar = (value: unknown) => {
    // An empty value leaves the current picture alone; removing one is the job of clearAvatar.
    if (!filled(value)) return;
    // The token is part of the source, so the same file name under another renter's token counts
    // as a new request.
    const source = `${token} ${value}`;
    // After a refresh, the store change and the refresh answer can both bring the same picture
    // here. The second call stops at this line, so one signed URL is requested rather than two.
    if (avatarSource.current === source) return;
    avatarSource.current = source;
    // Only the last path segment is the key: "ids/selfie-1001.svg" is asked for as
    // "selfie-1001.svg". A value without a slash is used whole.
    const key = value.split('/').pop() ?? value;
    void getPreSignedURL(key, token).then((url) => {
      if (!mounted.current || avatarSource.current !== source) return;
      // A missing URL may be asked for again on the next change.
      if (url === null) avatarSource.current = null;
      setSelfie(url);
    });
  };

  const clearAvatar = (to: string) => {
    // Forgetting the source also makes a URL request still under way fail its comparison, so its
    // answer cannot bring the cleared picture back.
    avatarSource.current = null;
    setSelfie(to);
  };

  const refresh = useEffectEvent((afterSignIn: boolean) => {
    const asked = session;
    dispatch(refreshProspectDetails(token)).then(
      (prospect: Prospect) => {
        // An answer counts only for the session that asked. If session 1 sends the refresh and
        // session 2 is held when it arrives, nothing here changes.
        if (!mounted.current || heldSession.current !== asked) return;
        // Both values are needed to apply the answer here. A record with a name but no selfie
        // still shows its name, through onRecordChange.
        if (filled(prospect.selfie) && filled(prospect.fullname)) {
          updateAvatar(prospect.selfie);
          setFullname(prospect.fullname);
        } else if (afterSignIn) {
          // Only a sign-in made while the screen is shown clears the picture for an incomplete
          // record; on opening, the state is left as it is.
          clearAvatar('');
        }
      },
      (failure: unknown) => {
        // The failure is only reported. Name and picture keep their values, and an error from an
        // earlier session stays silent.
        if (mounted.current && heldSession.current === asked) alert(legacyErrorText(failure));
      },
    );
  });

  // As an effect event it reads the current token without depending on it, so a rotated token
  // alone sends no refresh.
  const onSessionChange = useEffectEvent(() => {
    const opening = previousSession.current === null;
    previousSession.current = session;
    // Set on sign-out too, so that a refresh still under way for the old session is ignored when
    // it answers.
    heldSession.current = session;
    if (token !== '') {
      refresh(!opening);
    } else if (!opening) {
      // The next renter to sign in must not see this one's picture while theirs loads.
      clearAvatar(NO_PICTURE_YET);
    }
  });

  const onRecordChange = useEffectEvent(() => {
    const before = previousRecord.current;
    // On the first run the values are equal and this returns, so the opening photo comes by way of
    // the refresh. Comparing the two fields also ignores a new record object with the same
    // content.
    if (before.selfie === record.selfie && before.fullname === record.fullname) return;
    previousRecord.current = { selfie: record.selfie, fullname: record.fullname };
    updateAvatar(record.selfie);
    setFullname(textOf(record.fullname));
  });

  useEffect(() => {
    // Set again in the effect body because React may run the cleanup and then the effect once more
    // on the same instance, as Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => onSessionChange(), [session]);

  useEffect(() => onRecordChange(), [record.selfie, record.fullname]);

  const signIn = () => dispatch(showAuthModalAction());

  const open = (door: ProfileDoor) => {
    // A page that is not built yet has no route: the press stays here rather than failing.
    if (navigation.getState().routeNames.includes(door)) navigation.navigate(door);
  };

  // Builds the press handler for an entry that needs a session. Signed out, it only opens the
  // sign-in modal: no event is logged and the page is not opened afterwards.
  const whenSignedIn = (event: string, door: ProfileDoor) => () => {
    if (!signedIn) {
      signIn();
      return;
    }
    // Logged before open checks the route, so a press on a page without a route is still counted.
    firebaseAnalyticsLogEvent(event);
    open(door);
  };

  // The photo lies over the initials, which therefore show while it loads and remain if it fails,
  // since onError sets the selfie to null. Support calls open directly and so works without a
  // session.
  return (
    <View style={styles.screen}>
      <View style={[regular.outerContainerStyles, styles.header]}>
        <RegularTitle text="Profile" />
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Settings"
          style={styles.gear}
          onPress={whenSignedIn('SETTINGS_SCREEN', 'SettingsScreen')}
        >
          <GearGlyph />
        </TouchableOpacity>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <ImageBackground source={{ uri: profileBackground }} style={styles.band} resizeMode="cover">
          {signedIn ? (
            <>
              <View accessibilityLabel="Profile picture" style={styles.avatar}>
                <Text style={styles.initials}>{initialsOf(fullname)}</Text>
                {isPicture(selfie) ? (
                  <Image testID="profile-photo" source={{ uri: selfie }} style={styles.picture} onError={() => setSelfie(null)} />
                ) : null}
              </View>
              <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
                {fullname}
              </Text>
            </>
          ) : (
            <>
              <Pressable accessibilityRole="button" accessibilityLabel="Profile picture" style={styles.avatar} onPress={signIn}>
                <Image testID="default-avatar" source={{ uri: defaultAvatar }} style={styles.picture} />
              </Pressable>
              <Pressable accessibilityRole="button" onPress={signIn}>
                <Text style={[styles.name, styles.signIn]}>Sign In</Text>
              </Pressable>
            </>
          )}
        </ImageBackground>

        <TouchableOpacity accessibilityRole="button" onPress={whenSignedIn('SMART_MATCH', 'SmartMatchScreen')}>
          <TableOption icon={<Image source={{ uri: targetIcon }} style={styles.entryIcon} />} title="Smart Match" />
        </TouchableOpacity>
        <Divider />
        <TouchableOpacity accessibilityRole="button" onPress={whenSignedIn('MY_APPLICATION_FORMS', 'ApplicationFormsScreen')}>
          <TableOption icon={<Image source={{ uri: bookIcon }} style={styles.entryIcon} />} title="My Application" />
        </TouchableOpacity>
        <Divider />

        <View style={styles.support}>
          <LinearContainerButton
            leftColor={Colors.BrandOrange}
            rightColor={Colors.BrandOrange}
            width={400}
            height={40}
            onPress={() => open('CustomerSupportScreen')}
          >
            <View style={styles.supportRow}>
              <Image source={{ uri: supportIcon }} style={styles.supportIcon} />
              <Text style={styles.supportText}>Customer Support</Text>
            </View>
          </LinearContainerButton>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Also the photo's width and height, so circle and photo change size together. Half of it, 55, is
 * the radius that rounds the square photo.
 */
const AVATAR = 110;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  header: { alignItems: 'center', justifyContent: 'center' },
  gear: { position: 'absolute', right: 15, top: 0, bottom: 0, justifyContent: 'center' },
  // The tab bar lies over the bottom of the screen.
  content: { paddingBottom: 100 },
  band: { alignItems: 'center', paddingTop: 30, paddingBottom: 24 },
  avatar: avatarCircle(AVATAR),
  initials: { color: 'white', fontFamily: font.fontFamily.LatoBold, fontSize: 40 },
  picture: { position: 'absolute', top: 0, left: 0, width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  // A long name is cut with an ellipsis instead of pushing the screen apart.
  name: {
    alignSelf: 'stretch',
    paddingHorizontal: 20,
    marginTop: 14,
    fontFamily: font.fontFamily.LatoBold,
    fontSize: font.fontSize.xl,
    color: Colors.Dark2,
    textAlign: 'center',
  },
  signIn: { color: Colors.BrandOrange },
  entryIcon: { width: 24, height: 24 },
  support: { alignItems: 'center', marginTop: 40 },
  supportRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  supportIcon: { width: 22, height: 22, marginRight: 10 },
  supportText: { color: 'white', fontFamily: font.fontFamily.LatoBold, fontSize: font.fontSize.m },
});
