import type { Page } from "@playwright/test";

/**
 * Collects every Content-Security-Policy violation the page reports, from its first script on,
 * plus the console's refusals (some are reported only there).
 */
export async function watchPolicyViolations(page: Page): Promise<() => Promise<string[]>> {
  const refusals: string[] = [];
  page.on("console", (message) => {
    if (/Content Security Policy/i.test(message.text())) refusals.push(message.text());
  });
  await page.addInitScript(() => {
    const w = window as Window & { __policyViolations?: string[] };
    w.__policyViolations = [];
    document.addEventListener("securitypolicyviolation", (event) => {
      w.__policyViolations?.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  return async () => [
    ...(await page.evaluate(
      () => (window as Window & { __policyViolations?: string[] }).__policyViolations ?? [],
    )),
    ...refusals,
  ];
}

export async function pagePolicy(page: Page): Promise<string | null> {
  return page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute("content", { timeout: 1000 })
    .catch(() => null);
}
