/*
 * Collects three identity photos, uploads them and sends the renter on. The boxes fill the
 * uploadID slice of the store and this screen only reads it, so photos from an earlier visit count
 * too. A press on "Continue" runs in a fixed order: check that all three are held, upload them
 * together, submit the returned addresses, then either move on by road or show the refusal. The
 * loading flag spans the whole run and blocks a second one.
 */
import { useEffect, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { legacyErrorText } from '../../api/errors';
import { RegularTitle } from '../../components/HeaderPieces';
import { LinearGradientButton } from '../../components/LabelButtons';
import { PleaseWaitBox } from '../../components/PleaseWaitBox';
import { replaceCurrentAndPreviousScreen } from '../../navigation/navigateOnce';
import { RouteName } from '../../navigation/routes';
import { alert } from '../../platform/alert';
import { firebaseAnalyticsLogEvent } from '../../platform/analyticsEvents';
import type { AppDispatch } from '../../store';
import { checkCreditIdAndAgreementAction } from '../../store/eligibility';
import { refreshProspectDetails } from '../../store/prospectActions';
import { fetchIlsTourFlowAction, scheduleTourTimeAction } from '../../store/schedulesActions';
import { selectAuthKey, selectProspect, selectPropertyDetails, selectUploadID } from '../../store/selectors';
import {
  drivingLicenseSubmitAction,
  ID_SUBMIT_REFUSED_TEXT,
  ID_UPLOAD_FAILED_TEXT,
  idSubmitRefusalText,
  uploadIdPhotoAction,
  type DrivingLicenseAnswer,
} from '../../store/verificationActions';
import type { UploadImageType } from '../../store/verificationSlice';
import { GateHeader, useGateOutcomes, type GateScreenProps } from './gatePieces';
import { deviceRecord, errorContent, ID_BOXES } from './idPhotos';
import { IdUploadBox } from './IdUploadBox';
import { homeIdOf, roadOf } from './roads';

export const UPLOAD_TEXTS = {
  missing: 'Please upload all IDs',
  refused: ID_SUBMIT_REFUSED_TEXT,
  failed: ID_UPLOAD_FAILED_TEXT,
} as const;

/**
 * The order matters: the uploads are started in it, and the submit reads addresses by position, 0
 * for the front, 1 for the back and 2 for the selfie.
 */
const TAGS: readonly UploadImageType[] = ['front_id', 'back_id', 'selfie'];

type Photo = { key: string; path: string };
/**
 * Both parts are needed, the path to read the photo and the key to store it under. An empty string
 * counts as missing, just like an absent record.
 */
const hasPhoto = (record: unknown): record is Photo => {
  const entry = record as { key?: unknown; path?: unknown } | undefined;
  return typeof entry?.path === 'string' && entry.path !== '' && typeof entry.key === 'string' && entry.key !== '';
};

/**
 * "ID Upload": the front and back of a photo ID and a selfie, each put into storage under an address the
 * service signs, then submitted; the renter goes on by road.
 */
export default function UploadIDsScreen({ navigation, route }: GateScreenProps) {
  const params = route.params;
  const road = roadOf(params);
  const dispatch = useDispatch<AppDispatch>();
  const token = useSelector(selectAuthKey);
  const uploadID = useSelector(selectUploadID);
  const details = useSelector(selectPropertyDetails);
  const prospect = useSelector(selectProspect);
  // Fixed at the first render, so a later change of the stored renter does not alter the id sent
  // with the events.
  const [prospectsId] = useState(() => prospect.id);
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    firebaseAnalyticsLogEvent('upload_id_load');
  }, []);

  // On the lead and community roads goOn only dispatches and does not navigate. The stored outcome
  // is handled through this hook.
  useGateOutcomes(navigation, params, 'current');

  // The details go to analytics, while the renter sees one general text.
  const failed = (event: string, error: unknown) => {
    firebaseAnalyticsLogEvent(event, { error_content: errorContent(error), ...deviceRecord(prospectsId) });
    alert(UPLOAD_TEXTS.failed);
  };

  // Runs only after an accepted submit. The lead and community roads hand the held booking to the
  // store and return at once; the remaining road waits for the service to name the next screen.
  async function goOn() {
    if (road === 'lead') {
      firebaseAnalyticsLogEvent('upload_id_success_ils_flow');
      dispatch(fetchIlsTourFlowAction(params?.schedule_data ?? {}));
      return;
    }
    firebaseAnalyticsLogEvent('upload_id_success');
    if (road === 'community') {
      dispatch(scheduleTourTimeAction(params?.schedule_data ?? {}));
      return;
    }
    // Caught here because the photos are already accepted. If the error reached onContinue, the
    // renter would be told that the upload had failed.
    try {
      const decision = await dispatch(checkCreditIdAndAgreementAction(token, RouteName.Verification, true));
      navigation.dispatch(replaceCurrentAndPreviousScreen(decision.view, { property: { id: homeIdOf(params, details) } }));
    } catch (failure) {
      // Not cleared: the renter stays and may press again.
      alert(legacyErrorText(failure));
    }
  }

  // An error outranks a refused field, and the field is logged only together with its reference.
  // An empty answer, {}, logs just the device record.
  function refused(answer: DrivingLicenseAnswer) {
    const device = deviceRecord(prospectsId);
    if (answer.error !== undefined && answer.error !== null && answer.error !== '') {
      firebaseAnalyticsLogEvent('ERROR_UPLOADID_01', { error_content: errorContent(answer.error), ...device });
    } else if (answer.error_field && answer.reference) {
      firebaseAnalyticsLogEvent('ERROR_UPLOADID_01', {
        error_field: errorContent(answer.error_field),
        reference: errorContent(answer.reference),
        ...device,
      });
    } else {
      firebaseAnalyticsLogEvent('ERROR_UPLOADID_01', device);
    }
    alert(idSubmitRefusalText(answer));
  }

  async function upload() {
    const held = TAGS.map((tag) => uploadID[tag]);
    // Checked before any request, so an incomplete set uploads nothing.
    if (!held.every(hasPhoto)) {
      alert(UPLOAD_TEXTS.missing);
      return;
    }
    const photos = held as Photo[];
    // Every photo again, under the key made when it was taken; the first failure ends the wait.
    let addresses: string[];
    try {
      // Promise.all returns the addresses in the order of the photos, whichever upload finishes
      // first. When one fails, the others are not cancelled, but their results are dropped.
      addresses = await Promise.all(photos.map((photo) => dispatch(uploadIdPhotoAction(photo, token))));
    } catch (failure) {
      failed('ERROR_UPLOADID_02', failure);
      return;
    }
    firebaseAnalyticsLogEvent('upload_id_submit');
    let answer: DrivingLicenseAnswer | undefined;
    try {
      answer = await dispatch(
        drivingLicenseSubmitAction({ front_id: addresses[0], back_id: addresses[1], selfie: addresses[2], status: 'uploaded' }, token),
      );
    } catch (failure) {
      failed('ERROR_UPLOADID_02', failure);
      return;
    }
    // Neither awaited nor allowed to fail the flow. It runs for a refused submit too, since the
    // service has answered by then.
    dispatch(refreshProspectDetails(token)).catch(() => undefined);
    // Only a literal true counts as accepted; a missing answer is treated as a refusal without a
    // reason.
    if (answer?.success === true) await goOn();
    else refused(answer ?? {});
  }

  // The flag is cleared in finally, so each way out of upload, including an early return, frees
  // the button. The catch takes what upload did not handle itself and logs it under its own event
  // name.
  const onContinue = async () => {
    if (loading) return;
    setLoading(true);
    try {
      await upload();
    } catch (error) {
      failed('ERROR_UPLOADID_03', error);
    } finally {
      setLoading(false);
    }
  };

  return (
    <View style={styles.container}>
      <GateHeader navigation={navigation}>
        <RegularTitle text="ID Upload" left={12} />
      </GateHeader>
      <ScrollView contentContainerStyle={styles.body}>
        {ID_BOXES.map((box) => (
          <IdUploadBox key={box.tag} {...box} />
        ))}
      </ScrollView>
      <View style={styles.foot}>
        <LinearGradientButton
          type="BrandOrange"
          text={loading ? 'Loading...' : 'Continue'}
          width={Dimensions.get('window').width - 40}
          height={50}
          fontSize={18}
          borderRadius={8}
          disabled={loading}
          onPress={() => void onContinue()}
        />
      </View>
      {loading ? <PleaseWaitBox /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'white' },
  body: { paddingBottom: 20 },
  foot: { alignItems: 'center', paddingTop: 8, paddingHorizontal: 20 },
});
