/**
 * The script a page given as text gets first in a browser frame: `window.ReactNativeWebView.postMessage`
 * hands a text to the app's window, and to no other origin.
 */
export function bridgeScript(parentOrigin: string): string {
  return `window.ReactNativeWebView={postMessage:function(m){window.parent.postMessage(String(m),${JSON.stringify(parentOrigin)});}};`;
}
