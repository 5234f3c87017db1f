/*
 * Lets the user search the menu by typing and shows the matches as the same cards the home screen
 * uses. Each keystroke goes to the local field state and to the shared holder, whose filtered
 * items come back as the list's data. The search text lives in that holder, so the field can start
 * from an earlier search.
 */
import { Icon } from '@/view/shared/Icon';
import { Picture } from '@/platform/picture';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useHolder } from '@/controller/core/hooks';
import { itemProvider } from '@/controller/menu/itemProvider';
import type { Items } from '@/model/itemCategories';
import { pop } from '@/router/navigation';
import { Item } from '@/view/home/Item';
import { pictures } from '@/view/home/pictures';
import { AppBar } from '@/view/shared/AppBar';
import { AppText, inputText } from '@/view/shared/AppText';
import { fonts } from '@/view/shared/theme';
import { themedStyles, usePalette } from '@/view/shared/colors';
import { fieldPurpose } from '@/view/shared/fieldPurpose';
import { useTexts } from '@/texts';

const LOGO_HEIGHT = 40;
/**
 * Width follows from the height in the proportion 224 to 72: 40 × 224 / 72 is about 124.4.
 * Changing LOGO_HEIGHT alone therefore keeps the shape.
 */
const LOGO_WIDTH = (LOGO_HEIGHT * 224) / 72;

/** Route "searchItems": the shared menu searched by name; the cards act on the home cart. */
export function SearchScreen() {
  const c = usePalette();
  const styles = useStyles();
  const { t } = useTexts();
  // This is the holder from itemProvider(false), used for searching; the cards write to the one
  // from itemProvider(true), so the two must not be swapped.
  const shared = useHolder(itemProvider(false));
  // The holder's text is only the starting value. A later change of searchText made elsewhere does
  // not reach the field.
  const [query, setQuery] = useState(shared.searchText);
  // Undefined and empty differ: undefined draws an empty list without a message, while an empty
  // array also shows the "no products" text.
  const found = shared.filteredItems;

  // The input is controlled, so query has to take each new text or the typed letters would not
  // stay. The search runs on every change, with no delay.
  const onChange = (text: string) => {
    setQuery(text);
    shared.search(text);
  };

  // An element, not a component defined in here: a new function on each render would be a new
  // component type to React, which would remount the input and lose its focus while typing.
  const header = (
    <View>
      <TextInput
        value={query}
        onChangeText={onChange}
        placeholder={t('home.search')}
        placeholderTextColor={c.placeholderOnDark}
        // Search opens to type in: the field takes the focus, not the screen's title.
        autoFocus
        returnKeyType="search"
        style={inputText(styles.input)}
        accessibilityLabel={t('home.search')}
        testID="search.input"
        {...fieldPurpose('search')}
      />
      {found !== undefined && found.length === 0 ? (
        <AppText style={styles.empty} testID="search.empty">
          {t('home.noProducts')}
        </AppText>
      ) : null}
    </View>
  );

  // The app bar gives up the focus so that the field can have it. In the list, "handled" lets a
  // tap on a card's button work while the keyboard is open, instead of only closing it. The index
  // in the keys keeps them unique if an item appears twice among the results.
  return (
    <View style={styles.screen} testID="searchItems">
      <AppBar
        transparent
        takesFocus={false}
        leading={
          <Pressable
            onPress={pop}
            style={styles.close}
            accessibilityRole="button"
            accessibilityLabel={t('home.close')}
            testID="search.close"
          >
            <Icon name="close" size={24} color={c.icon} />
          </Pressable>
        }
        title={
          <Picture
            source={pictures.logo}
            style={styles.logo}
            contentFit="contain"
            accessibilityLabel={t('common.appName')}
          />
        }
      />
      <FlatList<Items>
        data={found ?? []}
        keyExtractor={(item, index) => `${item.iid}:${index}`}
        renderItem={({ item }) => <Item item={item} />}
        ListHeaderComponent={header}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={6}
        testID="search.list"
      />
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.background },
    close: { padding: 12 },
    logo: { width: LOGO_WIDTH, height: LOGO_HEIGHT },
    // The black rounded box is the field itself, so the web's focus ring follows its edge.
    input: {
      minHeight: 48,
      margin: 24,
      paddingHorizontal: 16,
      borderRadius: 5,
      backgroundColor: c.surfaceInverse,
      color: c.searchText,
      textAlign: 'center',
      fontFamily: fonts.regular,
      fontSize: 16,
      borderWidth: 0,
    },
    empty: { textAlign: 'center', color: c.text, marginTop: 16 },
  }),
);
