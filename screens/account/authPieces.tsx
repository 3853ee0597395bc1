import { useState, type ReactNode, type Ref } from 'react';
import { ActivityIndicator, Pressable, Text, TextInput, View, type TextInputProps } from 'react-native';
import { AppButtons, ButtonThemes, ThemeContext } from '../../components/AppButtons';
import { focusRing, focusStyles } from '../../components/focusRing';
import { moderateSize } from '../../components/scale';
import { ThemeColors } from '../../components/theme';
import { WebView } from '../../platform/webView';
import { TermsAndPolicyLinkEnum } from '../../store/constants';
import type { AuthMachine } from './authMachine';
import { authStyle, fieldColour } from './authStyle';

type PassedInputProps = Pick<
  TextInputProps,
  | 'keyboardType'
  | 'returnKeyType'
  | 'maxLength'
  | 'secureTextEntry'
  | 'autoComplete'
  | 'textContentType'
  | 'autoCapitalize'
  | 'onSubmitEditing'
>;

export interface AuthFieldProps extends PassedInputProps {
  label: string;
  value: string;
  /** The field holds text: border, icon and text take the primary colour. */
  active: boolean;
  onChangeText: (text: string) => void;
  icon?: (color: string) => ReactNode;
  /** Fixed text before the input, e.g. "+1". */
  prefix?: string;
  /** Drawn at the field's right, e.g. the eye icon. */
  right?: ReactNode;
  inputRef?: Ref<TextInput>;
}

/** The modal's pill-shaped field with an icon and a floating label. */
export function AuthField({ label, value, active, onChangeText, icon, prefix, right, inputRef, ...input }: AuthFieldProps) {
  const [focused, setFocused] = useState(false);
  const colour = fieldColour(active);
  const raised = focused || value !== '';
  return (
    <View testID={`field-${label}`} style={[authStyle.field, { borderColor: colour }, focusRing(focused)]}>
      {icon ? <View style={authStyle.fieldIcon}>{icon(colour)}</View> : null}
      <View style={authStyle.fieldBody}>
        <Text
          aria-hidden
          style={[
            authStyle.floatingLabel,
            raised ? { top: moderateSize(6), fontSize: moderateSize(11) } : { top: moderateSize(17), fontSize: moderateSize(15) },
            { color: raised ? colour : ThemeColors.greyPurple },
          ]}
        >
          {label}
        </Text>
        <View style={authStyle.fieldRow}>
          {prefix && raised ? <Text style={[authStyle.fieldPrefix, { color: colour }]}>{prefix}</Text> : null}
          <TextInput
            ref={inputRef}
            accessibilityLabel={label}
            value={value}
            onChangeText={onChangeText}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            autoCorrect={false}
            selectionColor={ThemeColors.primaryColor}
            style={[authStyle.input, focusStyles.none, { color: colour }]}
            {...input}
          />
        </View>
      </View>
      {right ? <View style={authStyle.fieldRight}>{right}</View> : null}
    </View>
  );
}

/**
 * A themed button of the modal: solid while enabled, greyed and not pressable otherwise. While its step's
 * request runs (`loading`) it reads "Loading..." and is greyed.
 */
export function AuthButton({
  title,
  enabled,
  loading = false,
  onPress,
}: {
  title: string;
  enabled: boolean;
  loading?: boolean;
  onPress: () => void;
}) {
  return (
    <View style={authStyle.button}>
      <ThemeContext.Provider value={enabled && !loading ? ButtonThemes.solid : ButtonThemes.disabled}>
        <AppButtons title={loading ? 'Loading...' : title} onPress={onPress} />
      </ThemeContext.Provider>
    </View>
  );
}

/** The top of a step: its picture, its title and, on some steps, a line under the title. */
export function StepHead({ picture, title, subtitle }: { picture: ReactNode; title: string; subtitle?: string }) {
  return (
    <>
      <View style={authStyle.logo}>{picture}</View>
      <Text accessibilityRole="header" style={authStyle.title}>
        {title}
      </Text>
      {subtitle === undefined ? null : <Text style={authStyle.subtitle}>{subtitle}</Text>}
    </>
  );
}

/** An underlined text that acts like a link. */
export function TextLink({ text, onPress, style }: { text: string; onPress: () => void; style?: object }) {
  return (
    <Text accessibilityRole="link" onPress={onPress} style={[authStyle.termsLink, style]}>
      {text}
    </Text>
  );
}

/** Shows the terms page (or its privacy part) in place of the step. */
export function openTerms(machine: AuthMachine, uri: string): void {
  machine.update({ showTermsAndConditions: true, webViewSource: uri });
}

/** "I accept Havelo's Terms of Service and Privacy Policy", the two links opening the terms page. */
export function TermsLinks({ machine, policyText = 'Privacy Policy' }: { machine: AuthMachine; policyText?: string }) {
  return (
    <Text style={authStyle.termsText}>
      {"I accept Havelo's "}
      <TextLink text="Terms of Service" onPress={() => openTerms(machine, TermsAndPolicyLinkEnum.TERMS_OF_SERVICE)} />
      {' and '}
      <TextLink text={policyText} onPress={() => openTerms(machine, TermsAndPolicyLinkEnum.PRIVACY_POLICY)} />
    </Text>
  );
}

/** The terms page in a web view, with a loading indicator until it has loaded. */
export function TermsPage({ uri }: { uri: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={authStyle.termsPage}>
      <WebView source={{ uri }} title="Terms of Service" onLoadEnd={() => setLoaded(true)} testID="terms-page" />
      {loaded ? null : (
        <View style={authStyle.termsLoading} pointerEvents="none">
          <ActivityIndicator accessibilityLabel="Loading" size="large" color={ThemeColors.primaryColor} />
        </View>
      )}
    </View>
  );
}

/** The eye at the right of a password field. */
export function EyeToggle({ hidden, onPress, children }: { hidden: boolean; onPress: () => void; children: ReactNode }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={hidden ? 'Show password' : 'Hide password'} onPress={onPress} hitSlop={8}>
      {children}
    </Pressable>
  );
}
