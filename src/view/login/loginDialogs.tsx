/*
 * Connects the three sign-in dialogs to the auth provider. Texts, errors and busy flags are read
 * from the provider, and typing and button presses go back to it, so the components keep no state.
 * Submitting passes along the `dialogs` callbacks, and for the code and the name also the page
 * context, with which the provider can move the flow on. Each dialog subscribes through
 * `useHolder` itself, because it is drawn at the app root and not by the sign-in screen.
 */
import { StyleSheet, View } from 'react-native';
import { authProvider, type SignInDialogs } from '@/controller/account/authProvider';
import { useHolder } from '@/controller/core/hooks';
import type { PageContext } from '@/controller/core/pageContext';
import { AppText } from '@/view/shared/AppText';
import { CodeField } from '@/view/shared/CodeField';
import { DialogButton, DialogSpinner, useDialogStyles, FormDialog } from '@/view/shared/formDialog';
import { NamePhoneDialog, phoneNote } from '@/view/login/NamePhoneDialog';
import { useTexts } from '@/texts';
import { themedStyles } from '@/view/shared/colors';

/**
 * Submitting passes no page context, just the callbacks for changing dialogs. While busy, the
 * spinner takes the button's place and the field stays, so the number remains visible but cannot
 * be submitted again from here.
 */
export function PhoneDialog({ dialogs }: { dialogs: SignInDialogs }) {
  const { t } = useTexts();
  const auth = useHolder(authProvider);
  return (
    <NamePhoneDialog
      kind="phone"
      title={t('signIn.phoneTitle')}
      placeholder={t('signIn.phone')}
      value={auth.phoneController}
      onChangeText={(text) => auth.setPhoneText(text)}
      error={auth.phoneError}
      note={phoneNote()}
      buttonLabel={t('signIn.next')}
      onSubmit={() => void auth.submitPhone(dialogs)}
      // Busy until the code request itself ends, not the existing-user check beside it.
      busy={auth.loading || auth.sendingCode}
      busyLabel={t('signIn.sendingOtp')}
      testIDs={{ dialog: 'login.phoneDialog', field: 'login.phoneField', button: 'login.phoneNext' }}
    />
  );
}

/**
 * Shows the number as it stands in `phoneController`, the same value the phone dialog edits. While
 * a code is being sent or checked the spinner replaces both buttons, so neither a resend nor a
 * second check can be started by a press. The error is marked as a live region and an alert, so a
 * screen reader announces it when it appears.
 */
export function OtpDialog({ dialogs, page }: { dialogs: SignInDialogs; page: PageContext }) {
  const dialogStyles = useDialogStyles();
  const styles = useStyles();
  const { t } = useTexts();
  const auth = useHolder(authProvider);
  return (
    <FormDialog title={t('signIn.otpTitle')} testID="login.otpDialog">
      <AppText style={styles.sentTo}>{t('signIn.otpSentTo', { phone: auth.phoneController })}</AppText>
      <CodeField
        value={auth.otpText}
        onChangeText={(text) => auth.setOtpText(text)}
        testID="login.otpField"
      />
      {auth.otpError !== undefined && (
        <AppText style={styles.error} accessibilityLiveRegion="polite" role="alert">
          {auth.otpError}
        </AppText>
      )}
      {auth.loading || auth.sendingCode ? (
        <DialogSpinner />
      ) : (
        <View style={dialogStyles.spread}>
          <DialogButton
            label={t('signIn.resend')}
            onPress={() => void auth.resendOtp()}
            testID="login.resend"
          />
          <DialogButton
            label={t('signIn.verify')}
            onPress={() => void auth.verifyOtp(dialogs, page)}
            testID="login.verify"
          />
        </View>
      )}
    </FormDialog>
  );
}

/**
 * While loading, the spinner replaces the field as well as the button. The field is unmounted
 * then, but the typed name is kept in the provider and is back in place if the dialog returns with
 * an error.
 */
export function NameDialog({ dialogs, page }: { dialogs: SignInDialogs; page: PageContext }) {
  const { t } = useTexts();
  const auth = useHolder(authProvider);
  return (
    <NamePhoneDialog
      kind="name"
      title={t('signIn.nameTitle')}
      placeholder={t('signIn.name')}
      value={auth.nameText}
      onChangeText={(text) => auth.setNameText(text)}
      error={auth.nameError}
      buttonLabel={t('signIn.next')}
      onSubmit={() => void auth.submitName(dialogs, page)}
      busy={auth.loading}
      busyHides="all"
      testIDs={{ dialog: 'login.nameDialog', field: 'login.nameField', button: 'login.nameNext' }}
    />
  );
}

/**
 * The negative top margin pulls the error 8 closer to the code field above it.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    sentTo: { fontSize: 15, color: c.textDim },
    error: { color: c.error, fontSize: 13, marginTop: -8 },
  }),
);
