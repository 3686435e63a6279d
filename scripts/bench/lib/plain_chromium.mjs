// A Chromium driven through chrome-remote-interface with only what a timing needs: pages,
// script, typing, clicks and the viewport. Playwright turns the network domain on in every page
// it drives, and Chromium then keeps a copy of each answer's body for the inspector, on the page's
// main thread, work that grows with the body (some 5 ms for a 5,000-transaction history, against
// 0.2 ms for 50) and that a member's browser never does. Nothing here turns that domain on.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import CDP from 'chrome-remote-interface';

const TIMEOUT_MS = 30_000;

/**
 * @template T
 * @param {Promise<T>} promise
 * @param {string} what
 * @returns {Promise<T>}
 */
function within(promise, what) {
  /** @type {NodeJS.Timeout | undefined} */
  let timer;
  const late = new Promise((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${what}: no answer within ${TIMEOUT_MS / 1000} s`)),
      TIMEOUT_MS,
    );
  });
  return /** @type {Promise<T>} */ (Promise.race([promise, late])).finally(() => clearTimeout(timer));
}

// Run in the page: wait for the field the accessibility label names, and focus it.
function focusField(label) {
  return new Promise((resolve) => {
    (function look() {
      const field = document.querySelector(`input[aria-label="${label}"]`);
      if (field instanceof HTMLInputElement) {
        field.focus();
        resolve(undefined);
      } else {
        setTimeout(look, 50);
      }
    })();
  });
}

// Run in the page: the centre of the button whose whole text is `name`.
function buttonCentre(name) {
  const button = [...document.querySelectorAll('[role="button"]')].find(
    (element) => element.textContent?.trim() === name,
  );
  if (!button) throw new Error(`no button "${name}"`);
  const box = button.getBoundingClientRect();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The DevTools port Chromium chose, from the file it writes once it listens. */
async function devToolsPort(profile, child) {
  const file = join(profile, 'DevToolsActivePort');
  const until = Date.now() + TIMEOUT_MS;
  while (!existsSync(file) || readFileSync(file, 'utf8').split('\n').length < 2) {
    if (child.exitCode !== null) throw new Error(`Chromium exited with ${child.exitCode}`);
    if (Date.now() > until) throw new Error('Chromium never opened its DevTools port');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return Number(readFileSync(file, 'utf8').split('\n')[0]);
}

/** @param {string} executablePath */
export async function launchPlainChromium(executablePath) {
  const profile = mkdtempSync(join(tmpdir(), 'kelumo-chromium-'));
  const child = spawn(
    executablePath,
    [
      '--headless',
      '--no-sandbox',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      '--no-first-run',
      '--no-default-browser-check',
      // as Playwright launches it, so that a page's timers run as they do under the other figures
      '--disable-background-timer-throttling',
      '--disable-backgrounding-occluded-windows',
      '--disable-renderer-backgrounding',
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  const port = await devToolsPort(profile, child);
  // the browser's own endpoint: contexts and targets are made there
  const { webSocketDebuggerUrl } = await CDP.Version({ port });
  const browser = await CDP({ target: webSocketDebuggerUrl });

  /** A page in a browser context of its own: nothing stored or cached from another page. */
  async function newPage({ width, height }) {
    const { browserContextId } = await browser.Target.createBrowserContext({ disposeOnDetach: true });
    const { targetId } = await browser.Target.createTarget({ url: 'about:blank', browserContextId });
    const client = await CDP({ port, target: targetId });
    const { Page, Runtime, Emulation, Input } = client;
    await Page.enable();
    await Emulation.setDeviceMetricsOverride({ width, height, deviceScaleFactor: 1, mobile: false });

    /**
     * Runs `fn(arg)` in the page; its value, once a promise it returns settles.
     * @param {Function} fn
     * @param {unknown} [arg]
     */
    async function evaluate(fn, arg) {
      const { result, exceptionDetails } = await within(
        Runtime.evaluate({
          expression: `(${fn})(${JSON.stringify(arg)})`,
          awaitPromise: true,
          returnByValue: true,
        }),
        'Runtime.evaluate',
      );
      if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
      return result.value;
    }

    return {
      evaluate,
      /** Runs `fn(arg)` in every document the page loads from now on, before its own scripts. */
      addInitScript: (fn, arg) =>
        Page.addScriptToEvaluateOnNewDocument({ source: `(${fn})(${JSON.stringify(arg)})` }),
      /** @param {string} url */
      async goto(url) {
        const loaded = within(Page.loadEventFired(), `loading ${url}`);
        const { errorText } = await Page.navigate({ url });
        if (errorText) throw new Error(`${url}: ${errorText}`);
        await loaded;
      },
      /** Types into the field with this accessibility label, once it is shown, as a keyboard would. */
      async fill(label, text) {
        await evaluate(focusField, label);
        await Input.insertText({ text });
      },
      /** Clicks the middle of the button with this text, as a mouse would. */
      async click(name) {
        const { x, y } = await evaluate(buttonCentre, name);
        for (const type of ['mouseMoved', 'mousePressed', 'mouseReleased']) {
          await Input.dispatchMouseEvent({ type, x, y, button: 'left', clickCount: 1 });
        }
      },
      async close() {
        await client.close();
        await browser.Target.disposeBrowserContext({ browserContextId });
      },
    };
  }

  async function close() {
    await browser.close();
    const exited = once(child, 'exit');
    child.kill();
    await exited;
    rmSync(profile, { recursive: true, force: true });
  }

  return { newPage, close };
}
