/*
 * Stands in for the app's screens in flow tests: each call a flow makes is appended to one ordered
 * log, so a test can check order as well as content. Pop-ups also go on a stack, so a test can run
 * the top one's handler and follow the flow past the question.
 */
import type { PageContext, PagePopup } from '@/controller/core/pageContext';
import type { RouteArgList, RouteName } from '@/router/routeNames';

export type PageEvent =
  | { kind: 'push'; name: RouteName; arg?: unknown }
  | { kind: 'replaceAll'; name: RouteName; arg?: unknown }
  | { kind: 'close' }
  | { kind: 'popup'; message: string; barrierDismissible: boolean }
  | { kind: 'closeDialog' }
  | { kind: 'restart' };

/** A page context for tests: it records what a flow did and keeps the open pop-ups. */
export class RecordingPage implements PageContext {
  readonly events: PageEvent[] = [];
  readonly popups: PagePopup[] = [];

  push<N extends RouteName>(name: N, ...[arg]: RouteArgList<N>): void {
    this.events.push(arg === undefined ? { kind: 'push', name } : { kind: 'push', name, arg });
  }
  replaceAll<N extends RouteName>(name: N, ...[arg]: RouteArgList<N>): void {
    this.events.push(arg === undefined ? { kind: 'replaceAll', name } : { kind: 'replaceAll', name, arg });
  }
  close(): void {
    this.events.push({ kind: 'close' });
  }
  showPopup(popup: PagePopup): void {
    this.popups.push(popup);
    this.events.push({
      kind: 'popup',
      message: popup.message,
      barrierDismissible: popup.barrierDismissible ?? false,
    });
  }
  closeDialog(): void {
    // An empty stack stays empty here, and the event is recorded either way.
    this.popups.pop();
    this.events.push({ kind: 'closeDialog' });
  }
  restart(): void {
    this.events.push({ kind: 'restart' });
  }

  /** Taps the button of the top pop-up. */
  tapPopup(): void {
    // Tapping leaves the pop-up on the stack, since only closeDialog takes it off; a second tap
    // runs the same handler again.
    const top = this.popups[this.popups.length - 1];
    if (!top) throw new Error('No pop-up is open');
    top.onTap();
  }

  kinds(): string[] {
    return this.events.map((e) => e.kind);
  }
}
