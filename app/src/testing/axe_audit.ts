import axe from 'axe-core';
import { describe, expect, it } from 'vitest';
import { type LanguageCode, supportedLanguages } from '../utils/localisation';

/** The rules of WCAG 2, levels A and AA, as axe-core tags them. */
export const WCAG_A_AA_TAGS = ['wcag2a', 'wcag2aa'] as const;

export type AuditViolation = axe.Result;

/** One screen or dialog as a player meets it, to be checked in every language. */
export interface AuditedScreen {
  readonly name: string;
  /**
   * Mounts the screen in `language` with its demo records (and opens the dialog, for a dialog's
   * case), and completes once it shows them.
   */
  show(language: LanguageCode): Promise<unknown>;
}

/** Runs axe-core's WCAG 2 A and AA rules over the whole document and gives what fails. */
export async function auditPage(): Promise<readonly AuditViolation[]> {
  const results = await axe.run(document, {
    runOnly: { type: 'tag', values: [...WCAG_A_AA_TAGS] },
    resultTypes: ['violations'],
  });
  return results.violations;
}

/** Each violation's rule, every failing node and the fix axe suggests for it, one block per rule. */
export function describeViolations(violations: readonly AuditViolation[]): string {
  return violations
    .map((violation) => {
      const nodes = violation.nodes.map((node) => {
        const fix = (node.failureSummary ?? '').split('\n').map((line) => `      ${line}`);
        return [`    at ${node.target.join(' > ')}`, `      ${node.html}`, ...fix].join('\n');
      });
      return [`${violation.id} (${violation.impact ?? 'n/a'}): ${violation.help}`, ...nodes].join('\n');
    })
    .join('\n');
}

/**
 * Waits until the page has settled as a player would read it: fonts, pictures, and every
 * animation and colour fade that ends by itself. Contrast read mid-fade would be a colour the
 * player never rests on.
 */
export async function settledForAudit(): Promise<void> {
  await document.fonts.ready;
  await expect
    .poll(() => [...document.images].filter((image) => !image.complete).length, { timeout: 5000 })
    .toBe(0);
  const finite = document
    .getAnimations()
    .filter((animation) => animation.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY);
  await Promise.all(finite.map((animation) => animation.finished.catch(() => {})));
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
}

/**
 * One test per screen and language: the screen as shown, audited, with no violation allowed.
 * A failure names each rule, node and suggested fix.
 */
export function auditEveryScreen(screens: readonly AuditedScreen[]): void {
  describe.each(supportedLanguages)('in "%s"', (language) => {
    it.each(screens)('$name passes WCAG 2 A and AA', async (screen) => {
      await screen.show(language);
      await settledForAudit();
      const violations = await auditPage();
      expect(violations.length, `\n${describeViolations(violations)}`).toBe(0);
    });
  });
}
