/*
 * Shows the current city as a button between a pin and a down arrow, with the app's name below it.
 * The city is taken from the shared extraProvider holder and turned into a name by cityName;
 * pressing it pushes the 'quickLocation' route.
 */
import { Icon } from '@/view/shared/Icon';
import { Pressable, StyleSheet, View } from 'react-native';
import { useHolder } from '@/controller/core/hooks';
import { extraProvider } from '@/controller/menu/extraProvider';
import { push } from '@/router/navigation';
import { AppText } from '@/view/shared/AppText';
import { themedStyles, usePalette } from '@/view/shared/colors';
import { useTexts } from '@/texts';
import { cityName } from '@/controller/location/cityName';

/** The home screen's title: the current city, which opens the quick location choice. */
export function AppBarTitle() {
  const c = usePalette();
  const styles = useStyles();
  const { t } = useTexts();
  // useHolder subscribes this title, so it is worked out again when the holder reports a change,
  // such as another city. The name keeps its own case for the accessibility label; only the
  // visible text is put in capitals.
  const city = cityName(useHolder(extraProvider).currentCity());
  return (
    <View style={styles.column}>
      <Pressable
        onPress={() => push('quickLocation')}
        style={styles.row}
        accessibilityRole="button"
        accessibilityLabel={t('home.changeLocation', { city })}
        testID="home.city"
      >
        <Icon name="location-on" size={18} color={c.icon} />
        <AppText weight="bold" style={styles.city}>
          {city.toUpperCase()}
        </AppText>
        <Icon name="keyboard-arrow-down" size={20} color={c.icon} />
      </Pressable>
      <AppText style={styles.brand}>{t('common.appName')}</AppText>
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    column: { alignItems: 'center' },
    row: { flexDirection: 'row', alignItems: 'center' },
    city: { fontSize: 15, color: c.textStrong, marginHorizontal: 2 },
    brand: { fontSize: 11, color: c.hint },
  }),
);
