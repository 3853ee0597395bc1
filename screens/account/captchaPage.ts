/** The messages between the captcha page and the app. */
export const CaptchaMessage = {
  TOKEN_PREFIX: 'token:',
  NOT_VERIFIED: 'notVerified',
  CLOSE: 'closeCaptcha',
  RESET: 'resetCaptcha',
} as const;

const escapeAttribute = (text: string): string =>
  text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] as string);

/** Only a widget served over https may load: the page takes nothing else from outside. */
const isSecureScript = (url: string): boolean => {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
};

/**
 * The captcha page: the captcha service's checkbox widget bound to the site key, "VERIFY" and "CANCEL", and
 * a script that speaks the page's side of the message protocol through `window.ReactNativeWebView`. Its only
 * outside resource is the widget script.
 */
export function getWebviewContent(siteKey: string, widgetScriptURL: string): string {
  const widget = isSecureScript(widgetScriptURL) ? `<script src="${escapeAttribute(widgetScriptURL)}" async defer></script>` : '';
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<title>Captcha</title>
${widget}
<style>
body{margin:0;padding:24px 0;font-family:sans-serif;background:#fff}
.captcha{width:80%;margin:0 auto 24px;display:flex;justify-content:center}
button{display:block;font-size:16px;font-weight:bold;cursor:pointer}
#verify{width:calc(100% - 32px);margin:0 16px;padding:12px;border:2px solid #167ADF;border-radius:6px;background:#fff;color:#167ADF}
#cancel{margin:16px auto 0;padding:12px 24px;border:0;background:none;color:#e81010}
</style>
</head>
<body>
<div class="captcha"><div class="g-recaptcha" data-sitekey="${escapeAttribute(siteKey)}" data-callback="onCaptchaSolved" data-expired-callback="onCaptchaExpired" data-error-callback="onCaptchaError"></div></div>
<button id="verify" type="button">VERIFY</button>
<button id="cancel" type="button">CANCEL</button>
<script>
(function () {
  var solved = false;
  var token = '';
  var verify = document.getElementById('verify');
  function post(text) {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
  }
  window.onCaptchaSolved = function (value) { solved = true; token = String(value); };
  window.onCaptchaExpired = function () { solved = false; token = ''; };
  window.onCaptchaError = function () { solved = false; token = ''; };
  verify.addEventListener('click', function () {
    if (solved) {
      verify.textContent = 'VERIFYING..';
      post(${JSON.stringify(CaptchaMessage.TOKEN_PREFIX)} + token);
    } else {
      post(${JSON.stringify(CaptchaMessage.NOT_VERIFIED)});
    }
  });
  document.getElementById('cancel').addEventListener('click', function () { post(${JSON.stringify(CaptchaMessage.CLOSE)}); });
  function onMessage(event) {
    if (event.data !== ${JSON.stringify(CaptchaMessage.RESET)}) return;
    verify.textContent = 'VERIFY';
    if (window.grecaptcha) window.grecaptcha.reset();
    solved = false;
    token = '';
  }
  window.addEventListener('message', onMessage);
  document.addEventListener('message', onMessage);
})();
</script>
</body>
</html>`;
}
