/** A toggle button's state: `aria-pressed` in browsers, "selected" for phones' screen readers. */
export function pressedState(pressed: boolean): object {
  return { 'aria-pressed': pressed, accessibilityState: { selected: pressed } };
}
