type Listener = () => void;

const listeners = new Set<Listener>();

/**
 * Where a part of the app that sees a running order's status move on (the live map, a push
 * message) says so; the home screen listens and reads the kitchen's status again, so its order
 * bar and ADD follow without a reload. Below the orders, so both sides may use it.
 */
export const orderStatusNews = {
  /** Registers a listener; the returned call removes it. */
  listen(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  changed(): void {
    for (const listener of [...listeners]) listener();
  },
};
