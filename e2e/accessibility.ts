// The accessibility audit every journey runs on each screen it reaches, dialogs included.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const QUIET_FRAMES = 6;
const SETTLE_LIMIT_MS = 3000;

/**
 * Waits until nothing on the page is fading in or out. Paper fades dialogs, messages and ripples
 * from script, frame by frame; a text caught half faded in reads as too faint. (Spinners turn
 * forever, so movement alone is no sign of an unfinished screen.)
 */
async function settleAnimations(page: Page): Promise<void> {
  await page.evaluate(
    ({ quietFrames, limitMs }) =>
      new Promise<void>((resolve) => {
        const moving = () =>
          Array.from(document.querySelectorAll<HTMLElement>('[style]'))
            .map((element) => element.style.opacity)
            .join(';');
        const startedAt = performance.now();
        let last = moving();
        let quiet = 0;
        const check = () => {
          const now = moving();
          quiet = now === last ? quiet + 1 : 0;
          last = now;
          if (quiet >= quietFrames || performance.now() - startedAt > limitMs) resolve();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    { quietFrames: QUIET_FRAMES, limitMs: SETTLE_LIMIT_MS },
  );
}

/** Fails on any serious or critical WCAG 2 A/AA violation on the page as it is now. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  await settleAnimations(page);
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze();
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
