/*
 * Shows what the renter needs for a quick check and decides how they leave the page. The listing's
 * template and the renter's inquiry status choose between a plain Continue button, the inquiry
 * launcher and an immediate move to the ban screen. On mount the details for the road are
 * requested and, when an earlier inquiry can be resumed, so is a session token that is passed to
 * the launcher. Both the plain button and a successful inquiry end in `nextView`, which branches
 * by road. Inquiry results refresh the renter's record first, except a failed one, which goes
 * straight to the ban screen.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, type ImageURISource } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { config } from '../../api/config';
import { legacyErrorText } from '../../api/errors';
import { AppButtons, ButtonThemes, ThemeContext } from '../../components/AppButtons';
import { IDENTIFICATION, LOCK, VERIFICATION_INTRO } from '../../components/images';
import { PleaseWaitBox } from '../../components/PleaseWaitBox';
import { font, ThemeColors } from '../../components/theme';
import { replaceCurrentScreen } from '../../navigation/navigateOnce';
import { RouteName } from '../../navigation/routes';
import { alert } from '../../platform/alert';
import { AppContainer } from '../../multifamily/AppContainer';
import type { AppDispatch } from '../../store';
import { PERSONA_STATUS } from '../../store/constants';
import { checkCreditIdAndAgreementAction } from '../../store/eligibility';
import { refreshPropertyDetails } from '../../store/listingActions';
import { getProspectSessionAction, refreshProspectDetails } from '../../store/prospectActions';
import { fetchCommunityDetailsAction } from '../../store/scheduleDetailsActions';
import { fetchIlsTourFlowAction, scheduleTourTimeAction } from '../../store/schedulesActions';
import { selectAuthKey, selectCommunityTemplateId, selectHomeTemplateId, selectProspect, selectPropertyDetails } from '../../store/selectors';
import { GateHeader, useGateOutcomes, type GateScreenProps } from './gatePieces';
import { PersonaInquiryLauncher } from './PersonaInquiryLauncher';
import { homeIdOf, roadOf } from './roads';

export const INTRO_TITLE = 'To make sure your tour is safe and hassle-free, we need to do a quick check';
export const RESUME_FAILED_TEXT = 'We are facing some issues while verifying your identity. Please contact ';

/**
 * Typed as a set of unknown so a raw status can be tested without a cast. Matching is exact, so a
 * missing or unfamiliar status is not resumable.
 */
const RESUMABLE: ReadonlySet<unknown> = new Set([PERSONA_STATUS.created, PERSONA_STATUS.expired, PERSONA_STATUS.pending]);

/**
 * 'resume' and 'new' draw the same launcher, and 'ban' draws no button because the screen is being
 * replaced.
 */
export type ButtonArea = 'continue' | 'ban' | 'resume' | 'new';

/** The button area by the listing's template and the renter's inquiry status. */
export function buttonArea(templateId: string, status: unknown): ButtonArea {
  // The missing template is tested first, so it outranks every status: `buttonArea('',
  // PERSONA_STATUS.failed)` gives 'continue', not 'ban'. Moving the failed check above this line
  // would ban renters on listings that ask for no inquiry.
  if (!templateId || status === PERSONA_STATUS.approved) return 'continue';
  if (status === PERSONA_STATUS.failed) return 'ban';
  // Whatever is left, including an undefined status, starts a new inquiry.
  return RESUMABLE.has(status) ? 'resume' : 'new';
}

/**
 * Null and undefined become an empty text instead of the words "null" or "undefined", and a number
 * such as 42 becomes '42'.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

function Need({ icon, label }: { icon: ImageURISource; label: string }) {
  return (
    <View style={styles.need}>
      <Image source={icon} style={styles.needIcon} resizeMode="contain" />
      <Text style={styles.needText}>{label}</Text>
    </View>
  );
}

/**
 * The first gate: what a quick check needs, the identity inquiry when the listing asks for one, and the way
 * on by road (the single-family eligibility check, the held booking again, or the lead's check again).
 */
export default function VerificationIntroScreen({ navigation, route }: GateScreenProps) {
  const params = route.params;
  const road = roadOf(params);
  const dispatch = useDispatch<AppDispatch>();
  const token = useSelector(selectAuthKey);
  const prospect = useSelector(selectProspect);
  const details = useSelector(selectPropertyDetails);
  const communityTemplate = useSelector(selectCommunityTemplateId);
  const homeTemplate = useSelector(selectHomeTemplateId);
  // The two templates come from different selectors, so the road must be known before `buttonArea`
  // can be asked.
  const templateId = road === 'single-family' ? homeTemplate : communityTemplate;

  // Decided once, from the renter's record as the screen opens; only a resume has something to wait for.
  const [isResumeFLow] = useState(() => RESUMABLE.has(prospect.persona_verification_status));
  // Starts true only for a resume, so a first inquiry never shows the wait box.
  const [loading, setLoading] = useState(isResumeFLow);
  const [sessionToken, setSessionToken] = useState('');
  const homeId = homeIdOf(params, details);

  // Two independent loads. A failed property refresh is swallowed and the page stays usable with
  // the details already in the store, while a failed session request is told to the renter.
  useEffect(() => {
    if (road !== 'single-family') dispatch(fetchCommunityDetailsAction({ communityId: params?.schedule_data?.communityId as string | number | undefined }));
    // No home is known: nothing to ask for (never api/propertyDetails/undefined).
    else if (homeId !== undefined) dispatch(refreshPropertyDetails(homeId, token)).catch(() => undefined);
    if (!isResumeFLow) return;
    // Both handlers clear `loading`, so the wait box goes away whether the request succeeds or
    // fails.
    dispatch(getProspectSessionAction(text(prospect.persona_inquiry_id), token)).then(
      (answer) => {
        setLoading(false);
        // An answer without a usable token gets the same alert as a failed request, and
        // `sessionToken` stays empty.
        if (typeof answer.session_token === 'string' && answer.session_token !== '') setSessionToken(answer.session_token);
        else alert(`${RESUME_FAILED_TEXT}${config.supportEmail}`);
      },
      () => {
        setLoading(false);
        alert(`${RESUME_FAILED_TEXT}${config.supportEmail}`);
      },
    );
    // The mount's loads only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useGateOutcomes(navigation, params, 'currentAndPrevious');

  // Worked out again on each render, whereas `isResumeFLow` keeps its first value. If the status
  // goes from created to approved after a refresh, the area changes from 'resume' to 'continue'
  // and the plain button replaces the launcher.
  const area = buttonArea(templateId, prospect.persona_verification_status);
  // Navigation is a side effect, so it waits for the render to finish. It also covers a status
  // that turns to failed while the screen is open, for example after the refresh that follows an
  // inquiry.
  useEffect(() => {
    if (area === 'ban') navigation.dispatch(replaceCurrentScreen(RouteName.AccountBan));
  }, [area, navigation]);

  // A ref changes at once, so a second press before the next render already sees it; state would
  // still show the old value to that press.
  const goingOn = useRef(false);
  async function nextView() {
    // The lead and community roads only dispatch their action with the held schedule data, or an
    // empty object when there is none. They return before the eligibility check, and nothing here
    // navigates for them.
    if (road === 'lead') {
      dispatch(fetchIlsTourFlowAction(params?.schedule_data ?? {}));
      return;
    }
    if (road === 'community') {
      dispatch(scheduleTourTimeAction(params?.schedule_data ?? {}));
      return;
    }
    if (goingOn.current) return;
    goingOn.current = true;
    try {
      // The answer's `view` names the next route, so the destination is not chosen here. This
      // screen is replaced by it, and the home's id travels along in the params.
      const decision = await dispatch(checkCreditIdAndAgreementAction(token, RouteName.Verification, true));
      navigation.dispatch(replaceCurrentScreen(decision.view, { single_family: true, property: { id: homeId } }));
    } catch (failure) {
      // The renter is not cleared: they stay here and may press again.
      alert(legacyErrorText(failure));
    } finally {
      // Released after success and failure alike; without this, one failed check would make every
      // later press return early.
      goingOn.current = false;
    }
  }

  // A completed inquiry goes on once the renter's record is fresh; a closed one goes back.
  const afterInquiry = (then: () => void) => {
    // `then` runs only after a successful refresh, so a failed one leaves the renter here with an
    // alert, neither going on nor back. Passing both handlers to one call keeps an error thrown by
    // `then` itself out of that alert.
    dispatch(refreshProspectDetails(token)).then(then, (failure: unknown) => alert(legacyErrorText(failure)));
  };
  const onSuccess = () => afterInquiry(() => void nextView());
  const onCancelled = () => afterInquiry(() => navigation.goBack());
  const onFailed = () => navigation.dispatch(replaceCurrentScreen(RouteName.AccountBan));
  // Silent while the session request is still running, because the token may yet arrive. Once
  // `loading` is false, none is coming and the renter is told whom to contact.
  const onNoSessionToken = () => {
    if (!loading) alert(`${RESUME_FAILED_TEXT}${config.supportEmail}`);
  };

  // Since 'resume' and 'new' share one branch, a change between them updates the mounted
  // launcher's props instead of remounting it.
  return (
    <AppContainer>
      <View style={styles.container}>
        <GateHeader navigation={navigation} />
        <ScrollView contentContainerStyle={styles.body}>
          <Image source={VERIFICATION_INTRO.IMAGE} style={styles.image} resizeMode="contain" />
          <Text accessibilityRole="header" style={styles.title}>
            {INTRO_TITLE}
          </Text>
          <View style={styles.needs}>
            <View style={styles.line} />
            <View>
              <Need icon={IDENTIFICATION.ID} label="A government ID" />
              <Need icon={IDENTIFICATION.SELFIE} label="A selfie" />
              <Need icon={IDENTIFICATION.CREDIT_CARD} label="A credit card" />
            </View>
          </View>
          <View style={styles.buttons}>
            {area === 'continue' ? (
              <ThemeContext.Provider value={ButtonThemes.solid}>
                <AppButtons title="Continue" onPress={() => void nextView()} style={styles.centred} />
              </ThemeContext.Provider>
            ) : area === 'resume' || area === 'new' ? (
              <PersonaInquiryLauncher
                btnTitle="Continue"
                templateId={templateId}
                isResuming={isResumeFLow}
                inquiryId={text(prospect.persona_inquiry_id)}
                session_token={sessionToken}
                prospect={prospect}
                onSuccess={onSuccess}
                onCancelled={onCancelled}
                onFailed={onFailed}
                onNoSessionToken={onNoSessionToken}
              />
            ) : null}
          </View>
          <View style={styles.secure}>
            <Image source={LOCK} style={styles.lock} resizeMode="contain" />
            <Text style={styles.secureText}>All info will be stored securely.</Text>
          </View>
          {loading ? <PleaseWaitBox /> : null}
        </ScrollView>
      </View>
    </AppContainer>
  );
}

/**
 * `line` has no height of its own and stretches with the row beside it. Three needs of 40 plus
 * margins of 8 above and below make 168, and the line's own margins of 18 leave 132, as long as
 * each label fits beside its icon.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'white' },
  body: { paddingHorizontal: 24, paddingBottom: 30, minHeight: 500 },
  image: { width: 160, height: 160, alignSelf: 'center', marginTop: 20 },
  title: { fontFamily: font.fontFamily.LatoBold, fontSize: 20, lineHeight: 28, color: ThemeColors.charcoalGrey, textAlign: 'center', marginTop: 20 },
  needs: { flexDirection: 'row', marginTop: 24, marginLeft: 20 },
  line: { width: 2, backgroundColor: ThemeColors.primaryColor, marginVertical: 18, marginRight: 16, borderRadius: 1 },
  need: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  needIcon: { width: 40, height: 40, marginRight: 14 },
  needText: { fontFamily: font.fontFamily.LatoRegular, fontSize: 16, color: ThemeColors.greyishBrown },
  buttons: { marginTop: 30, alignItems: 'center' },
  centred: { alignSelf: 'center' },
  secure: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  lock: { width: 14, height: 14, marginRight: 6 },
  secureText: { fontFamily: font.fontFamily.LatoRegular, fontSize: 12, color: ThemeColors.greyPurple },
});
