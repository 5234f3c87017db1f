/*
 * Lists three contact tiles under a lead text. The e-mail address and telephone number are read
 * from the support object while rendering, and the same object supplies the handlers that act on
 * them. The FAQs tile differs: it asks for the current page when it is pressed and hands that to
 * openFaqs.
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
import { useTexts } from '@/texts';

/** The ways to reach the chain: e-mail, telephone and the FAQs page. */
export function SupportScreen() {
  const styles = useStyles();
  const { t } = useTexts();
  // Starts once per mount and is not waited for. Effects run after the first render, so the tiles
  // are already drawn with the address and number when this call begins.
  useEffect(() => {
    void support.openStore();
  }, []);
  return (
    <View style={styles.screen} testID="support">
      <AppBar
        title={t('menu.support')}
        leading={<IconButton name="arrow-back" label={t('common.back')} onPress={pop} />}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <AppText weight="bold" style={styles.lead}>
          {t('menu.reachUs')}
        </AppText>
        <Sizer vertical />
        <CustomTileSupport
          heading={t('menu.emailUs')}
          value={support.email}
          icon="mail"
          onTap={support.mail}
        />
        <CustomTileSupport
          heading={t('menu.callUs')}
          value={support.phone}
          icon="call"
          onTap={support.call}
        />
        <CustomTileSupport
          heading={t('menu.lookingSupport')}
          value={t('menu.faqs')}
          icon="chat"
          onTap={() => openFaqs(appPage())}
        />
      </ScrollView>
    </View>
  );
}

/**
 * With alignItems at flex-start, each tile is as wide as its own content, so the empty space to
 * its right is not part of the button.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.background },
    body: { padding: 20, alignItems: 'flex-start' },
    lead: { fontSize: 18, color: c.text },
  }),
);
