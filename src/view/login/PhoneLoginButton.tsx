/*
 * Draws a single button and passes presses to `onPressed`; it holds no state and knows nothing of
 * the sign-in flow.
 */
import { Icon } from '@/view/shared/Icon';
import { Pressable, StyleSheet } from 'react-native';
import { AppText } from '@/view/shared/AppText';
import { themedStyles, usePalette } from '@/view/shared/colors';
import { useTexts } from '@/texts';

/** The sign-in screen's pill button: a call icon and "Sign in with Phone OTP". */
export function PhoneLoginButton({ onPressed }: { onPressed: () => void }) {
  // The icon's colour is a prop, so it comes from the palette here, while the other colours come
  // through the themed styles.
  const c = usePalette();
  const styles = useStyles();
  const { t } = useTexts();
  return (
    <Pressable
      onPress={onPressed}
      accessibilityRole="button"
      accessibilityLabel={t('signIn.withPhone')}
      testID="login.phone"
      style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
    >
      <Icon name="call" size={20} color={c.textInverse} />
      <AppText weight="bold" style={styles.label}>
        {t('signIn.withPhone')}
      </AppText>
    </Pressable>
  );
}

/**
 * The radius of 50 is more than half the height at ordinary text sizes (a 20 icon with 14 above
 * and below makes 48), which rounds the ends fully. `elevation` draws the shadow on Android, the
 * `shadow` values on iOS.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.solidFill,
      borderRadius: 50,
      paddingVertical: 14,
      paddingHorizontal: 28,
      elevation: 4,
      shadowColor: c.shadow,
      shadowOpacity: 0.2,
      shadowRadius: 5,
      shadowOffset: { width: 0, height: 2 },
    },
    pressed: { opacity: 0.85 },
    label: { color: c.textInverse, fontSize: 16, marginLeft: 10 },
  }),
);
