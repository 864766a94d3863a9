import { expect, test } from "@playwright/test";
import { pagePolicy, watchPolicyViolations } from "../support/policy_violations";

// The cloud build's policy lets out exactly the calls its Firebase services make. A request the
// policy refused would never reach the route below; one it lets out is answered or aborted here.
test("the cloud build's outside calls are all allowed by its policy", async ({ page, context }) => {
  const origins = new Set<string>();
  await context.route(/^(?!http:\/\/127\.0\.0\.1[:/])/, (route) => {
    const url = new URL(route.request().url());
    origins.add(url.origin);
    // The analytics configuration, so that the tag script is fetched too.
    if (url.pathname.endsWith("/webConfig")) {
      return route.fulfill({
        json: {
          projectId: "demo-services-down",
          appId: "1:000000000000:web:0000000000000000",
          measurementId: "G-TEST000000",
        },
      });
    }
    return route.abort();
  });
  const violations = await watchPolicyViolations(page);
  await page.goto("/");
  expect(await pagePolicy(page)).toContain("https://firestore.googleapis.com");
  await page.getByRole("button", { name: /^Daily Puzzle Highscore/ }).click();
  await expect(page.getByTestId("error-dialog")).toBeVisible({ timeout: 20_000 });
  await expect
    .poll(() => [...origins].sort(), { timeout: 20_000 })
    .toEqual(
      expect.arrayContaining([
        "https://firebase.googleapis.com",
        "https://identitytoolkit.googleapis.com",
        "https://www.googletagmanager.com",
      ]),
    );
  expect(await violations()).toEqual([]);
});
