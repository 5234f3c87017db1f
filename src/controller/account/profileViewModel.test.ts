/*
 * Drives the profile's name and phone changes against a sandbox server and compares four outcomes:
 * the toasts, the stored preferences, the order of dialog calls and the server's own record. A
 * test takes the holder from a fresh scope, fills its fields through the setters and then calls a
 * button method or the request behind it. Failures are planted before the call and aimed at one
 * request by its qid: 26 changes the name, 21 sends the code, 18 changes the number.
 */
import { Scope } from '@/controller/core/registry';
import {
  addFault,
  clearRequests,
  control,
  DEMO_NAME,
  DEMO_PHONE,
  ofreceive,
  requestsSeen,
  signIn,
  until,
  withMenuSandbox,
} from '@/controller/menu/menu.testkit';
import {
  profileViewProvider,
  type ProfileDialogs,
  type ProfileViewModel,
} from '@/controller/account/profileViewModel';
import { userProvider } from '@/controller/account/userProvider';
import { shownToasts } from '@/platform/toast';

/**
 * Ten digits and different from the demo number, so `validatePhone` lets it through.
 */
const NEW_PHONE = '9988776655';

const { sandbox, prefs } = withMenuSandbox();
let scope: Scope;
beforeEach(async () => {
  await signIn(prefs());
  scope = new Scope();
});
// Disposal comes first, then the pause.
afterEach(async () => {
  scope.disposeAll();
  // Started, not awaited, by the changes: let the user reloads finish before the next test.
  await new Promise((resolve) => setTimeout(resolve, 100));
});

/**
 * Asks the sandbox which code went to the number, so a test can compare the holder with an
 * independent source.
 */
async function smsCode(phone: string): Promise<string> {
  return ((await control(sandbox(), `/sandbox/sms?phone=${phone}`)) as { code: string }).code;
}

/** The holder, kept alive as a dialog would keep it. */
function model(): ProfileViewModel {
  // The entry is of the 'disposed' kind: without a retain the holder could be dropped between two
  // steps of a test. The release function is ignored here because `disposeAll` ends the scope
  // after the test.
  scope.retain(profileViewProvider);
  return scope.read(profileViewProvider, true);
}

/**
 * One list for all three calls, so a single comparison checks both which calls were made and their
 * order.
 */
class RecordingDialogs implements ProfileDialogs {
  readonly events: string[] = [];
  closeDialog() {
    this.events.push('close');
  }
  openOtpDialog() {
    this.events.push('otp');
  }
  rebuildHeader() {
    this.events.push('header');
  }
}

const toasts = () => shownToasts.map((t) => t.text);

describe('name change', () => {
  test('empty is refused; a name is changed on the server and the device, the dialog closes at once', async () => {
    const vm = model();
    const closed = jest.fn();
    // `nameText` is still empty, so `validateName` fails and `submitName` returns before it
    // reaches `close`.
    vm.submitName(closed);
    expect(vm.nameError).toBe('Please enter name');
    expect(closed).not.toHaveBeenCalled();

    vm.setNameText('Asha R.');
    vm.submitName(closed);
    expect(closed).toHaveBeenCalledTimes(1);
    // `updateName` runs up to its first await inside `submitName`, so loading is already on when
    // the dialog has closed.
    expect(vm.loading).toBe(true);
    // `submitName` returns nothing to await. Loading goes off in the `finally` block, after the
    // toast, which makes it the signal that the change has ended.
    await until(() => !vm.loading);
    expect(toasts()).toEqual(['Name updated']);
    expect(prefs().name).toBe('Asha R.');
    // Reads the name back from the server, since the preference alone would not prove that the
    // request had an effect.
    expect(await ofreceive(sandbox(), { qid: 30, phone: DEMO_PHONE })).toMatchObject({ name: 'Asha R.' });
  });

  // The first two rows reach the `else` branch of `updateName`, because the client returns a falsy
  // answer. The dropped connection throws instead and ends in `catch`, hence the different toast.
  test.each([
    ['the server says no', { kind: 'garbage', body: 'fail' }, 'Something went wrong please try again later'],
    // The client reads an error page as an answer that is not "success".
    ['status 500', { kind: 'status500' }, 'Something went wrong please try again later'],
    ['a dropped connection', { kind: 'drop' }, 'Failed to Update Name'],
  ])('%s: the toast, the old name stays', async (_label, fault, message) => {
    await addFault(sandbox(), { ...fault, qid: '26' });
    const vm = model();
    // Called directly rather than through `submitName`, so the test can await the result.
    await vm.updateName('Someone Else');
    expect(toasts()).toEqual([message]);
    expect(prefs().name).toBe(DEMO_NAME);
    expect(vm.loading).toBe(false);
  });
});

describe('phone change', () => {
  // The values pass through `setPhoneText` first: ten letters become an empty field, and "+91"
  // plus the demo number has twelve digits, of which the last ten stay and equal the stored
  // number.
  test.each([
    ['', 'Enter a valid number'],
    ['99887766', 'Enter a valid number'],
    ['abcdefghij', 'Enter a valid number'],
    [DEMO_PHONE, 'Existing number entered'],
    [`+91 ${DEMO_PHONE}`, 'Existing number entered'],
  ])('%j is refused with %j before any request', async (phone, error) => {
    // Emptied so that the last check sees nothing but what `submitPhone` itself might send.
    await clearRequests(sandbox());
    const vm = model();
    vm.setPhoneText(phone);
    const dialogs = new RecordingDialogs();
    await vm.submitPhone(dialogs);
    expect(vm.phoneError).toBe(error);
    expect(dialogs.events).toEqual([]);
    expect(await requestsSeen(sandbox())).toEqual([]);
  });

  test('a new number with its code: changed on the server, stored, the header rebuilds', async () => {
    const vm = model();
    vm.setPhoneText(NEW_PHONE);
    const dialogs = new RecordingDialogs();
    await vm.submitPhone(dialogs);
    // The phone dialog closes only after a code has arrived, and before the next dialog opens.
    expect(dialogs.events).toEqual(['close', 'otp']);

    // Four characters never pass the exact rule, which wants more than four, so this is refused
    // whatever code was sent.
    vm.setOtpText('0000');
    await vm.verifyOtp(dialogs);
    expect(vm.otpError).toBe('Wrong OTP');
    // A refused code ends `verifyOtp` before the update: no dialog call is added.
    expect(dialogs.events).toEqual(['close', 'otp']);

    vm.setOtpText(await smsCode(NEW_PHONE));
    await vm.verifyOtp(dialogs);
    expect(dialogs.events).toEqual(['close', 'otp', 'close', 'header']);
    expect(toasts()).toEqual(['Phone Number Updated']);
    expect(prefs().phoneNumber).toBe(NEW_PHONE);
    // The demo name under the new number shows that the account moved and was not started afresh.
    expect(await ofreceive(sandbox(), { qid: 30, phone: NEW_PHONE })).toMatchObject({ name: DEMO_NAME });
    // From now on requests carry the new number: the user's record loads under it.
    const users = scope.read(userProvider, true);
    // `updatePhone` starts the reload of the user's record without awaiting it, so the address has
    // to be polled for.
    await until(() => users.addressList.length === 1);
  });

  // In the third row `sentCode` keeps the line break, so "24680" differs from "24680\n". In the
  // last row "2468" counts as a sent code, which takes four to eight digits, yet `codeMatches`
  // still refuses it for its length.
  test.each<[string, string | undefined, (code: string) => string, boolean]>([
    ['the code as sent', undefined, (c) => c, true],
    ['the code with a trailing space', undefined, (c) => `${c} `, false],
    ['an answer with a trailing line break', '24680\n', () => '24680', false],
    ['four characters equal to the answer', '2468', () => '2468', false],
  ])('code check: %s', async (_label, answer, typed, ok) => {
    // A row with an answer replaces the server's reply by that exact text; the others use the code
    // the sandbox sends.
    if (answer !== undefined) await addFault(sandbox(), { kind: 'garbage', qid: '21', body: answer });
    const vm = model();
    vm.setPhoneText(NEW_PHONE);
    expect(await vm.sendOtp()).toBe(true);
    vm.setOtpText(typed(answer ?? (await smsCode(NEW_PHONE))));
    expect(vm.validateOtp()).toBe(ok);
  });

  // Neither reply carries a code, so `sendOtp` returns false and `submitPhone` shows the toast
  // without touching a dialog.
  test.each([
    ['status 500', { kind: 'status500' }],
    ['an empty answer', { kind: 'garbage', body: '' }],
  ])('%s: "Please try again" and the phone dialog stays', async (_label, fault) => {
    await addFault(sandbox(), { ...fault, qid: '21' });
    const vm = model();
    vm.setPhoneText(NEW_PHONE);
    const dialogs = new RecordingDialogs();
    await vm.submitPhone(dialogs);
    expect(dialogs.events).toEqual([]);
    expect(toasts()).toEqual(['Please try again']);
    expect(vm.loading).toBe(false);
  });

  test('RESEND: a new code replaces the old; a send without an answer leaves none that passes', async () => {
    const vm = model();
    vm.setPhoneText(NEW_PHONE);
    await vm.sendOtp();
    const first = vm.otp;
    await vm.resendOtp();
    expect(toasts()).toEqual(['New OTP sent to your Mobile Number']);
    // The holder must have the latest code the sandbox sent to this number.
    expect(vm.otp).toBe(await smsCode(NEW_PHONE));
    expect(first).toBeDefined();

    // Limited to one use, so it hits just the next send.
    await addFault(sandbox(), { kind: 'status500', qid: '21', times: 1 });
    await vm.resendOtp();
    // Still the one toast from the first resend: a failed resend shows none.
    expect(toasts()).toHaveLength(1);
    // Even the code the sandbox reports is refused now, because the failed send set `otp` to
    // undefined.
    vm.setOtpText(await smsCode(NEW_PHONE));
    expect(vm.validateOtp()).toBe(false);
  });

  // `updatePhone` handles its own failures and does not throw, so `verifyOtp` goes on to close the
  // dialog and rebuild the header in these cases too.
  test.each([
    ['the number is taken', { kind: 'garbage', body: 'fail' }, 'Something went wrong please try again later'],
    ['status 500', { kind: 'status500' }, 'Something went wrong please try again later'],
    ['a dropped connection', { kind: 'drop' }, 'Failed to Phone Number'],
  ])('%s: the toast, the stored number stays, the dialog closes', async (_label, fault, message) => {
    const vm = model();
    vm.setPhoneText(NEW_PHONE);
    await vm.sendOtp();
    await addFault(sandbox(), { ...fault, qid: '18' });
    // The holder's own answer passes the check, which lets the test reach the failing update.
    vm.setOtpText(vm.otp!);
    const dialogs = new RecordingDialogs();
    await vm.verifyOtp(dialogs);
    expect(toasts()).toEqual([message]);
    expect(prefs().phoneNumber).toBe(DEMO_PHONE);
    expect(dialogs.events).toEqual(['close', 'header']);
    expect(vm.loading).toBe(false);
  });

  test('the code never reaches the preferences or a message', async () => {
    const vm = model();
    vm.setPhoneText(NEW_PHONE);
    await vm.sendOtp();
    vm.setOtpText(vm.otp!);
    // The change succeeds here, so the preferences are written and a toast is shown before both
    // are searched for the code.
    await vm.verifyOtp(new RecordingDialogs());
    const code = vm.otp!;
    for (const key of ['phone', 'name', 'email', 'photo']) {
      // `JSON.stringify(undefined)` gives undefined, not text, and `toContain` would fail on it;
      // the fallback covers a key that was never stored.
      expect(JSON.stringify(prefs().raw(key) ?? '')).not.toContain(code);
    }
    expect(toasts().join(' ')).not.toContain(code);
  });
});

test('a fresh holder starts with empty fields and no code', async () => {
  const release = scope.retain(profileViewProvider);
  const first = scope.read(profileViewProvider, true);
  first.setPhoneText(NEW_PHONE);
  await first.sendOtp();
  release();
  // Gives the disposal time to run after the last release; the next read then has to build a new
  // holder.
  await new Promise((resolve) => setTimeout(resolve, 5));
  const next = model();
  expect(next).not.toBe(first);
  expect([next.phoneController, next.otp]).toEqual(['', undefined]);
});
