import { Picture } from '@/platform/picture';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { appVersion, social } from '@/controller/account/drawerActions';
import { pop } from '@/router/navigation';
import { socialIcons } from '@/view/drawer/pictures';
import { CustomeBanner } from '@/view/home/CustomeBanner';
import { AppBar, IconButton } from '@/view/shared/AppBar';
import { AppText } from '@/view/shared/AppText';
import { useColorSchemeChoice, type ColorSchemeChoice } from '@/view/shared/colorScheme';
import { Icon } from '@/view/shared/Icon';
import { Sizer } from '@/view/shared/Sizer';
import { themedStyles, usePalette } from '@/view/shared/colors';

/** The brand banner, the two social pages and the installed app's version. */
export function AboutScreen() {
  const c = usePalette();
  const styles = useStyles();
  const [loading, setLoading] = useState(true);
  const [version, setVersion] = useState('');
  useEffect(() => {
    let live = true;
    void appVersion().then((name) => {
      if (!live) return;
      setVersion(name);
      setLoading(false);
    });
    return () => {
      live = false;
    };
  }, []);
  return (
    <View style={styles.screen} testID="about">
      <AppBar
        transparent
        hiddenTitle="About"
        leading={<IconButton name="arrow-back" label="Back" onPress={pop} />}
      />
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={c.text} accessibilityLabel="Loading" />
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

function Social({ label, source, onPress }: { label: string; source: number; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable onPress={onPress} accessibilityRole="link" accessibilityLabel={label}>
      <Picture source={source} style={styles.icon} contentFit="contain" />
    </Pressable>
  );
}

const schemeChoices: { choice: ColorSchemeChoice; label: string }[] = [
  { choice: 'system', label: 'System' },
  { choice: 'light', label: 'Light' },
  { choice: 'dark', label: 'Dark' },
];

/** System, Light or Dark: how the app looks, kept on this device. */
function SchemeChoice() {
  const { choice, choose } = useColorSchemeChoice();
  const c = usePalette();
  const styles = useStyles();
  return (
    <View
      style={styles.schemes}
      accessibilityRole="radiogroup"
      accessibilityLabel="Theme"
      testID="about.schemes"
    >
      <AppText weight="bold" style={styles.schemesTitle}>
        Theme
      </AppText>
      <View style={styles.schemeRow}>
        {schemeChoices.map(({ choice: option, label }) => {
          const checked = option === choice;
          return (
            <Pressable
              key={option}
              onPress={() => choose(option)}
              accessibilityRole="radio"
              accessibilityLabel={label}
              aria-checked={checked}
              style={styles.scheme}
              testID={`about.scheme.${option}`}
            >
              <Icon
                name={checked ? 'radio-button-checked' : 'radio-button-unchecked'}
                size={22}
                color={checked ? c.text : c.iconMuted}
              />
              <AppText weight="semiBold" style={styles.schemeLabel}>
                {label}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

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
