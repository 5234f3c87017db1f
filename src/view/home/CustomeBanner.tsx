/*
 * Draws a centred column sized from the window's width: the logo, the slogan from the settings, a
 * row of dish pictures and a thin strip of colour. It keeps no state, so a new window width simply
 * gives new sizes at the next render.
 */
import { Picture } from '@/platform/picture';
import { StyleSheet, View } from 'react-native';
import { useAppWindow } from '@/platform/display';
import { pictures } from '@/view/home/pictures';
import { Gradient } from '@/view/shared/Gradient';
import { AppText } from '@/view/shared/AppText';
import { settings } from '@/settings';
import { useTexts } from '@/texts';
import { themedStyles, usePalette } from '@/view/shared/colors';

// The logo's own proportions (224 by 72).
const LOGO_ASPECT = 72 / 224;

/** The brand banner of the sign-in and About screens: logo, slogan, six dishes and a gradient strip. */
/** `heading`: the logo is the level-1 heading of a screen without another title (sign-in, About). */
export function CustomeBanner({ heading = false }: { heading?: boolean }) {
  const styles = useStyles();
  const { t } = useTexts();
  const c = usePalette();
  const { width } = useAppWindow();
  // At a width of 448 the logo is 224 wide and 72 high.
  const logoWidth = width / 2;
  // Dividing by one more than the number of pictures leaves one picture's width free for the gaps.
  // With six pictures in 350, each is 50 wide and the last 50 is shared out by the row's even
  // spacing.
  const food = width / (pictures.foods.length + 1);
  return (
    <View style={styles.column} testID="customeBanner">
      <View accessibilityRole={heading ? 'header' : undefined} aria-level={heading ? 1 : undefined}>
        <Picture
          source={pictures.logo}
          style={{ width: logoWidth, height: logoWidth * LOGO_ASPECT }}
          contentFit="contain"
          accessibilityLabel={t('common.appName')}
        />
      </View>
      <AppText weight="semiBold" style={styles.slogan} numberOfLines={2}>
        {settings.slogan}
      </AppText>
      <View style={styles.foods}>
        {pictures.foods.map((source, index) => (
          <Picture key={index} source={source} style={{ width: food, height: food }} contentFit="contain" />
        ))}
      </View>
      <View style={styles.strip}>
        <Gradient
          colors={[c.brandPurple, c.brandViolet, c.brandPink, c.brandRose]}
          stops={[0, 0.33, 0.66, 1]}
        />
      </View>
    </View>
  );
}

/**
 * The column centres its children, so the dish row and the strip stretch themselves; otherwise
 * they would be only as wide as their content.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    column: { alignItems: 'center', alignSelf: 'stretch' },
    slogan: { textAlign: 'center', fontSize: 16, color: c.text, marginVertical: 12, paddingHorizontal: 32 },
    foods: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
    strip: { height: 5, alignSelf: 'stretch' },
  }),
);
