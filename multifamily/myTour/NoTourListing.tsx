import { View } from 'react-native';
import { AppButtons, ButtonThemes, ThemeContext } from '../../components/AppButtons';
import { NoResultView } from '../../components/NoResultView';
import { scaledSheet } from '../../components/scale';
import { MyTourFilterEnum } from './myTourFilter';
import { myTourImages } from './myTourImages';

export interface NoTourListingProps {
  /** The sign-in token; the empty text means signed out. */
  authKey: string;
  /** The selected tab, a `MyTourFilterEnum` value. */
  selectedSegment: number;
  /** Opens the sign-in modal. */
  action: () => void;
  /** Opens the listings. */
  navigateToListView: () => void;
  /** Why the lists could not be loaded, when the last load failed: shown in place of "no tours", with a way to load again. */
  failure?: string;
  /** Loads the lists again. */
  onRetry?: () => void;
}

/** The title of a tab whose lists could not be loaded. */
export const NOT_LOADED_TITLE = 'Your tours could not be loaded';

interface EmptyText {
  title: string;
  subtitle: string;
}

export const SIGNED_OUT_TEXT: EmptyText = {
  title: 'Sign in required',
  subtitle: 'To view your touring info please sign in with us',
};

export const EMPTY_TAB_TEXT: Readonly<Record<number, EmptyText>> = {
  [MyTourFilterEnum.UPCOMING]: {
    title: 'No Upcoming Tour Yet',
    subtitle:
      'You have no scheduled tours. Go to the Listings section to find an apartment or home you want to tour.',
  },
  [MyTourFilterEnum.VIEWED]: {
    title: 'No Viewed Tour Yet',
    subtitle: 'After you finish a tour, you\u2019ll find it here.',
  },
  [MyTourFilterEnum.CANCELED]: {
    title: 'No Canceled Tour Yet',
    subtitle: 'If you cancel or miss a tour, you\u2019ll find it here.',
  },
};

/** What a My Tour tab shows with nothing to list, and the invitation to sign in while signed out. */
export function NoTourListing({ authKey, selectedSegment, action, navigateToListView, failure, onRetry }: NoTourListingProps) {
  const signedIn = authKey !== '';
  // A failed load is not an empty list: it says so, and offers to load again.
  if (signedIn && failure) {
    return (
      <View testID="tours-not-loaded" style={styles.container}>
        <NoResultView emptyimage={myTourImages.illustrationLandingPage2} title={NOT_LOADED_TITLE} subtitle={failure} />
        <ThemeContext.Provider value={ButtonThemes.solid}>
          <AppButtons title="Try Again" onPress={onRetry} style={styles.button} />
        </ThemeContext.Provider>
      </View>
    );
  }
  const text = signedIn ? EMPTY_TAB_TEXT[selectedSegment] : SIGNED_OUT_TEXT;
  return (
    <View testID="no-tour-listing" style={styles.container}>
      <NoResultView
        emptyimage={signedIn ? myTourImages.illustrationLandingPage2 : myTourImages.logo}
        title={text?.title}
        subtitle={text?.subtitle}
      />
      <ThemeContext.Provider value={ButtonThemes.solid}>
        <AppButtons title="Check out Apartments and Homes" onPress={navigateToListView} style={styles.button} />
        {signedIn ? null : <AppButtons title="Proceed to Sign In" onPress={action} style={styles.button} />}
      </ThemeContext.Provider>
    </View>
  );
}

const styles = scaledSheet({
  container: { flex: 1, backgroundColor: 'white', alignItems: 'center' },
  button: { alignSelf: 'center', marginTop: '15@ms' },
});
