import { StyleSheet, View } from 'react-native';
import { liveRegion, type ToastCardProps } from '@/platform/toast';
import { AppText } from './AppText';
import { themedStyles } from './colors';

/**
 * A toast as the app draws it: one line in the app's font on the snack-bar grey. In a browser the
 * card is a live region, so the screen reader reads each message (a failure at once, the rest
 * politely); the text is keyed by the message, so the same words said again are read again.
 */
export function ToastCard({ text, kind, shown, id }: ToastCardProps) {
  const styles = useStyles();
  return (
    <View style={styles.card} {...liveRegion(kind)} testID="toast">
      <AppText key={id} style={styles.text} aria-hidden={!shown}>
        {text}
      </AppText>
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    card: {
      maxWidth: 440,
      marginHorizontal: 16,
      paddingHorizontal: 18,
      paddingVertical: 12,
      borderRadius: 8,
      backgroundColor: c.snackbar,
      shadowColor: c.shadow,
      shadowOpacity: 0.25,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 2 },
      elevation: 6,
    },
    text: { color: c.textInverse, fontSize: 15, textAlign: 'center' },
  }),
);
