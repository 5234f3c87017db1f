/*
 * Shows a page in the phone's web view, opened by a plain load or by a form post, and hands links,
 * messages and finished loads back to the caller's callbacks.
 */
import { useMemo } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { WebViewErrorEvent, WebViewNavigationEvent } from 'react-native-webview/lib/WebViewTypes';
import { originOf, schemeScript, type WebPageProps } from './types';

export function WebPage({
  url,
  title,
  shouldIntercept,
  onIntercepted,
  form,
  onMessage,
  onLoaded,
  scheme,
}: WebPageProps) {
  // A new source object would load the page again.
  const fields = form
    ? Object.entries(form)
        .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
        .join('&')
    : undefined;
  // `fields` is compared as text, so a new `form` object with the same entries in the same order
  // keeps the source. `{ a: 'x y' }` becomes `a=x%20y`; an empty form still posts, with an empty
  // body.
  const source = useMemo(
    () =>
      fields === undefined
        ? { uri: url }
        : {
            uri: url,
            method: 'POST',
            body: fields,
            headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          },
    [url, fields],
  );
  return (
    <WebView
      source={source}
      javaScriptEnabled
      originWhitelist={['*']}
      testID="webview"
      accessibilityLabel={title}
      onShouldStartLoadWithRequest={(request) => {
        if (shouldIntercept(request.url)) {
          onIntercepted(request.url);
          return false;
        }
        return true;
      }}
      onLoadEnd={(event: WebViewNavigationEvent | WebViewErrorEvent) => onLoaded?.(event.nativeEvent.url)}
      injectedJavaScriptBeforeContentLoaded={scheme && schemeScript(scheme)}
      // Only pages that talk to the app get the message bridge.
      {...(onMessage && {
        onMessage: (event: WebViewMessageEvent) =>
          onMessage(event.nativeEvent.data, originOf(event.nativeEvent.url)),
      })}
    />
  );
}
