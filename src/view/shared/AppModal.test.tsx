import { act, render, screen } from '@testing-library/react-native';
// eslint-disable-next-line no-restricted-imports -- the test finds the native modals by their type
import { Modal } from 'react-native';
import { showToast, ToastLayer } from '@/platform/toast';
import { AppText } from './AppText';
import { ToastCard } from './ToastCard';
import { closeAllDialogs, closeDialog, DialogHost, PopupDialog } from './dialogs';
import { MenuSheet } from '@/view/home/MenuSheet';

// The app root's order: the page, the root toast layer, then the dialog host above both.
function Root({ sheet = false }: { sheet?: boolean }) {
  return (
    <>
      <AppText>Page</AppText>
      <MenuSheet visible={sheet} tabs={[]} selected={0} onPick={() => {}} onClose={() => {}} />
      <ToastLayer root card={ToastCard} />
      <DialogHost />
    </>
  );
}

const modals = () => screen.UNSAFE_queryAllByType(Modal).filter((m) => m.props.visible);

/** Which open modal a text is drawn in, from the bottom: 0, 1, …; -1 for the app root. */
function modalOf(text: string): number {
  let node: ReturnType<typeof screen.getByText> | null = screen.getByText(text).parent;
  while (node && node.type !== Modal) node = node.parent;
  return node ? modals().indexOf(node) : -1;
}

beforeEach(() => closeAllDialogs());

test('a toast raised under an open dialog shows inside the dialog, above its barrier', () => {
  render(<Root />);
  let id = 0;
  act(() => {
    id = PopupDialog.showPopup({ message: 'Kitchen is closed', onTap: () => {} });
  });
  act(() => showToast('Something went wrong.'));
  expect(modalOf('Something went wrong.')).toBe(0);

  // Once the dialog is gone, toasts are the root's again.
  act(() => closeDialog(id));
  expect(modals()).toEqual([]);
  act(() => showToast('Network Error!'));
  expect(modalOf('Network Error!')).toBe(-1);
});

test('with two dialogs open, the top one shows the toast', () => {
  render(<Root />);
  act(() => {
    PopupDialog.showPopup({ message: 'First', onTap: () => {} });
    PopupDialog.showPopup({ message: 'Second', onTap: () => {} });
  });
  act(() => showToast('Please try again.', true));
  expect(modalOf('Second')).toBe(1);
  expect(modalOf('Please try again.')).toBe(1);
});

test('a sheet gets the same toast layer', () => {
  const view = render(<Root />);
  view.rerender(<Root sheet />);
  act(() => showToast('Network Error!'));
  expect(modalOf('Network Error!')).toBe(0);
});

test('a toast raised just before a dialog opens moves into the dialog', () => {
  render(<Root />);
  act(() => showToast('Network Error!'));
  expect(modalOf('Network Error!')).toBe(-1);
  act(() => {
    PopupDialog.showPopup({ message: 'Kitchen is closed', onTap: () => {} });
  });
  expect(modalOf('Network Error!')).toBe(0);
});
