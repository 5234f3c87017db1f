/*
 * Draws a themed page from a title alone, with that title both in the app bar and inside the
 * "coming soon" sentence. Its back button pops the navigation stack, so it expects a page below it
 * when pressed. The WebviewScreen tests also use it as their bottom page.
 */
import { StyleSheet, View } from 'react-native';
import { pop } from '@/router/navigation';
import { AppBar, IconButton } from './AppBar';
import { AppText } from './AppText';
import { themedStyles } from '@/view/shared/colors';
import { useTexts } from '@/texts';

/** A screen whose feature is still being built: a title and a way back. */
export function Placeholder({ title, testID }: { title: string; testID?: string }) {
  const styles = useStyles();
  const { t } = useTexts();
  return (
    <View style={styles.screen} testID={testID}>
      <AppBar
        title={title}
        leading={<IconButton name="arrow-back" label={t('common.back')} onPress={pop} />}
      />
      <View style={styles.body}>
        <AppText style={styles.text}>{t('shell.comingSoon', { title })}</AppText>
      </View>
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.background },
    body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    text: { color: c.hint },
  }),
);
