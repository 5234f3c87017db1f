/*
 * Stands in for the app's pages when the network fails, keeping the usual top bar but with menu
 * and search only repeating the error as a toast. The body offers two ways on: a tap on the
 * support number opens a tel: link, and the retry text restarts the whole app. Nothing here
 * watches the connection, so the screen does not leave by itself when the network returns.
 */
import { StyleSheet, View } from 'react-native';
import { restartApp } from '@/controller/core/restart';
import { openUrl } from '@/platform/links';
import { showToast } from '@/platform/toast';
import { settings } from '@/settings';
import { AppBarTitle } from '@/view/home/AppBarTitle';
import { AppBar, IconButton } from './AppBar';
import { AppText } from './AppText';
import { Sizer } from './Sizer';
import { themedStyles } from '@/view/shared/colors';
import { useTexts } from '@/texts';

export function NoNetworkScreen() {
  const styles = useStyles();
  const { t } = useTexts();
  const networkError = () => showToast(t('shell.networkError'), false, 'alert');
  // The number sits where each language puts it in the sentence.
  const [before, after = ''] = t('shell.callToOrder', { phone: '\u0000' }).split('\u0000');
  // The number is its own nested text, so only it is underlined and tappable. With "Call {phone}
  // to order", before is "Call " and after is " to order". A sentence ending in the number gives
  // an empty after, and one without the marker falls to the default, which puts the number at the
  // end.
  return (
    <View style={styles.screen} testID="noNetwork">
      <AppBar
        title={<AppBarTitle />}
        leading={<IconButton name="menu" label={t('home.menu')} onPress={networkError} />}
        actions={<IconButton name="search" label={t('home.search')} onPress={networkError} />}
      />
      <View style={styles.body}>
        <AppText style={styles.grey}>{t('shell.pageError')}</AppText>
        <Sizer factor={1.5} vertical />
        <AppText style={styles.centered}>
          {before}
          <AppText
            style={styles.phone}
            onPress={() => void openUrl(`tel:${settings.supportPhone}`)}
            accessibilityRole="link"
            accessibilityLabel={t('shell.callPhone', { phone: settings.supportPhone })}
          >
            {settings.supportPhone}
          </AppText>
          {after}
        </AppText>
        <Sizer factor={1.5} vertical />
        <AppText weight="bold" style={styles.retry} onPress={() => restartApp()} accessibilityRole="button">
          {t('common.tryAgain')}
        </AppText>
      </View>
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.background },
    body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
    grey: { color: c.hint, textAlign: 'center' },
    centered: { textAlign: 'center' },
    phone: { textDecorationLine: 'underline' },
    retry: { color: c.textStrong, fontSize: 16 },
  }),
);
