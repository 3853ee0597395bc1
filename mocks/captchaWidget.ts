/**
 * The stand-in of the captcha service's checkbox widget script: like the published one it sets up
 * `window.grecaptcha` (with `reset`) and draws every `.g-recaptcha` element, calling the page's functions named
 * by `data-callback` (solved, with a token), `data-expired-callback` and `data-error-callback`. "Expire" and
 * "Fail" let a renter or a test bring about the other two. The stand-in's verification accepts its tokens.
 */
export const STAND_IN_CAPTCHA_TOKEN = /^stand-in-captcha-[0-9a-f]{16}$/;

export const standInCaptchaWidget = `(function () {
  var widgets = [];
  function call(name, value) {
    var fn = name ? window[name] : undefined;
    if (typeof fn === 'function') fn(value);
  }
  function newToken() {
    var bytes = new Uint8Array(8);
    window.crypto.getRandomValues(bytes);
    return 'stand-in-captcha-' + Array.prototype.map.call(bytes, function (b) { return ('0' + b.toString(16)).slice(-2); }).join('');
  }
  function button(text) {
    var b = document.createElement('button');
    b.type = 'button';
    b.textContent = text;
    b.style.cssText = 'margin:8px 8px 0 0;padding:4px 10px;border:1px solid #c7c9cd;border-radius:4px;background:#fff;font-size:13px';
    return b;
  }
  function draw(el) {
    var frame = document.createElement('div');
    frame.style.cssText = 'border:1px solid #c7c9cd;border-radius:4px;padding:14px;background:#f9f9f9;font:15px sans-serif;color:#32323d';
    var label = document.createElement('label');
    label.style.cssText = 'display:flex;align-items:center;gap:10px';
    var box = document.createElement('input');
    box.type = 'checkbox';
    box.style.cssText = 'width:24px;height:24px';
    label.appendChild(box);
    label.appendChild(document.createTextNode('Check this box to show you are a person'));
    var expire = button('Expire');
    var fail = button('Fail');
    frame.appendChild(label);
    frame.appendChild(expire);
    frame.appendChild(fail);
    el.appendChild(frame);
    var widget = { reset: function () { box.checked = false; box.disabled = false; } };
    box.addEventListener('change', function () {
      if (!box.checked) return;
      box.disabled = true;
      call(el.getAttribute('data-callback'), newToken());
    });
    expire.addEventListener('click', function () { widget.reset(); call(el.getAttribute('data-expired-callback')); });
    fail.addEventListener('click', function () { widget.reset(); call(el.getAttribute('data-error-callback')); });
    widgets.push(widget);
  }
  window.grecaptcha = { reset: function () { widgets.forEach(function (w) { w.reset(); }); } };
  function start() { Array.prototype.forEach.call(document.querySelectorAll('.g-recaptcha'), draw); }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
  else start();
})();
`;
