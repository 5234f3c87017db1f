/*
 * Signs a guest in from the checkout, as a sheet with two steps that the model's `codeSent` swaps:
 * name and phone first, then the code. The typed texts, their errors and the busy state live in
 * one `PhoneLoginSheetModel` made for this sheet. Fields write to it through `setField`, and a
 * change of its version makes the sheet draw again with the new values. A single submit button
 * serves both steps, and the model gets the sheet's `close` through the page it is handed.
 */
import { Icon, type IconName } from '@/view/shared/Icon';
import { useEffect, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { useReader } from '@/controller/core/hooks';
import { PhoneLoginSheetModel } from '@/controller/checkout/phoneLoginSheet';
import { appPage } from '@/view/location/appPage';
import { fieldPurpose, type FieldPurpose } from '@/view/shared/fieldPurpose';
import { AppText, inputText } from '@/view/shared/AppText';
import { CustomLongButton } from '@/view/shared/buttons';
import { fonts } from '@/view/shared/theme';
import { themedStyles, usePalette } from '@/view/shared/colors';
import { useTexts } from '@/texts';

/**
 * A labelled input that holds no text of its own: it shows `value` and reports typing through
 * `onChange`, so what stays in the field is what the caller hands back. The keyboard's "done" key
 * just hides the keyboard; it does not submit the sheet.
 */
function SheetField({
  label,
  value,
  onChange,
  error,
  keyboardType = 'default',
  maxLength,
  icon,
  autoFocus,
  testID,
  hint,
  purpose,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * `undefined` means no error. Any string, even an empty one, recolours the underline and adds
   * the alert text.
   */
  error?: string;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Left out means no limit, which the phone field relies on for pasted numbers.
   */
  maxLength?: number;
  icon?: IconName;
  autoFocus?: boolean;
  testID: string;
  /**
   * Shown as the placeholder only. A screen reader gets `label` instead, so the two may differ, as
   * they do for the phone number.
   */
  hint: string;
  /**
   * Its props are spread last on the input, so where they share a name with a prop set above, they
   * win.
   */
  purpose: FieldPurpose;
}) {
  const c = usePalette();
  const styles = useStyles();
  return (
    <View style={styles.field}>
      <AppText weight="semiBold" style={styles.label}>
        {label}
      </AppText>
      <View style={[styles.inputRow, error !== undefined && styles.inputError]}>
        {icon && <Icon name={icon} size={20} color={c.iconSecondary} style={styles.icon} />}
        <TextInput
          value={value}
          onChangeText={onChange}
          placeholder={hint}
          placeholderTextColor={c.placeholder}
          keyboardType={keyboardType}
          maxLength={maxLength}
          autoFocus={autoFocus}
          accessibilityLabel={label}
          returnKeyType="done"
          onSubmitEditing={() => Keyboard.dismiss()}
          style={inputText(styles.input)}
          testID={testID}
          {...fieldPurpose(purpose)}
        />
      </View>
      {error !== undefined && (
        <AppText style={styles.error} role="alert">
          {error}
        </AppText>
      )}
    </View>
  );
}

/**
 * The checkout's sign-in: name and phone, then the code sent by SMS. It registers the number with
 * the guest's cart and the delivery address. `close` closes the sheet.
 */
export function PhoneLoginBottomSheet({ close }: { close: () => void }) {
  const c = usePalette();
  const styles = useStyles();
  const { t } = useTexts();
  const read = useReader();
  // The initialiser function runs on the first render only, so the typed texts and the step
  // survive every later render. `new` written directly in the call would build a spare model each
  // time.
  const [model] = useState(() => new PhoneLoginSheetModel(read));
  // The model is one object that changes in place, which React cannot notice by itself. The
  // version is the value compared, so a change in the model is drawn only when its version moves
  // too. The third argument gives the same value for a server render.
  useSyncExternalStore(model.subscribe, model.getVersion, model.getVersion);
  // The inner function is the cleanup: it closes the model when the sheet unmounts, however the
  // sheet was dismissed.
  useEffect(() => () => model.close(), [model]);
  // Made anew on each render, so it carries the current `close`. No effect depends on it, so its
  // changing identity restarts nothing here.
  const page = appPage({ close });
  // Height of the open keyboard, 0 while it is hidden; it is added to the sheet's bottom padding.
  const [keyboard, setKeyboard] = useState(0);
  useEffect(() => {
    // The sheet rises with the keyboard on phones; the web's keyboard resizes the page itself.
    if (Platform.OS === 'web') return undefined;
    // The "did" events fire once the keyboard has finished moving, so the height is final when it
    // is stored.
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setKeyboard(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboard(0));
    // Both listeners must go with the sheet, or they would keep setting the state of a sheet that
    // is no longer there.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  // Takes no step argument: the model knows from its own state whether the details or the code are
  // being sent. The promise is not awaited, and progress reaches the sheet through `busy` and the
  // error fields.
  const submit = () => void model.submit(page);
  // The padding lifts the content above the keyboard: a keyboard 300 high gives 24 + 300 = 324,
  // and a hidden one leaves 24.
  return (
    <View style={[styles.sheet, { paddingBottom: 24 + keyboard }]} testID="phoneLoginSheet">
      {!model.codeSent ? (
        <>
          <View style={styles.header}>
            <AppText weight="bold" style={styles.title} accessibilityRole="header" aria-level={2}>
              {t('signIn.sheetTitle')}
            </AppText>
            <Pressable
              // While a request runs the sheet stays: its answer decides whether the order goes on.
              onPress={() => {
                if (!model.busy) close();
              }}
              accessibilityRole="button"
              accessibilityLabel={t('signIn.close')}
              testID="phoneLoginSheet.close"
              hitSlop={8}
            >
              <Icon name="close" size={24} color={c.text} />
            </Pressable>
          </View>
          <SheetField
            label={t('signIn.name')}
            hint={t('signIn.name')}
            value={model.name}
            onChange={(text) => model.setField('name', text)}
            error={model.nameError}
            testID="phoneLoginSheet.name"
            purpose="name"
          />
          <SheetField
            label={t('signIn.phoneNumber')}
            hint={t('signIn.phone')}
            value={model.phone}
            onChange={(text) => model.setField('phone', text)}
            error={model.phoneError}
            // No length limit: a pasted "+91 …" number must arrive whole to keep its last ten digits.
            keyboardType="number-pad"
            icon="phone"
            testID="phoneLoginSheet.phone"
            purpose="tel"
          />
        </>
      ) : (
        <>
          <AppText weight="bold" style={styles.title} accessibilityRole="header" aria-level={2}>
            {t('signIn.sheetOtpTitle', { phone: model.phone })}
          </AppText>
          <SheetField
            label={t('signIn.otp')}
            hint={t('signIn.otp')}
            value={model.otpText}
            onChange={(text) => model.setField('otpText', text)}
            error={model.otpError}
            keyboardType="number-pad"
            autoFocus
            testID="phoneLoginSheet.otp"
            purpose="oneTimeCode"
          />
          <Pressable
            onPress={() => void model.resend()}
            accessibilityRole="link"
            accessibilityLabel={t('signIn.resendLink')}
            style={styles.resend}
            testID="phoneLoginSheet.resend"
          >
            <AppText weight="bold" style={styles.resendText}>
              {t('signIn.resendLink')}
            </AppText>
          </Pressable>
        </>
      )}
      <View style={styles.centre}>
        <CustomLongButton
          colors={[c.bar, c.barEnd]}
          onPressed={submit}
          testID="phoneLoginSheet.submit"
          child={
            model.busy ? (
              <ActivityIndicator
                size="small"
                color={c.textInverse}
                accessibilityLabel={t('signIn.pleaseWait')}
              />
            ) : (
              <AppText weight="bold" style={styles.submit}>
                {t('signIn.submit')}
              </AppText>
            )
          }
        />
      </View>
    </View>
  );
}

/**
 * `flexShrink` on the title lets a long heading wrap beside the close button rather than push it
 * out of the row. `minWidth: 0` does the like for the input on the web, where a text field
 * otherwise refuses to become narrower than its default width.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    sheet: {
      backgroundColor: c.background,
      borderTopLeftRadius: 20,
      borderTopRightRadius: 20,
      paddingHorizontal: 20,
      paddingTop: 20,
    },
    header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    title: { fontSize: 18, color: c.textStrong, flexShrink: 1 },
    field: { marginTop: 16 },
    label: { fontSize: 13, color: c.textSecondary },
    inputRow: {
      flexDirection: 'row',
      alignItems: 'center',
      borderBottomWidth: 1.5,
      borderBottomColor: c.accent,
    },
    inputError: { borderBottomColor: c.error },
    icon: { marginRight: 8 },
    input: {
      flex: 1,
      fontSize: 16,
      paddingVertical: 10,
      fontFamily: fonts.regular,
      color: c.text,
      minWidth: 0,
    },
    error: { color: c.error, fontSize: 13, marginTop: 4 },
    resend: { alignSelf: 'flex-end', paddingVertical: 10, paddingHorizontal: 4 },
    resendText: { color: c.accent, fontSize: 14 },
    centre: { alignItems: 'center', marginTop: 20 },
    submit: { color: c.textInverse, fontSize: 16, letterSpacing: 1 },
  }),
);
