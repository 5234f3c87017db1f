// WebKitGTK's MiniBrowser from Debian's packages, driven by WebKitWebDriver (W3C WebDriver over
// plain HTTP) on an Xvfb display of its own: without a display, creating a session hangs.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { freePort } from '../../scripts/freePort';
import type { EngineBrowser } from './types';

// A loaded machine can hold one command for tens of seconds; a hang ends with the journey's own time-out.
const COMMAND_TIMEOUT_MS = 90_000;
const START_TIMEOUT_MS = 60_000;
/** MiniBrowser's window is never narrower than this. */
const MIN_WIDTH = 447;

function which(command: string): string | undefined {
  try {
    // `command -v` is built into the shell, hence sh. For an unknown command it exits with a
    // failure, which execFileSync throws and the catch turns into undefined.
    return execFileSync('sh', ['-c', `command -v ${command}`], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

function findMiniBrowser(): string {
  if (process.env.MINIBROWSER_PATH) return process.env.MINIBROWSER_PATH;
  try {
    const owned = execFileSync('dpkg', ['-S', 'MiniBrowser'], { encoding: 'utf8' });
    // dpkg prints lines such as "pkg:amd64: /usr/lib/x/MiniBrowser". Splitting at colon and space
    // leaves the colon before the architecture alone, so part 1 is the path. The ending check
    // passes over other files whose path merely contains the name.
    const file = owned
      .split('\n')
      .map((line) => line.split(': ')[1]?.trim())
      .find((f) => f?.endsWith('/MiniBrowser'));
    if (file) return file;
  } catch {
    // not from a package: said below
  }
  throw new Error("WebKit's MiniBrowser not found: install Debian's webkit2gtk-driver (.ci/run does)");
}

/** Ends a process we started and everything it started (its own process group). */
function stop(child: ChildProcess | undefined): void {
  // A failed spawn has no pid. A process ended by a signal keeps a null exitCode, so both codes
  // are needed to tell that it is gone, and its pid may by then belong to another process.
  if (!child?.pid || child.exitCode !== null || child.signalCode !== null) return;
  try {
    // A negative pid addresses the whole process group. That works because both spawns here use
    // detached, which makes the child the leader of its own group.
    process.kill(-child.pid, 'SIGKILL');
  } catch {
    child.kill('SIGKILL');
  }
}

async function startXvfb(): Promise<{ display: string; process: ChildProcess }> {
  const xvfb = which('Xvfb');
  if (!xvfb) throw new Error("Xvfb not found: install Debian's xvfb (.ci/run does)");
  // -displayfd: Xvfb picks a free display itself and writes its number on descriptor 3.
  const child = spawn(xvfb, ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let errors = '';
  // Gathered for both error messages below, and reading the pipe also keeps Xvfb from blocking on
  // a full one.
  child.stderr?.on('data', (d: Buffer) => (errors += d.toString()));
  const display = await new Promise<string>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`Xvfb gave no display in 10 s: ${errors}`)), 10_000);
    child.stdio[3]?.on('data', (d: Buffer) => {
      out += d.toString();
      // The number can arrive in pieces, such as "9" and then "9" with the newline. Only the
      // newline shows that it is whole, and the result is then ":99".
      if (out.includes('\n')) {
        clearTimeout(timer);
        resolve(`:${out.trim()}`);
      }
    });
    // An early exit fails at once instead of after 10 seconds. An exit after the display number
    // arrived changes nothing, as the promise is already settled.
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Xvfb ended (${code}): ${errors}`));
    });
  });
  return { display, process: child };
}

interface Answer {
  value: unknown;
}

class WebDriverClient {
  constructor(
    private readonly base: string,
    public session = '',
  ) {}

  async send(method: string, route: string, body?: unknown, timeout = COMMAND_TIMEOUT_MS): Promise<unknown> {
    // The session id is put in only here, so error messages keep the route with its readable
    // ":session" placeholder.
    const url = `${this.base}${route.replace(':session', this.session)}`;
    const response = await fetch(url, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: AbortSignal.timeout(timeout),
    }).catch((error: unknown) => {
      throw new Error(
        `WebKitWebDriver ${method} ${route}: ${error instanceof Error ? error.message : String(error)}`,
      );
    });
    // Read before the status is checked, because WebDriver sends its failures as JSON too, with
    // the error code and message inside value.
    const answer = (await response.json()) as Answer;
    if (!response.ok) {
      const value = answer.value as { error?: string; message?: string };
      throw new Error(
        `WebKitWebDriver ${method} ${route}: ${value.error ?? response.status} ${value.message ?? ''}`,
      );
    }
    return answer.value;
  }

  async element(selector: string): Promise<string> {
    const found = (await this.send('POST', '/session/:session/element', {
      using: 'css selector',
      value: selector,
    })) as Record<string, string> | undefined;
    // WebDriver answers with an object whose single key is a fixed identifier and whose value is
    // the element's id, so the first value is taken without naming the key.
    const id = found ? Object.values(found)[0] : undefined;
    if (!id) throw new Error(`no element ${selector}`);
    return id;
  }
}

export async function launchWebKit(viewport: { width: number; height: number }): Promise<EngineBrowser> {
  const binary = findMiniBrowser();
  const driverPath = which('WebKitWebDriver');
  if (!driverPath)
    throw new Error("WebKitWebDriver not found: install Debian's webkit2gtk-driver (.ci/run does)");
  let xvfb: ChildProcess | undefined;
  let driver: ChildProcess | undefined;
  let client: WebDriverClient | undefined;
  // A runner that dies mid-journey still takes the display and the driver with it.
  const orphans = () => {
    stop(driver);
    stop(xvfb);
  };
  // Exit handlers must be synchronous, and stop only sends signals. The handler reads driver and
  // xvfb when it runs, so it covers whatever has been started by then.
  process.once('exit', orphans);
  const close = async () => {
    process.off('exit', orphans);
    // The session goes first, while the driver can still answer, and with 10 seconds instead of
    // the usual 90. Then the driver's group is killed, and the display last, since the browser
    // draws on it. A failed delete is only a warning, so the kills still happen.
    if (client?.session) {
      await client.send('DELETE', '/session/:session', undefined, 10_000).catch((error: unknown) => {
        console.warn('WebKit session did not end cleanly:', error);
      });
    }
    stop(driver);
    stop(xvfb);
  };
  try {
    const screen = await startXvfb();
    xvfb = screen.process;
    const port = await freePort();
    // Its own process group, so that ending it also ends the MiniBrowser it started.
    driver = spawn(driverPath, [`--port=${port}`], {
      env: { ...process.env, DISPLAY: screen.display },
      stdio: 'ignore',
      detached: true,
    });
    client = new WebDriverClient(`http://127.0.0.1:${port}`);
    const deadline = Date.now() + START_TIMEOUT_MS;
    for (;;) {
      // Until the driver listens, the connection is refused; that and a silent driver both count
      // as not ready, and the loop asks again after 100 ms.
      const ready = await client.send('GET', '/status', undefined, 2000).catch(() => undefined);
      if ((ready as { ready?: boolean } | undefined)?.ready) break;
      // A driver that has already exited ends the wait now, not at the 60-second deadline.
      if (driver.exitCode !== null) throw new Error(`WebKitWebDriver ended (${driver.exitCode})`);
      if (Date.now() > deadline) throw new Error('WebKitWebDriver did not answer in time');
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    const created = (await client.send(
      'POST',
      '/session',
      {
        capabilities: {
          alwaysMatch: {
            browserName: 'MiniBrowser',
            'webkitgtk:browserOptions': { binary, args: ['--automation'] },
            pageLoadStrategy: 'none',
          },
        },
      },
      START_TIMEOUT_MS,
    )) as { sessionId: string; capabilities: { browserVersion?: string } };
    // From here on send can fill in ":session", and close knows that there is a session to end.
    client.session = created.sessionId;
    // A constant keeps its non-undefined type inside the closures below, which the reassignable
    // client would not.
    const wd = client;
    // A viewport of 412 by 860 asks for a window of 447 by 860, as the width is raised to the
    // minimum.
    await wd.send('POST', '/session/:session/window/rect', {
      width: Math.max(viewport.width, MIN_WIDTH),
      height: viewport.height,
    });
    const run = <T>(body: string, args: unknown[] = []) =>
      wd.send('POST', '/session/:session/execute/sync', { script: body, args }) as Promise<T>;
    // With no load strategy a navigation answers at once: wait until the new document is there.
    const navigated = async (navigate: () => Promise<unknown>) => {
      // The mark lives on the current window object and disappears with it. This tells old from
      // new even on a reload, where the address stays the same.
      await run('window.__e2eOldDocument = true;').catch(() => undefined);
      await navigate();
      const deadline = Date.now() + COMMAND_TIMEOUT_MS;
      for (;;) {
        // True once the mark is gone and the document is parsed, which may be before its pictures
        // have loaded. A script that fails in the middle of the navigation counts as not there
        // yet.
        const fresh = await run<boolean>(
          "return !window.__e2eOldDocument && document.readyState !== 'loading';",
        ).catch(() => false);
        if (fresh) return;
        if (Date.now() > deadline) throw new Error('WebKit: the page did not load in time');
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    };
    return {
      name: 'webkit',
      version: created.capabilities.browserVersion ?? '',
      page: {
        goto: (url) => navigated(() => wd.send('POST', '/session/:session/url', { url })),
        reload: () => navigated(() => wd.send('POST', '/session/:session/refresh', {})),
        run,
        async click(selector) {
          // The element is looked up for each click, so no reference outlives a reload. The lookup
          // does not wait: an element that is not there yet makes the click fail.
          await wd.send('POST', `/session/:session/element/${await wd.element(selector)}/click`, {});
        },
        async type(selector, text) {
          await wd.send('POST', `/session/:session/element/${await wd.element(selector)}/value`, { text });
        },
        async screenshot(file) {
          // WebDriver gives the picture as base64 text of a PNG.
          const png = (await wd.send('GET', '/session/:session/screenshot')) as string;
          (await import('node:fs')).writeFileSync(file, Buffer.from(png, 'base64'));
        },
      },
      close,
    };
  } catch (error) {
    // Whatever was started before the failure is ended here: close skips a session that was never
    // created, and stop ignores an undefined process.
    await close();
    throw error;
  }
}
