import { useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AccountDeletionVisit } from '@/controller/account/accountDeletion';
import { WebPageLoading } from '@/view/shared/WebPageLoading';
import { pop } from '@/router/navigation';
import { useSystemBack } from '@/router/systemBack';
import type { WebViewModel } from '@/router/routeArgs';
import { AppText } from '@/view/shared/AppText';
import { DialogButton, FormDialog, useDialogStyles } from '@/view/shared/formDialog';
import { WebPageFrame } from '@/view/shared/WebPageFrame';
import { useAppColorScheme } from '@/view/shared/schemeContext';
import { useTexts } from '@/texts';

/**
 * No address is held back from the web view, which is why onIntercepted has nothing to do.
 */
const never = () => false;

/** The web page screen showing the chain's account deletion page, with the number in its form. */
export function AccountDeletionPage({ model }: { model: WebViewModel }) {
  const navigation = useNavigation();
  const scheme = useAppColorScheme();
  const [visit] = useState(() => new AccountDeletionVisit());
  const [form] = useState(() => visit.form());

  const leave = useCallback(() => {
    if (!visit.leave()) pop();
  }, [visit]);

  useSystemBack(leave);

  // An iOS edge swipe would leave the page without signing out after a deletion.
  useLayoutEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
  }, [navigation]);

  return (
    <WebPageFrame title={model.title} onBack={leave}>
      <WebPageLoading
        scheme={scheme}
        title={model.title}
        url={model.url}
        form={form}
        shouldIntercept={never}
        onIntercepted={() => undefined}
        onLoaded={(url) => visit.pageLoaded(url)}
        onMessage={(message, origin) => visit.message(message, origin)}
      />
    </WebPageFrame>
  );
}

/** Asks before the deletion page opens; "CONTINUE" opens it, "CANCEL" keeps the account. */
export function DeleteAccountDialog({
  onContinue,
  onCancel,
}: {
  onContinue: () => void;
  onCancel: () => void;
}) {
  const dialogStyles = useDialogStyles();
  const { t } = useTexts();
  return (
    <FormDialog title={t('profile.deleteTitle')} testID="profile.deleteDialog">
      <AppText style={dialogStyles.note}>{t('profile.deleteNote')}</AppText>
      <View style={[dialogStyles.row, styles.wrap]}>
        <DialogButton label={t('profile.cancel')} onPress={onCancel} testID="profile.deleteCancel" />
        <DialogButton label={t('profile.continue')} onPress={onContinue} testID="profile.deleteContinue" />
      </View>
    </FormDialog>
  );
}

// Two long words side by side (a longer language, large text) go onto two lines, never off the dialog.
const styles = StyleSheet.create({ wrap: { flexWrap: 'wrap' } });
