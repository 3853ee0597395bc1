/*
 * Shows a suspended renter one of two views: an offer to ask for approval, or the notice that the
 * request is waiting. The view first follows the prospect record already in the store, then the
 * one fetched as the screen opens, and a waiting box covers the page until that fetch settles.
 * Sending the ticket updates the prospect and, once accepted, moves to the waiting notice without
 * leaving the screen. Answers that arrive after the screen is gone do not change its view.
 */
import { Fragment, useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { legacyErrorText } from '../../api/errors';
import { Dialog } from '../../components/Dialog';
import { LinearGradientButton } from '../../components/LabelButtons';
import { PleaseWaitBox } from '../../components/PleaseWaitBox';
import { RouteName } from '../../navigation/routes';
import type { SearchScreenProps } from '../../navigation/screenProps';
import { alert } from '../../platform/alert';
import type { AppDispatch, AppStore, RootState } from '../../store';
import { refreshProspectDetails, sendOpeningFavouritePost, updateProspectAction } from '../../store/prospectActions';
import { selectAuthKey, selectProspect } from '../../store/selectors';
import { usePageDialog } from '../account/profilePage';
import { ACCOUNT_IMAGES } from './accountImages';
import { AccountPage, accountStyles, VIEW_OTHER_PROPERTIES } from './accountPieces';

// Seven zero-width spaces: where the line may break after "account".
const BREAK_HINT = '\u200B'.repeat(7);

/**
 * The explanation carries the invisible break characters between "account " and "has", so
 * comparing it with the same sentence typed by hand fails; use this constant instead.
 */
export const ACCOUNT_BAN_TEXTS = {
  title: 'Account Suspended',
  explanation: `Due to unusual activity, your account ${BREAK_HINT}has been suspended. If you believe this was a mistake, please click below to request approval.`,
  submitTicket: 'SUBMIT TICKET',
  ticketFailed: 'Some problem occured. Please try again!',
  submitted: 'Great! Your account has been submitted for approval.',
  awaiting: 'Awaiting Approval',
  awaitingText:
    "We'll alert you as soon as you're approved. Approval can take up to 72 hours. If you would like immediate assistance call the Property Manager for an in-person showing.",
} as const;

type Tag = 'init' | 'awaitApproval';

/**
 * Only the boolean true counts as already asked: undefined, null, 1 or "true" all give 'init',
 * which offers the ticket button.
 */
const tagOf = (requestResume: unknown): Tag => (requestResume === true ? 'awaitApproval' : 'init');

/**
 * The account is suspended: the renter asks for a review ("SUBMIT TICKET"), and from then on the screen
 * opens on the awaiting-approval view.
 */
export default function AccountBan({ navigation }: SearchScreenProps<'AccountBan'>) {
  const dispatch = useDispatch<AppDispatch>();
  // Read through getState() when needed, so later changes to the prospect or the home do not
  // redraw this screen; the view changes only through setTag.
  const store = useStore() as unknown as AppStore;
  const token = useSelector(selectAuthKey);
  // The initializer runs on the first render only. It matters most when the refresh fails, because
  // this view is then the one shown.
  const [tag, setTag] = useState<Tag>(() => tagOf(selectProspect(store.getState()).request_resume));
  const [loading, setLoading] = useState(true);
  const { mounted, showDialog, dialog } = usePageDialog();

  useEffect(() => {
    const state: RootState = store.getState();
    // Neither awaited nor tied to the loading state: the waiting box depends on the prospect
    // refresh alone.
    dispatch(sendOpeningFavouritePost(token, state.property.details.id));
    dispatch(refreshProspectDetails(token)).then(
      (prospect) => {
        if (!mounted.current) return;
        // The fetched record overrides the stored one: if the store had no request_resume and the
        // answer has true, the view goes from 'init' to 'awaitApproval' before the box is lifted.
        setTag(tagOf(prospect.request_resume));
        setLoading(false);
      },
      (failure: unknown) => {
        if (!mounted.current) return;
        // The page's own Dialog is not drawn while loading is true, so this message goes through
        // the platform alert.
        alert(legacyErrorText(failure));
        // The view of the record at hand, with its close icon: the waiting box alone would hold the renter.
        setLoading(false);
      },
    );
    // Once, as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submitTicket = async () => {
    try {
      const answer = await dispatch(updateProspectAction({ prospect: { request_resume: true } }, token));
      if (!mounted.current) return;
      // A resolved call is not yet an accepted ticket. With { success: false, message: 'Too early'
      // } the dialog shows "Too early"; with an empty or non-string message it shows the fixed
      // text.
      if (answer.success === true) {
        // Runs in the background: the ticket is already accepted, so a failed refresh is swallowed
        // and the view changes without waiting for it.
        dispatch(refreshProspectDetails(token)).catch(() => undefined);
        setTag('awaitApproval');
        return;
      }
      showDialog(typeof answer.message === 'string' && answer.message !== '' ? answer.message : ACCOUNT_BAN_TEXTS.ticketFailed);
    } catch {
      showDialog(ACCOUNT_BAN_TEXTS.ticketFailed);
    }
  };

  // No ticket can be sent from here, since its button is drawn only after loading ends.
  if (loading) {
    return (
      <View style={accountStyles.page}>
        <PleaseWaitBox />
      </View>
    );
  }

  return (
    <>
      <AccountPage navigation={navigation}>
        {/* Keyed by view: the button of the next view starts without the last press's window. */}
        {tag === 'init' ? (
          <Fragment key="init">
            <Text accessibilityRole="header" style={accountStyles.title}>
              {ACCOUNT_BAN_TEXTS.title}
            </Text>
            <Image source={ACCOUNT_IMAGES.accPaused} style={styles.picture} />
            <Text style={accountStyles.text} textBreakStrategy="simple">
              {ACCOUNT_BAN_TEXTS.explanation}
            </Text>
            <Image source={ACCOUNT_IMAGES.explain} style={styles.picture} />
            <View style={accountStyles.button}>
              <LinearGradientButton text={ACCOUNT_BAN_TEXTS.submitTicket} onPress={() => void submitTicket()} />
            </View>
          </Fragment>
        ) : (
          <Fragment key="awaitApproval">
            <Text style={accountStyles.text}>{ACCOUNT_BAN_TEXTS.submitted}</Text>
            <Image source={ACCOUNT_IMAGES.avaitingApproval} style={styles.awaiting} />
            <Text accessibilityRole="header" style={accountStyles.title}>
              {ACCOUNT_BAN_TEXTS.awaiting}
            </Text>
            <Text style={accountStyles.text}>{ACCOUNT_BAN_TEXTS.awaitingText}</Text>
            <View style={accountStyles.button}>
              <LinearGradientButton text={VIEW_OTHER_PROPERTIES} fontSize={16} onPress={() => navigation.navigate(RouteName.SearchScreen)} />
            </View>
          </Fragment>
        )}
      </AccountPage>
      <Dialog {...dialog} />
    </>
  );
}

const styles = StyleSheet.create({
  picture: { width: 100, height: 100, marginVertical: 10 },
  awaiting: { width: 110, height: 110, marginVertical: 10 },
});
