import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { config } from '../../api/config';
import { Dialog } from '../../components/Dialog';
import { WebView, type WebViewHandle } from '../../platform/webView';
import type { AppDispatch } from '../../store';
import { verifyCaptchaAction, type CaptchaSource } from '../../store/accountRequests';
import { CaptchaMessage, getWebviewContent } from './captchaPage';

export const CaptchaTexts = {
  notVerified: 'Page has not been verified.',
  failed: 'There was an issue while updating Captcha. Please try again',
  unknown: 'Please try again.',
} as const;

export interface CaptchaWebViewProps {
  /** The captcha context the service handed out with "show_captcha". */
  keys: unknown;
  source: CaptchaSource;
  /** The ten digits. */
  phone: string;
  dispatch: AppDispatch;
  /** Closes the captcha: after a passed verification, or on "CANCEL". */
  closeCaptcha: () => void;
}

/** The captcha challenge of the older sign-in form; a solved challenge is reported to the service. */
export function CaptchaWebView({ keys, source, phone, dispatch, closeCaptcha }: CaptchaWebViewProps) {
  const window = useWindowDimensions();
  const page = useRef<WebViewHandle>(null);
  const [html] = useState(() => getWebviewContent(config.captchaSiteKey, config.captchaWidgetURL));
  const [dialog, setDialog] = useState({ visible: false, text: '' });
  const show = (text: string) => setDialog({ visible: true, text });

  const verify = async (token: string) => {
    let answer;
    try {
      answer = await dispatch(verifyCaptchaAction({ recaptcha_response: token, keys, source, phone }));
    } catch {
      // The page keeps its solved token: "VERIFY" sends it again.
      show(CaptchaTexts.failed);
      return;
    }
    if (answer.success === true) {
      closeCaptcha();
      return;
    }
    page.current?.postMessage(CaptchaMessage.RESET);
    show(CaptchaTexts.failed);
  };

  const onMessageReceived = (text: string) => {
    if (text === CaptchaMessage.CLOSE) closeCaptcha();
    else if (text === CaptchaMessage.NOT_VERIFIED) show(CaptchaTexts.notVerified);
    else if (text.startsWith(CaptchaMessage.TOKEN_PREFIX)) void verify(text.slice(CaptchaMessage.TOKEN_PREFIX.length));
    else show(CaptchaTexts.unknown);
  };

  return (
    <ScrollView contentInsetAdjustmentBehavior="automatic" style={styles.fill}>
      <View style={[styles.page, { width: window.width, height: window.height }]}>
        <WebView
          ref={page}
          source={{ html, baseUrl: config.haveloBaseURL }}
          title="Captcha"
          onMessage={onMessageReceived}
          testID="captcha-page"
        />
      </View>
      <Dialog visible={dialog.visible} text={dialog.text} setVisible={(visible) => setDialog((now) => ({ ...now, visible }))} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'white' },
  page: { marginTop: 90 },
});
