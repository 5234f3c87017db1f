/*
 * Drives the sign-in holder from the phone field to the stored account, against a sandbox back end
 * whose answers can be made to fail. A test arms a fault if it needs one, calls the holder as the
 * screen would, and then looks at what came out: dialog calls, page moves, toasts, stored
 * preferences and the requests the sandbox saw. The order matters, since a fault must be armed
 * before the request it is to hit, and a code can be read from the inbox only after it was sent.
 */
import { ApiLinks } from '@/api/apiLinks';
import { HttpClient } from '@/api/http';
import { AuthProvider, type SignInDialogs } from '@/controller/account/authProvider';
import {
  addFault,
  clearRequests,
  control,
  DEMO_NAME,
  DEMO_PHONE,
  requestsSeen,
  until,
  withMenuSandbox,
} from '@/controller/menu/menu.testkit';
import { RecordingPage } from '@/controller/core/recordingPage.testkit';
import { Api } from '@/core/api';
import { LocalFileStore, setFreshdeskStore } from '@/core/localFileStore';
import { locator } from '@/core/locator';
import { MemoryStore } from '@/platform/storage';
import { shownToasts } from '@/platform/toast';

const NEW_PHONE = '9988776655';

const { sandbox, prefs } = withMenuSandbox();

/** The code the sandbox's SMS inbox holds for a number. */
async function smsCode(phone: string): Promise<string> {
  // Read from the sandbox and not from the holder, so a test can compare the holder's code with an
  // independent source.
  const answer = (await control(sandbox(), `/sandbox/sms?phone=${phone}`)) as { code: string };
  return answer.code;
}

/**
 * Notes the dialog calls in order and opens nothing. Tests compare the whole list, so a surplus or
 * missing close fails them as surely as a wrong dialog.
 */
class RecordingDialogs implements SignInDialogs {
  readonly events: string[] = [];
  closeDialog() {
    this.events.push('close');
  }
  openOtpDialog() {
    this.events.push('otp');
  }
  openNameDialog() {
    this.events.push('name');
  }
}

function holder(phone = DEMO_PHONE): AuthProvider {
  const auth = new AuthProvider();
  auth.setPhoneText(phone);
  return auth;
}

/**
 * Marks long toasts in the text itself, so one comparison covers wording and duration. Tests
 * compare the whole list, which means a toast left over from an earlier test would fail them.
 */
const toasts = () => shownToasts.map((t) => (t.long ? `long: ${t.text}` : t.text));

describe('field checks', () => {
  test.each([
    ['', false],
    ['912345678', false],
    ['9123456780', true],
    // Typed or pasted into the field: digits only, a longer number keeps its last ten.
    ['+91 91234 56780', true],
    ['abcdefghij', false],
    ['98765abcde', false],
  ])('phone %j passes: %s', (text, ok) => {
    // The check sees what the field kept, not what was typed. "+91 91234 56780" has twelve digits
    // and keeps the last ten, 9123456780, which pass; "98765abcde" has ten characters but keeps
    // just five digits and fails.
    const auth = holder(text);
    expect(auth.validatePhone()).toBe(ok);
    expect(auth.phoneError).toBe(ok ? undefined : 'Enter a valid number');
  });

  test.each([
    ['', false],
    ['A', false],
    ['Al', true],
    ['  ', true],
    [DEMO_NAME, true],
  ])('name %j passes: %s', (text, ok) => {
    // The rule is a length of at least two characters, counted without trimming: "A" fails, while
    // "Al" and two blanks pass.
    const auth = holder();
    auth.setNameText(text);
    expect(auth.validateName()).toBe(ok);
    expect(auth.nameError).toBe(ok ? undefined : 'Please enter a Valid name');
  });
});

describe('the code check compares exactly', () => {
  // [what the back end answers (undefined: the real sandbox code), what is typed, passes]
  test.each<[string, string | undefined, (code: string) => string, boolean]>([
    ['the code as sent', undefined, (c) => c, true],
    ['a wrong code', undefined, (c) => (c === '12345' ? '54321' : '12345'), false],
    ['the code with a trailing space', undefined, (c) => `${c} `, false],
    ['the code with a leading space', undefined, (c) => ` ${c}`, false],
    ['an answer with a trailing line break, typed without', '24680\n', () => '24680', false],
    ['an answer with a trailing space, typed without', '24680 ', () => '24680', false],
    ['four characters equal to a four-character answer', '2468', () => '2468', false],
    ['nothing typed', undefined, () => '', false],
  ])('%s', async (_label, answer, typed, ok) => {
    // Faults are aimed by qid: in these tests 21 is the code request, 30 the existing-user check
    // and 31 the registration. Without a fault the sandbox sends a real code, which is why the
    // typed text is a function of it; the wrong-code row even switches to 54321 should the real
    // one be 12345.
    if (answer !== undefined) await addFault(sandbox(), { kind: 'garbage', qid: '21', body: answer });
    const auth = holder();
    expect(await auth.sendOtp()).toBe(true);
    const code = answer ?? (await smsCode(DEMO_PHONE));
    // The answer is kept untrimmed, so "24680" typed against an answer with a line break does not
    // match.
    expect(auth.otp).toBe(code);
    auth.setOtpText(typed(code));
    // Being equal is not enough: 2468 typed against the answer 2468 is still refused for its
    // length.
    expect(auth.validateOtp()).toBe(ok);
    expect(auth.otpError).toBe(ok ? undefined : 'Wrong OTP');
  });

  test('no code passes before an answer came', () => {
    const auth = holder();
    auth.setOtpText('12345');
    // The holder has no code yet, and typed text must not pass against a missing one.
    expect(auth.validateOtp()).toBe(false);
  });
});

describe('sendOtp', () => {
  test.each([
    ['status 500', { kind: 'status500', qid: '21' }],
    ['a dropped connection', { kind: 'drop', qid: '21' }],
    ['an empty answer', { kind: 'garbage', qid: '21', body: '' }],
    ['an answer that is no code', { kind: 'garbage', qid: '21' }],
  ])('%s: false, the customer is told, loading ends', async (_label, fault) => {
    await addFault(sandbox(), fault);
    const auth = holder();
    const seen: boolean[] = [];
    auth.subscribe(() => seen.push(auth.loading));
    expect(await auth.sendOtp()).toBe(false);
    expect(auth.otp).toBeUndefined();
    expect(auth.loading).toBe(false);
    // The listener notes the loading flag at each notification, so this pins exactly two of them:
    // one when loading starts, one when it ends. A further notification would fail the test as
    // well.
    expect(seen).toEqual([true, false]);
    expect(toasts()).toEqual(['We could not send the code. Please try again.']);
  });

  test('NEXT while the code is on its way (the existing-user check already back) sends no second SMS', async () => {
    await clearRequests(sandbox());
    // Only the first code request is held back for 400 ms, which leaves time to press NEXT and
    // RESEND while it is under way. A second request would be answered at once and show up in the
    // count below.
    await addFault(sandbox(), { kind: 'delay', qid: '21', ms: 400, times: 1 });
    const auth = holder();
    const dialogs = new RecordingDialogs();
    const first = auth.submitPhone(dialogs);
    // Waits for the moment when the existing-user check is back and loading is already off.
    // Loading can no longer hold back a second press then; sendingCode has to.
    await until(() => auth.existingUser !== undefined && !auth.loading);
    expect(auth.sendingCode).toBe(true);
    await auth.submitPhone(dialogs);
    await auth.resendOtp();
    await first;
    // The second NEXT opened nothing itself: the one close and the one code dialog belong to the
    // first press, once its code arrived.
    expect(dialogs.events).toEqual(['close', 'otp']);
    expect((await requestsSeen(sandbox())).filter((r) => r.body.qid === '21')).toHaveLength(1);
    expect(auth.sendingCode).toBe(false);
  });

  test('a number the back end refuses gives false', async () => {
    // The field keeps just the digits 12345. Calling sendOtp directly passes by the phone check in
    // submitPhone, so the number does go out and the refusal comes back as an answer.
    const auth = holder('12345abcde');
    expect(await auth.sendOtp()).toBe(false);
  });
});

describe('checkIfExistingUser', () => {
  test('a registered number puts its name into the field', async () => {
    const auth = holder();
    await auth.checkIfExistingUser();
    expect(auth.nameText).toBe(DEMO_NAME);
    expect(auth.loading).toBe(false);
  });

  test('an unknown number ("none") keeps what was typed', async () => {
    const auth = holder(NEW_PHONE);
    auth.setNameText('Ravi');
    await auth.checkIfExistingUser();
    // An unknown number is a successful answer whose name is the word "none". It must not be
    // copied into the field as if it were a name.
    expect(auth.existingUser?.name).toBe('none');
    expect(auth.nameText).toBe('Ravi');
  });

  test('a failure empties the field, keeps its text and says nothing', async () => {
    await addFault(sandbox(), { kind: 'status500', qid: '30' });
    const auth = holder();
    auth.setNameText('Ravi');
    await auth.checkIfExistingUser();
    // Unlike the "none" answer, a failure does wipe the typed name. It is recorded in failure and
    // loadState but shows no toast.
    expect(auth.nameText).toBe('');
    expect(auth.failure).toMatch(/checkIfExistingUser/);
    expect(auth.loadState).toBe('failed');
    expect(toasts()).toEqual([]);
  });
});

describe('the sign-in flow', () => {
  // The steps shared by the flow tests, up to the code check. What verifyOtp does next depends on
  // the names known, so each caller checks that part itself.
  async function throughCode(auth: AuthProvider, dialogs: RecordingDialogs, page: RecordingPage) {
    await auth.submitPhone(dialogs);
    expect(dialogs.events).toEqual(['close', 'otp']);
    auth.setOtpText(await smsCode(auth.phoneController));
    await auth.verifyOtp(dialogs, page);
  }

  test('a new number: phone, code, name, registration, then the location screen', async () => {
    const auth = holder(NEW_PHONE);
    const dialogs = new RecordingDialogs();
    const page = new RecordingPage();
    await throughCode(auth, dialogs, page);
    expect(dialogs.events).toEqual(['close', 'otp', 'close', 'name']);
    // A right code alone does not sign anyone in; that takes the registration after the name.
    expect(prefs().isUserLoggedIn()).toBe(false);

    // One letter is below the minimum of two, so submitName stops at the field error and no page
    // move follows.
    auth.setNameText('R');
    await auth.submitName(dialogs, page);
    expect(auth.nameError).toBe('Please enter a Valid name');
    expect(page.events).toEqual([]);

    auth.setNameText('Ravi Kumar');
    await auth.submitName(dialogs, page);
    expect(page.events).toEqual([{ kind: 'replaceAll', name: 'location' }]);
    // Email and photo are stored as empty strings, not left unset.
    expect([prefs().phoneNumber, prefs().name, prefs().emailID, prefs().photo]).toEqual([
      NEW_PHONE,
      'Ravi Kumar',
      '',
      '',
    ]);
    expect(prefs().isUserLoggedIn()).toBe(true);
    expect(auth.loading).toBe(false);
    // The back end now knows the number by that name.
    const check = new AuthProvider();
    // A fresh holder has an empty name field, so the name found there can only come from the
    // check's answer.
    check.setPhoneText(NEW_PHONE);
    await check.checkIfExistingUser();
    expect(check.nameText).toBe('Ravi Kumar');
  });

  test('a wrong code keeps the code dialog open and nothing else happens', async () => {
    const auth = holder();
    const dialogs = new RecordingDialogs();
    const page = new RecordingPage();
    await auth.submitPhone(dialogs);
    auth.setOtpText('00000');
    await auth.verifyOtp(dialogs, page);
    expect(dialogs.events).toEqual(['close', 'otp']);
    expect(page.events).toEqual([]);
    // The phone number is not stored until the code has matched, so a wrong code leaves the device
    // as it was.
    expect(prefs().phoneNumber).toBeUndefined();
  });

  test('a name on the device skips the name dialog; an unknown number does not wipe it', async () => {
    await prefs().setName('Meera');
    const auth = holder(NEW_PHONE);
    const dialogs = new RecordingDialogs();
    const page = new RecordingPage();
    await throughCode(auth, dialogs, page);
    // After the last close no name dialog follows: with a name on the device, verifyOtp goes
    // straight on to the registration. The back end answered "none" for this number, and Meera is
    // still stored at the end.
    expect(dialogs.events).toEqual(['close', 'otp', 'close']);
    expect(page.events).toEqual([{ kind: 'replaceAll', name: 'location' }]);
    expect([prefs().phoneNumber, prefs().name]).toEqual([NEW_PHONE, 'Meera']);
  });

  test('the registered name from the back end fills the name dialog', async () => {
    const auth = holder();
    const dialogs = new RecordingDialogs();
    await throughCode(auth, dialogs, new RecordingPage());
    // A name known only to the back end does not skip the dialog, as a name on the device does; it
    // just fills the field.
    expect(dialogs.events.at(-1)).toBe('name');
    expect(auth.nameText).toBe(DEMO_NAME);
  });

  test('a wrong phone shows its error and sends nothing', async () => {
    await clearRequests(sandbox());
    const auth = holder('98765');
    const dialogs = new RecordingDialogs();
    await auth.submitPhone(dialogs);
    expect(auth.phoneError).toBe('Enter a valid number');
    expect(dialogs.events).toEqual([]);
    // The phone check comes before any request, so neither the code request nor the existing-user
    // check may appear here.
    expect(await requestsSeen(sandbox())).toEqual([]);
  });

  test('no code from the back end: the phone dialog stays and says so', async () => {
    await addFault(sandbox(), { kind: 'status500', qid: '21' });
    const auth = holder();
    const dialogs = new RecordingDialogs();
    await auth.submitPhone(dialogs);
    // Not even a close: the phone dialog is closed only after a code has arrived, so the customer
    // can press NEXT again.
    expect(dialogs.events).toEqual([]);
    expect(toasts()).toEqual(['We could not send the code. Please try again.']);
    expect(auth.loading).toBe(false);
  });

  test('RESEND may be pressed again and again; each new code replaces the last', async () => {
    const auth = holder();
    await auth.sendOtp();
    for (let i = 0; i < 3; i++) {
      await auth.resendOtp();
      expect(auth.otp).toBe(await smsCode(DEMO_PHONE));
    }
    // Three toasts for four codes: the first sendOtp succeeds silently, and the notice belongs to
    // RESEND.
    expect(toasts()).toEqual(Array(3).fill('New OTP sent to your Mobile Number'));
    await addFault(sandbox(), { kind: 'status500', qid: '21', times: 1 });
    await auth.resendOtp();
    // A failed resend also drops the previous code, so that one no longer passes the check. The
    // slice below skips the three earlier notices.
    expect(auth.otp).toBeUndefined();
    expect(toasts().slice(3)).toEqual(['We could not send the code. Please try again.']);
  });

  test('SKIP goes to the location screen and leaves phone and name unset', () => {
    const auth = holder();
    const page = new RecordingPage();
    auth.skip(page);
    expect(page.events).toEqual([{ kind: 'replaceAll', name: 'location' }]);
    // Skipping leaves these undefined, unlike a failed registration, which leaves empty strings.
    expect(prefs().phoneNumber).toBeUndefined();
    expect(prefs().name).toBeUndefined();
    expect(prefs().isUserLoggedIn()).toBe(false);
  });

  test('the code never reaches the preferences, a message or an error text', async () => {
    // The registration is made to fail so that there is an error text and a toast to search; a
    // successful run would leave little to look through.
    await addFault(sandbox(), { kind: 'status500', qid: '31' });
    const auth = holder(NEW_PHONE);
    const dialogs = new RecordingDialogs();
    const page = new RecordingPage();
    await throughCode(auth, dialogs, page);
    auth.setNameText('Ravi Kumar');
    await auth.submitName(dialogs, page);
    const code = auth.otp!;
    // An unset key makes JSON.stringify return undefined, which join turns into an empty string,
    // so missing values do not upset the search.
    const stored = ['phone', 'name', 'email', 'photo', 'firstLogin'].map((k) =>
      JSON.stringify(prefs().raw(k)),
    );
    expect(stored.join(' ')).not.toContain(code);
    expect(toasts().join(' ')).not.toContain(code);
    expect(auth.failure ?? '').not.toContain(code);
  });
});

const FAILED = 'Something went wrong. Try again later';

describe('registration answers', () => {
  // What the second registration request answers, and what the user then sees.
  test.each<[string, Record<string, unknown> | undefined, string[], 'location' | 'restart' | 'stays']>([
    ['success', undefined, [], 'location'],
    [
      '"errortoken"',
      { kind: 'garbage', body: 'errortoken' },
      ['long: Phone number already exist with another email'],
      'restart',
    ],
    [
      '"errotokenemail"',
      { kind: 'garbage', body: 'errotokenemail' },
      ['long: Email Already registered with another number'],
      'restart',
    ],
    // A failed registration says so: no silent sign-out back to the start screen.
    ['status 500', { kind: 'status500' }, [FAILED], 'stays'],
    ['status 502 of a gateway in front', { kind: 'status', status: 502 }, [FAILED], 'stays'],
    ['an unreadable answer', { kind: 'garbage', body: 'what?' }, [FAILED], 'stays'],
    ['a dropped connection', { kind: 'drop' }, [FAILED], 'stays'],
  ])('%s', async (_label, fault, messages, outcome) => {
    if (fault) await addFault(sandbox(), { ...fault, qid: '31' });
    const auth = holder();
    auth.setNameText(DEMO_NAME);
    // Phone and name are put on the device before the registration is sent, so the outcomes below
    // must check that a refusal or a failure does not leave them there.
    auth.setPref();
    const page = new RecordingPage();
    await auth.loginInPhone(page);
    expect(auth.loading).toBe(false);
    expect(toasts()).toEqual(messages);
    if (outcome === 'location') expect(page.events).toEqual([{ kind: 'replaceAll', name: 'location' }]);
    // A number or email the back end reports as taken is a final answer: the device is cleared and
    // the app restarts. Other failures keep the customer on the screen, where another try is
    // possible.
    if (outcome === 'restart') {
      expect(page.events).toEqual([{ kind: 'restart' }]);
      expect(prefs().isUserLoggedIn()).toBe(false);
      expect(prefs().phoneNumber).toBeUndefined();
    }
    if (outcome === 'stays') {
      expect(page.events).toEqual([]);
      expect(auth.failure).toMatch(/registerUser/);
      // Nothing stays stored: a reload must not open the app signed in.
      expect([prefs().phoneNumber, prefs().name, prefs().isUserLoggedIn()]).toEqual(['', '', false]);
    }
  });
});

describe('a kitchen that never answers: the time-out ends every wait', () => {
  beforeEach(() => {
    // Passing undefined keeps the default fetch, so real requests run under a 150 ms limit. The
    // faults below delay the answer by 1500 ms, ten times as long, so the limit is what ends the
    // wait.
    const http = new HttpClient(undefined, { timeoutMs: 150 });
    // Registered before the tests build their holders, so those find the Api with the short limit.
    locator.registerInstance(Api, new Api(new ApiLinks(), prefs(), sandbox().zoneHosts, { http }));
  });

  test('the code request: false, loading off, the phone dialog stays', async () => {
    await addFault(sandbox(), { kind: 'delay', qid: '21', ms: 1500 });
    const auth = holder();
    const dialogs = new RecordingDialogs();
    await auth.submitPhone(dialogs);
    expect(auth.loading).toBe(false);
    expect(dialogs.events).toEqual([]);
  });

  test('the registration: loading off, the screen stays', async () => {
    await addFault(sandbox(), { kind: 'delay', qid: '31', ms: 1500 });
    const auth = holder();
    auth.setNameText(DEMO_NAME);
    auth.setPref();
    const page = new RecordingPage();
    await auth.loginInPhone(page);
    expect(auth.loadState).toBe('failed');
    expect(page.events).toEqual([]);
    expect(auth.failure).toMatch(/registerUser/);
    // A time-out ends like a dropped connection: the same toast, a failed state and no sign-in
    // left on the device.
    expect(toasts()).toEqual([FAILED]);
    expect(prefs().isUserLoggedIn()).toBe(false);
  });
});

test('the sign-in screen clears the support store', async () => {
  const memory = new MemoryStore();
  memory.data.set('conversation', '{"id":1}');
  // This replaces a store shared by the whole module, so the finally block takes it out again even
  // when an expectation fails; otherwise later code would go on using this test's memory.
  setFreshdeskStore(new LocalFileStore('freshdesk', memory));
  try {
    expect(await new AuthProvider().clearSupportStore()).toBe(true);
    expect(memory.data.size).toBe(0);
  } finally {
    setFreshdeskStore(undefined);
  }
});
