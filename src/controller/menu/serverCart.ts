import { entry } from '@/controller/core/registry';

type Reread = () => Promise<void>;

/**
 * Where a change to the signed-in user's server cart is announced. The menu and the orders say
 * so; the holder of the server cart (UserProvider) listens and re-reads it. Both sides depend on
 * this, so neither imports the other's holder. One per holder scope: a restart starts afresh.
 */
class ServerCartChanges {
  private readonly rereads = new Set<Reread>();

  /** Registers a re-read; the returned call removes it. */
  listen(reread: Reread): () => void {
    this.rereads.add(reread);
    return () => this.rereads.delete(reread);
  }

  /** The server cart changed: waits for every re-read. */
  async changed(): Promise<void> {
    await Promise.all([...this.rereads].map((reread) => reread()));
  }
}

export const serverCartChanges = entry('serverCartChanges', 'kept', () => new ServerCartChanges());
