import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** Impacts that fail a screen; minor and moderate findings are reported, not failed. */
const FAILING_IMPACTS = new Set(['serious', 'critical']);

export interface AccessibilityOptions {
  /** CSS selectors left out of the check (a third-party overlay, say). */
  exclude?: string[];
  /** Rule ids switched off, each with a reason at the call site. */
  disableRules?: string[];
}

/**
 * Runs axe-core (WCAG 2.x A and AA rules) on the screen as it is now and fails on any serious or
 * critical violation, naming the rule and the elements. `screen` names the screen in the message.
 */
export async function expectAccessible(
  page: Page,
  screen: string,
  options: AccessibilityOptions = {},
): Promise<void> {
  let builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']);
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  if (options.disableRules?.length) builder = builder.disableRules(options.disableRules);
  const { violations } = await builder.analyze();
  const failing = violations
    .filter((v) => FAILING_IMPACTS.has(v.impact ?? ''))
    .map(
      (v) => `${v.impact} ${v.id}: ${v.help}\n    ${v.nodes.map((n) => n.target.join(' ')).join('\n    ')}`,
    );
  expect(failing, `accessibility of ${screen}`).toEqual([]);
}
