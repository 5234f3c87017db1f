export interface ShownToast {
  text: string;
  long: boolean;
}

// What the user was told, for tests that assert on it.
export const shownToasts: ShownToast[] = [];
