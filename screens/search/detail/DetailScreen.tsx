import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { firebaseAnalyticsLogEvent } from '../../../platform/analyticsEvents';
import { logError } from '../../../api/errors';
import { legacyErrorText } from '../../../api/errors';
import { AppButtons, ButtonThemes, ThemeContext } from '../../../components/AppButtons';
import { Dialog } from '../../../components/Dialog';
import { NoResultView } from '../../../components/NoResultView';
import { ArrowLeftRound, HeaderBar } from '../../../components/HeaderPieces';
import { PleaseWaitBox } from '../../../components/PleaseWaitBox';
import { Colors, font, ThemeColors } from '../../../components/theme';
import { AppContainer } from '../../../multifamily/AppContainer';
import type { SearchScreenProps } from '../../../navigation/screenProps';
import { imagePrefetch } from '../../../platform/imagePrefetch';
import { links } from '../../../platform/links';
import type { AppDispatch, AppStore } from '../../../store';
import { refreshPropertyDetails, updatePropertyDetails } from '../../../store/listingActions';
import { readHouseDetails, type HouseDetailRecord } from '../../../store/propertyDetailsRecord';
import { PropertyDetailBody } from './PropertyDetailBody';
import { selectAuthKey } from '../../../store/selectors';

type Props = SearchScreenProps<'DetailScreen'>;

export const MISSING_HOME_TEXT = 'This home could not be found.';
export const RETRY_LABEL = 'Try Again';
export const GO_BACK_LABEL = 'Go Back';

/** Why no record is shown: the text, and whether the load can run again (not without an id). */
interface LoadFailure {
  text: string;
  retry: boolean;
}

function wantedIdOf(params: Props['route']['params']): string | number | undefined {
  return params?.id ?? params?.property?.id;
}

/** The page of one home: its record is loaded (or taken from the store) once, then fixed for the screen's life. */
export default function DetailScreen({ navigation, route }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore() as unknown as AppStore;
  const authKey = useSelector(selectAuthKey);
  const [opened] = useState(() => {
    const wantedId = wantedIdOf(route.params);
    firebaseAnalyticsLogEvent('TQ_property_page_view', { id: wantedId as string | number });
    const stored = readHouseDetails(store.getState().property.details);
    // An id given as text (a deep link) is the same home as that number.
    const sameHome = stored !== undefined && wantedId !== undefined && String(stored.id) === String(wantedId);
    const favoriteFlag = route.params?.favoriteFlag === true;
    return { wantedId, authKey, shown: sameHome && !favoriteFlag ? stored : null };
  });
  const [record, setRecord] = useState<HouseDetailRecord | null>(opened.shown);
  const [failure, setFailure] = useState<LoadFailure | null>(() =>
    opened.wantedId === undefined && !opened.shown ? { text: MISSING_HOME_TEXT, retry: false } : null,
  );
  // Each try of the load; a retry after a failure is the next.
  const [attempt, setAttempt] = useState(0);
  const [dialog, setDialog] = useState(() => ({ visible: failure !== null, text: MISSING_HOME_TEXT }));
  const setDialogVisible = (visible: boolean, text?: string) => setDialog((now) => ({ visible, text: text ?? now.text }));

  const navigationRef = useRef(navigation);
  useEffect(() => {
    navigationRef.current = navigation;
  });
  const idParam = route.params?.id;
  useEffect(() => {
    // Opened with a listing only: the address bar names the home, so that a reload opens it again.
    if (idParam === undefined && opened.wantedId !== undefined) navigationRef.current.setParams({ id: opened.wantedId });
  }, [idParam, opened]);

  useEffect(() => {
    dispatch(updatePropertyDetails({ checkIn: false, checkInPropertyId: '' }));
  }, [dispatch]);

  useEffect(() => {
    let live = true;
    const prefetch = (home: HouseDetailRecord) => {
      for (const url of home.pictures) void imagePrefetch.prefetch(url);
    };
    if (opened.shown) {
      prefetch(opened.shown);
    } else if (opened.wantedId !== undefined) {
      dispatch(refreshPropertyDetails(opened.wantedId, opened.authKey)).then(
        (home) => {
          prefetch(home);
          if (live) setRecord(home);
        },
        (error: unknown) => {
          logError('DetailScreen', error);
          if (!live) return;
          // Told in the dialog, then kept on the page with a way back and another try.
          const text = legacyErrorText(error);
          setFailure({ text, retry: true });
          setDialog({ visible: true, text });
        },
      );
    }
    return () => {
      live = false;
    };
  }, [dispatch, opened, attempt]);

  const retry = () => {
    setFailure(null);
    setAttempt((count) => count + 1);
  };

  // No `setTabVisible` is set when the page closes: its own route, where the flag belongs, is gone by then,
  // and the tab bar follows the stack's depth. Set on the tab's route instead, new params there make the
  // stack apply the tab's last nested navigation again (from Likes: this page), and the back arrow and the
  // browser's back would open the page again at once.

  const applicationUrl = record?.application_url;
  const apply = () => {
    if (!applicationUrl) return;
    links.openURL(applicationUrl).catch((error: unknown) => logError('Apply Now', error));
    firebaseAnalyticsLogEvent('detail_apply', { src: 'detail' });
    firebaseAnalyticsLogEvent('APPLY_NOW');
  };

  return (
    <AppContainer style={styles.screen}>
      <HeaderBar
        left={<ArrowLeftRound navigation={navigation} />}
        right={
          applicationUrl ? (
            <TouchableOpacity accessibilityRole="link" onPress={apply}>
              <Text style={styles.apply}>Apply Now</Text>
            </TouchableOpacity>
          ) : null
        }
      />
      <View style={{ flex: 1 }}>
        {record ? (
          <PropertyDetailBody property={record} navigation={navigation as unknown as Parameters<typeof PropertyDetailBody>[0]['navigation']} setDialogVisible={setDialogVisible} />
        ) : dialog.visible ? null : failure ? (
          <View testID="detail-load-failed">
            <NoResultView title={failure.text} />
            <View style={styles.failureButtons}>
              <ThemeContext.Provider value={ButtonThemes.solid}>
                {failure.retry ? <AppButtons title={RETRY_LABEL} onPress={retry} /> : null}
              </ThemeContext.Provider>
              <ThemeContext.Provider value={ButtonThemes.line}>
                <AppButtons title={GO_BACK_LABEL} onPress={() => navigation.goBack()} />
              </ThemeContext.Provider>
            </View>
          </View>
        ) : (
          <PleaseWaitBox />
        )}
      </View>
      <Dialog visible={dialog.visible} text={dialog.text} setVisible={(visible) => setDialogVisible(visible)} />
    </AppContainer>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: ThemeColors.whiteTwo },
  apply: { fontFamily: font.fontFamily.LatoBold, fontSize: font.fontSize.m, color: Colors.BrandOrange },
  failureButtons: { alignItems: 'center', gap: 16 },
});
