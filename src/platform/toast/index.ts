// Short messages to the user. Node (tests, scripts) records them instead of drawing them.
export interface ShownToast {
  text: string;
  long: boolean;
}

export const shownToasts: ShownToast[] = [];

export function showToast(text: string, long = false): void {
  shownToasts.push({ text, long });
}
