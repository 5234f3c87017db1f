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

export function NoNetworkScreen() {
  const styles = useStyles();
  const networkError = () => showToast('Network Error!', false, 'alert');
  return (
    <View style={styles.screen} testID="noNetwork">
      <AppBar
        title={<AppBarTitle />}
        leading={<IconButton name="menu" label="Menu" onPress={networkError} />}
        actions={<IconButton name="search" label="Search" onPress={networkError} />}
      />
      <View style={styles.body}>
        <AppText style={styles.grey}>
          There was some error while loading this page. Please check your connection and try again.
        </AppText>
        <Sizer factor={1.5} vertical />
        <AppText style={styles.centered}>
          You can also place an order by calling us on{' '}
          <AppText
            style={styles.phone}
            onPress={() => void openUrl(`tel:${settings.supportPhone}`)}
            accessibilityRole="link"
            accessibilityLabel={`${settings.supportPhone}, call`}
          >
            {settings.supportPhone}
          </AppText>
        </AppText>
        <Sizer factor={1.5} vertical />
        <AppText weight="bold" style={styles.retry} onPress={() => restartApp()} accessibilityRole="button">
          TRY AGAIN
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
