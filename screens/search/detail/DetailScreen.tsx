import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { firebaseAnalyticsLogEvent } from '../../../platform/analyticsEvents';
import { logError } from '../../../api/errors';
import { legacyErrorText } from '../../../api/errors';
import { Dialog } from '../../../components/Dialog';
import { ArrowLeftRound } from '../../../components/HeaderPieces';
import { PleaseWaitBox } from '../../../components/PleaseWaitBox';
import { Colors, font, regular, ThemeColors } from '../../../components/theme';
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
  const [dialog, setDialog] = useState(() => ({ visible: opened.wantedId === undefined && !opened.shown, text: MISSING_HOME_TEXT }));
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
    let live = true;
    dispatch(updatePropertyDetails({ checkIn: false, checkInPropertyId: '' }));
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
          if (live) setDialog({ visible: true, text: legacyErrorText(error) });
        },
      );
    }
    return () => {
      live = false;
    };
  }, [dispatch, opened]);

  const from = route.params?.from;
  useEffect(
    () => () => {
      // The tab bar reads the flag on the tab's route; this screen's own route is gone by now.
      if (from !== 'mapview') navigationRef.current.getParent()?.setParams({ setTabVisible: true });
    },
    [from],
  );

  const applicationUrl = record?.application_url;
  const apply = () => {
    if (!applicationUrl) return;
    links.openURL(applicationUrl).catch((error: unknown) => logError('Apply Now', error));
    firebaseAnalyticsLogEvent('detail_apply', { src: 'detail' });
    firebaseAnalyticsLogEvent('APPLY_NOW');
  };

  return (
    <AppContainer style={styles.screen}>
      <View style={[regular.outerContainerStyles, styles.header]}>
        <View style={styles.headerLeft}>
          <ArrowLeftRound navigation={navigation} />
        </View>
        {applicationUrl ? (
          <TouchableOpacity accessibilityRole="link" onPress={apply}>
            <Text style={styles.apply}>Apply Now</Text>
          </TouchableOpacity>
        ) : null}
      </View>
      <View style={{ flex: 1 }}>
        {record ? (
          <PropertyDetailBody property={record} navigation={navigation as unknown as Parameters<typeof PropertyDetailBody>[0]['navigation']} setDialogVisible={setDialogVisible} />
        ) : dialog.visible ? null : (
          <PleaseWaitBox />
        )}
      </View>
      <Dialog visible={dialog.visible} text={dialog.text} setVisible={(visible) => setDialogVisible(visible)} />
    </AppContainer>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: ThemeColors.whiteTwo },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingHorizontal: 10 },
  // The arrow hangs from the middle of the bar.
  headerLeft: { position: 'absolute', left: 10, top: '50%', width: 50 },
  apply: { fontFamily: font.fontFamily.LatoBold, fontSize: font.fontSize.m, color: Colors.BrandOrange },
});
