type Listener = () => void;

/** An observable object: listeners register and are told of every change. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private version = 0;
  private disposed = false;

  // Arrow properties so React can pass them around unbound (useSyncExternalStore).
  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  get isDisposed(): boolean {
    return this.disposed;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  notifyListeners(): void {
    // Requests may finish after their screen is gone; a thrown-away holder stays silent.
    if (this.disposed) return;
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** Where a holder's loads stand: none yet, one running, or how the last one ended. */
export type LoadState = 'idle' | 'loading' | 'loaded' | 'failed';

/** The base of the state holders: the named state of their loads. */
export class DefaultChangeNotifier extends ChangeNotifier {
  loadState: LoadState = 'idle';
  /** What the last failed load met, for logs and tests; never a text for the customer. */
  failure: string | undefined = undefined;

  /** Whether a load is running. */
  get loading(): boolean {
    return this.loadState === 'loading';
  }

  /**
   * A load starts (on) or the running ones have all ended (off): loaded, or failed when one of
   * them recorded a failure. Loads that overlap count as one until the last has ended.
   */
  toggleLoadingOn(on: boolean): void {
    if (on) {
      if (!this.loading) this.failure = undefined;
      this.loadState = 'loading';
    } else {
      this.loadState = this.failure === undefined ? 'loaded' : 'failed';
    }
    this.notifyListeners();
  }

  /** The running load failed; its state says so once it ends. */
  protected recordFailure(failure: string): void {
    this.failure = failure;
  }
}
