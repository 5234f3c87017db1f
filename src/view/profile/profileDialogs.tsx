import { StyleSheet, View } from 'react-native';
import { useHolder } from '@/controller/core/hooks';
import { profileSummary } from '@/controller/menu/menuActions';
import { profileViewProvider, type ProfileDialogs } from '@/controller/account/profileViewModel';
import { PHONE_NOTE } from '@/view/login/loginDialogs';
import { AppText } from '@/view/shared/AppText';
import { oneTimeCodeProps } from '@/view/shared/codeFieldProps';
import {
  DialogButton,
  DialogField,
  DialogSpinner,
  useDialogStyles,
  FormDialog,
} from '@/view/shared/formDialog';
import { themedStyles } from '@/view/shared/colors';

/** "Profile": the two changes and "DISMISS". Each change closes this dialog, then opens its own. */
export function ProfileUpdateDialog({
  onName,
  onPhone,
  onDismiss,
}: {
  onName: () => void;
  onPhone: () => void;
  onDismiss: () => void;
}) {
  const dialogStyles = useDialogStyles();
  const styles = useStyles();
  return (
    <FormDialog title="Profile" testID="profile.updateDialog">
      <DialogButton label="Update Name" onPress={onName} testID="profile.updateName" align="start" />
      <View style={styles.divider} />
      <DialogButton label="Update Phone" onPress={onPhone} testID="profile.updatePhone" align="start" />
      <View style={dialogStyles.row}>
        <DialogButton label="DISMISS" onPress={onDismiss} testID="profile.dismiss" />
      </View>
    </FormDialog>
  );
}

export function UpdateNameDialog({ close }: { close: () => void }) {
  const dialogStyles = useDialogStyles();
  const vm = useHolder(profileViewProvider);
  return (
    <FormDialog title="Please enter Name" testID="profile.nameDialog">
      <DialogField
        label="Name"
        placeholder={profileSummary().name}
        value={vm.nameText}
        onChangeText={(text) => vm.setNameText(text)}
        autoComplete="name"
        autoFocus
        error={vm.nameError}
        testID="profile.nameField"
      />
      <View style={dialogStyles.row}>
        <DialogButton label="DONE" onPress={() => vm.submitName(close)} testID="profile.nameDone" />
      </View>
    </FormDialog>
  );
}

export function UpdatePhoneDialog({ dialogs }: { dialogs: ProfileDialogs }) {
  const dialogStyles = useDialogStyles();
  const vm = useHolder(profileViewProvider);
  return (
    <FormDialog title="Please enter your phone number" testID="profile.phoneDialog">
      {vm.loading ? (
        <DialogSpinner label="Sending the OTP" />
      ) : (
        <>
          <DialogField
            label="Phone"
            placeholder={profileSummary().phone}
            prefix={'+91   '}
            value={vm.phoneController}
            onChangeText={(text) => vm.setPhoneText(text)}
            maxLength={10}
            keyboardType="phone-pad"
            autoFocus
            error={vm.phoneError}
            testID="profile.phoneField"
          />
          <AppText style={dialogStyles.note}>{PHONE_NOTE}</AppText>
          <View style={dialogStyles.row}>
            <DialogButton
              label="NEXT"
              onPress={() => void vm.submitPhone(dialogs)}
              testID="profile.phoneNext"
            />
          </View>
        </>
      )}
    </FormDialog>
  );
}

export function OtpDialog({ dialogs }: { dialogs: ProfileDialogs }) {
  const dialogStyles = useDialogStyles();
  const styles = useStyles();
  const vm = useHolder(profileViewProvider);
  return (
    <FormDialog title="Please enter the OTP" testID="profile.otpDialog">
      <AppText style={styles.sentTo}>{`OTP sent to +91${vm.phoneController}`}</AppText>
      <DialogField
        label="One Time Password"
        placeholder="One Time Password"
        outlined
        value={vm.otpText}
        onChangeText={(text) => vm.setOtpText(text)}
        maxLength={5}
        keyboardType="number-pad"
        autoFocus
        error={vm.otpError}
        testID="profile.otpField"
        {...oneTimeCodeProps}
      />
      {vm.loading ? (
        <DialogSpinner />
      ) : (
        <View style={dialogStyles.spread}>
          <DialogButton label="RESEND" onPress={() => void vm.resendOtp()} testID="profile.resend" />
          <DialogButton label="VERIFY" onPress={() => void vm.verifyOtp(dialogs)} testID="profile.verify" />
        </View>
      )}
    </FormDialog>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: c.dividerStrong },
    sentTo: { fontSize: 15, color: c.textDim, marginBottom: 12 },
  }),
);
