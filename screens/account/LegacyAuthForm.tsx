/*
 * Draws the older full-page account form and switches between signing in, creating an account and
 * resetting the password, with a captcha laid over whichever view asked for it. A submit runs the
 * field checks first, then the store request, then `finishSignIn`, and only after that hands the
 * token to the caller through `loginProcess`. The sign-in and create-account views share two
 * hooks: one shakes the form and shows the error text late, the other tells whether an awaited
 * answer still matters. The outer form owns which view shows and the captcha's data; the views
 * change them through callbacks.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextInput,
} from 'react-native';
import { useDispatch } from 'react-redux';
import { config } from '../../api/config';
import { legacyErrorText } from '../../api/errors';
import logo from '../../assets/images/pellomar-logo.svg';
import { ForwardArrowGlyph } from '../../components/drawing';
import { phoneMasking } from '../../components/inputRules';
import { PureColorButton } from '../../components/LabelButtons';
import { Colors, font } from '../../components/theme';
import { firebaseAnalyticsLogEvent } from '../../platform/analyticsEvents';
import type { AppDispatch } from '../../store';
import type { CaptchaSource } from '../../store/accountRequests';
import { createAccount, refreshAuthKey, type SignInAnswer, type SignInAttempt } from '../../store/authActions';
import { LockGlyph, MailGlyph, PersonGlyph, PhoneGlyph } from './authGlyphs';
import { AuthField } from './authPieces';
import { CaptchaWebView } from './CaptchaWebView';
import { finishSignIn } from './completeSignIn';
import {
  CREATE_ACCOUNT_CHECKS,
  firstFailing,
  LegacyAuthTexts,
  SHOW_CAPTCHA,
  SIGN_IN_CHECKS,
  type CreateAccountFields,
} from './legacyAuthChecks';
import { LegacyForgotPassword, type ToggleForgotPassword } from './LegacyForgotPassword';

/** How long the form shakes before the error text shows. */
export const ERROR_DELAY_MS = 500;

/**
 * `keys` stays `unknown` because this form only carries it from the answer to the captcha view and
 * never reads it.
 */
type OpenCaptcha = (keys: unknown, source: CaptchaSource, phone: string) => void;

/** The red error text under the fields, shown after a short shake of the form. */
function useShakeError() {
  // The initialiser function makes one animated value that lasts as long as the view; a new one on
  // each render would cut the running shake off from the style.
  const [shake] = useState(() => new Animated.Value(0));
  const [msg, setMsg] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Drops a waiting error text when the view goes away, so the timer does not set state on an
  // unmounted view.
  useEffect(() => () => clearTimeout(timer.current), []);
  const showError = (text: string) => {
    // Five moves of 60 ms take about 300 ms, so the form is at rest before the text arrives at 500
    // ms. The last target is 0, which puts the form back in its place.
    Animated.sequence(
      [12, -12, 8, -8, 0].map((toValue) => Animated.timing(shake, { toValue, duration: 60, useNativeDriver: false })),
    ).start();
    // Two errors within the delay show one text: the earlier timer is cancelled and the full 500
    // ms starts again for the later one.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setMsg(text), ERROR_DELAY_MS);
  };
  return { shakeStyle: { transform: [{ translateX: shake }] }, msg, showError, clearError: () => setMsg(null) };
}

/** One attempt of a view: current while the view is shown and no later press replaced it. */
function useAttempts() {
  const mounted = useRef(true);
  const latest = useRef(0);
  useEffect(() => {
    // Set again here as well as in the initial value: React's Strict Mode runs an effect's cleanup
    // and then the effect again in development, and the ref would otherwise stay false on a view
    // that is still shown.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return (): SignInAttempt => {
    // Each attempt keeps its own number. The first press gets 1; a second press raises `latest` to
    // 2, so the first attempt's `isCurrent()` turns false and its late answer is ignored.
    const own = ++latest.current;
    return { isCurrent: () => mounted.current && latest.current === own };
  };
}

/**
 * Gives one test for "signed in": a missing answer, a missing token or one that is not a string
 * all become '', which the callers treat as no token.
 */
const tokenOf = (answer: SignInAnswer | null | undefined): string => (typeof answer?.token === 'string' ? answer.token : '');

/**
 * Null means no error and takes no room; an empty string still draws an empty line with its
 * margins.
 */
function ErrorText({ msg }: { msg: string | null }) {
  return msg === null ? null : <Text style={styles.error}>{msg}</Text>;
}

function TextButton({ text, bold = false, onPress }: { text: string; bold?: boolean; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <Text style={[styles.link, bold && styles.bold]}>{text}</Text>
    </Pressable>
  );
}

interface SignInViewProps {
  loginProcess: (token: string) => void;
  propertyAction?: () => void;
  toggleSignUp: (flag: boolean) => void;
  toggleForgotPassword: ToggleForgotPassword;
  openCaptcha: OpenCaptcha;
}

/** Phone and password. The button stays pressable while a request runs: the shared press window limits it. */
export function LegacySignInView({ loginProcess, propertyAction, toggleSignUp, toggleForgotPassword, openCaptcha }: SignInViewProps) {
  const dispatch = useDispatch<AppDispatch>();
  const [phone, setPhone] = useState('');
  // The phone is held twice: `phone` is what the checks and the request use, `formattedPhone` is
  // what the field shows. Both come from the same masking call and must be set together.
  const [formattedPhone, setFormattedPhone] = useState('');
  const [password, setPassword] = useState('');
  const [loading, setLoading] = useState(false);
  const { shakeStyle, msg, showError, clearError } = useShakeError();
  const startAttempt = useAttempts();
  const phoneField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);
  const focusField = (field: 'phone' | 'password') => (field === 'phone' ? phoneField : passwordField).current?.focus();

  // Checks, requests, finishes, then reports. After each await it asks `attempt.isCurrent()`
  // before touching state, so a replaced or unmounted attempt neither shows an error nor calls the
  // callbacks.
  const login = async () => {
    // A failing check returns before `startAttempt`, so it leaves a request that is already
    // running as the current one.
    const failing = firstFailing(SIGN_IN_CHECKS, { phone, password });
    if (failing) {
      showError(failing.text);
      if (failing.focus) focusField(failing.focus);
      return;
    }
    setLoading(true);
    const attempt = startAttempt();
    let answer: SignInAnswer | null | undefined;
    try {
      // The attempt also goes to the store action, so the action can ask the same `isCurrent`
      // question as this view.
      answer = await dispatch(refreshAuthKey({ grant_type: config.grant_type, login: phone, password }, '', attempt));
    } catch (failure) {
      // Returning without clearing `loading` is deliberate for a replaced attempt: the label now
      // belongs to the newer press, which clears it when it ends.
      if (!attempt.isCurrent()) return;
      setLoading(false);
      showError(legacyErrorText(failure));
      return;
    }
    if (!attempt.isCurrent()) return;
    const token = tokenOf(answer);
    // The outcomes are tried in order: no answer, a token, a captcha request, then a refusal. A
    // token therefore wins even if the answer also names a view.
    if (!answer) {
      setLoading(false);
      showError(LegacyAuthTexts.tryLater);
    } else if (token !== '') {
      try {
        // Awaited before the callbacks, so a failure here shows its text and the caller never gets
        // the token.
        await finishSignIn('sign_in', token, dispatch);
      } catch (failure) {
        if (!attempt.isCurrent()) return;
        setLoading(false);
        showError(legacyErrorText(failure));
        return;
      }
      if (!attempt.isCurrent()) return;
      setLoading(false);
      propertyAction?.();
      loginProcess(token);
    } else if (answer.view === SHOW_CAPTCHA) {
      // Passes on the phone that was sent with this attempt, not one typed since: `phone` is the
      // value from the render in which the button was pressed.
      openCaptcha(answer.keys, 'sign_in', phone);
      setLoading(false);
    } else {
      // Only this exact message gets a text here. A refusal such as "Locked for a while" just ends
      // the loading label and leaves the form ready.
      if (answer.message === 'Unauthorized') showError(LegacyAuthTexts.invalid);
      setLoading(false);
    }
  };

  return (
    <Animated.View style={[styles.form, shakeStyle]}>
      <AuthField
        label="Phone Number"
        value={formattedPhone}
        active={formattedPhone !== ''}
        icon={(colour) => <PhoneGlyph color={colour} />}
        keyboardType="numeric"
        returnKeyType="next"
        inputRef={phoneField}
        onChangeText={(text) => {
          // Typing takes away the error text at once, since it spoke of the earlier input.
          clearError();
          const masked = phoneMasking(text);
          setPhone(masked.phone);
          setFormattedPhone(masked.formattedPhone);
        }}
        onSubmitEditing={() => passwordField.current?.focus()}
      />
      <AuthField
        label="Password"
        value={password}
        active={password !== ''}
        icon={(colour) => <LockGlyph color={colour} />}
        secureTextEntry
        autoCapitalize="none"
        autoComplete="current-password"
        returnKeyType="go"
        inputRef={passwordField}
        onChangeText={(text) => {
          clearError();
          setPassword(text);
        }}
        onSubmitEditing={() => void login()}
      />
      <Pressable accessibilityRole="button" accessibilityLabel="FORGOT PASSWORD" onPress={() => toggleForgotPassword()} style={styles.forgot}>
        <Text style={styles.link}>FORGOT PASSWORD </Text>
        <ForwardArrowGlyph color={Colors.BrandBlue} size={16} />
      </Pressable>
      <ErrorText msg={msg} />
      <PureColorButton type="BrandBlue" width={280} height={50} text={loading ? 'Loading...' : 'SIGN IN'} onPress={() => void login()} />
      <View style={styles.row}>
        <Text style={styles.plain}>{"Don't have an account? "}</Text>
        <TextButton text="Sign Up" bold onPress={() => toggleSignUp(false)} />
      </View>
    </Animated.View>
  );
}

interface CreateAccountViewProps {
  loginProcess: (token: string) => void;
  toggleSignUp: (flag: boolean) => void;
  openCaptcha: OpenCaptcha;
}

/**
 * Every field starts as an empty string, never undefined, so the inputs are controlled from the
 * first render and the checks can compare with ''.
 */
const NO_FIELDS: CreateAccountFields = { first_name: '', last_name: '', email: '', phone: '', password: '' };

/** Name, e-mail, phone and password for a new account. */
export function LegacyCreateAccountView({ loginProcess, toggleSignUp, openCaptcha }: CreateAccountViewProps) {
  const dispatch = useDispatch<AppDispatch>();
  const [form, setForm] = useState<CreateAccountFields>(NO_FIELDS);
  const [formattedPhone, setFormattedPhone] = useState('');
  const [loading, setLoading] = useState(false);
  const { shakeStyle, msg, showError, clearError } = useShakeError();
  const startAttempt = useAttempts();
  const firstNameField = useRef<TextInput>(null);
  const lastNameField = useRef<TextInput>(null);
  const emailField = useRef<TextInput>(null);
  const phoneField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);
  // The keys must match `CreateAccountFields`: a check's `focus` name and the keyboard's "next"
  // key both find their field through this map.
  const focusField = (field: keyof CreateAccountFields) =>
    ({ first_name: firstNameField, last_name: lastNameField, email: emailField, phone: phoneField, password: passwordField })[field].current?.focus();

  useEffect(() => {
    firebaseAnalyticsLogEvent('create_account_load');
  }, []);

  // Returns the change handler for one field, so `change('email')` is the e-mail input's
  // `onChangeText`. The phone alone is masked first and updates two states.
  const change = (field: keyof CreateAccountFields) => (text: string) => {
    clearError();
    if (field === 'phone') {
      const masked = phoneMasking(text);
      setFormattedPhone(masked.formattedPhone);
      // Builds on the latest form and not the one from this render, so changes to two fields in
      // quick succession do not undo each other.
      setForm((now) => ({ ...now, phone: masked.phone }));
    } else {
      setForm((now) => ({ ...now, [field]: text }));
    }
  };

  // Follows the same path as the sign-in but says more: a refusal's own message is shown, and a
  // failed request always reads "Try again later" whatever the cause.
  const submit = async () => {
    const failing = firstFailing(CREATE_ACCOUNT_CHECKS, form);
    if (failing) {
      showError(failing.text);
      if (failing.focus) focusField(failing.focus);
      return;
    }
    setLoading(true);
    const attempt = startAttempt();
    try {
      // Sends a copy of the fields, so the request does not share its object with the component's
      // state.
      const answer = await dispatch(createAccount({ prospect: { ...form } }, attempt));
      if (!attempt.isCurrent()) return;
      const token = tokenOf(answer);
      if (!answer) {
        showError(LegacyAuthTexts.tryLater);
        setLoading(false);
      } else if (token !== '') {
        // Has its own catch because the account already exists by now. A failed record refresh
        // gets its own text instead of falling to the outer catch, which would report the account
        // request as failed.
        try {
          await finishSignIn('create_account', token, dispatch);
        } catch {
          if (!attempt.isCurrent()) return;
          showError(LegacyAuthTexts.refreshFailed);
          setLoading(false);
          return;
        }
        if (!attempt.isCurrent()) return;
        setLoading(false);
        loginProcess(token);
      } else if (answer.view === SHOW_CAPTCHA) {
        // The loading state must end here too: this view stays mounted under the captcha, and its
        // button would still be disabled after a cancel.
        setLoading(false);
        openCaptcha(answer.keys, 'sign_up', form.phone);
      } else {
        // An answer without a token or captcha is a refusal. A message that is not a string
        // becomes '', so the form shakes but shows no words.
        showError(typeof answer.message === 'string' ? answer.message : '');
        setLoading(false);
      }
    } catch {
      // The same test as after a good answer: a late failure must not put an error over a view
      // that has moved on.
      if (!attempt.isCurrent()) return;
      showError(LegacyAuthTexts.tryLater);
      setLoading(false);
    }
  };

  return (
    <Animated.View style={[styles.form, shakeStyle]}>
      <AuthField
        label="First Name"
        value={form.first_name}
        active={form.first_name !== ''}
        icon={(colour) => <PersonGlyph color={colour} />}
        returnKeyType="next"
        inputRef={firstNameField}
        onChangeText={change('first_name')}
        onSubmitEditing={() => focusField('last_name')}
      />
      <AuthField
        label="Last Name"
        value={form.last_name}
        active={form.last_name !== ''}
        icon={(colour) => <PersonGlyph color={colour} />}
        returnKeyType="next"
        inputRef={lastNameField}
        onChangeText={change('last_name')}
        onSubmitEditing={() => focusField('email')}
      />
      <AuthField
        label="Email"
        value={form.email}
        active={form.email !== ''}
        icon={(colour) => <MailGlyph color={colour} />}
        keyboardType="email-address"
        autoCapitalize="none"
        returnKeyType="next"
        inputRef={emailField}
        onChangeText={change('email')}
        onSubmitEditing={() => focusField('phone')}
      />
      <AuthField
        label="Phone Number"
        value={formattedPhone}
        active={formattedPhone !== ''}
        icon={(colour) => <PhoneGlyph color={colour} />}
        keyboardType="numeric"
        returnKeyType="next"
        inputRef={phoneField}
        onChangeText={change('phone')}
        onSubmitEditing={() => focusField('password')}
      />
      <AuthField
        label="Password"
        value={form.password}
        active={form.password !== ''}
        icon={(colour) => <LockGlyph color={colour} />}
        secureTextEntry
        autoCapitalize="none"
        autoComplete="new-password"
        returnKeyType="go"
        inputRef={passwordField}
        onChangeText={change('password')}
        onSubmitEditing={() => void submit()}
      />
      <ErrorText msg={msg} />
      <PureColorButton
        type="BrandBlue"
        width={280}
        height={50}
        text={loading ? 'Loading..' : 'CREATE ACCOUNT'}
        disabled={loading}
        onPress={() => void submit()}
      />
      <Text style={styles.plain}>OR</Text>
      <TextButton text="SIGN IN" bold onPress={() => toggleSignUp(true)} />
    </Animated.View>
  );
}

export interface LegacyAuthFormProps {
  /** true opens the sign-in view, else the create-account view. */
  signedUp?: boolean;
  /** Called with the token once the renter is signed in or up and the record has arrived. */
  loginProcess: (token: string) => void;
  /** Called just before `loginProcess` after a sign-in (not a sign-up). */
  propertyAction?: () => void;
  /** The store's dispatch, for the captcha view. */
  dispatch: AppDispatch;
}

/** The older full-page sign-in and create-account form, with its captcha step and password reset. */
export function LegacyAuthForm({ signedUp = false, loginProcess, propertyAction, dispatch }: LegacyAuthFormProps) {
  // The prop only sets the first view. Changing `signedUp` later does not switch it; the views do
  // that through the toggles.
  const [isSignedUp, setIsSignedUp] = useState(signedUp);
  const [forgotPassword, setForgotPassword] = useState(false);
  // Keys, source and phone sit in one value so that they come from the same answer. Null means no
  // captcha, and it is also what hides the modal.
  const [captcha, setCaptcha] = useState<{ keyOnCaptcha: unknown; source: CaptchaSource; phone: string } | null>(null);

  const toggleSignUp = (flag: boolean) => setIsSignedUp(flag);
  const openCaptcha: OpenCaptcha = (keys, source, phone) => setCaptcha({ keyOnCaptcha: keys, source, phone });
  const closeCaptcha = () => setCaptcha(null);
  // The first argument is ignored: each call flips the reset view. Pressing "FORGOT PASSWORD"
  // calls it bare, so the reset view opens with sign-in set as the view behind it; a later call
  // with another target closes it onto the create-account view.
  const toggleForgotPassword: ToggleForgotPassword = (_flag, target = 'sign_in') => {
    setForgotPassword((open) => !open);
    setIsSignedUp(target === 'sign_in');
  };

  // The reset view takes precedence over the other two. Switching views unmounts the old one,
  // which drops its typed text and makes its running attempt stale. Opening the captcha does not,
  // so the fields are still filled after a cancel.
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : 'position'}
      keyboardVerticalOffset={-200}
    >
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <Image accessibilityLabel="Pellomar" source={{ uri: logo }} style={styles.logo} resizeMode="contain" />
        {forgotPassword ? (
          <LegacyForgotPassword toggleForgotPassword={toggleForgotPassword} />
        ) : isSignedUp ? (
          <LegacySignInView
            loginProcess={loginProcess}
            propertyAction={propertyAction}
            toggleSignUp={toggleSignUp}
            toggleForgotPassword={toggleForgotPassword}
            openCaptcha={openCaptcha}
          />
        ) : (
          <LegacyCreateAccountView loginProcess={loginProcess} toggleSignUp={toggleSignUp} openCaptcha={openCaptcha} />
        )}
      </ScrollView>
      {/* It covers the form and closes only from the captcha view: passed, or "CANCEL". */}
      <Modal visible={captcha !== null} animationType="slide" onRequestClose={() => undefined}>
        {captcha ? (
          <CaptchaWebView keys={captcha.keyOnCaptcha} source={captcha.source} phone={captcha.phone} dispatch={dispatch} closeCaptcha={closeCaptcha} />
        ) : null}
      </Modal>
    </KeyboardAvoidingView>
  );
}

/**
 * `bold` holds only a font family: `TextButton` lays it over `link`, which keeps giving the size
 * and colour.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  column: { alignItems: 'center', paddingHorizontal: 20, paddingBottom: 40 },
  logo: { width: 71, height: 94, marginVertical: 24 },
  form: { alignSelf: 'stretch', alignItems: 'center' },
  forgot: { alignSelf: 'flex-end', flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  link: { fontFamily: font.fontFamily.LatoRegular, fontSize: 14, color: Colors.BrandBlue },
  bold: { fontFamily: font.fontFamily.LatoBold },
  plain: { fontFamily: font.fontFamily.LatoRegular, fontSize: 14, color: Colors.Dark2, marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  error: { color: Colors.RedLight, fontFamily: font.fontFamily.LatoRegular, fontSize: 14, textAlign: 'center', marginVertical: 8 },
});
