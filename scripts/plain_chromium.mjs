// A Chromium driven over its DevTools pipe with only what a timing needs: pages, script, typing,
// clicks and the viewport. Playwright turns the network domain on in every page it drives, and
// Chromium then keeps a copy of each answer's body for the inspector, on the page's main thread,
// work that grows with the body (some 5 ms for a 5,000-transaction history, against 0.2 ms for
// 50) and that a member's browser never does.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const TIMEOUT_MS = 30_000;

/** @typedef {{ id?: number; method?: string; params?: any; result?: any; error?: { message: string }; sessionId?: string }} Message */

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

/** @param {string} executablePath */
export async function launchPlainChromium(executablePath) {
  const profile = mkdtempSync(join(tmpdir(), 'kelumo-chromium-'));
  const child = spawn(
    executablePath,
    [
      '--headless',
      '--no-sandbox',
      '--remote-debugging-pipe',
      `--user-data-dir=${profile}`,
      '--no-first-run',
      '--no-default-browser-check',
      // as Playwright launches it, so that a page's timers run as they do under the other figures
      '--disable-background-timer-throttling',
      '--disable-backgrounding-occluded-windows',
      '--disable-renderer-backgrounding',
      'about:blank',
    ],
    // Chromium reads commands from descriptor 3 and writes its messages to descriptor 4
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const commands = /** @type {import('node:stream').Writable} */ (child.stdio[3]);
  const messages = /** @type {import('node:stream').Readable} */ (child.stdio[4]);

  let lastId = 0;
  /** @type {Map<number, { resolve: (result: any) => void; reject: (error: Error) => void; method: string }>} */
  const waiting = new Map();
  /** @type {Set<(message: Message) => void>} */
  const listeners = new Set();
  let unread = '';
  messages.setEncoding('utf8');
  messages.on('data', (chunk) => {
    unread += chunk;
    // each message ends with a NUL
    for (let end = unread.indexOf('\0'); end >= 0; end = unread.indexOf('\0')) {
      /** @type {Message} */
      const message = JSON.parse(unread.slice(0, end));
      unread = unread.slice(end + 1);
      const call = message.id === undefined ? undefined : waiting.get(message.id);
      if (call) {
        waiting.delete(/** @type {number} */ (message.id));
        if (message.error) call.reject(new Error(`${call.method}: ${message.error.message}`));
        else call.resolve(message.result);
      } else {
        for (const listener of listeners) listener(message);
      }
    }
  });

  /**
   * @param {string} method
   * @param {Record<string, unknown>} [params]
   * @param {string} [sessionId]
   * @returns {Promise<any>}
   */
  function send(method, params = {}, sessionId = undefined) {
    lastId += 1;
    const id = lastId;
    const answer = new Promise((resolve, reject) => waiting.set(id, { resolve, reject, method }));
    commands.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    return within(answer, method);
  }

  /** The next `method` event of the page's session. */
  function nextEvent(sessionId, method) {
    return within(
      new Promise((resolve) => {
        /** @param {Message} message */
        const listener = (message) => {
          if (message.sessionId !== sessionId || message.method !== method) return;
          listeners.delete(listener);
          resolve(message.params);
        };
        listeners.add(listener);
      }),
      method,
    );
  }

  /** A page in a browser context of its own: nothing stored or cached from another page. */
  async function newPage({ width, height }) {
    const { browserContextId } = await send('Target.createBrowserContext', { disposeOnDetach: true });
    const { targetId } = await send('Target.createTarget', { url: 'about:blank', browserContextId });
    const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true });
    /** @param {string} method @param {Record<string, unknown>} [params] */
    const call = (method, params) => send(method, params, sessionId);
    await call('Page.enable');
    await call('Emulation.setDeviceMetricsOverride', { width, height, deviceScaleFactor: 1, mobile: false });

    /**
     * Runs `fn(arg)` in the page; its value, once a promise it returns settles.
     * @param {Function} fn
     * @param {unknown} [arg]
     */
    async function evaluate(fn, arg) {
      const { result, exceptionDetails } = await call('Runtime.evaluate', {
        expression: `(${fn})(${JSON.stringify(arg)})`,
        awaitPromise: true,
        returnByValue: true,
      });
      if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
      return result.value;
    }

    return {
      evaluate,
      /** Runs `fn(arg)` in every document the page loads from now on, before its own scripts. */
      addInitScript: (fn, arg) =>
        call('Page.addScriptToEvaluateOnNewDocument', { source: `(${fn})(${JSON.stringify(arg)})` }),
      /** @param {string} url */
      async goto(url) {
        const loaded = nextEvent(sessionId, 'Page.loadEventFired');
        const { errorText } = await call('Page.navigate', { url });
        if (errorText) throw new Error(`${url}: ${errorText}`);
        await loaded;
      },
      /** Types into the field with this accessibility label, once it is shown, as a keyboard would. */
      async fill(label, text) {
        await evaluate(focusField, label);
        await call('Input.insertText', { text });
      },
      /** Clicks the middle of the button with this text, as a mouse would. */
      async click(name) {
        const { x, y } = await evaluate(buttonCentre, name);
        for (const type of ['mouseMoved', 'mousePressed', 'mouseReleased']) {
          await call('Input.dispatchMouseEvent', { type, x, y, button: 'left', clickCount: 1 });
        }
      },
      close: () => send('Target.disposeBrowserContext', { browserContextId }),
    };
  }

  async function close() {
    const exited = once(child, 'exit');
    child.kill();
    await exited;
    rmSync(profile, { recursive: true, force: true });
  }

  return { newPage, close };
}
