import { WebView } from 'react-native-webview';
import type { WebPageProps } from './types';

export function WebPage({ url, title, shouldIntercept, onIntercepted }: WebPageProps) {
  return (
    <WebView
      source={{ uri: url }}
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
    />
  );
}
