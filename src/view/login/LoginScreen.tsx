/*
 * Shows the sign-in page and runs its phone, code and name dialogs. The page opens just the phone
 * dialog itself; the later ones are opened by the auth provider through the `SignInDialogs`
 * callbacks that each dialog hands back to it. The id of the current dialog is kept in the `open`
 * ref, which opening, closing and unmounting all go through. Skipping and the terms link bypass
 * the dialogs and get the page context directly.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { authProvider, type SignInDialogs } from '@/controller/account/authProvider';
import { openTerms } from '@/controller/account/drawerActions';
import { useHolder } from '@/controller/core/hooks';
import type { PageContext } from '@/controller/core/pageContext';
import { CustomeBanner } from '@/view/home/CustomeBanner';
import { appPage } from '@/view/location/appPage';
import { NameDialog, OtpDialog, PhoneDialog } from '@/view/login/loginDialogs';
import { PhoneLoginButton } from '@/view/login/PhoneLoginButton';
import { AppText } from '@/view/shared/AppText';
import { closeDialog, showDialog } from '@/view/shared/dialogs';
import { pressOnEnter } from '@/view/shared/keys';
import { Sizer } from '@/view/shared/Sizer';
import { themedStyles, usePalette } from '@/view/shared/colors';
import { useTexts } from '@/texts';

/** The sign-in screen ("login"): shown on the first start and after a sign-out. */
export function LoginScreen() {
  const auth = useHolder(authProvider);
  useEffect(() => {
    // A new user starts with an empty support store. The SMS code arrives through the code
    // field's own autofill, so there is no listener to start here.
    void auth.clearSupportStore();
  }, [auth]);
  // `loading` changes what the body draws but does not unmount it. The `open` ref therefore
  // survives the switch to the spinner and back, and the unmount cleanup does not close a dialog
  // in the middle of the flow.
  return <LoginScreeni loading={auth.loading} />;
}

/**
 * The screen's body and its three dialogs. Only one dialog is open at a time; `open` remembers it,
 * so a flow step closes exactly the dialog it came from.
 */
function LoginScreeni({ loading }: { loading: boolean }) {
  const c = usePalette();
  const styles = useStyles();
  const { t } = useTexts();
  const auth = useHolder(authProvider);
  const insets = useSafeAreaInsets();
  // The id from `showDialog`, or undefined before the first dialog and after the flow has closed
  // one. It is a ref because nothing is drawn from it and because callbacks held by an open dialog
  // must see the latest id, not that of the render they were made in.
  const open = useRef<number | undefined>(undefined);

  // Dialogs live at the app root: leaving the screen must not leave one behind.
  useEffect(
    () => () => {
      // Reads the ref when the cleanup runs, so it closes the dialog open at that moment rather
      // than the one from mounting, when there was none.
      if (open.current !== undefined) closeDialog(open.current);
    },
    [],
  );

  const page: PageContext = appPage();
  // Rebuilt on each render, while an open dialog keeps the copy it was shown with. That older copy
  // still works, since its functions reach the current dialog through the `open` ref.
  const dialogs: SignInDialogs = {
    closeDialog: () => {
      if (open.current !== undefined) closeDialog(open.current);
      // Forgets the id, so a later `show` or the unmount cleanup does not close the same dialog a
      // second time.
      open.current = undefined;
    },
    openOtpDialog: () => loadOtpDialog(),
    openNameDialog: () => setupName(),
  };

  // Replaces the current dialog with a new one. Going from the phone to the code dialog, for
  // example, closes the phone dialog's id first and then stores the new one. In the other order
  // the old id would be overwritten and its dialog could no longer be closed from here.
  function show(render: () => ReactElement, dismissible: boolean) {
    if (open.current !== undefined) closeDialog(open.current);
    open.current = showDialog(render, { dismissible });
  }
  // The entry to the flow, and the one dialog opened by a press on this page. It gets no page
  // context, unlike the two after it.
  function signInWithPhone() {
    show(() => <PhoneDialog dialogs={dialogs} />, true);
  }
  // The one dialog shown with `dismissible` false; it closes through `dialogs.closeDialog`, by
  // being replaced, or when the screen unmounts.
  function loadOtpDialog() {
    show(() => <OtpDialog dialogs={dialogs} page={page} />, false);
  }
  // Reached through `openNameDialog` when the provider asks for a name.
  function setupName() {
    show(() => <NameDialog dialogs={dialogs} page={page} />, true);
  }

  return (
    <View style={styles.screen} testID="login">
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator
            size="large"
            color={c.text}
            accessibilityLabel={t('signIn.signingIn')}
            testID="login.loading"
          />
        </View>
      ) : (
        <ScrollView
          contentContainerStyle={[
            styles.content,
            { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 },
          ]}
          keyboardShouldPersistTaps="handled"
        >
          <CustomeBanner heading />
          <Sizer factor={3} vertical />
          <PhoneLoginButton onPressed={signInWithPhone} />
          <Sizer factor={1.5} vertical />
          <Pressable
            onPress={() => auth.skip(page)}
            accessibilityRole="button"
            accessibilityLabel={t('signIn.skip')}
            testID="login.skip"
            style={styles.skip}
          >
            <AppText weight="bold" style={styles.skipText}>
              {t('signIn.skip')}
            </AppText>
          </Pressable>
          <Sizer factor={2} vertical />
          <AppText style={styles.terms}>
            {t('signIn.termsLead')}
            <AppText
              weight="bold"
              style={styles.accent}
              accessibilityRole="link"
              onPress={() => openTerms(page)}
              {...pressOnEnter(() => openTerms(page))}
              testID="login.terms"
            >
              {t('signIn.terms')}
            </AppText>
          </AppText>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * `flexGrow: 1` lets the scroll content fill a tall window, where it is centred, and still grow
 * past a short one and scroll.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.background },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
    skip: { paddingVertical: 12, paddingHorizontal: 24 },
    skipText: { fontSize: 16, letterSpacing: 1.5, color: c.text },
    terms: { textAlign: 'center', color: c.textSecondary, fontSize: 13 },
    accent: { color: c.highlight },
  }),
);
