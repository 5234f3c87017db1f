/*
 * Shows the profile page and owns the dialogs that open from it. "Edit" leads to a chooser, which
 * closes before the name or the phone dialog opens; the phone change then goes on to a code dialog
 * through the `dialogs` callbacks handed to the view model. Name, chooser and deletion dialogs
 * each keep their id in a closure, while the phone and code dialogs share one ref, because the
 * step that closes them runs outside this component. Account deletion continues on the web page
 * route, and sign-out ends in a restart of the page stack.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useReader } from '@/controller/core/hooks';
import { openMyAddresses } from '@/controller/account/drawerActions';
import type { ProfileDialogs } from '@/controller/account/profileViewModel';
import { accountDeletionPage } from '@/controller/account/accountDeletion';
import { signOut } from '@/controller/account/session';
import { userProvider } from '@/controller/account/userProvider';
import { pop } from '@/router/navigation';
import { appPage } from '@/view/location/appPage';
import { DeleteAccountDialog } from '@/view/profile/AccountDeletionPage';
import { ProfileHeader } from '@/view/profile/ProfileHeader';
import {
  OtpDialog,
  ProfileUpdateDialog,
  UpdateNameDialog,
  UpdatePhoneDialog,
} from '@/view/profile/profileDialogs';
import { AppBar, IconButton } from '@/view/shared/AppBar';
import { AppText } from '@/view/shared/AppText';
import { CustomLongButton } from '@/view/shared/buttons';
import { closeDialog, showDialog } from '@/view/shared/dialogs';
import { themedStyles, usePalette } from '@/view/shared/colors';
import { useTexts } from '@/texts';

/** The signed-in user's profile ("profile"): header with "Edit", addresses, orders, sign-out. */
export function ProfileScreen() {
  const styles = useStyles();
  const c = usePalette();
  const read = useReader();
  const { t } = useTexts();
  // The header reads the preferences when built; a changed number bumps this to rebuild it.
  const [, setRevision] = useState(0);
  const page = appPage();

  // The phone and code dialogs of the one phone change that can be open.
  const open = useRef<number | undefined>(undefined);

  // A new object is made on every render, yet an open dialog may still hold an older one. Both
  // work on the same `open` ref and the stable state setter, so the older object still closes the
  // current dialog.
  const dialogs: ProfileDialogs = {
    // Does nothing when no id is held. Clearing the ref afterwards makes a second call harmless
    // and leaves it empty for the next dialog.
    closeDialog: () => {
      if (open.current !== undefined) closeDialog(open.current);
      open.current = undefined;
    },
    // Replaces the id in `open` without closing what it pointed to, so the phone dialog has to be
    // closed first or its id is lost. Unlike the others this dialog is not dismissible; it goes
    // away through `closeDialog`.
    openOtpDialog: () => {
      open.current = showDialog(() => <OtpDialog dialogs={dialogs} />, { dismissible: false });
    },
    // Two redraws are needed: the state bump re-renders this screen with its header, and the
    // notification reaches listeners of the user holder elsewhere, such as a header in the drawer.
    // The count itself is never read; it just has to differ, since React may skip an update to an
    // equal value.
    rebuildHeader: () => {
      setRevision((n) => n + 1);
      read(userProvider).notifyListeners();
    },
  };

  // The closure names `id` before `showDialog` has returned it. That works because `close` runs
  // later, on a user action, when the constant is already set; calling it while the dialog is
  // first being built could throw.
  const openName = () => {
    const id = showDialog(() => <UpdateNameDialog close={() => closeDialog(id)} />, { dismissible: true });
  };
  // Keeps the id in the ref instead of a local constant, since the view model closes this dialog
  // through `dialogs.closeDialog`.
  const openPhone = () => {
    open.current = showDialog(() => <UpdatePhoneDialog dialogs={dialogs} />, { dismissible: true });
  };
  const openEdit = () => {
    const id = showDialog(
      () => (
        <ProfileUpdateDialog
          onName={() => {
            // Closing comes first so that the chooser does not stay open underneath the dialog
            // that follows.
            closeDialog(id);
            openName();
          }}
          onPhone={() => {
            closeDialog(id);
            openPhone();
          }}
          onDismiss={() => closeDialog(id)}
        />
      ),
      { dismissible: true },
    );
  };

  const openDelete = () => {
    const id = showDialog(
      () => (
        <DeleteAccountDialog
          onCancel={() => closeDialog(id)}
          onContinue={() => {
            // The dialog is closed before the push, so it is not left over the web page or waiting
            // on the profile on return. `accountDeletionPage()` is called at the press, not when
            // the dialog is built, so its route argument is made at that moment.
            closeDialog(id);
            page.push('webview', accountDeletionPage());
          }}
        />
      ),
      { dismissible: true },
    );
  };

  // The buttons float over the scrolling list. `box-none` lets touches beside them reach the rows
  // below, while the buttons themselves stay pressable.
  return (
    <View style={styles.screen} testID="profile">
      <View style={styles.bar}>
        <AppBar
          title={t('profile.title')}
          leading={<IconButton name="arrow-back" label={t('common.back')} onPress={pop} />}
        />
      </View>
      <ScrollView contentContainerStyle={styles.list}>
        <ProfileHeader showEdit onEdit={openEdit} />
        <View style={styles.divider} />
        <Entry
          label={t('profile.myAddresses')}
          onPress={() => openMyAddresses(read, page, { resetCity: false })}
        />
        <Entry label={t('profile.trackOrder')} onPress={() => page.push('trackOrder')} />
        <Entry label={t('profile.pastOrders')} onPress={() => page.push('pastOrder')} />
      </ScrollView>
      <View style={styles.floating} pointerEvents="box-none">
        <CustomLongButton
          colors={[c.bar, c.barEnd]}
          onPressed={() => void signOut(undefined, () => page.restart())}
          testID="profile.signOut"
          child={
            <AppText weight="bold" style={styles.signOut}>
              {t('profile.signOut')}
            </AppText>
          }
        />
        <Pressable
          onPress={openDelete}
          accessibilityRole="button"
          accessibilityLabel={t('profile.deleteAccount')}
          testID="profile.deleteAccount"
          style={styles.delete}
        >
          <AppText weight="semiBold" style={styles.deleteText}>
            {t('profile.deleteAccount')}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * One text row of the list. The label is both the visible text and the accessible name, so a
 * screen reader and a lookup by role find the row by the words on screen.
 */
function Entry({ label, onPress }: { label: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.entry}>
      <AppText weight="bold" style={styles.entryText}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * The 180 points under the list let its last row scroll clear of the floating buttons: 32 below
 * them, at least 44 for the delete button and 12 above it make 88, leaving 92 for the sign-out
 * button. A taller button block needs a larger padding. In `bar`, `elevation` draws the shadow on
 * Android and the `shadow*` values on iOS; `zIndex` keeps the list from covering it.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.background },
    bar: {
      backgroundColor: c.background,
      elevation: 2,
      shadowColor: c.shadow,
      shadowOpacity: 0.08,
      shadowRadius: 3,
      shadowOffset: { width: 0, height: 1 },
      zIndex: 1,
    },
    list: { paddingHorizontal: 20, paddingBottom: 180 },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: c.dividerStrong },
    entry: { paddingVertical: 18 },
    entryText: { fontSize: 20, color: c.text },
    floating: { position: 'absolute', left: 0, right: 0, bottom: 32, alignItems: 'center' },
    signOut: { color: c.textInverse, fontSize: 16, letterSpacing: 1 },
    delete: { marginTop: 12, minHeight: 44, paddingHorizontal: 16, justifyContent: 'center' },
    deleteText: { color: c.error, fontSize: 15 },
  }),
);
