/*
 * Draws the strip that tells who is using the app, in one of three states: a spinner while the
 * user holder is loading, a "Sign In" text when nobody is signed in, or the name above the number.
 * The holder obtained with `useHolder` supplies just the loading flag, while the shown values come
 * from `profileSummary()` during the same render. Code that changes the stored name or number
 * therefore has to cause a new render, by notifying the holder or re-rendering the parent, before
 * the strip shows it.
 */
import { Icon } from '@/view/shared/Icon';
import { Picture } from '@/platform/picture';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useHolder } from '@/controller/core/hooks';
import { profileSummary } from '@/controller/account/drawerActions';
import { userProvider } from '@/controller/account/userProvider';
import { useAppWindow } from '@/platform/display';
import { AppText } from '@/view/shared/AppText';
import { Sizer } from '@/view/shared/Sizer';
import { themedStyles, usePalette } from '@/view/shared/colors';
import { FittedName } from './FittedName';
import { useTexts } from '@/texts';

/**
 * The user's picture, name and number (or "Sign In"), read from the preferences each time it is
 * built; the profile screen shows it with "Edit", the drawer without.
 */
export function ProfileHeader({ showEdit, onEdit }: { showEdit: boolean; onEdit?: () => void }) {
  const c = usePalette();
  const styles = useStyles();
  const users = useHolder(userProvider);
  // A seventh of the window, but `minHeight` 90 wins on short ones: 840 gives 120, while 560 would
  // give 80 and is drawn at 90.
  const { height } = useAppWindow();
  const { t } = useTexts();
  // Read on every render without memoising, so a re-render alone is enough to pick up changed
  // values. An empty `photo` means there is no picture, and the person icon takes its place.
  const { name, phone, photo, signedIn } = profileSummary();
  return (
    <View style={[styles.block, { height: height / 7 }]} testID="profileHeader">
      {users.loading ? (
        <ActivityIndicator color={c.text} accessibilityLabel={t('profile.loading')} />
      ) : (
        <View style={styles.row}>
          <View style={styles.avatar}>
            {photo !== '' ? (
              <Picture
                source={{ uri: photo }}
                style={styles.photo}
                accessibilityLabel={t('profile.picture')}
              />
            ) : (
              <Icon name="person" size={32} color={c.textInverse} />
            )}
          </View>
          <Sizer />
          <View style={styles.texts}>
            {signedIn ? (
              <>
                <FittedName text={name} style={styles.name} testID="profileHeader.name" />
                <AppText style={styles.phone} testID="profileHeader.phone">
                  {phone}
                </AppText>
              </>
            ) : (
              <AppText weight="semiBold" style={styles.name}>
                {t('profile.signIn')}
              </AppText>
            )}
          </View>
          {showEdit && (
            <Pressable
              onPress={onEdit}
              accessibilityRole="button"
              accessibilityLabel={t('profile.edit')}
              testID="profileHeader.edit"
              style={styles.edit}
            >
              <AppText weight="bold" style={styles.editText}>
                {t('profile.edit')}
              </AppText>
            </Pressable>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * The avatar is a circle because its radius is half its 50-point side, and `overflow: 'hidden'`
 * cuts the square photo to it. `texts` takes the width left over in the row, which gives
 * `FittedName` a bounded box to shrink into and keeps "Edit" at the far end.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    block: { padding: 16, justifyContent: 'center', minHeight: 90 },
    row: { flexDirection: 'row', alignItems: 'center' },
    avatar: {
      width: 50,
      height: 50,
      borderRadius: 25,
      backgroundColor: c.outline,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
    },
    photo: { width: 50, height: 50 },
    texts: { flex: 1 },
    name: { fontSize: 20, color: c.text },
    phone: { fontSize: 15, color: c.textSecondary, marginTop: 2 },
    edit: { paddingVertical: 8, paddingLeft: 12 },
    editText: { color: c.highlight, fontSize: 16 },
  }),
);
