/*
 * Wraps WebPage in a small state machine: loading, then either loaded or timedOut. A timer runs
 * only while loading, and the page's own load event ends that state. Timing out removes the page
 * altogether and shows the retry message in its place; retrying mounts a new page and starts the
 * wait again.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebPage, type WebPageProps } from '@/platform/webview';
import { settings } from '@/settings';
import { AppText } from '@/view/shared/AppText';
import { CustomButton } from '@/view/shared/buttons';
import { themedStyles, usePalette } from '@/view/shared/colors';
import { useTexts } from '@/texts';
import { pageTitle } from './pageTitle';

/**
 * A web page with a loading sign until its first page has loaded, and, when it has not loaded by
 * the request time-out, a message with TRY AGAIN, which loads it afresh: no spinner without an end.
 */
export function WebPageLoading(props: WebPageProps) {
  const c = usePalette();
  const styles = useStyles();
  const { t } = useTexts();
  // Serves as the page's key, so each retry gets a new WebPage instead of reusing the earlier one.
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<'loading' | 'loaded' | 'timedOut'>('loading');

  // Leaving the loading state runs the cleanup, so a page that loads in time cancels its timer and
  // cannot be replaced by the message later. Unmounting cancels it too.
  useEffect(() => {
    if (state !== 'loading') return undefined;
    const timer = setTimeout(() => setState('timedOut'), settings.requestTimeoutMs);
    return () => clearTimeout(timer);
  }, [state, attempt]);

  const { onLoaded } = props;
  // Passed after the spread props below, so it takes the place of the caller's onLoaded and must
  // call that one itself.
  const loaded = (url: string | undefined) => {
    setState('loaded');
    onLoaded?.(url);
  };

  if (state === 'timedOut') {
    return (
      <View style={styles.centre} testID="webview.failed">
        <AppText style={styles.message} accessibilityRole="alert">
          {t('shell.pageNotLoaded')}
        </AppText>
        <CustomButton
          label={t('common.tryAgain')}
          onTap={() => {
            // Both updates come from one press and are drawn together: the new key and the loading
            // sign appear at once, and the effect starts a full new time-out.
            setAttempt((n) => n + 1);
            setState('loading');
          }}
        />
      </View>
    );
  }
  return (
    <View style={styles.body}>
      <WebPage key={attempt} {...props} title={props.title && pageTitle(props.title)} onLoaded={loaded} />
      {state === 'loading' && (
        <View style={styles.loading} pointerEvents="none" testID="webview.loading">
          <ActivityIndicator size="large" color={c.text} accessibilityLabel={t('shell.loadingPage')} />
        </View>
      )}
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    body: { flex: 1 },
    loading: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.background,
    },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
    message: { textAlign: 'center', color: c.textSecondary, marginBottom: 24 },
  }),
);
