import { useRef } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { AppText, inputText } from './AppText';
import { fonts } from './theme';
import { themedStyles } from '@/view/shared/colors';
import { fieldPurpose } from '@/view/shared/fieldPurpose';
import { useTexts } from '@/texts';

const CODE_LENGTH = 5;

/**
 * Five cells with an underline each over one hidden field, so the platform's one-time-code
 * autofill fills it in one go; the fifth character closes the keyboard.
 */
export function CodeField({
  value,
  onChangeText,
  label,
  autoFocus = true,
  testID,
}: {
  value: string;
  onChangeText: (text: string) => void;
  label?: string;
  autoFocus?: boolean;
  testID?: string;
}) {
  const styles = useStyles();
  const { t } = useTexts();
  const name = label ?? t('shell.oneTimePassword');
  const input = useRef<TextInput>(null);
  const cells = Array.from({ length: CODE_LENGTH }, (_, i) => value[i] ?? '');
  const change = (text: string) => {
    const code = text.slice(0, CODE_LENGTH);
    onChangeText(code);
    if (code.length === CODE_LENGTH) {
      input.current?.blur();
      Keyboard.dismiss();
    }
  };
  return (
    // Only the field is a stop for Tab and screen readers: the row just passes taps on to it.
    <Pressable
      onPress={() => input.current?.focus()}
      style={styles.row}
      accessible={false}
      focusable={false}
      tabIndex={-1}
    >
      {cells.map((char, i) => (
        <View
          key={i}
          style={[styles.cell, char !== '' && styles.filled]}
          importantForAccessibility="no-hide-descendants"
        >
          <AppText weight="bold" style={styles.char} aria-hidden>
            {char}
          </AppText>
        </View>
      ))}
      <TextInput
        ref={input}
        value={value}
        onChangeText={change}
        maxLength={CODE_LENGTH}
        keyboardType="number-pad"
        autoFocus={autoFocus}
        caretHidden
        accessibilityLabel={name}
        testID={testID}
        onSubmitEditing={() => Keyboard.dismiss()}
        style={inputText(styles.hidden)}
        {...fieldPurpose('oneTimeCode')}
      />
    </Pressable>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    row: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 16, height: 48 },
    cell: {
      width: 40,
      height: 48,
      borderBottomWidth: 2,
      borderBottomColor: c.dividerStrong,
      alignItems: 'center',
      justifyContent: 'center',
    },
    filled: { borderBottomColor: c.highlight },
    char: { fontSize: 22, color: c.text },
    // Transparent but present: taps, the keyboard and autofill reach it; the cells show its text.
    hidden: {
      position: 'absolute',
      left: 0,
      right: 0,
      top: 0,
      bottom: 0,
      opacity: 0.02,
      color: 'transparent',
      fontFamily: fonts.regular,
      fontSize: 1,
    },
  }),
);
