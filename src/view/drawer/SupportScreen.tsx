/*
 * Shows the support choices as a scrolling column of tiles under an app bar whose back button pops
 * the page. The e-mail and telephone tiles take both their text and their tap handler from the
 * shared support object, while the FAQs tile has a fixed text and passes the app's page to its
 * action.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { openFaqs, support } from '@/controller/account/drawerActions';
import { pop } from '@/router/navigation';
import { CustomTileSupport } from '@/view/drawer/CustomTileSupport';
import { appPage } from '@/view/location/appPage';
import { AppBar, IconButton } from '@/view/shared/AppBar';
import { AppText } from '@/view/shared/AppText';
import { Sizer } from '@/view/shared/Sizer';
import { themedStyles } from '@/view/shared/colors';

/** The ways to reach the chain: e-mail, telephone and the FAQs page. */
export function SupportScreen() {
  const styles = useStyles();
  // Runs once per mount, after the first render, because the dependency list is empty. The promise
  // is dropped on purpose, so drawing does not wait for it.
  useEffect(() => {
    void support.openStore();
  }, []);
  return (
    <View style={styles.screen} testID="support">
      <AppBar title="Support" leading={<IconButton name="arrow-back" label="Back" onPress={pop} />} />
      <ScrollView contentContainerStyle={styles.body}>
        <AppText weight="bold" style={styles.lead}>
          {'You can reach out to us by: '}
        </AppText>
        <Sizer vertical />
        <CustomTileSupport
          heading="SENDING US AN EMAIL"
          value={support.email}
          icon="mail"
          onTap={support.mail}
        />
        <CustomTileSupport heading="CALLING US" value={support.phone} icon="call" onTap={support.call} />
        <CustomTileSupport
          heading="LOOKING FOR SUPPORT"
          value="FAQs"
          icon="chat"
          onTap={() => openFaqs(appPage())}
        />
      </ScrollView>
    </View>
  );
}

/**
 * flex-start keeps a tile as wide as its content, so its tappable row does not span the screen.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.background },
    body: { padding: 20, alignItems: 'flex-start' },
    lead: { fontSize: 18, color: c.text },
  }),
);
