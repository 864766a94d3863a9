import AxeBuilder from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";

/** A finding that stays allowed on one screen: an axe rule on the elements of a selector. */
export interface AllowedFinding {
  readonly rule: string;
  readonly selector: string;
}

/**
 * Runs axe over the page once every animation has finished and fails on any critical or
 * serious finding that is not allowed by rule and selector, and on an allowance that no longer
 * matches anything (so the list stays the short list of what falls short by design). Moderate
 * and minor findings are not part of the bar.
 */
export async function expectNoSeriousFindings(
  page: Page,
  screen: string,
  allowed: readonly AllowedFinding[] = [],
): Promise<void> {
  await page.evaluate(() =>
    Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))),
  );
  const results = await new AxeBuilder({ page }).analyze();
  const left: string[] = [];
  const used = new Set<AllowedFinding>();
  for (const violation of results.violations) {
    if (violation.impact !== "critical" && violation.impact !== "serious") continue;
    const rules = allowed.filter((a) => a.rule === violation.id);
    for (const node of violation.nodes) {
      const target = node.target.join(" ");
      const matching = await page.evaluate(
        ({ target, selectors }) => {
          const element = document.querySelector(target);
          return selectors.map((s) => element !== null && element.closest(s) !== null);
        },
        {
          target: String(node.target[node.target.length - 1]),
          selectors: rules.map((a) => a.selector),
        },
      );
      rules.forEach((a, i) => {
        if (matching[i]) used.add(a);
      });
      if (!matching.some(Boolean)) {
        left.push(
          `${violation.id} (${violation.impact}) at ${target}: ${node.failureSummary ?? ""}`,
        );
      }
    }
  }
  expect(left, `axe findings on ${screen}`).toEqual([]);
  const stale = allowed.filter((a) => !used.has(a)).map((a) => `${a.rule} at ${a.selector}`);
  expect(stale, `allowances on ${screen} that match no finding`).toEqual([]);
}
