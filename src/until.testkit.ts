/** Waits for a condition that background work will make true; generous, as CI runs suites side by side. */
export async function until(condition: () => boolean, ms = 10000): Promise<void> {
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > ms) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
