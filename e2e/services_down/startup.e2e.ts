import { expect, type Page, test } from "@playwright/test";

// This project's build carries a dummy cloud configuration: Firebase starts, and every
// service behind it is out of reach.
const outside = /^(?!http:\/\/127\.0\.0\.1[:/])/;

function consoleLines(page: Page): { crashes: string[]; pageErrors: string[] } {
  const crashes: string[] = [];
  const pageErrors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error" && message.text().startsWith("[crash]")) {
      crashes.push(message.text());
    }
  });
  page.on("pageerror", (error) => pageErrors.push(error.message));
  return { crashes, pageErrors };
}

async function expectMenu(page: Page): Promise<void> {
  const menu = page.getByTestId("menu");
  for (const entry of ["Daily Puzzle", "Practice", "Leaderboard", "Help"]) {
    await expect(menu.getByText(entry, { exact: true }).first()).toBeVisible();
  }
}

test("with every outside request failing, start-up reaches the menu and reports each failure", async ({
  page,
  context,
}) => {
  const hosts = new Set<string>();
  await context.route(outside, (route) => {
    hosts.add(new URL(route.request().url()).host);
    return route.abort();
  });
  const { crashes, pageErrors } = consoleLines(page);
  await page.goto("/");
  await expectMenu(page);

  // The cloud was really tried: Firebase started with the dummy options.
  await expect.poll(() => hosts.size).toBeGreaterThan(0);
  // The sign-in started after the root fails on its own and reaches the crash reporter,
  // next to the other services' failures (remote configuration, notifications, analytics).
  await expect
    .poll(() => crashes.some((c) => c.includes("auth/network-request-failed")), {
      timeout: 20_000,
    })
    .toBe(true);
  await expect.poll(() => crashes.length, { timeout: 20_000 }).toBeGreaterThanOrEqual(3);
  // Whatever escaped (an SDK's own unhandled rejection) was reported too.
  for (const message of pageErrors) {
    expect(crashes.some((c) => c.includes(message))).toBe(true);
  }
  // And the menu still works.
  await page.getByTestId("menu").getByText("Help", { exact: true }).first().click();
  await expect(page).toHaveURL(/#\/help/);
});

test("with every outside request hanging, the menu comes up at once and stays usable", async ({
  page,
  context,
}) => {
  await context.route(outside, () => {
    /* never answered */
  });
  const started = Date.now();
  await page.goto("/");
  await expectMenu(page);
  expect(Date.now() - started).toBeLessThan(5000);
  await page.getByTestId("menu").getByText("Help", { exact: true }).first().click();
  await expect(page).toHaveURL(/#\/help/);
});
