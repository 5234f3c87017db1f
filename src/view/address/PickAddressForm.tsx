/*
 * Shows and edits the address details kept in the pick-address view model. Values and errors are
 * read from the model through the target entry, and edits go back through its setters, so the form
 * holds no copy of the text. The page object links the form to the map: a search result moves the
 * camera, and saving passes the page along so that the model can act on the screen. The kind of
 * address is chosen in a component of its own that reads the same target.
 */
import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useHolderValue, useRetained } from '@/controller/core/hooks';
import type { Entry } from '@/controller/core/registry';
import { HOME, OWN_LABEL, WORK } from '@/controller/location/addressForm';
import type { PickAddressPage, PickAddressViewModel } from '@/controller/location/pickAddressViewModel';
import { openPlaceSearch } from '@/view/location/PlaceSearchOverlay';
import { AppText, inputText } from '@/view/shared/AppText';
import { CustomButton } from '@/view/shared/buttons';
import { themedStyles, usePalette } from '@/view/shared/colors';
import { Icon } from '@/view/shared/Icon';
import { pressOnSpace } from '@/view/shared/keys';
import { fieldPurpose } from '@/view/shared/fieldPurpose';
import { fonts } from '@/view/shared/theme';
import { warnUnlessUnchosen } from './pickAddressWarn';
import { useTexts } from '@/texts';

/**
 * The registry entry for the view model, not the model itself; useRetained turns it into the
 * model, and useHolderValue reads single values from it.
 */
type Target = Entry<PickAddressViewModel>;

/**
 * A labelled slot for an input, with its error underneath. The polite live region lets a screen
 * reader announce the error without interrupting what it is saying.
 */
function Field({
  label,
  name,
  error,
  children,
}: {
  label: string;
  /** The field's English name, for its test ids. */
  name: string;
  /**
   * Undefined and an empty string both count as no error, and the line is then not drawn at all.
   */
  error?: string;
  children: ReactNode;
}) {
  const styles = useStyles();
  return (
    <View style={styles.field}>
      <AppText weight="bold" style={styles.label}>
        {label}
      </AppText>
      {children}
      {error ? (
        <AppText style={styles.error} aria-live="polite" testID={`pickAddress.error.${name}`}>
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

/** The form under the map: locality (from the map or a search), house, landmark, kind and SAVE. */
export function PickAddressForm({ target, page }: { target: Target; page: PickAddressPage }) {
  const styles = useStyles();
  const c = usePalette();
  // Each field observes its own value, so typing into one redraws that field alone.
  const vm = useRetained(target);
  // The form does no checking of its own; these messages come from the model, keyed by field.
  const errors = useHolderValue(target, (model) => model.errors);
  // Display only: the input is not editable, and this form never writes the locality.
  const locality = useHolderValue(target, (model) => model.locality);
  const houseFlat = useHolderValue(target, (model) => model.houseFlat);
  const landmark = useHolderValue(target, (model) => model.landmark);
  // Lets the house field pass the focus on to the landmark when its keyboard's next key is
  // pressed.
  const landmarkInput = useRef<TextInput>(null);
  const { t } = useTexts();

  // A found place moves the camera and does not fill in the locality text directly. PickAddress
  // implements moveCamera with an optional call on the map handle, so a result that arrives before
  // the map is ready moves nothing. A rejected search goes to warnUnlessUnchosen.
  const search = () => {
    openPlaceSearch()
      .then((position) => page.moveCamera(position))
      .catch(warnUnlessUnchosen('The place search'));
  };

  // On the house field, submitBehavior "submit" keeps the input from blurring, so the keyboard
  // stays up while the focus moves to the landmark. The name given to a field stays English in any
  // language because the error's test id is built from it: LANDMARK gives
  // pickAddress.error.LANDMARK.
  return (
    <>
      <Field label={t('addresses.locality')} name="LOCALITY" error={errors.locality}>
        <View style={styles.row}>
          <TextInput
            value={locality}
            editable={false}
            placeholder={t('addresses.localityHint')}
            placeholderTextColor={c.hint}
            accessibilityLabel={t('addresses.localityName')}
            style={inputText([styles.input, styles.grow])}
            testID="pickAddress.locality"
            {...fieldPurpose('locality')}
          />
          <Pressable
            onPress={search}
            style={styles.searchButton}
            accessibilityRole="button"
            accessibilityLabel={t('addresses.search')}
            testID="pickAddress.search"
          >
            <Icon name="search" size={24} color={c.textInverse} />
          </Pressable>
        </View>
      </Field>

      <Field label={t('addresses.houseFlat')} name="HOUSE/FLAT NO." error={errors.houseFlat}>
        <TextInput
          value={houseFlat}
          onChangeText={(text) => vm.setHouseFlat(text)}
          returnKeyType="next"
          onSubmitEditing={() => landmarkInput.current?.focus()}
          submitBehavior="submit"
          accessibilityLabel={t('addresses.houseFlatName')}
          style={inputText(styles.input)}
          testID="pickAddress.houseFlat"
          {...fieldPurpose('houseFlat')}
        />
      </Field>

      <Field label={t('addresses.landmark')} name="LANDMARK" error={errors.landmark}>
        <TextInput
          ref={landmarkInput}
          value={landmark}
          onChangeText={(text) => vm.setLandmark(text)}
          returnKeyType="done"
          accessibilityLabel={t('addresses.landmarkName')}
          style={inputText(styles.input)}
          testID="pickAddress.landmark"
          {...fieldPurpose('landmark')}
        />
      </Field>

      <AddressKinds target={target} />

      <View style={styles.save}>
        <CustomButton label={t('addresses.save')} onTap={() => vm.save(page)} testID="pickAddress.save" />
      </View>
    </>
  );
}

/** "SAVE AS": home, work or an own label, one choice. */
function AddressKinds({ target }: { target: Target }) {
  // Takes the same target as the form, so the kind and label shown here belong to the address that
  // SAVE will store.
  const styles = useStyles();
  const c = usePalette();
  const vm = useRetained(target);
  const kind = useHolderValue(target, (model) => model.selectedLType);
  // Kept in the model apart from the kind, so the text field shows the label whichever kind is
  // selected.
  const label = useHolderValue(target, (model) => model.label);
  const { t } = useTexts();

  // The three kinds are one choice; the own label's text field sits under its button, not in it,
  // so a screen reader reaches it on its own.
  const kindButton = (
    value: number,
    icon: 'home' | 'work' | 'location-on',
    name: string,
    field?: ReactNode,
  ) => {
    // Derived from the model on each draw. With WORK selected, the call for WORK gets true and
    // those for HOME and OWN_LABEL get false, so one button at most looks chosen.
    const selected = kind === value;
    // The icon and the caption use separate palette colours, linkFill for the shape and link for
    // the text.
    const tint = selected ? c.linkFill : c.iconGrey;
    const textTint = selected ? c.link : c.hint;
    // When a field is given it takes the place of the caption, while the name still serves as the
    // button's spoken label. The press and pressOnSpace handlers make the same choice and have to
    // stay in step.
    return (
      <View style={styles.kind}>
        <Pressable
          onPress={() => vm.updateLtype(value)}
          {...pressOnSpace(() => vm.updateLtype(value))}
          style={styles.kindButton}
          accessibilityRole="radio"
          accessibilityLabel={name}
          aria-checked={selected}
          testID={`pickAddress.kind.${value}`}
        >
          <Icon name={icon} size={28} color={tint} />
          {field ? null : (
            <AppText weight="bold" style={[styles.kindText, { color: textTint }]}>
              {name.toUpperCase()}
            </AppText>
          )}
        </Pressable>
        {field}
      </View>
    );
  };

  // kindButton is called as a function and not used as a component. A component defined inside
  // this one would be a new type on each draw, so React would mount the label's input afresh and
  // typing would lose the focus. Focusing that input also selects OWN_LABEL, so a user who goes
  // straight to the text need not press the button first.
  return (
    <View style={styles.field}>
      <AppText weight="bold" style={styles.label}>
        {t('addresses.saveAs')}
      </AppText>
      <View
        style={styles.kinds}
        accessibilityRole="radiogroup"
        accessibilityLabel={t('addresses.saveAsName')}
      >
        {kindButton(HOME, 'home', t('addresses.home'))}
        {kindButton(WORK, 'work', t('addresses.work'))}
        {kindButton(
          OWN_LABEL,
          'location-on',
          t('addresses.ownLabel'),
          <TextInput
            value={label}
            onChangeText={(text) => vm.setLabel(text)}
            onFocus={() => vm.updateLtype(OWN_LABEL)}
            accessibilityLabel={t('addresses.ownLabelText')}
            {...fieldPurpose('addressLabel')}
            style={inputText([
              styles.kindText,
              styles.labelInput,
              { color: kind === OWN_LABEL ? c.link : c.hint },
            ])}
            testID="pickAddress.label"
          />,
        )}
      </View>
    </View>
  );
}

/**
 * The label input repeats the kind's width of 100, which keeps a long label inside its column. The
 * grow style belongs to the locality input, letting it fill the row beside the search button.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    field: { paddingHorizontal: 20, paddingTop: 18 },
    label: { fontSize: 13, color: c.hint, marginBottom: 8, letterSpacing: 0.5 },
    row: { flexDirection: 'row', alignItems: 'center' },
    grow: { flex: 1 },
    input: {
      backgroundColor: c.surfaceAlt,
      borderRadius: 6,
      paddingHorizontal: 12,
      paddingVertical: 10,
      fontSize: 15,
      color: c.text,
      fontFamily: fonts.regular,
    },
    searchButton: { marginLeft: 10, backgroundColor: c.linkFill, borderRadius: 6, padding: 9 },
    error: { color: c.error, marginTop: 4, fontSize: 12 },
    kinds: { flexDirection: 'row', justifyContent: 'space-between' },
    kind: { width: 100, alignItems: 'center', paddingVertical: 8 },
    kindButton: { alignItems: 'center', alignSelf: 'stretch' },
    kindText: { marginTop: 4, fontSize: 13, textAlign: 'center' },
    labelInput: { width: 100, paddingVertical: 2, fontFamily: fonts.bold },
    save: { paddingHorizontal: 20, paddingTop: 28 },
  }),
);
