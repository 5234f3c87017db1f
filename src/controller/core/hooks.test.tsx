import { act, render, screen } from '@testing-library/react-native';
import { AppText } from '@/view/shared/AppText';
import { DefaultChangeNotifier } from './defaultChangeNotifier';
import { HolderScope, useHolder } from './hooks';
import { entry, Scope } from './registry';

class Counter extends DefaultChangeNotifier {
  count = 0;
  add(): void {
    this.count++;
    this.notifyListeners();
  }
}

const counter = entry('counter', 'disposed', () => new Counter());

function Shown() {
  const holder = useHolder(counter);
  return <AppText>{`count ${holder.count}`}</AppText>;
}

// Runs the timers that are due while the tree is rendered, before its effects run.
function TimersFire() {
  jest.runOnlyPendingTimers();
  return null;
}

describe('useHolder', () => {
  afterEach(() => jest.useRealTimers());

  test('a screen keeps observing when its holder was let go between its render and its effects', () => {
    jest.useFakeTimers();
    const scope = new Scope();
    // A handler read the holder while no screen observed it: its disposal is pending.
    scope.read(counter);
    render(
      <HolderScope scope={scope}>
        <Shown />
        <TimersFire />
      </HolderScope>,
    );
    act(() => scope.read(counter).add());
    expect(screen.getByText('count 1')).toBeTruthy();
  });
});
