/*
 * Lays out the app bar above a body that takes the remaining height, leaving navigation to its
 * caller.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppBar, IconButton } from './AppBar';
import { themedStyles } from '@/view/shared/colors';
import { useTexts } from '@/texts';
import { pageTitle } from './pageTitle';

/** The web page screen's frame: the app bar with the page's title and Back, the page below. */
export function WebPageFrame({
  title,
  onBack,
  actions,
  children,
}: {
  /**
   * Goes through pageTitle on each draw, which is how a known title follows a switch of language
   * while other titles stay as given.
   */
  title: string;
  /**
   * Runs for the app bar's button only; the system back has to be handled by the screen itself.
   */
  onBack: () => void;
  actions?: ReactNode;
  children: ReactNode;
}) {
  const styles = useStyles();
  const { t } = useTexts();
  return (
    <View style={styles.screen} testID="webviewScreen">
      <AppBar
        title={pageTitle(title)}
        leading={
          <IconButton name="arrow-back" label={t('common.back')} testID="webview.back" onPress={onBack} />
        }
        actions={actions}
      />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.background },
    body: { flex: 1 },
  }),
);
