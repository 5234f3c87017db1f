/*
 * Shows the About page behind a spinner until the app's version has been read, then swaps in the
 * scrolling content. SchemeChoice and LanguageChoiceRow turn their choices into RadioOption rows,
 * and RadioGroup draws them. RadioGroup keeps no state: a press runs the row's onPress, and the
 * mark moves when the owner renders again with new checked values. The theme's choice comes from a
 * hook, while the language row holds its own copy in state and passes a new choice on to be
 * applied.
 */
import { Picture } from '@/platform/picture';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { appVersion, social } from '@/controller/account/drawerActions';
import { chooseLanguage, storedLanguageChoice, type LanguageChoice } from '@/controller/core/language';
import { pop } from '@/router/navigation';
import { socialIcons } from '@/view/drawer/pictures';
import { CustomeBanner } from '@/view/home/CustomeBanner';
import { AppBar, IconButton } from '@/view/shared/AppBar';
import { AppText, languageProps } from '@/view/shared/AppText';
import { useColorSchemeChoice, type ColorSchemeChoice } from '@/view/shared/colorScheme';
import { Icon } from '@/view/shared/Icon';
import { Sizer } from '@/view/shared/Sizer';
import { themedStyles, usePalette } from '@/view/shared/colors';
import { languageTags, useTexts, type TextKey } from '@/texts';

/** The brand banner, the two social pages and the installed app's version. */
export function AboutScreen() {
  const c = usePalette();
  const styles = useStyles();
  const { t } = useTexts();
  const [loading, setLoading] = useState(true);
  const [version, setVersion] = useState('');
  // The empty dependency list makes this run once per mount, so the version is read again each
  // time the page is opened.
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup sets it to false, so a version that
    // arrives after the page was closed is dropped and does not set state on an unmounted screen.
    let live = true;
    void appVersion().then((name) => {
      if (!live) return;
      // The version goes in before loading ends, so the version line is not drawn with the initial
      // empty text, which would show a bare "v".
      setVersion(name);
      setLoading(false);
    });
    return () => {
      live = false;
    };
  }, []);
  // The app bar stands outside the loading test, so the back button works while the version is
  // still being read.
  return (
    <View style={styles.screen} testID="about">
      <AppBar
        transparent
        hiddenTitle={t('about.title')}
        leading={<IconButton name="arrow-back" label={t('common.back')} onPress={pop} />}
      />
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={c.text} accessibilityLabel={t('common.loading')} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          <View>
            <CustomeBanner />
            <Sizer vertical />
            <View style={styles.icons}>
              <Social label="Facebook" source={socialIcons.facebook} onPress={social.facebook} />
              <Sizer factor={2} />
              <Social label="Instagram" source={socialIcons.instagram} onPress={social.instagram} />
            </View>
          </View>
          <View style={styles.bottom}>
            <SchemeChoice />
            <Sizer vertical />
            <LanguageChoiceRow />
            <Sizer vertical />
            <AppText weight="semiBold" style={styles.version} testID="about.version">
              {`v${version}`}
            </AppText>
            <Sizer vertical />
          </View>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The source is a number because Metro turns a required picture into an asset id. The picture
 * carries no text, so the label is what a screen reader says for the link.
 */
function Social({ label, source, onPress }: { label: string; source: number; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable onPress={onPress} accessibilityRole="link" accessibilityLabel={label}>
      <Picture source={source} style={styles.icon} contentFit="contain" />
    </Pressable>
  );
}

/**
 * Holds text keys, not texts: this list is built once when the module loads, and SchemeChoice
 * translates the keys on each render, so the labels follow a change of language. The order here is
 * the order on screen.
 */
const schemeChoices: { choice: ColorSchemeChoice; label: TextKey }[] = [
  { choice: 'system', label: 'about.system' },
  { choice: 'light', label: 'about.light' },
  { choice: 'dark', label: 'about.dark' },
];

/** System, Light or Dark: how the app looks, kept on this device. */
function SchemeChoice() {
  // The hook supplies both the current choice and the way to change it, so no copy is kept here
  // that could drift from the theme in use.
  const { choice, choose } = useColorSchemeChoice();
  const { t } = useTexts();
  return (
    <RadioGroup
      title={t('about.theme')}
      testID="about.schemes"
      options={schemeChoices.map(({ choice: option, label }) => ({
        key: option,
        label: t(label),
        checked: option === choice,
        onPress: () => choose(option),
        testID: `about.scheme.${option}`,
      }))}
    />
  );
}

// Each language by its own name, the same in every language, so a customer finds theirs.
const languageNames = [
  { choice: 'en', name: 'English' },
  { choice: 'kn', name: 'ಕನ್ನಡ' },
  { choice: 'hi', name: 'हिन्दी' },
  { choice: 'te', name: 'తెలుగు' },
] as const;

/** System (the device's language), or one of the app's: every text switches at once, kept on this device. */
function LanguageChoiceRow() {
  const { t } = useTexts();
  // The function itself is passed, not its result, so React calls it only for the first render and
  // later renders keep the state.
  const [choice, setChoice] = useState<LanguageChoice>(storedLanguageChoice);
  // Moves the mark first and then starts the language change without waiting for it. Pressing the
  // 'kn' row, for example, sets choice to 'kn', so that row becomes checked and 'system' unchecked
  // on the next render.
  const choose = (next: LanguageChoice) => {
    setChoice(next);
    void chooseLanguage(next);
  };
  return (
    <RadioGroup
      title={t('about.language')}
      testID="about.languages"
      options={[
        {
          key: 'system',
          label: t('about.system'),
          checked: choice === 'system',
          onPress: () => choose('system'),
          testID: 'about.language.system',
        },
        ...languageNames.map(({ choice: option, name }) => ({
          key: option,
          label: name,
          lang: languageTags[option],
          checked: option === choice,
          // Because languageNames is declared "as const", option has the type of the four codes
          // and not plain string; that lets it index languageTags and be passed to choose without
          // a cast.
          onPress: () => choose(option),
          testID: `about.language.${option}`,
        })),
      ]}
    />
  );
}

interface RadioOption {
  /**
   * Used as the React key, so it must be unique within one group.
   */
  key: string;
  label: string;
  /** The language of the label, when it is not the app's (a language's own name). */
  lang?: string;
  /**
   * Worked out by the caller. The group does not enforce a single checked row; that follows from
   * each caller comparing its options with one choice.
   */
  checked: boolean;
  onPress: () => void;
  testID: string;
}

/**
 * The row's label is both the visible text and the accessible name. The language tag goes on the
 * Pressable as well as on the text, because the Pressable carries its own label and would
 * otherwise be read in the app's language.
 */
function RadioGroup({ title, testID, options }: { title: string; testID: string; options: RadioOption[] }) {
  const c = usePalette();
  const styles = useStyles();
  return (
    <View style={styles.schemes} accessibilityRole="radiogroup" accessibilityLabel={title} testID={testID}>
      <AppText weight="bold" style={styles.schemesTitle}>
        {title}
      </AppText>
      <View style={styles.schemeRow}>
        {options.map(({ key, label, lang, checked, onPress, testID: id }) => (
          <Pressable
            key={key}
            onPress={onPress}
            accessibilityRole="radio"
            accessibilityLabel={label}
            {...languageProps(lang)}
            aria-checked={checked}
            style={styles.scheme}
            testID={id}
          >
            <Icon
              name={checked ? 'radio-button-checked' : 'radio-button-unchecked'}
              size={22}
              color={checked ? c.text : c.iconMuted}
            />
            <AppText weight="semiBold" style={styles.schemeLabel} {...languageProps(lang)}>
              {label}
            </AppText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * In body, flexGrow with space-between pushes the choices and the version to the bottom of a tall
 * screen, while content taller than the screen still scrolls. The rows of a group wrap, so five
 * language options fit a narrow phone.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.background },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    body: { flexGrow: 1, justifyContent: 'space-between' },
    icons: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
    icon: { width: 35, height: 35 },
    bottom: { alignItems: 'center', marginTop: 32 },
    version: { color: c.hint, fontSize: 14 },
    schemes: { alignItems: 'center' },
    schemesTitle: { color: c.text, fontSize: 16 },
    schemeRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 8 },
    scheme: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 12 },
    schemeLabel: { color: c.text, fontSize: 15, marginLeft: 6 },
  }),
);
