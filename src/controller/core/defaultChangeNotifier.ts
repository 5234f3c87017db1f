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

/** The base of the state holders: a loading flag and the text of the last failure. */
export class DefaultChangeNotifier extends ChangeNotifier {
  loading = false;
  errorText: string | undefined = undefined;

  toggleLoadingOn(on: boolean): void {
    this.loading = on;
    this.notifyListeners();
  }
}
