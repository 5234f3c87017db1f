/**
 * Props that make Space press a control whose role is not a button (switch, tab, radio, check
 * box), as Enter already does. Phones have no such keys: nothing to add.
 */
export function pressOnSpace(_onPress: () => void): object {
  return noProps;
}

const noProps = {};

/** Props that make Enter press a text that acts as a link; nothing on phones. */
export function pressOnEnter(_onPress: () => void): object {
  return noProps;
}

/** Calls `onEscape` for the Escape key while the screen is shown (no dialog above it). */
export function useEscape(_onEscape: () => void): void {}
