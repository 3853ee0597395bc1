import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, SafeAreaView, SectionList, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { logError } from '../../api/errors';
import { deepLinkToAppStore } from '../../platform/storeLinks';
import { CustomAlertModal } from '../../components/CustomAlertModal';
import { ConnectedLoadingIndicatorView } from '../../components/LoadingIndicatorView';
import type { ToursScreenProps } from '../../navigation/screenProps';
import { alert } from '../../platform/alert';
import { storage } from '../../platform/storage';
import { CancelAppointmentModal } from '../../screens/showings/CancelAppointmentModal';
import type { AppDispatch, RootState } from '../../store';
import type { CalendarEvent, SfActivity, TourRecord } from '../../store/prospectsSlice';
import { selectSession } from '../../store/selectors';
import { fetchSchedulesAction, persistCalendarEventsAction } from '../../store/tourListActions';
import { showAuthModalAction } from '../../workflows/authModalActions';
import { GenericGridList } from './GenericGridList';
import { EMPTY_GRID, gridDataMapping, type GridState, type MyTourLists } from './gridDataMapping';
import { MY_TOUR_CARDS, type CardBuilder, type MyTourCardBuilders } from './myTourCards';
import type { MyTourScreenApi } from './myTourHandlers';
import { openTourFlow } from '../tourNavigator/tourFlowOpenings';
import { MyTourFilterEnum } from './myTourFilter';
import { myToursListingStyle as styles } from './myToursListingStyle';
import { MyTourTabBar, type MyTourTabBarHandle, type MyTourTabItem } from './MyTourTabBar';
import { NoTourListing } from './NoTourListing';
import { tourTimesOf } from './tourCardTexts';
import { selectAuthKey, selectCancelledTours, selectLoaderVisible, selectSchedulesFailure, selectUpcomingTours } from '../../store/selectors';

export const CALENDAR_EVENTS_KEY = 'deviceCalendarEvents';
export const APP_SUPPORT_TEXT =
  'This version of the app does not support the full features available for self-guided tours.';
/** The tour check's refusal of an app too old for self-guided tours. */
const APP_TOO_OLD = 505;
const VIEWED_DELAY_MS = 500;

type Row = TourRecord | SfActivity;
/** A section of the Viewed list, without a heading. */
interface ViewedSection {
  key: string;
  data: Row[];
  build: CardBuilder<Row>;
}

const TAB_ITEMS: readonly MyTourTabItem[] = [{ title: 'Upcoming' }, { title: 'Viewed' }, { title: 'Canceled' }];

const selectViewed = (state: RootState) => state.prospects.viewedSchedules;
const selectCalendarEvents = (state: RootState) => state.prospects.calendarEvents;
const selectTourInfo = (state: RootState) => state.activeTour.tourInfo;
const listsOf = (state: RootState): MyTourLists => state.prospects;

/** The stored calendar list, checked where it enters: a value that is no list fails, a bad entry is dropped. */
export function parseCalendarEvents(text: string): CalendarEvent[] {
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new Error('the stored calendar list is not a list');
  return parsed.filter(
    (entry): entry is CalendarEvent =>
      typeof entry === 'object' &&
      entry !== null &&
      (typeof entry.activityId === 'string' || typeof entry.activityId === 'number') &&
      typeof entry.eventId === 'string',
  );
}

export type MyToursListingProps = ToursScreenProps<'MyToursListing'> & {
  /** The card of each kind of record (tests may hand their own). */
  cards?: MyTourCardBuilders;
};

/** My Tour: the renter's tours and showings under Upcoming, Viewed and Canceled. */
export default function MyToursListing({ navigation, route, cards = MY_TOUR_CARDS }: MyToursListingProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const upcomingSchedules = useSelector(selectUpcomingTours);
  const viewedSchedules = useSelector(selectViewed);
  const cancelledSchedules = useSelector(selectCancelledTours);
  const calendarEvents = useSelector(selectCalendarEvents);
  const tourInfo = useSelector(selectTourInfo);
  const authKey = useSelector(selectAuthKey);
  const loaderVisible = useSelector(selectLoaderVisible);
  const schedulesFailure = useSelector(selectSchedulesFailure);

  const [selectedIndex, setSelectedIndex] = useState<number>(MyTourFilterEnum.UPCOMING);
  const [grid, setGrid] = useState<GridState>(() => ({
    ...EMPTY_GRID,
    ...gridDataMapping(MyTourFilterEnum.UPCOMING, listsOf(store.getState())),
  }));
  const [cancelScheduleModalVisible, setCancelScheduleModalVisible] = useState(false);
  const [isAppSupportModalVisible, setAppSupportModalVisible] = useState(false);

  const selected = useRef(selectedIndex);
  const tabBar = useRef<MyTourTabBarHandle>(null);
  const appSupportShown = useRef(false);
  const signedIn = useRef(authKey !== '');
  useEffect(() => {
    signedIn.current = authKey !== '';
    appSupportShown.current = isAppSupportModalVisible;
  });

  const reload = useCallback(() => {
    dispatch(fetchSchedulesAction({}));
  }, [dispatch]);

  const selectTab = useCallback(
    (tab: number) => {
      selected.current = tab;
      setSelectedIndex(tab);
      setGrid((current) => ({ ...current, ...gridDataMapping(tab, listsOf(store.getState())) }));
    },
    [store],
  );

  // Never cancelled: it acts on whatever the screen shows when it fires. While the loader is up there is no
  // bar; the bar created after it starts on the selected tab.
  const defaultToViewed = useCallback(() => {
    setTimeout(() => {
      selectTab(MyTourFilterEnum.VIEWED);
      tabBar.current?.selectViewed();
    }, VIEWED_DELAY_MS);
  }, [selectTab]);

  const defaultToUpcoming = useCallback(() => {
    selectTab(MyTourFilterEnum.UPCOMING);
    tabBar.current?.selectUpcoming();
  }, [selectTab]);

  // A screen above may send the renter back here with a tab to select (the rating's "Find Next Home"): taken
  // once per key, as the list comes back into view.
  const tabAsked = useRef({ latest: route?.params?.tabAsked, taken: undefined as string | undefined });
  useEffect(() => {
    tabAsked.current.latest = route?.params?.tabAsked;
  });
  const selectAskedTab = useCallback(() => {
    const { latest, taken } = tabAsked.current;
    if (!latest || latest.key === taken) return;
    tabAsked.current.taken = latest.key;
    if (latest.tab === MyTourFilterEnum.UPCOMING) defaultToUpcoming();
  }, [defaultToUpcoming]);

  const showErrorAlert = useCallback(
    (text: string) => alert('Havelo', text, [{ text: 'Ok', onPress: reload }], { cancelable: true }),
    [reload],
  );

  // The tour flow ended itself: its result, once per key.
  const tourEnded = route.params?.tourEnded;
  const takenEnding = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (!tourEnded || tourEnded.key === takenEnding.current) return;
    takenEnding.current = tourEnded.key;
    defaultToViewed();
  }, [tourEnded, defaultToViewed]);

  // The upcoming cards' dates, read once per list (a list of tours is new with every load).
  const upcoming = selectedIndex === MyTourFilterEnum.UPCOMING;
  const times = useMemo(() => tourTimesOf(upcoming ? grid.children : []), [upcoming, grid.children]);
  const screenApi = useMemo<MyTourScreenApi>(
    () => ({
      defaultToUpcoming,
      showErrorAlert,
      setCancelScheduleModalVisible,
      navigation: navigation as unknown as MyTourScreenApi['navigation'],
      tourTimes: (tour) => times.get(tour),
    }),
    [defaultToUpcoming, showErrorAlert, navigation, times],
  );

  // Mount: the lists when signed in.
  useEffect(() => {
    if (signedIn.current) reload();
  }, [reload]);

  // The calendar list kept on the device, at mount and again at each sign-in: the sign-out emptied the
  // store's copy, and an event added on an empty list would overwrite the earlier tours' entries.
  const session = useSelector(selectSession);
  const heldSession = useRef<number | undefined>(undefined);
  useEffect(() => {
    const mounting = heldSession.current === undefined;
    heldSession.current = session;
    if (!mounting && session === 0) return;
    storage
      .getItem(CALENDAR_EVENTS_KEY)
      .then((text) => {
        const events = text === null ? [] : parseCalendarEvents(text);
        dispatch(persistCalendarEventsAction({ events: [...events] }));
      })
      .catch((error: unknown) => logError('MyToursListing calendar read', error));
  }, [dispatch, session]);

  // On coming back into view (a screen above it closed, or the tab was chosen again). The focus that comes
  // with the mount is the mount's own load.
  useEffect(() => {
    let leftOnce = false;
    const offBlur = navigation.addListener('blur', () => {
      leftOnce = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      selectAskedTab();
      if (leftOnce && signedIn.current) reload();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, reload, selectAskedTab]);

  // Sign-in while mounted.
  const heldKey = useRef(authKey);
  useEffect(() => {
    const before = heldKey.current;
    heldKey.current = authKey;
    if (before === '' && authKey !== '') reload();
  }, [authKey, reload]);

  // Store changes, in this order: the calendar mirror, the tour-check reaction, the remap.
  const heldEvents = useRef(calendarEvents);
  useEffect(() => {
    if (calendarEvents === heldEvents.current) return;
    heldEvents.current = calendarEvents;
    // An empty list is never written: the stored copy keeps the last one, across sign-out too.
    if (calendarEvents.length === 0) return;
    storage
      .setItem(CALENDAR_EVENTS_KEY, JSON.stringify(calendarEvents))
      .catch((error: unknown) => logError('MyToursListing calendar write', error));
  }, [calendarEvents]);

  const heldTourInfo = useRef(tourInfo);
  useEffect(() => {
    if (tourInfo === heldTourInfo.current) return;
    heldTourInfo.current = tourInfo;
    if (!tourInfo || Object.keys(tourInfo).length === 0) return;
    if (tourInfo.success === true) {
      // Ignored while the flow is already on top: its start step moves on by itself.
      openTourFlow(navigation);
    } else if (tourInfo.errorCode === APP_TOO_OLD && !appSupportShown.current) {
      appSupportShown.current = true;
      setAppSupportModalVisible(true);
    } else {
      alert('', tourInfo.message, [{ text: 'Ok', onPress: reload }]);
    }
  }, [tourInfo, navigation, reload]);

  const heldLists = useRef({ upcomingSchedules, viewedSchedules, cancelledSchedules });
  useEffect(() => {
    const held = heldLists.current;
    if (
      held.upcomingSchedules === upcomingSchedules &&
      held.viewedSchedules === viewedSchedules &&
      held.cancelledSchedules === cancelledSchedules
    ) {
      return;
    }
    heldLists.current = { upcomingSchedules, viewedSchedules, cancelledSchedules };
    setGrid((current) => ({ ...current, ...gridDataMapping(selected.current, listsOf(store.getState())) }));
  }, [upcomingSchedules, viewedSchedules, cancelledSchedules, store]);

  const onRefresh = useCallback(() => {
    if (signedIn.current) reload();
  }, [reload]);

  const emptyView = {
    authKey,
    failure: schedulesFailure,
    onRetry: reload,
    action: () => dispatch(showAuthModalAction()),
    // The Listing tab's stack has it: the tab bar switches there.
    navigateToListView: () => (navigation.navigate as (name: string) => void)('SearchScreen'),
  };

  const refresh = <RefreshControl refreshing={false} onRefresh={onRefresh} />;
  const tab = () => {
    if (selectedIndex === MyTourFilterEnum.UPCOMING) {
      return (
        <GenericGridList
          communityTours={grid.children}
          renderCommunityCard={cards.upcoming}
          sfGroups={[
            { key: 'scheduled', records: grid.sfScheduled, renderCard: cards.sfScheduled },
            { key: 'agent_showings', records: grid.sfAgentShowing, renderCard: cards.sfAgentShowing },
            { key: 'waitlist', records: grid.sfWaitlist, renderCard: cards.sfWaitlist },
            { key: 'pending_approval', records: grid.sfPendingApproval, renderCard: cards.sfPendingApproval },
          ]}
          selectedIndex={selectedIndex}
          onRefresh={onRefresh}
          emptyView={emptyView}
          screen={screenApi}
        />
      );
    }
    if (selectedIndex === MyTourFilterEnum.VIEWED) {
      if (grid.children.length + grid.sfViewed.length + grid.sfApplied.length === 0) {
        return <NoTourListing {...emptyView} selectedSegment={selectedIndex} />;
      }
      const sections: ViewedSection[] = [
        { key: 'viewed', data: grid.children as Row[], build: cards.viewed as CardBuilder<Row> },
        { key: 'sfViewed', data: grid.sfViewed as Row[], build: cards.sfViewed as CardBuilder<Row> },
        { key: 'sfApplied', data: grid.sfApplied as Row[], build: cards.sfApplied as CardBuilder<Row> },
      ];
      return (
        <SectionList
          testID="my-tour-viewed"
          style={styles.list}
          sections={sections}
          keyExtractor={(_item, index) => String(index)}
          renderItem={({ item, index, section }) => <View>{section.build(item, index, screenApi)}</View>}
          refreshControl={refresh}
        />
      );
    }
    if (grid.children.length === 0) return <NoTourListing {...emptyView} selectedSegment={selectedIndex} />;
    return (
      <FlatList
        testID="my-tour-canceled"
        style={styles.list}
        data={grid.children as TourRecord[]}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item, index }) => <View>{cards.canceled(item, index, screenApi)}</View>}
        refreshControl={refresh}
      />
    );
  };

  // The cancel modal keeps its place in the tree through loader phases, so the typed reason stays.
  return (
    <View style={styles.container}>
      {loaderVisible ? (
        <SafeAreaView style={styles.list}>
          <ConnectedLoadingIndicatorView />
        </SafeAreaView>
      ) : (
        <SafeAreaView style={styles.list}>
          <View style={styles.spacer} />
          <MyTourTabBar
            ref={tabBar}
            items={TAB_ITEMS}
            defaultIndex={selectedIndex}
            onPress={(_item, index) => selectTab(index)}
          />
          {tab()}
          <CustomAlertModal
            alertVisibility={isAppSupportModalVisible}
            alertText={APP_SUPPORT_TEXT}
            linkText="Update Version"
            onClickLink={() => {
              void deepLinkToAppStore();
              setAppSupportModalVisible(false);
            }}
            buttonTitle="Close"
            onHide={() => setAppSupportModalVisible(false)}
          />
        </SafeAreaView>
      )}
      <CancelAppointmentModal modalVisible={cancelScheduleModalVisible} setModalVisible={setCancelScheduleModalVisible} />
    </View>
  );
}
