/*
 * Draws the liked homes from the store and decides when to ask for them: at mount, on a new token,
 * and on a focus when the reload flag is set or the last load failed. Requests go out as actions,
 * and their outcome comes back as a changed list or failure in the store. The screen notices
 * either by comparing references during render and copies it into its own state, which is what the
 * page shows. Effects keyed to the same values do the follow-up work. Cards hold no state and hand
 * every press back to the screen.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View, type ImageURISource } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { logError } from '../../api/errors';
import { AppButtons, ButtonThemes, ThemeContext } from '../../components/AppButtons';
import { NoResultView } from '../../components/NoResultView';
import { scaledSheet } from '../../components/scale';
import { Colors, font, ThemeColors } from '../../components/theme';
import { AppContainer } from '../../multifamily/AppContainer';
import type { LikesScreenProps } from '../../navigation/screenProps';
import { useTabBarInset } from '../../navigation/tabBarVisibility';
import { alert as showAlert } from '../../platform/alert';
import { shareSheet } from '../../platform/shareSheet';
import logo from '../../assets/images/pellomar-logo.svg';
import noFavourites from '../../assets/icons/notFavorite.svg';
import heart from '../../assets/icons/favorite.svg';
import type { AppDispatch, AppStore, RootState } from '../../store';
import { refreshActivityList, requestRefreshActivity } from '../../store/activityActions';
import type { Favourite } from '../../store/likesSlice';
import { showAuthModalAction } from '../../workflows/authModalActions';
import { dislikeFavouritesListAction, fetchFavouritesListAction, persistReloadLikesAction } from '../../workflows/likesActions';
import { DEFAULT_PROPERTY_IMAGE } from '../../components/images';
import { ListingPicture } from '../search/cards/ListingPicture';
import { plainShareLink } from '../search/detail/propertyTexts';
import { selectAuthKey, selectSession } from '../../store/selectors';

export const SIGN_IN_TITLE = 'Sign in required';
export const SIGN_IN_SUBTITLE = 'To view your favourites info please sign in with us.';
export const EMPTY_TITLE = 'No Favorites Yet';
export const EMPTY_SUBTITLE = 'You haven’t added any listings to your favorites yet.';
/**
 * Ends in a blank because the link is appended directly; without it the two would run together.
 */
export const SHARE_PREFIX = 'Hey check out this home on Havelo! - ';

const src = (uri: string): ImageURISource => ({ uri });

/**
 * Returns the store's own array, since the screen tells a new list by its reference. A fallback to
 * a fresh [] here would look like a new list after every store change.
 */
const selectFavourites = (state: RootState): Favourite[] => state.likes.favourites;
const selectFailure = (state: RootState) => state.likes.favouritesFailure;

type Home = NonNullable<Favourite['property']>;

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
/**
 * Zero counts as given: a size of 0 is drawn as "0SqFt", while undefined, null and "" leave the
 * size out.
 */
const given = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** The message the share sheet is opened with for a liked home. */
export const shareMessage = (home: Home): string => `${SHARE_PREFIX}${plainShareLink(home)}`;

/**
 * Missing values become "" but the fixed characters around them stay, so a home without a price
 * shows "$ ". With 2 bedrooms, 1 bathroom and no size the facts read "2Bd 1Ba ". A picture that is
 * not a string is passed on as null, along with the placeholder.
 */
function FavouriteCard({ home, onUnlike, onShare, onView }: { home: Home; onUnlike: () => void; onShare: () => void; onView: () => void }) {
  return (
    <View testID={`favourite-${text(home.id)}`}>
      <View style={likesScreenStyle.card}>
        <View style={likesScreenStyle.topLine}>
          <View style={{ flex: 1 }}>
            <Text style={likesScreenStyle.street}>{text(home.street_address)}</Text>
            <Text style={likesScreenStyle.place}>{`${text(home.city)}, ${text(home.state)} ${text(home.zipcode)}`}</Text>
          </View>
          <TouchableOpacity accessibilityRole="button" accessibilityLabel="Unlike" onPress={onUnlike}>
            <Image source={src(heart)} style={likesScreenStyle.icon} />
          </TouchableOpacity>
          <TouchableOpacity accessibilityRole="button" accessibilityLabel="Share" onPress={onShare} style={likesScreenStyle.shareTouch}>
            <Text style={likesScreenStyle.shareGlyph}>⇪</Text>
          </TouchableOpacity>
        </View>
        <View>
          <ListingPicture uri={typeof home.picture_medium === 'string' ? home.picture_medium : null} placeholder={DEFAULT_PROPERTY_IMAGE} style={likesScreenStyle.picture} />
          <Text style={likesScreenStyle.label}>{home.agent_showing ? 'AGENT SHOWING' : 'SELF-GUIDED TOUR'}</Text>
        </View>
        <View style={likesScreenStyle.bottomLine}>
          <View style={{ flex: 1 }}>
            <Text style={likesScreenStyle.price}>{`$${text(home.price)} `}</Text>
            <Text style={likesScreenStyle.facts}>
              {`${text(home.bedrooms)}Bd ${text(home.bathrooms)}Ba ${given(home.size) ? `${text(home.size)}SqFt` : ''}`}
            </Text>
          </View>
          <TouchableOpacity accessibilityRole="button" style={likesScreenStyle.viewButton} onPress={onView}>
            <Text style={likesScreenStyle.viewText}>View Details</Text>
          </TouchableOpacity>
        </View>
      </View>
      <View style={likesScreenStyle.separator} />
    </View>
  );
}

/** The Likes tab: the renter's liked homes, to unlike, share or open; a signed-out renter is asked to sign in. */
export default function LikesScreen({ navigation }: LikesScreenProps<'LikesScreen'>) {
  const dispatch = useDispatch<AppDispatch>();
  const tabBarInset = useTabBarInset();
  // The effects read the store when they run, so the focus listener sees the current flag and
  // token without being registered again for each change.
  const store = useStore() as unknown as AppStore;
  const authKey = useSelector(selectAuthKey);
  const favourites = useSelector(selectFavourites);
  const failure = useSelector(selectFailure);
  // The shown copy starts empty even when the store already holds a list; the page stays blank
  // until a different array or a new failure arrives.
  const [data, setData] = useState<Favourite[]>([]);
  const [loading, setLoading] = useState(true);
  const [failureText, setFailureText] = useState('');
  // A failed load is tried again on the next focus.
  const lastLoadFailed = useRef(false);

  // The returned function removes the focus listener at unmount. Clearing both the failure mark
  // and the reload flag makes one cause give one load: after a failure the next focus loads again,
  // and the focus after that does nothing unless that load failed too.
  useEffect(() => {
    if (store.getState().auth.authKey) dispatch(fetchFavouritesListAction({}));
    return navigation.addListener('focus', () => {
      const state = store.getState();
      if (state.likes.reloadLikesSection === true || (lastLoadFailed.current && state.auth.authKey)) {
        lastLoadFailed.current = false;
        dispatch(fetchFavouritesListAction({}));
        dispatch(persistReloadLikesAction({ value: false }));
      }
    });
  }, [dispatch, navigation, store]);

  // A new token loads the list again; signed out there is nothing to ask for.
  const seenKey = useRef(authKey);
  // The ref starts with the key of the first render, so this skips the mount, where the effect
  // above has already asked for the list. Without it a signed-in mount would load twice.
  useEffect(() => {
    if (seenKey.current === authKey) return;
    seenKey.current = authKey;
    if (authKey) dispatch(fetchFavouritesListAction({}));
  }, [authKey, dispatch]);

  // A new session starts on the empty loading page: nothing the last renter saw stays on show.
  const session = useSelector(selectSession);
  const [shownSession, setShownSession] = useState(session);
  // Setting state during render makes React render again before anything is shown, and storing the
  // session first ends the repeat. This must stay above the list and failure blocks: if a list
  // arrives in the same render, its later setters win over the blanking.
  if (shownSession !== session) {
    setShownSession(session);
    setData([]);
    setLoading(true);
    setFailureText('');
  }

  const seenList = useRef(favourites);
  const [shownList, setShownList] = useState(favourites);
  // Compared by reference, so a reload that yields an equal but new array still ends the loading
  // page and clears an old failure text.
  if (shownList !== favourites) {
    setShownList(favourites);
    setData(favourites);
    setLoading(false);
    setFailureText('');
  }
  // Runs the side effects that may not happen during render, once per new list and not for the one
  // present at mount. An unlike that changes the list therefore refreshes the activities too. A
  // failed refresh is swallowed and leaves this page as it is.
  useEffect(() => {
    if (seenList.current === favourites) return;
    seenList.current = favourites;
    lastLoadFailed.current = false;
    const token = store.getState().auth.authKey;
    dispatch(refreshActivityList({}, token)).catch(() => undefined);
    dispatch(requestRefreshActivity());
  }, [dispatch, favourites, store]);

  const [shownFailure, setShownFailure] = useState(failure);
  // The cards stay when a reload fails, as data is not touched. A failure that is merely cleared
  // changes nothing on show; its text goes with the next list or session.
  if (shownFailure !== failure) {
    setShownFailure(failure);
    if (failure) {
      setLoading(false);
      setFailureText(failure.message);
    }
  }
  // Placed after the list effect, so when list and failure change together the mark ends up true
  // and the next focus tries again.
  useEffect(() => {
    if (failure) lastLoadFailed.current = true;
  }, [failure]);

  // Nothing is removed locally: the card goes when the store's list changes.
  const undoFavourite = (home: Home) => dispatch(dislikeFavouritesListAction({ propertyId: home.id as string | number }));
  const shareProperty = (home: Home) => {
    shareSheet.share({ message: shareMessage(home) }).catch((error: unknown) => {
      logError('LikesScreen share', error);
      showAlert(error instanceof Error ? error.message : String(error));
    });
  };
  // The search screen first, then the page over it, a turn later: each move then has its own entry in the
  // browser's history, so that the browser's back returns to the search screen as the page's back arrow does.
  const viewDetail = (home: Home) => {
    navigation.navigate('HOME', { screen: 'SearchScreen' });
    setTimeout(() => {
      navigation.navigate('HOME', { screen: 'DetailScreen', params: { property: home as { id: string | number } }, initial: false });
    }, 0);
  };

  // Tested before loading, which is still true for a renter who has never signed in and would give
  // a blank page. The early returns must stay below all the hooks, whose order React requires to
  // be the same in each render.
  if (!authKey) {
    return (
      <AppContainer style={styles.page}>
        <NoResultView emptyimage={src(logo)} title={SIGN_IN_TITLE} subtitle={SIGN_IN_SUBTITLE} />
        <View style={styles.signIn}>
          <ThemeContext.Provider value={ButtonThemes.solid}>
            <AppButtons title="Proceed to Sign In" onPress={() => dispatch(showAuthModalAction())} />
          </ThemeContext.Provider>
        </View>
      </AppContainer>
    );
  }
  if (loading) return <AppContainer style={styles.page} />;
  // The failure text takes the subtitle's place only while there are no entries. Entries without a
  // property are skipped, and the position in the key keeps keys unique if an id occurs twice, as
  // in "0-110" and "3-110".
  return (
    <AppContainer style={styles.page}>
      {data.length === 0 ? (
        <NoResultView emptyimage={src(noFavourites)} title={EMPTY_TITLE} subtitle={failureText || EMPTY_SUBTITLE} />
      ) : (
        <ScrollView testID="likes-list" contentContainerStyle={{ paddingBottom: tabBarInset }}>
          {data.map((entry, at) =>
            entry.property ? (
              <FavouriteCard
                key={`${at}-${text(entry.property.id)}`}
                home={entry.property}
                onUnlike={() => undoFavourite(entry.property as Home)}
                onShare={() => shareProperty(entry.property as Home)}
                onView={() => viewDetail(entry.property as Home)}
              />
            ) : null,
          )}
        </ScrollView>
      )}
    </AppContainer>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: 'white' },
  signIn: { alignItems: 'center', marginVertical: 40 },
});

/**
 * Sizes are strings such as '15@ms' for scaledSheet to resolve, unlike the plain numbers above.
 * The label is positioned absolutely against the View it shares with the picture, so it lies over
 * the picture's top left corner.
 */
export const likesScreenStyle = scaledSheet({
  card: { paddingHorizontal: '15@ms', paddingVertical: '12@ms' },
  topLine: { flexDirection: 'row', alignItems: 'center', marginBottom: '10@ms' },
  street: { fontFamily: font.fontFamily.LatoBold, fontSize: '16@ms', color: Colors.SecondaryGrey },
  place: { fontFamily: font.fontFamily.LatoRegular, fontSize: '13@ms', color: Colors.subTitle },
  icon: { width: '25@ms', height: '25@ms' },
  shareTouch: { width: '25@ms', height: '25@ms', marginLeft: '10@ms', alignItems: 'center', justifyContent: 'center' },
  shareGlyph: { fontSize: '20@ms', color: Colors.SecondaryGrey },
  picture: { height: '162@ms', borderRadius: '12@ms' },
  label: {
    position: 'absolute',
    top: '10@ms',
    left: '10@ms',
    paddingHorizontal: '6@ms',
    paddingVertical: '2@ms',
    borderRadius: '3@ms',
    backgroundColor: 'white',
    fontFamily: font.fontFamily.LatoBold,
    fontSize: '10@ms',
    color: Colors.SecondaryGrey,
  },
  bottomLine: { flexDirection: 'row', alignItems: 'center', marginTop: '10@ms' },
  price: { fontFamily: font.fontFamily.LatoBold, fontSize: '16@ms', color: Colors.SecondaryGrey },
  facts: { fontFamily: font.fontFamily.LatoRegular, fontSize: '13@ms', color: Colors.subTitle },
  viewButton: { width: '160@ms', height: '35@ms', borderRadius: '20@ms', backgroundColor: ThemeColors.primaryColor, alignItems: 'center', justifyContent: 'center' },
  viewText: { color: 'white', fontFamily: font.fontFamily.LatoBold, fontSize: '14@ms' },
  separator: { height: '6@ms', backgroundColor: Colors.Lightest2 },
});
