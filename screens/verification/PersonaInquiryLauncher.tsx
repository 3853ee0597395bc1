import { config, ENVIRONMENT } from '../../api/config';
import { logError } from '../../api/errors';
import { AppButtons, ButtonThemes, ThemeContext } from '../../components/AppButtons';
import { identityInquiry, type InquiryTheme } from '../../platform/identityInquiry';

/** The renter fields a new inquiry starts from. */
export interface InquiryProspect {
  id?: string | number;
  email?: string;
  standard_phone?: string;
  first_name?: string;
  last_name?: string;
}

export interface PersonaInquiryLauncherProps {
  btnTitle: string;
  templateId: string;
  isResuming: boolean;
  inquiryId: string;
  session_token: string;
  prospect: InquiryProspect;
  onSuccess: (inquiryId: string) => void;
  onCancelled: () => void;
  onFailed: (inquiryId: string) => void;
  /** Pressed to resume before a resume token came: the inquiry is not opened. */
  onNoSessionToken: () => void;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** "production" only in the production environment; every other one checks identities in the sandbox. */
export const inquiryEnvironment = (environment: string = ENVIRONMENT) => (environment === 'production' ? 'production' : 'sandbox');

/**
 * The button that opens the identity inquiry: the stored one resumed with its token, or a new one from the
 * template with the renter's fields. What it reads is what it holds when pressed.
 */
export function PersonaInquiryLauncher(props: PersonaInquiryLauncherProps) {
  const onPress = () => {
    const theme: InquiryTheme = config.persona.iosTheme;
    const outcomes = {
      onSuccess: (inquiryId: string) => props.onSuccess(inquiryId),
      onCancelled: () => props.onCancelled(),
      onFailed: (inquiryId: string) => props.onFailed(inquiryId),
      onError: (error: unknown) => logError('PersonaInquiryLauncher', error),
    };
    if (props.isResuming) {
      // Resuming with an empty token would open an inquiry the service cannot continue.
      if (!props.session_token) {
        props.onNoSessionToken();
        return;
      }
      identityInquiry.resume({ inquiryId: props.inquiryId, accessToken: props.session_token, theme }, outcomes);
      return;
    }
    const { prospect } = props;
    identityInquiry.startNew(
      {
        templateId: props.templateId,
        fields: {
          emailAddress: text(prospect.email),
          phoneNumber: text(prospect.standard_phone),
          'name-first': text(prospect.first_name),
          'name-last': text(prospect.last_name),
        },
        environment: inquiryEnvironment(),
        referenceId: text(prospect.id),
        theme,
      },
      outcomes,
    );
  };
  return (
    <ThemeContext.Provider value={ButtonThemes.solid}>
      <AppButtons title={props.btnTitle} onPress={onPress} style={{ alignSelf: 'center' }} />
    </ThemeContext.Provider>
  );
}
