import { StyleSheet, View } from 'react-native';
import { authProvider, type SignInDialogs } from '@/controller/account/authProvider';
import { useHolder } from '@/controller/core/hooks';
import type { PageContext } from '@/controller/location/pageContext';
import { AppText } from '@/view/shared/AppText';
import { CodeField } from '@/view/shared/CodeField';
import {
  DialogButton,
  DialogField,
  DialogSpinner,
  useDialogStyles,
  FormDialog,
} from '@/view/shared/formDialog';
import { themedStyles } from '@/view/shared/colors';

export const PHONE_NOTE = 'You will receive an OTP on this number.\nPlease enter an Indian phone number.';

export function PhoneDialog({ dialogs }: { dialogs: SignInDialogs }) {
  const dialogStyles = useDialogStyles();
  const auth = useHolder(authProvider);
  return (
    <FormDialog title="Please enter your phone number" testID="login.phoneDialog">
      <DialogField
        label="Phone"
        placeholder="Phone"
        prefix={'+91   '}
        value={auth.phoneController}
        onChangeText={(text) => auth.setPhoneText(text)}
        maxLength={10}
        keyboardType="phone-pad"
        autoComplete="tel-national"
        autoFocus
        error={auth.phoneError}
        testID="login.phoneField"
      />
      <AppText style={dialogStyles.note}>{PHONE_NOTE}</AppText>
      <View style={dialogStyles.row}>
        {auth.loading ? (
          <DialogSpinner label="Sending the OTP" />
        ) : (
          <DialogButton
            label="NEXT"
            onPress={() => void auth.submitPhone(dialogs)}
            testID="login.phoneNext"
          />
        )}
      </View>
    </FormDialog>
  );
}

export function OtpDialog({ dialogs, page }: { dialogs: SignInDialogs; page: PageContext }) {
  const dialogStyles = useDialogStyles();
  const styles = useStyles();
  const auth = useHolder(authProvider);
  return (
    <FormDialog title="Please enter the OTP" testID="login.otpDialog">
      <AppText style={styles.sentTo}>{`OTP sent to +91${auth.phoneController}`}</AppText>
      <CodeField
        value={auth.otpText}
        onChangeText={(text) => auth.setOtpText(text)}
        testID="login.otpField"
      />
      {auth.loading ? (
        <DialogSpinner />
      ) : (
        <View style={dialogStyles.spread}>
          <DialogButton label="RESEND" onPress={() => void auth.resendOtp()} testID="login.resend" />
          <DialogButton
            label="VERIFY"
            onPress={() => void auth.verifyOtp(dialogs, page)}
            testID="login.verify"
          />
        </View>
      )}
    </FormDialog>
  );
}

export function NameDialog({ dialogs, page }: { dialogs: SignInDialogs; page: PageContext }) {
  const dialogStyles = useDialogStyles();
  const auth = useHolder(authProvider);
  return (
    <FormDialog title="Please enter Name" testID="login.nameDialog">
      {auth.loading ? (
        <DialogSpinner />
      ) : (
        <>
          <DialogField
            label="Name"
            placeholder="Name"
            value={auth.nameText}
            onChangeText={(text) => auth.setNameText(text)}
            autoComplete="name"
            autoFocus
            error={auth.nameError}
            testID="login.nameField"
          />
          <View style={dialogStyles.row}>
            <DialogButton
              label="NEXT"
              onPress={() => void auth.submitName(dialogs, page)}
              testID="login.nameNext"
            />
          </View>
        </>
      )}
    </FormDialog>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    sentTo: { fontSize: 15, color: c.textDim },
  }),
);
