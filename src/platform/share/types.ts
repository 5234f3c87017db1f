/** How a share ended: the system sheet opened, the text went to the clipboard, or neither. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';
