/*
 * Draws the dialogs for changing the name or the phone number. The chooser merely calls back to
 * its owner; the other three read and write one shared holder, which keeps the typed texts, the
 * errors and the loading flag. A name change is submitted with a single `close` callback. A phone
 * change passes the `ProfileDialogs` callbacks from the phone dialog to the code dialog, so the
 * holder can close one and open the next.
 */
import { StyleSheet, View } from 'react-native';
import { useHolder } from '@/controller/core/hooks';
import { profileSummary } from '@/controller/account/drawerActions';
import { profileViewProvider, type ProfileDialogs } from '@/controller/account/profileViewModel';
import { NamePhoneDialog, phoneNote } from '@/view/login/NamePhoneDialog';
import { AppText } from '@/view/shared/AppText';
import {
  DialogButton,
  DialogField,
  DialogSpinner,
  useDialogStyles,
  FormDialog,
} from '@/view/shared/formDialog';
import { themedStyles } from '@/view/shared/colors';
import { useTexts } from '@/texts';

/** "Profile": the two changes and "DISMISS". Each change closes this dialog, then opens its own. */
export function ProfileUpdateDialog({
  onName,
  onPhone,
  onDismiss,
}: {
  /**
   * None of these callbacks is followed by a close here: the owner holds the dialog's id and has
   * to close it in each of them.
   */
  onName: () => void;
  onPhone: () => void;
  onDismiss: () => void;
}) {
  const dialogStyles = useDialogStyles();
  const styles = useStyles();
  const { t } = useTexts();
  return (
    <FormDialog title={t('profile.title')} testID="profile.updateDialog">
      <DialogButton
        label={t('profile.updateName')}
        onPress={onName}
        testID="profile.updateName"
        align="start"
      />
      <View style={styles.divider} />
      <DialogButton
        label={t('profile.updatePhone')}
        onPress={onPhone}
        testID="profile.updatePhone"
        align="start"
      />
      <View style={dialogStyles.row}>
        <DialogButton label={t('profile.dismiss')} onPress={onDismiss} testID="profile.dismiss" />
      </View>
    </FormDialog>
  );
}

/**
 * The present name is only the placeholder; the field's text is `nameText` in the holder. `close`
 * goes to `submitName` instead of being called here, so a press on the button does not by itself
 * close the dialog, and `nameError` can be shown in it.
 */
export function UpdateNameDialog({ close }: { close: () => void }) {
  const vm = useHolder(profileViewProvider);
  const { t } = useTexts();
  return (
    <NamePhoneDialog
      kind="name"
      title={t('profile.nameTitle')}
      placeholder={profileSummary().name}
      value={vm.nameText}
      onChangeText={(text) => vm.setNameText(text)}
      error={vm.nameError}
      buttonLabel={t('profile.done')}
      onSubmit={() => vm.submitName(close)}
      testIDs={{ dialog: 'profile.nameDialog', field: 'profile.nameField', button: 'profile.nameDone' }}
    />
  );
}

/**
 * `phoneController` is the typed text itself, kept in the holder so the code dialog can show it
 * after this one is gone. `loading` puts the dialog into its busy state while the code is being
 * sent. `submitPhone` receives `dialogs` because the next step, closing this dialog and opening
 * the code dialog, belongs to the holder.
 */
export function UpdatePhoneDialog({ dialogs }: { dialogs: ProfileDialogs }) {
  const vm = useHolder(profileViewProvider);
  const { t } = useTexts();
  return (
    <NamePhoneDialog
      kind="phone"
      title={t('profile.phoneTitle')}
      placeholder={profileSummary().phone}
      value={vm.phoneController}
      onChangeText={(text) => vm.setPhoneText(text)}
      error={vm.phoneError}
      note={phoneNote()}
      buttonLabel={t('profile.next')}
      onSubmit={() => void vm.submitPhone(dialogs)}
      busy={vm.loading}
      busyHides="all"
      busyLabel={t('profile.sendingCode')}
      testIDs={{ dialog: 'profile.phoneDialog', field: 'profile.phoneField', button: 'profile.phoneNext' }}
    />
  );
}

/**
 * Works on the same holder as the phone dialog, so "sent to" names the number typed there, not the
 * one in the profile. The field takes at most five characters.
 */
export function OtpDialog({ dialogs }: { dialogs: ProfileDialogs }) {
  const dialogStyles = useDialogStyles();
  const styles = useStyles();
  const vm = useHolder(profileViewProvider);
  const { t } = useTexts();
  return (
    <FormDialog title={t('profile.codeTitle')} testID="profile.otpDialog">
      <AppText style={styles.sentTo}>{t('profile.codeSentTo', { phone: vm.phoneController })}</AppText>
      <DialogField
        label={t('profile.code')}
        placeholder={t('profile.code')}
        outlined
        value={vm.otpText}
        onChangeText={(text) => vm.setOtpText(text)}
        maxLength={5}
        keyboardType="number-pad"
        autoFocus
        error={vm.otpError}
        testID="profile.otpField"
        purpose="oneTimeCode"
      />
      {vm.loading ? (
        <DialogSpinner />
      ) : (
        <View style={[dialogStyles.spread, styles.wrap]}>
          <DialogButton
            label={t('profile.resend')}
            onPress={() => void vm.resendOtp()}
            testID="profile.resend"
          />
          <DialogButton
            label={t('profile.verify')}
            onPress={() => void vm.verifyOtp(dialogs)}
            testID="profile.verify"
          />
        </View>
      )}
    </FormDialog>
  );
}

/**
 * `hairlineWidth` is the thinnest line the screen can draw, so the divider stays a fine line at
 * different pixel densities.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: c.dividerStrong },
    sentTo: { fontSize: 15, color: c.textDim, marginBottom: 12 },
    // Long words at large text go onto two lines, never off the dialog.
    wrap: { flexWrap: 'wrap' },
  }),
);
