/*
 * Draws one menu card and turns its taps into cart changes. Item derives the card's look from the
 * menu entry and draws picture, name and price, while CartButton picks out the item's quantity and
 * the kitchen hours and hands them to the memoized CartControls, which shows either ADD or the
 * minus/plus stepper. Cart writes go through the holder from itemProvider(true), read at the
 * moment of the tap. ADD also waits for the allow flag in itemViewProvider, which a timer started
 * by Item asks to open.
 */
import { Icon } from '@/view/shared/Icon';
import { Picture } from '@/platform/picture';
import { memo, useDeferredValue, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useHolderValue, useReader } from '@/controller/core/hooks';
import { extraProvider } from '@/controller/menu/extraProvider';
import { itemProvider } from '@/controller/menu/itemProvider';
import { itemViewProvider } from '@/controller/menu/itemViewProvider';
import { checkCondition, isKitchenOpen } from '@/controller/menu/kitchenHours';
import { userProvider } from '@/controller/account/userProvider';
import { useFontScale } from '@/platform/display';
import { liveRegion } from '@/platform/toast';
import type { Items } from '@/model/itemCategories';
import { itemLook, type FoodType } from '@/model/itemLook';
import { parseDecimalInteger } from '@/model/reading';
import { lazyScreen } from '@/router/lazyScreen';
import { pushPage } from '@/router/navigation';
import { pictures } from '@/view/home/pictures';
import { appPage } from '@/view/location/appPage';
import { useAnnouncedChange } from '@/view/shared/announced';
import { Gradient } from '@/view/shared/Gradient';
import { AppText } from '@/view/shared/AppText';
import { Tappable } from '@/view/shared/Tappable';
import { themedStyles, usePalette } from '@/view/shared/colors';
import { formatMoney, useTexts, type TextKey } from '@/texts';

/**
 * This is also the fixed side of the picture tile in the styles, so at font scale 1 picture and
 * content have the same height.
 */
const CARD_CONTENT_HEIGHT = 140;
const CARD_MARGIN = 20;

/**
 * A card's full height: 140 of content, grown with the font scale so larger text is not cut off,
 * and 20 of margin above and below.
 */
export function itemCardHeight(fontScale: number): number {
  // Scales below 1 count as 1, so small text never shrinks the card under its picture. Scale 1.5
  // gives 210 + 40 = 250; scale 0.8 gives 140 + 40 = 180. Rounding up keeps the height a whole
  // number.
  return Math.ceil(CARD_CONTENT_HEIGHT * Math.max(1, fontScale)) + 2 * CARD_MARGIN;
}

const ALLOW_DELAY_SIGNED_IN_MS = 200;
const ALLOW_DELAY_GUEST_MS = 2000;

/**
 * The dynamic import keeps the preview's code out of this module's own load; the then step picks
 * the named export out of the loaded module.
 */
const ImagePreview = lazyScreen(() => import('@/view/home/ImagePreview').then((m) => m.ImagePreview));

function openPreview(image: string, text: string) {
  // The page is pushed as a function that builds the element, so image and text are fixed at the
  // tap. Both the picture tile and the combo's "show items" text come through here.
  pushPage(() => <ImagePreview image={image} text={text} />, 'picture');
}

/**
 * The Record type makes the compiler ask for an entry for every FoodType. Labels are text keys,
 * not texts, so they are translated when the card is drawn.
 */
const foodTypes: Record<FoodType, { icon: number; label: TextKey }> = {
  veg: { icon: pictures.veg, label: 'home.vegetarian' },
  nonVeg: { icon: pictures.nonVeg, label: 'home.nonVegetarian' },
  egg: { icon: pictures.von3, label: 'home.egg' },
};

/** The kitchen's price text as an amount; one that is not a number is shown as it came. */
function priceText(price: string): string {
  // Number('') is 0, so a blank price has to be turned into NaN first or it would be shown as a
  // zero amount. "120" becomes 120 and is formatted as money; "12/kg" becomes NaN and is shown as
  // "₹12/kg".
  const amount = price.trim() === '' ? NaN : Number(price);
  return Number.isFinite(amount) ? formatMoney(amount) : `₹${price}`;
}

/** The item card: picture tile, name, price and the cart button. */
export const Item = memo(function Item({ item }: { item: Items }) {
  const styles = useStyles();
  const { t } = useTexts();
  const read = useReader();
  // Only whether a user is signed in: the card redraws for a sign-in, not for each cart change.
  const signedIn = useHolderValue(userProvider, (users) => users.isUserLoggedIn());

  // "ADD" opens a moment after the first cards are built: sooner for a signed-in user.
  useEffect(() => {
    // Signing in while the guest's 2000 ms are still running reruns the effect: the cleanup drops
    // that timer and a new one of 200 ms starts. Each mounted card runs its own timer, so
    // updateAllow is called by more than one card.
    const delay = signedIn ? ALLOW_DELAY_SIGNED_IN_MS : ALLOW_DELAY_GUEST_MS;
    const timer = setTimeout(() => read(itemViewProvider).updateAllow(), delay);
    return () => clearTimeout(timer);
  }, [read, signedIn]);

  // Everything the card shows about type, badges, combo and sold-out state comes from this one
  // result, so picture, labels and button agree with each other.
  const look = itemLook(item);
  const soldOut = look.soldOut;
  const testID = `home.item.${item.iid}`;
  const type = foodTypes[look.type];
  // The card style adds CARD_MARGIN itself, so both margins are taken off again here: at scale 1.5
  // the row is 250 high and the content 210. Going through itemCardHeight keeps the drawn card
  // equal to the height that function reports.
  const contentHeight = itemCardHeight(useFontScale()) - 2 * CARD_MARGIN;
  // A flag that is off leaves false in the array; the filter removes it, so the joined
  // accessibility label has no stray "false" or comma. The badge pictures carry no label of their
  // own, which is why the tile's label names them.
  const tags = [look.bestseller && t('home.bestseller'), look.isNew && t('home.newItem')].filter(Boolean);
  return (
    <View style={[styles.card, { height: contentHeight }]} testID={testID}>
      <Pressable
        onPress={() => openPreview(item.image, item.itemDesc)}
        style={styles.tile}
        testID={`${testID}.picture`}
        accessibilityRole="button"
        accessibilityLabel={[t('home.pictureOf', { name: item.iname }), ...tags].join(', ')}
      >
        <Picture
          source={{ uri: item.image }}
          placeholder={pictures.itemPlaceholder}
          placeholderContentFit="cover"
          contentFit="cover"
          transition={100}
          cachePolicy="memory-disk"
          style={[styles.picture, soldOut && styles.faded]}
          accessibilityLabel={item.iname}
        />
        {look.bestseller ? (
          <Picture
            source={pictures.bestseller}
            style={styles.bestseller}
            contentFit="contain"
            testID={`${testID}.bestseller`}
          />
        ) : null}
        {look.isNew ? (
          <Picture
            source={pictures.newTag}
            style={styles.newTag}
            contentFit="contain"
            testID={`${testID}.new`}
          />
        ) : null}
      </Pressable>
      <View style={styles.details}>
        <View style={styles.titleRow}>
          <Picture
            source={type.icon}
            style={styles.typeIcon}
            accessible
            accessibilityLabel={t(type.label)}
            testID={`${testID}.type.${item.von}`}
          />
          <View style={styles.titleColumn}>
            <AppText
              weight="semiBold"
              style={styles.name}
              numberOfLines={3}
              adjustsFontSizeToFit
              minimumFontScale={12 / 14}
            >
              {item.iname}
            </AppText>
            {look.combo ? (
              <AppText
                weight="semiBold"
                style={styles.showItems}
                onPress={() => openPreview(item.image, item.itemDesc)}
                accessibilityRole="link"
                testID={`${testID}.showItems`}
              >
                {t('home.showItems')}
              </AppText>
            ) : null}
            <AppText style={styles.price}>{priceText(item.iprice)}</AppText>
          </View>
        </View>
        <CartButton item={item} soldOut={soldOut} />
      </View>
    </View>
  );
});

function CartButton({ item, soldOut }: { item: Items; soldOut: boolean }) {
  // The button observes its own quantity and the kitchen hours only: a change of another card's
  // quantity leaves it as it is.
  // A new quantity is drawn in a render of its own right after the tap's task, which then holds
  // only the cart change (the memoized buttons are not drawn again in it with the old quantity);
  // the buttons read the quantity afresh when pressed.
  const q = useDeferredValue(useHolderValue(itemProvider(true), (home) => home.quantityOf(item.iid)));
  // Until the kitchen times are there, both arguments are undefined and isKitchenOpen decides on
  // that. The parameter is renamed to t, which here is the timing and not the translate function.
  const open = useHolderValue(extraProvider, ({ kitchenTiming: t }) =>
    isKitchenOpen(t?.openTime, t?.closeTime),
  );
  // In the urgent render after a tap q still has its old value, so the props are unchanged and the
  // memo skips CartControls; the deferred render then brings the new q.
  return <CartControls item={item} soldOut={soldOut} q={q} open={open} />;
}

const CartControls = memo(function CartControls({
  item,
  soldOut,
  q,
  open,
}: {
  item: Items;
  soldOut: boolean;
  q: number;
  open: boolean;
}) {
  const styles = useStyles();
  const c = usePalette();
  const { t } = useTexts();
  const read = useReader();
  const testID = `home.item.${item.iid}`;
  // An id that does not parse gives undefined, and step then does nothing. The lookups by
  // quantityOf and entryOf keep using the text form of the id.
  const iid = parseDecimalInteger(item.iid);
  // The base is the holder's quantity at the press, not the drawn q, which may lag behind, so two
  // quick taps on plus do not both start from the same old number. A negative quantity counts as
  // 0: from -1, plus gives 0 + 1 = 1.
  const step = (by: number) => {
    if (iid === undefined) return;
    const home = read(itemProvider(true));
    void home.updateCart(iid, Math.max(home.quantityOf(item.iid), 0) + by);
  };

  // Built before the branch because the announcement hook below needs it on each render; hooks
  // must run in the same order whichever button is drawn.
  const inCart = t('home.inCart', { quantity: q });
  // ADD itself is heard from the bar's count.
  useAnnouncedChange(q > 0 && open ? inCart : undefined, { fromNothing: false });
  // With the kitchen closed, even an item already in the cart shows the ADD button instead of the
  // stepper. A sold-out item in the cart keeps a faded stepper, so its quantity can still be
  // lowered.
  if (q > 0 && open) {
    return (
      <View style={[styles.button, soldOut && styles.faded]} testID={`${testID}.stepper`}>
        <Tappable
          onPress={() => step(-1)}
          hitSlop={8}
          testID={`${testID}.minus`}
          accessibilityLabel={t('home.removeOne', { name: item.iname })}
          focusGroup={testID}
          takesFocus={false}
        >
          <Icon name="remove" size={14} color={c.brandRose} />
        </Tappable>
        {/* A live region with a role, so browsers keep its name and read each new quantity. */}
        <AppText
          weight="bold"
          style={styles.qty}
          {...liveRegion('status')}
          accessibilityLabel={inCart}
          testID={`${testID}.qty`}
        >
          {q}
        </AppText>
        <Tappable
          onPress={() => step(1)}
          hitSlop={8}
          testID={`${testID}.plus`}
          accessibilityLabel={t('home.addOne', { name: item.iname })}
          focusGroup={testID}
        >
          <Icon name="add" size={14} color={c.brandRose} />
        </Tappable>
      </View>
    );
  }

  const onAdd = () => {
    // Both conditions are checked at the press, and a tap that comes too early is dropped without
    // a message. The allow flag is read, not observed, so its opening does not redraw the button.
    if (soldOut || !read(itemViewProvider).allow) return;
    const home = read(itemProvider(true));
    const extra = read(extraProvider);
    // Closed hours do not stop the tap here: checkCondition receives the timing, the status and
    // the item's present cart entry, and changes the cart through the callback.
    checkCondition(appPage(), item, home.entryOf(item.iid), extra.kitchenTiming, extra.status, (id, qty) =>
      home.updateCart(id, qty),
    );
  };
  return (
    <Tappable
      onPress={onAdd}
      style={[styles.button, styles.filled, soldOut && styles.faded]}
      testID={`${testID}.add`}
      accessibilityLabel={t(soldOut ? 'home.soldOutItem' : 'home.addItem', { name: item.iname })}
      focusGroup={testID}
      aria-disabled={soldOut}
    >
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Gradient colors={[c.addStart, c.addEnd]} />
      </View>
      <AppText weight="bold" style={styles.addText}>
        {t(soldOut ? 'home.soldOut' : 'home.add')}
      </AppText>
    </Tappable>
  );
});

/**
 * The tile keeps its 140 by 140 at any font scale; only the details column grows with the card,
 * and its space-between pushes the cart button to the bottom. The button's hidden overflow clips
 * the gradient, which fills it absolutely, to the rounded shape.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    card: { margin: CARD_MARGIN, flexDirection: 'row' },
    tile: {
      width: 140,
      height: 140,
      borderRadius: 5,
      overflow: 'hidden',
      backgroundColor: c.surface,
    },
    picture: { width: 140, height: 140 },
    faded: { opacity: 0.5 },
    bestseller: { position: 'absolute', top: 0, right: 0, width: 80, height: 30 },
    // Rotated a quarter-turn back about a point left of and below its centre, so it sits across the corner.
    newTag: {
      position: 'absolute',
      top: 0,
      left: 0,
      width: 60,
      height: 22,
      transformOrigin: [27, 29.8, 0],
      transform: [{ rotate: '-45deg' }],
    },
    details: { flex: 1, marginLeft: 14, justifyContent: 'space-between' },
    titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
    typeIcon: { width: 18, height: 18, marginTop: 2 },
    titleColumn: { flex: 1, marginLeft: 8 },
    name: { fontSize: 14 },
    showItems: { color: c.highlight, marginTop: 2 },
    price: { fontSize: 16, color: c.hint, marginTop: 4 },
    button: {
      minWidth: 110,
      minHeight: 32,
      alignSelf: 'flex-start',
      paddingHorizontal: 8,
      borderRadius: 50,
      borderWidth: 2,
      borderColor: c.brandRose,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-around',
      overflow: 'hidden',
    },
    filled: { justifyContent: 'center' },
    qty: { color: c.roseText, fontSize: 14 },
    addText: { color: c.textInverse, fontSize: 14 },
  }),
);
