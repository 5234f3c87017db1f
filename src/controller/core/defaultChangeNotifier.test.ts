/*
 * Plays short sequences of load steps against a small subclass of DefaultChangeNotifier and checks
 * loadState, loading and failure together after the last step. The subclass is needed because
 * recordFailure is protected.
 */
import { DefaultChangeNotifier, type LoadState } from '@/controller/core/defaultChangeNotifier';

class Loader extends DefaultChangeNotifier {
  fail(why: string): void {
    this.recordFailure(why);
  }
}

type Step = 'on' | 'off' | 'fail';

// Starting a load clears the failure only when none is running. In the last row the third 'on'
// finds 'loading', so 'down' survives and 'off' gives 'failed'; after an 'off', the next 'on'
// clears it.
test.each<[string, Step[], LoadState, string | undefined]>([
  ['nothing started', [], 'idle', undefined],
  ['a load running', ['on'], 'loading', undefined],
  ['a load that ended well', ['on', 'off'], 'loaded', undefined],
  ['a load that failed', ['on', 'fail', 'off'], 'failed', 'down'],
  ['a failed load tried again', ['on', 'fail', 'off', 'on'], 'loading', undefined],
  ['a failed load tried again with success', ['on', 'fail', 'off', 'on', 'off'], 'loaded', undefined],
  // Overlapping loads (a second starts before the first ends) end as one: failed if either did.
  ['a failure while another load starts', ['on', 'fail', 'on'], 'loading', 'down'],
  ['overlapping loads, one failed', ['on', 'on', 'fail', 'on', 'off'], 'failed', 'down'],
])('%s: %s', (_name, steps, state, failure) => {
  const loader = new Loader();
  for (const step of steps) {
    if (step === 'fail') loader.fail('down');
    else loader.toggleLoadingOn(step === 'on');
  }
  expect([loader.loadState, loader.loading, loader.failure]).toEqual([state, state === 'loading', failure]);
});
