// The accessibility audit every journey runs on each screen it reaches, dialogs included.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const QUIET_FRAMES = 6;
const SETTLE_LIMIT_MS = 3000;
const AUDITS_AT_MOST = 3;

/**
 * Waits until nothing on the page is fading in or out, and answers with the page's opacities then.
 * Paper fades dialogs, messages and ripples from script, frame by frame, through each element's
 * own opacity; a text caught half faded reads as too faint. (Spinners turn forever, so movement
 * alone is no sign of an unfinished screen.)
 */
async function stillFades(page: Page): Promise<string> {
  return page.evaluate(
    ({ quietFrames, limitMs }) =>
      new Promise<string>((resolve) => {
        const fades = () =>
          Array.from(document.querySelectorAll<HTMLElement>('[style]'))
            .map((element) => element.style.opacity)
            .join(';');
        const startedAt = performance.now();
        let last = fades();
        let quiet = 0;
        const check = () => {
          const now = fades();
          quiet = now === last ? quiet + 1 : 0;
          last = now;
          if (quiet >= quietFrames || performance.now() - startedAt > limitMs) resolve(now);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    { quietFrames: QUIET_FRAMES, limitMs: SETTLE_LIMIT_MS },
  );
}

/**
 * Fails on any serious or critical WCAG 2 A/AA violation on the page as it is now. A page that
 * started fading during the audit (a message timing out, say) is audited again once it is still,
 * since colours read mid-fade are neither the old screen's nor the new one's.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  let results;
  for (let audit = 1; ; audit += 1) {
    const before = await stillFades(page);
    results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze();
    if (audit === AUDITS_AT_MOST || (await stillFades(page)) === before) break;
  }
  const blocking = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: `${violation.id} (${violation.impact}): ${violation.help}`,
      elements: violation.nodes.map((node) => ({
        target: node.target.join(' '),
        html: node.html.slice(0, 200),
        fix: node.failureSummary?.split('\n').slice(1).join(' ').trim(),
      })),
    }));
  expect(blocking, `accessibility of ${screen}`).toEqual([]);
}
