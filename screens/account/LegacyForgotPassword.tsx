/*
 * Lets a renter ask for password reset instructions by phone number, switching between four views
 * inside one component. LegacyForgotPassword owns the current view, the phone in two forms and the
 * address to show; its submit handler turns the service's answer into the next view or a retry
 * dialog. When the account has no e-mail, ForgotPasswordAddEmailView sends the same phone again
 * with a typed address and reports success back through setView. Leaving for sign-in or sign-up
 * goes through toggleForgotPassword, which the parent supplies.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { Dialog } from '../../components/Dialog';
import { censorEmail, phoneMasking, validEmailCheck, validPhoneNo } from '../../components/inputRules';
import { PureColorButton } from '../../components/LabelButtons';
import { Colors, font } from '../../components/theme';
import { BackArrowGlyph } from '../../components/drawing';
import { DAYS } from '../../platform/deviceServices';
import type { AppDispatch } from '../../store';
import { requestPasswordReset } from '../../store/accountRequests';
import { MailGlyph, PhoneGlyph } from './authGlyphs';
import { AuthField } from './authPieces';

export const ForgotView = {
  FORGOT: 'forgot_password',
  SUCCESS: 'forgot_password_success',
  FAILED: 'forgot_password_failed',
  NO_EMAIL: 'forgot_password_failed_no_email',
} as const;
/**
 * Union of the four strings above, derived from the object so that a new view extends the type by
 * itself. Value and type share one name.
 */
export type ForgotView = (typeof ForgotView)[keyof typeof ForgotView];

/** The service's messages that pick a view. */
export const ForgotAnswer = {
  NOT_REGISTERED: 'Account Not Registered.',
  NOT_ACTIVE: 'Account Not Active.',
  NO_EMAIL: 'No email-id attached.',
  EMAIL_TAKEN: 'Email already exists',
} as const;

/**
 * The two retry texts differ only by the full stop, and the tests rely on that difference, so they
 * cannot be merged.
 */
export const ForgotTexts = {
  retry: 'Please try again',
  retryEmail: 'Please try again.',
  emailTaken: 'This email already exists with us, try using another.',
} as const;

/** Back to the sign-in view with no arguments; to the create-account view with false and "sign_up". */
export type ToggleForgotPassword = (flag?: boolean, target?: string) => void;

/**
 * The text outlives a closed dialog: hiding changes only the visible flag.
 */
interface DialogState {
  visible: boolean;
  text: string;
}

/**
 * Gives each caller its own dialog state plus a ready element, which shows only if the caller
 * places it in its output.
 */
function useDialog() {
  const [dialog, setDialog] = useState<DialogState>({ visible: false, text: '' });
  // Leaving out the text keeps the current one. After "Please try again" was shown,
  // setDialogVisible(false) gives visible false with that same text. The updater form reads the
  // latest state even when several calls are queued.
  const setDialogVisible = (visible: boolean, text?: string) => setDialog((now) => ({ visible, text: text ?? now.text }));
  const view = <Dialog visible={dialog.visible} text={dialog.text} setVisible={(visible) => setDialogVisible(visible)} />;
  return { setDialogVisible, view };
}

/**
 * Takes a single string as its child, so text with a value inside must be built as one template
 * string. Later styles win: bold replaces the font family and blue the colour, while false entries
 * are ignored.
 */
const Line = ({ children, bold = false, blue = false }: { children: string; bold?: boolean; blue?: boolean }) => (
  <Text style={[styles.line, bold && styles.bold, blue && styles.blue]}>{children}</Text>
);

const Gap = () => <View style={styles.gap} />;

/**
 * The arrow around the callback drops the press event, which would otherwise arrive as the flag
 * argument.
 */
function BackToSignIn({ toggleForgotPassword }: { toggleForgotPassword: ToggleForgotPassword }) {
  return (
    <Pressable accessibilityRole="button" onPress={() => toggleForgotPassword()} style={styles.backRow}>
      <BackArrowGlyph color={Colors.BrandBlue} size={16} />
      <Text style={styles.back}> Go Back To Sign In</Text>
    </Pressable>
  );
}

function BlueButton({ text, disabled = false, onPress }: { text: string; disabled?: boolean; onPress: () => void }) {
  return <PureColorButton type="BrandBlue" width={280} height={50} text={text} disabled={disabled} onPress={onPress} />;
}

/** There is no active account with this phone: the renter signs up again. */
export function ForgotPasswordNoAccountView({ phone, toggleForgotPassword }: { phone: string; toggleForgotPassword: ToggleForgotPassword }) {
  // The phone is only displayed here, so the caller passes the formatted form. No request leaves
  // this view.
  return (
    <>
      <Line>There is no active account associated</Line>
      <Line>with number</Line>
      <Line bold>{phone}</Line>
      <Gap />
      <Line>{`If your account is more than ${DAYS} days old.`}</Line>
      <Line>you need to sign up again.</Line>
      <Gap />
      <BlueButton text="SIGN UP" onPress={() => toggleForgotPassword(false, 'sign_up')} />
      <Gap />
      <BackToSignIn toggleForgotPassword={toggleForgotPassword} />
    </>
  );
}

/** The account has no e-mail: the renter gives one, to which the instructions then go. */
export function ForgotPasswordAddEmailView({
  phone,
  formattedPhone,
  setView,
  toggleForgotPassword,
}: {
  /** The ten digits, sent again. */
  phone: string;
  /**
   * For display only; requests use the plain digits.
   */
  formattedPhone: string;
  /**
   * Called on success with the typed address, which moves the parent to the success view and so
   * removes this one.
   */
  setView: (view: ForgotView, email: string) => void;
  toggleForgotPassword: ToggleForgotPassword;
}) {
  const dispatch = useDispatch<AppDispatch>();
  const [updateEmail, setUpdateEmail] = useState('');
  // Starts disabled because the field is empty; updateEmailText lifts it once the address passes
  // the check.
  const [disabled, setDisabled] = useState(true);
  const [loading, setLoading] = useState(false);
  const { setDialogVisible, view: dialog } = useDialog();

  const updateEmailText = (text: string) => {
    setUpdateEmail(text);
    // Checks the incoming text, since updateEmail still holds the previous value until the next
    // render.
    setDisabled(!validEmailCheck(text));
  };

  // Sends the phone with the typed address. Success leaves the view, a taken address gets its own
  // text, and other refusals or a thrown error share the retry text, keeping what was typed.
  const submitForgotPassword = async () => {
    setLoading(true);
    setDisabled(true);
    try {
      const answer = await dispatch(requestPasswordReset(phone, updateEmail));
      // Passes on the typed address, not one from the answer, so the renter sees the address they
      // just gave.
      if (answer.success === true) setView(ForgotView.SUCCESS, updateEmail);
      else if (answer.message === ForgotAnswer.EMAIL_TAKEN) setDialogVisible(true, ForgotTexts.emailTaken);
      else setDialogVisible(true, ForgotTexts.retryEmail);
    } catch {
      setDialogVisible(true, ForgotTexts.retryEmail);
    }
    // Reached after success, refusal and error alike, so the button drops "Loading..." and can
    // send again.
    setLoading(false);
    setDisabled(false);
  };

  return (
    <>
      <Line>There is no Email Account associated with this phone number</Line>
      <Line bold>{formattedPhone}</Line>
      <Gap />
      <AuthField
        label="Please type your Email address"
        value={updateEmail}
        active={updateEmail !== ''}
        icon={(colour) => <MailGlyph color={colour} />}
        keyboardType="email-address"
        autoCapitalize="none"
        returnKeyType="go"
        onChangeText={updateEmailText}
        onSubmitEditing={() => {
          // The keyboard's go key bypasses the button and its disabled state, so the address is
          // checked here as well.
          if (validEmailCheck(updateEmail)) void submitForgotPassword();
        }}
      />
      <Gap />
      <BlueButton text={loading ? 'Loading...' : 'Reset Password'} disabled={disabled} onPress={() => void submitForgotPassword()} />
      <Gap />
      <BackToSignIn toggleForgotPassword={toggleForgotPassword} />
      {dialog}
    </>
  );
}

/** The instructions went to the account's e-mail, shown masked. */
export function ForgotPasswordSentView({ email, toggleForgotPassword }: { email: string; toggleForgotPassword: ToggleForgotPassword }) {
  // An empty address means that the answer named none; the text then speaks of the account's
  // address instead of masking nothing.
  return (
    <>
      <Line bold>Success!</Line>
      <Gap />
      <Line>We have sent instructions</Line>
      {email !== '' ? (
        <>
          <Line>to this email address</Line>
          <Line bold blue>
            {censorEmail(email)}
          </Line>
        </>
      ) : (
        <Line>to the email address of your account</Line>
      )}
      <Gap />
      <Line>Check your email and follow</Line>
      <Line>the instructions.</Line>
      <Gap />
      <BackToSignIn toggleForgotPassword={toggleForgotPassword} />
    </>
  );
}

/** The older password reset: a phone number, and the service's answer picks the next view. */
export function LegacyForgotPassword({ toggleForgotPassword }: { toggleForgotPassword: ToggleForgotPassword }) {
  const dispatch = useDispatch<AppDispatch>();
  const [view, setViewState] = useState<string>(ForgotView.FORGOT);
  // The number is kept in two forms: the digits, such as 2025550143, go to the service, and (202)
  // 555-0143 is shown in the field and the follow-up views.
  const [phone, setPhone] = useState('');
  const [formattedPhone, setFormattedPhone] = useState('');
  const [email, setEmail] = useState('');
  const [disabled, setDisabled] = useState(true);
  const [loading, setLoading] = useState(false);
  // Separate from the dialog of the e-mail view, which calls useDialog itself.
  const { setDialogVisible, view: dialog } = useDialog();

  // Changes view and address together, so the success view does not show an address left from
  // before. The failure branches call setViewState directly, as their views show no address.
  const setView = (next: ForgotView, address: string) => {
    setViewState(next);
    setEmail(address);
  };

  // The field shows the formatted text, so each edit feeds brackets and dashes back in and
  // phoneMasking has to strip them again. "(202) 555-014" yields nine digits and leaves the button
  // disabled; a tenth enables it.
  const updatePhoneText = (text: string) => {
    const masked = phoneMasking(text);
    setPhone(masked.phone);
    setFormattedPhone(masked.formattedPhone);
    setDisabled(!validPhoneNo(masked.phone));
  };

  // Sends the phone alone and picks the next step from the answer: success, no active account, no
  // e-mail, or a dialog over the unchanged form. The messages are compared as exact strings, so a
  // reworded one ends in the retry dialog.
  const submitForgotPassword = async () => {
    setLoading(true);
    setDisabled(true);
    try {
      const answer = await dispatch(requestPasswordReset(phone));
      // The address is used only if it is a string; otherwise the empty one selects the neutral
      // wording of the success view.
      if (answer.success === true) setView(ForgotView.SUCCESS, typeof answer.email === 'string' ? answer.email : '');
      else if (answer.message === ForgotAnswer.NOT_REGISTERED || answer.message === ForgotAnswer.NOT_ACTIVE) setViewState(ForgotView.FAILED);
      else if (answer.message === ForgotAnswer.NO_EMAIL) setViewState(ForgotView.NO_EMAIL);
      else setDialogVisible(true, ForgotTexts.retry);
    } catch {
      setDialogVisible(true, ForgotTexts.retry);
    }
    // This component stays mounted when the view changes, so the flags are reset here for each
    // outcome. The phone also survives, and the e-mail view needs it for its second request.
    setLoading(false);
    setDisabled(false);
  };

  // Called as a plain function, not rendered as a component. A component defined here would be a
  // new type on each render, remounting the field and losing focus at each keystroke.
  const forgotPasswordView = () => (
    <>
      <Line>Put in your phone number. We will send</Line>
      <Line>instructions for resetting your password</Line>
      <Line>to the email address associated with it.</Line>
      <Gap />
      <AuthField
        label="Phone Number"
        value={formattedPhone}
        active={formattedPhone !== ''}
        icon={(colour) => <PhoneGlyph color={colour} />}
        keyboardType="numeric"
        returnKeyType="go"
        onChangeText={updatePhoneText}
        onSubmitEditing={() => {
          // Same guard as the button's, needed because the go key does not look at the disabled
          // flag.
          if (validPhoneNo(phone)) void submitForgotPassword();
        }}
      />
      <Gap />
      <BlueButton text={loading ? 'Loading...' : 'Reset Password'} disabled={disabled} onPress={() => void submitForgotPassword()} />
      <Gap />
      <BackToSignIn toggleForgotPassword={toggleForgotPassword} />
    </>
  );

  const loadView = () => {
    switch (view) {
      case ForgotView.SUCCESS:
        return <ForgotPasswordSentView email={email} toggleForgotPassword={toggleForgotPassword} />;
      case ForgotView.FAILED:
        return <ForgotPasswordNoAccountView phone={formattedPhone} toggleForgotPassword={toggleForgotPassword} />;
      case ForgotView.NO_EMAIL:
        return <ForgotPasswordAddEmailView phone={phone} formattedPhone={formattedPhone} setView={setView} toggleForgotPassword={toggleForgotPassword} />;
      // Covers the starting view, FORGOT, which has no case of its own.
      default:
        return forgotPasswordView();
    }
  };

  // With "handled", a tap on a button works while the keyboard is open instead of only closing it.
  // The dialog sits beside the view, so it does not depend on which one is shown.
  return (
    <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
      {loadView()}
      {dialog}
    </ScrollView>
  );
}

/**
 * Declared after the components that use it, which works because they read it while rendering,
 * once the module has finished loading.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 20, paddingVertical: 20 },
  line: { fontFamily: font.fontFamily.LatoRegular, fontSize: 16, color: Colors.Dark2, textAlign: 'center' },
  bold: { fontFamily: font.fontFamily.LatoBold },
  blue: { color: Colors.BrandBlue },
  gap: { height: 20 },
  backRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  back: { fontFamily: font.fontFamily.LatoBold, fontSize: 16, color: Colors.BrandBlue },
});
