/*
 * Draws the parts a form dialog is put together from: a titled card, text buttons, a labelled
 * field and a waiting spinner. None of them keeps state or opens and closes a dialog: the caller
 * passes in values, errors and disabled flags, and hears back through callbacks. A field's
 * keyboard and autofill behaviour comes from its `purpose`, and colours come from the palette in
 * use, so a change of scheme restyles them all.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import { AppText, inputText } from './AppText';
import { fieldPurpose, type FieldPurpose } from './fieldPurpose';
import { fonts } from './theme';
import { themedStyles, usePalette } from '@/view/shared/colors';
import { useTexts } from '@/texts';

/** The body of a form dialog: a bold title over its content. */
export function FormDialog({
  title,
  children,
  testID,
}: {
  title: string;
  children: ReactNode;
  testID?: string;
}) {
  // `useStyles` is declared at the end of the module; that works because it is first called on
  // render, after the whole module has run.
  const styles = useStyles();
  return (
    <View style={styles.card} testID={testID}>
      <AppText weight="bold" style={styles.title} accessibilityRole="header" aria-level={2}>
        {title}
      </AppText>
      {children}
    </View>
  );
}

/** A text button of a dialog ("NEXT", "VERIFY", "RESEND", "DONE", "DISMISS"). */
export function DialogButton({
  label,
  onPress,
  disabled = false,
  align = 'center',
  testID,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /**
   * "center" gives a spaced label in the highlight colour, greyed while disabled; "start" gives a
   * larger left-aligned entry in the body text colour, without side padding.
   */
  align?: 'center' | 'start';
  testID?: string;
}) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      testID={testID}
      style={[styles.button, align === 'start' && styles.start]}
    >
      <AppText
        weight="bold"
        style={align === 'start' ? styles.entryText : [styles.buttonText, disabled && styles.disabled]}
      >
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * The spinner shows no words, so `label` is only what a screen reader says; without one it falls
 * back to the general waiting text.
 */
export function DialogSpinner({ label }: { label?: string }) {
  const c = usePalette();
  const { t } = useTexts();
  const styles = useStyles();
  return (
    <View style={styles.spinner}>
      <ActivityIndicator color={c.text} accessibilityLabel={label ?? t('shell.pleaseWait')} />
    </View>
  );
}

/**
 * A labelled single-line field; submitting from the keyboard only closes the keyboard. `prefix` is
 * fixed text in front of what is typed ("+91   ").
 */
export function DialogField({
  label,
  error,
  prefix,
  outlined = false,
  purpose,
  ...input
}: TextInputProps & {
  label: string;
  /**
   * Leave undefined while there is nothing to report: any other value mounts the alert line under
   * the field.
   */
  error?: string;
  /**
   * Drawn beside the input and hidden from screen readers, so it is never part of the value:
   * `onChangeText` reports only what was typed.
   */
  prefix?: string;
  outlined?: boolean;
  purpose: FieldPurpose;
}) {
  const c = usePalette();
  const styles = useStyles();
  // The order of the spreads matters: the purpose's props come after the defaults, and the
  // caller's own props come last and win over both. A caller's `style` therefore replaces the
  // input's style whole, and its `onSubmitEditing` replaces the closing of the keyboard.
  return (
    <View style={styles.fieldBlock}>
      <View
        style={[
          styles.fieldRow,
          outlined ? styles.outlined : styles.underlined,
          error ? styles.errorLine : null,
        ]}
      >
        {prefix !== undefined && (
          <AppText style={styles.prefix} importantForAccessibility="no" aria-hidden>
            {prefix}
          </AppText>
        )}
        <TextInput
          accessibilityLabel={label}
          placeholderTextColor={c.placeholder}
          onSubmitEditing={() => Keyboard.dismiss()}
          returnKeyType="done"
          style={inputText(styles.input)}
          {...fieldPurpose(purpose)}
          {...input}
        />
      </View>
      {error !== undefined && (
        <AppText style={styles.error} accessibilityLiveRegion="polite" role="alert">
          {error}
        </AppText>
      )}
    </View>
  );
}

/**
 * Layout for what callers put inside the card: a note, buttons gathered at the right, or buttons
 * pushed to both edges. It is a hook, so call it in the component's body.
 */
export const useDialogStyles = themedStyles((c) =>
  StyleSheet.create({
    note: { color: c.textSecondary, fontSize: 14, marginTop: 12, lineHeight: 20 },
    row: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
    spread: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  }),
);

/**
 * `errorLine` changes only the bottom border's colour, so it relies on `underlined` or `outlined`
 * for the width and must come after them in the style array. The input's `minWidth: 0` lets it
 * shrink beside a prefix in browsers, where a text input otherwise keeps its own minimum width and
 * overflows a narrow row.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    card: { backgroundColor: c.background, borderRadius: 10, padding: 20 },
    title: { fontSize: 18, marginBottom: 16, color: c.textStrong },
    button: { paddingVertical: 10, paddingHorizontal: 16, minHeight: 44, justifyContent: 'center' },
    buttonText: { fontSize: 16, color: c.highlight, letterSpacing: 1 },
    disabled: { color: c.textDisabled },
    start: { paddingHorizontal: 0, alignItems: 'flex-start' },
    entryText: { fontSize: 17, color: c.text },
    spinner: { paddingVertical: 16, alignItems: 'center' },
    fieldBlock: { marginTop: 4 },
    fieldRow: { flexDirection: 'row', alignItems: 'center' },
    underlined: { borderBottomWidth: 1.5, borderBottomColor: c.highlight },
    outlined: { borderWidth: 1, borderColor: c.outline, borderRadius: 4, paddingHorizontal: 10 },
    errorLine: { borderBottomColor: c.error },
    prefix: { fontSize: 16, color: c.text },
    input: {
      flex: 1,
      fontSize: 16,
      paddingVertical: 10,
      fontFamily: fonts.regular,
      color: c.text,
      minWidth: 0,
    },
    error: { color: c.error, fontSize: 13, marginTop: 6 },
  }),
);
