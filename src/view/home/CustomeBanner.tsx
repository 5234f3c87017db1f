import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { useAppWindow } from '@/platform/display';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { pictures } from '@/view/home/pictures';
import { useSvgId } from '@/view/shared/svgId';
import { AppText } from '@/view/shared/AppText';
import { settings } from '@/settings';

// The logo's own proportions (224 by 72).
const LOGO_ASPECT = 72 / 224;

/** The brand banner of the sign-in and About screens: logo, slogan, six dishes and a gradient strip. */
export function CustomeBanner() {
  const gradient = useSvgId('bannerStrip');
  const { width } = useAppWindow();
  const logoWidth = width / 2;
  const food = width / (pictures.foods.length + 1);
  return (
    <View style={styles.column} testID="customeBanner">
      <Image
        source={pictures.logo}
        style={{ width: logoWidth, height: logoWidth * LOGO_ASPECT }}
        contentFit="contain"
        accessibilityLabel="Owl Feast"
      />
      <AppText weight="semiBold" style={styles.slogan} numberOfLines={2}>
        {settings.slogan}
      </AppText>
      <View style={styles.foods}>
        {pictures.foods.map((source, index) => (
          <Image key={index} source={source} style={{ width: food, height: food }} contentFit="contain" />
        ))}
      </View>
      <View style={styles.strip}>
        <Svg width="100%" height={5} preserveAspectRatio="none">
          <Defs>
            <LinearGradient id={gradient} x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor="#8B34A3" />
              <Stop offset="0.33" stopColor="#A946E0" />
              <Stop offset="0.66" stopColor="#FF427A" />
              <Stop offset="1" stopColor="#EF3670" />
            </LinearGradient>
          </Defs>
          <Rect width="100%" height={5} fill={`url(#${gradient})`} />
        </Svg>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'stretch' },
  slogan: { textAlign: 'center', fontSize: 16, color: '#131313', marginVertical: 12, paddingHorizontal: 32 },
  foods: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  strip: { height: 5, alignSelf: 'stretch' },
});
