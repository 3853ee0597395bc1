import { useEffect, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { isConnectionFailure, legacyErrorText } from '../../api/errors';
import { CancelIcon } from '../../components/HeaderPieces';
import { PleaseWaitBox } from '../../components/PleaseWaitBox';
import { AppContainer } from '../../multifamily/AppContainer';
import { replaceCurrentScreen } from '../../navigation/navigateOnce';
import { RouteName } from '../../navigation/routes';
import type { SearchScreenProps } from '../../navigation/screenProps';
import { alert } from '../../platform/alert';
import type { AppDispatch, AppStore } from '../../store';
import { checkinAction } from '../../store/checkinActions';
import { refreshProspectDetails } from '../../store/prospectActions';
import {
  selectAuthKey,
  selectAuthModalVisible,
  selectCheckinAnswer,
  selectCheckinHome,
  selectDetailsPropertyId,
  selectProspect,
  selectSession,
} from '../../store/selectors';
import { showAuthModalAction } from '../../workflows/authModalActions';
import { BluetoothConnect, BluetoothUnlock } from './BluetoothSteps';
import { EnterSuccess } from './EnterSuccess';
import { GoToProperty } from './GoToProperty';
import { InputSerialNumber } from './InputSerialNumber';
import { ReceiveCode } from './ReceiveCode';
import { dropRefusedSignIn, isRefusedSignIn } from './refusedSignIn';
import { useSessionTask } from './useSessionTask';
import { VisitHeader, visitStyles } from './visitPieces';

type Props = SearchScreenProps<'CheckInProgress'>;

export type CheckInTag = 'goToProperty' | 'inputSerialNumber' | 'receiveCode' | 'enterSuccess' | 'bluetooth_connect' | 'bluetooth_unlock';

export const INTERNET_TEXT = 'Please check your internet connection';
export const NO_CHECK_IN_TEXT = 'Sorry an error has occurred.';

// The showing modes whose renters must have a verified phone before they check in.
const PHONE_CHECKED_MODES: ReadonlySet<unknown> = new Set(['autoshow', 'prelease', 'vezuruvi']);

const given = (value: unknown): value is string | number => (typeof value === 'string' && value !== '') || typeof value === 'number';

/**
 * A renter's self-showing at the door, one step at a time: going to the home, the lock's serial number, the
 * access code by text message, then getting in. The step, the code's viewing token and the home shown belong
 * to this visit of this session: a sign-out (or a new sign-in) starts the visit again.
 */
export default function CheckInProgress(props: Props) {
  const session = useSelector(selectSession);
  return <CheckInVisit key={session} {...props} />;
}

function CheckInVisit({ navigation, route }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore() as unknown as AppStore;
  const authKey = useSelector(selectAuthKey);
  const phoneVerifiedAt = useSelector(selectProspect).phone_verified_at;
  const home = useSelector(selectCheckinHome);
  const [propertyId] = useState(() => {
    const params = route.params;
    if (given(params?.propertyId)) return params.propertyId;
    if (given(params?.property?.id)) return params.property.id;
    const shown = selectDetailsPropertyId(store.getState());
    return given(shown) ? shown : undefined;
  });
  const [tag, setTag] = useState<CheckInTag>('goToProperty');
  // This visit's own details have come: the slice may still hold an earlier visit's home until then.
  const [answered, setAnswered] = useState(false);
  const [activityToken, setActivityToken] = useState('');
  const call = useSessionTask();

  useEffect(() => {
    if (!authKey) {
      // Signed out (or the token was just refused): once signed in, the visit starts again.
      if (!selectAuthModalVisible(store.getState())) dispatch(showAuthModalAction());
      return;
    }
    if (propertyId === undefined) {
      alert(NO_CHECK_IN_TEXT);
      navigation.goBack();
      return;
    }
    call.run(async (alive) => {
      let decision;
      try {
        decision = await dispatch(checkinAction(propertyId, authKey));
      } catch (error) {
        if (!alive()) return;
        if (isRefusedSignIn(error)) {
          await dropRefusedSignIn(dispatch);
          return;
        }
        alert(isConnectionFailure(error) ? INTERNET_TEXT : legacyErrorText(error));
        navigation.goBack();
        return;
      }
      if (!alive()) return;
      if (decision === undefined) {
        const { message } = selectCheckinAnswer(store.getState());
        alert(typeof message === 'string' && message !== '' ? message : NO_CHECK_IN_TEXT);
        navigation.goBack();
        return;
      }
      if ('type' in decision) {
        navigation.dispatch(replaceCurrentScreen(decision.routeName, decision.params));
        return;
      }
      setAnswered(true);
      const state = store.getState();
      if (!PHONE_CHECKED_MODES.has(selectCheckinHome(state)?.mode) || selectProspect(state).phone_verified_at) return;
      try {
        const fresh = await dispatch(refreshProspectDetails(authKey));
        if (alive() && !fresh.phone_verified_at) navigation.dispatch(replaceCurrentScreen(RouteName.smsVerificationSent));
      } catch (error) {
        if (alive()) alert(legacyErrorText(error));
      }
    });
    // Once per visit: the screen is built anew for each session.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!answered || !home) {
    return (
      <AppContainer style={visitStyles.screen}>
        <VisitHeader close={<CancelIcon navigation={navigation} />} />
        <PleaseWaitBox />
      </AppContainer>
    );
  }

  const step = () => {
    switch (tag) {
      case 'inputSerialNumber':
        return (
          <InputSerialNumber
            home={home}
            authKey={authKey}
            navigation={navigation}
            onIssued={(_code, viewingToken) => {
              // The code itself came by text message; only the viewing's token is kept, for a resend.
              setActivityToken(viewingToken);
              setTag('receiveCode');
            }}
          />
        );
      case 'receiveCode':
        return <ReceiveCode home={home} authKey={authKey} navigation={navigation} activityToken={activityToken} setTag={setTag} />;
      case 'enterSuccess':
        return <EnterSuccess home={home} navigation={navigation} setTag={setTag} />;
      case 'bluetooth_connect':
        return <BluetoothConnect address={home.address} navigation={navigation} setTag={setTag} />;
      case 'bluetooth_unlock':
        return <BluetoothUnlock address={home.address} navigation={navigation} setTag={setTag} />;
      default:
        return (
          <GoToProperty
            home={home}
            navigation={navigation}
            loading={call.busy}
            onArrived={() => {
              if (phoneVerifiedAt) setTag('inputSerialNumber');
              else navigation.dispatch(replaceCurrentScreen(RouteName.smsVerificationSent));
            }}
          />
        );
    }
  };

  return <AppContainer style={visitStyles.screen}>{step()}</AppContainer>;
}
