import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, RefreshControl, ScrollView, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { legacyErrorText } from '../../api/errors';
import { AppButtons, ButtonThemes, ThemeContext } from '../../components/AppButtons';
import { HeaderBar, RegularTitle } from '../../components/HeaderPieces';
import { NoResultView } from '../../components/NoResultView';
import { scaledSheet } from '../../components/scale';
import { font, ThemeColors } from '../../components/theme';
import type { AppDispatch } from '../../store';
import { refreshActivityList, requestRefreshActivity } from '../../store/activityActions';
import type { ActivityListData } from '../../store/activityListSlice';
import type { SfActivity } from '../../store/prospectsSlice';
import { selectActivityRefreshRequested, selectAuthKey, selectSession } from '../../store/selectors';
import { showAuthModalAction } from '../../workflows/authModalActions';
import { ActivityCard, type ActivityCardType, type ActivityNavigation } from './ActivityCard';
import { ACTIVITY_IMAGES } from './activityImages';
import { CancelAppointmentModal } from './CancelAppointmentModal';
import { dropRefusedSignIn, isRefusedSignIn } from './refusedSignIn';

/** The sections of the list, in order, with the card each one draws. */
export const ACTIVITY_SECTIONS: ReadonlyArray<{ list: string; title: string; type: ActivityCardType }> = [
  { list: 'scheduled', title: 'SCHEDULED SELF-SHOWINGS', type: 'self-showings' },
  { list: 'agent_showings', title: 'SCHEDULED AGENT SHOWINGS', type: 'agent-showings' },
  { list: 'viewed', title: 'VIEWED PROPERTIES', type: 'viewed' },
  { list: 'applied', title: 'APPLIED PROPERTIES', type: 'applied' },
  { list: 'pending_approval', title: 'PENDING APPROVAL', type: 'waiting' },
  { list: 'waitlist', title: 'WAITLIST', type: 'waiting' },
];

/** The liked homes count when deciding whether the answer is empty, though no section shows them. */
const COUNTED_LISTS = [...ACTIVITY_SECTIONS.map((section) => section.list), 'favourites'];

export const NO_DATA = 'No data found';
export const SIGNED_OUT_TITLE = 'Sign in required';
export const SIGNED_OUT_SUBTITLE = 'To view your homes please sign in with us.';
export const NO_HOMES_TEXT = 'No Homes available';

const entriesOf = (data: ActivityListData, list: string): SfActivity[] => {
  const entries = data[list];
  return Array.isArray(entries) ? (entries as SfActivity[]) : [];
};

/** What the screen shows of one session; a new session starts afresh, so nothing of a renter reaches the next. */
interface Shown {
  session: number;
  showingData: ActivityListData;
  /** Not empty while the empty view is to be shown. */
  msg: string;
  loading: boolean;
}

const fresh = (session: number): Shown => ({ session, showingData: {}, msg: '', loading: false });

export interface ActivityScreenProps {
  navigation: ActivityNavigation;
  route?: { params?: object };
}

/**
 * The renter's single-family homes, by section: scheduled self-showings and agent showings, viewed,
 * applied, pending and waitlisted homes, each a strip of cards with its action.
 */
export default function ActivityScreen({ navigation, route }: ActivityScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const token = useSelector(selectAuthKey);
  const session = useSelector(selectSession);
  const requestRefresh = useSelector(selectActivityRefreshRequested);
  const [shown, setShown] = useState<Shown>(() => fresh(session));
  const [cancelAppoVisible, setCancelAppoVisible] = useState(false);
  if (shown.session !== session) setShown(fresh(session));

  const mounted = useRef(true);
  const latestLoad = useRef(0);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const fetchList = useCallback(
    async (authKey: string) => {
      // The newest load wins: an older answer that comes later is dropped.
      const load = ++latestLoad.current;
      const current = (update: (held: Shown) => Shown) => {
        if (mounted.current && load === latestLoad.current) setShown((held) => (held.session === session ? update(held) : held));
      };
      current((held) => ({ ...held, loading: true }));
      try {
        const answer = await dispatch(refreshActivityList({}, authKey));
        const any = COUNTED_LISTS.some((list) => entriesOf(answer, list).length > 0);
        current(() => ({ session, showingData: answer, msg: any ? '' : NO_DATA, loading: false }));
      } catch (error) {
        if (isRefusedSignIn(error)) {
          current((held) => ({ ...held, msg: '', loading: false }));
          void dropRefusedSignIn(dispatch);
        } else {
          // The sections of the last answer stay under the empty view; the reload request stays set.
          current((held) => ({ ...held, msg: legacyErrorText(error), loading: false }));
        }
      }
    },
    [dispatch, session],
  );

  // First shown: a held token loads at once; without one, a reload is asked for, which runs once a token comes.
  useEffect(() => {
    if (token) void fetchList(token);
    else dispatch(requestRefreshActivity());
    // Mount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each new input after that: a token and a reload asked for (by this screen or another) load the list.
  const firstInputs = useRef(true);
  useEffect(() => {
    if (firstInputs.current) {
      firstInputs.current = false;
      return;
    }
    if (token && requestRefresh) void fetchList(token);
    // The inputs of the screen, not the load itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [token, requestRefresh, route, navigation]);

  // The pull-to-refresh indicator is cleared at once: the cards' placeholders show the load.
  const onRefresh = () => {
    if (token) void fetchList(token);
  };

  const { showingData, msg, loading } = shown;
  return (
    <View style={styles.page}>
      <HeaderBar centre={<RegularTitle text="Homes" />} />
      {token ? (
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.scrollContent}
          refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
        >
          {msg !== '' ? (
            <View testID="activity-empty" style={styles.empty}>
              <Image source={ACTIVITY_IMAGES.activity} style={styles.emptyIcon} resizeMode="contain" />
              <Text style={styles.emptyText}>{NO_HOMES_TEXT}</Text>
            </View>
          ) : null}
          {ACTIVITY_SECTIONS.map(({ list, title, type }) => {
            const entries = entriesOf(showingData, list);
            if (entries.length === 0) return null;
            return (
              <View key={list} testID={`activity-section-${list}`} style={styles.section}>
                <Text style={styles.sectionTitle}>{title}</Text>
                <FlatList
                  horizontal
                  data={entries}
                  keyExtractor={(_item, index) => String(index)}
                  showsHorizontalScrollIndicator={false}
                  renderItem={({ item }) => (
                    <ActivityCard
                      data={item}
                      type={type}
                      navigation={navigation}
                      loading={loading}
                      {...(type === 'agent-showings' ? { dispatch, setModalVisible: setCancelAppoVisible } : {})}
                    />
                  )}
                />
              </View>
            );
          })}
        </ScrollView>
      ) : (
        <View style={styles.signedOut}>
          <NoResultView emptyimage={ACTIVITY_IMAGES.logo} title={SIGNED_OUT_TITLE} subtitle={SIGNED_OUT_SUBTITLE} />
          <ThemeContext.Provider value={ButtonThemes.solid}>
            <AppButtons title="Proceed to Sign In" onPress={() => dispatch(showAuthModalAction())} style={styles.signIn} />
          </ThemeContext.Provider>
        </View>
      )}
      <CancelAppointmentModal modalVisible={cancelAppoVisible} setModalVisible={setCancelAppoVisible} />
    </View>
  );
}

const styles = scaledSheet({
  page: { flex: 1, backgroundColor: 'white' },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: '20@ms' },
  empty: { alignItems: 'center', marginVertical: '30@ms' },
  emptyIcon: { width: '150@ms', height: '100@ms' },
  emptyText: { marginTop: '14@ms', fontFamily: font.fontFamily.LatoBold, fontSize: '18@ms', color: ThemeColors.textColor },
  section: { marginTop: '14@ms' },
  sectionTitle: { fontFamily: font.fontFamily.LatoBold, fontSize: '16@ms', color: ThemeColors.textColor, marginHorizontal: '15@ms' },
  signedOut: { flex: 1, alignItems: 'center' },
  signIn: { marginTop: '10@ms' },
});
