import { type BrowserContext, expect, type Page, test } from "@playwright/test";

// This project's build has a (dummy) cloud configuration. Here the sign-in service and the
// document read are answered by hand, so the requests the game makes can be watched.

const base64url = (value: object) => Buffer.from(JSON.stringify(value)).toString("base64url");

/** An unsigned token of the form the sign-in service gives; the client only reads its claims. */
function idToken(uid: string): string {
  const now = Math.floor(Date.now() / 1000);
  const claims = {
    iss: "https://securetoken.google.com/demo-services-down",
    aud: "demo-services-down",
    auth_time: now,
    user_id: uid,
    sub: uid,
    iat: now,
    exp: now + 3600,
    firebase: { identities: {}, sign_in_provider: "anonymous" },
  };
  return `${base64url({ alg: "RS256", typ: "JWT" })}.${base64url(claims)}.c2lnbmF0dXJl`;
}

const record = {
  puzzleId: { integerValue: "20819" },
  seed1: { integerValue: "9223372036854775807" },
  seed2: { integerValue: "-9223372036854775808" },
  seed3: { integerValue: "4500" },
};

interface Traffic {
  signUps: number;
  /** The ID tokens the sign-in service gave out. */
  issued: string[];
  /** The Authorization header of each document read, or "none". */
  reads: string[];
  online: boolean;
}

async function fakeCloud(context: BrowserContext): Promise<Traffic> {
  const traffic: Traffic = { signUps: 0, issued: [], reads: [], online: true };
  await context.route(/^(?!http:\/\/127\.0\.0\.1[:/])/, async (route) => {
    const url = new URL(route.request().url());
    if (!traffic.online) return route.abort("internetdisconnected");
    if (url.host === "identitytoolkit.googleapis.com" && url.pathname.endsWith("accounts:signUp")) {
      traffic.signUps++;
      const uid = `anon-${traffic.signUps}`;
      traffic.issued.push(idToken(uid));
      return route.fulfill({
        json: {
          kind: "identitytoolkit#SignupNewUserResponse",
          idToken: traffic.issued.at(-1),
          refreshToken: `refresh-${uid}`,
          expiresIn: "3600",
          localId: uid,
        },
      });
    }
    if (url.host === "identitytoolkit.googleapis.com" && url.pathname.endsWith("accounts:lookup")) {
      const token = JSON.parse(route.request().postData() ?? "{}").idToken as string;
      const uid = JSON.parse(Buffer.from(token.split(".")[1], "base64url").toString()).sub;
      return route.fulfill({
        json: { users: [{ localId: uid, createdAt: "0", lastLoginAt: "0" }] },
      });
    }
    if (url.host === "firestore.googleapis.com") {
      traffic.reads.push(route.request().headers().authorization ?? "none");
      return route.fulfill({ json: { name: "x", fields: record } });
    }
    return route.abort();
  });
  return traffic;
}

/**
 * The phone starts without network: the browser reports itself offline and every outside
 * request fails, until `goOnline`. The page counts its requests to the sign-in service and the
 * document store: open ones, and settled ones.
 */
async function startOffline(page: Page, traffic: Traffic): Promise<void> {
  traffic.online = false;
  await page.addInitScript(() => {
    const w = window as Window & { __online?: boolean; __open?: number; __settled?: number };
    w.__online = false;
    w.__open = 0;
    w.__settled = 0;
    Object.defineProperty(Navigator.prototype, "onLine", { get: () => w.__online !== false });
    const fetchOf = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const url = String(input instanceof Request ? input.url : input);
      if (!/identitytoolkit|securetoken|firestore/.test(url)) return fetchOf(input, init);
      w.__open = (w.__open ?? 0) + 1;
      return fetchOf(input, init).finally(() => {
        w.__open = (w.__open ?? 1) - 1;
        w.__settled = (w.__settled ?? 0) + 1;
      });
    };
  });
}

/**
 * Once start-up's own read, made offline, has failed (its sign-in or its request has gone out
 * and none is still open), the network comes back.
 */
async function goOnline(page: Page, traffic: Traffic): Promise<void> {
  await page.waitForFunction(() => {
    const w = window as Window & { __open?: number; __settled?: number };
    return (w.__settled ?? 0) > 0 && w.__open === 0;
  });
  traffic.online = true;
  await page.evaluate(() => {
    (window as Window & { __online?: boolean }).__online = true;
  });
}

const dailyEntry = (page: Page) => page.getByRole("button", { name: /^Daily Puzzle Highscore/ });

async function expectDailyGame(page: Page): Promise<void> {
  await expect(page.getByTestId("game-screen")).toBeVisible({ timeout: 15_000 });
  const disks = page.locator('[data-testid="towers"] [data-testid^="disk-"]');
  await expect.poll(() => disks.count()).toBeGreaterThanOrEqual(7);
}

test("a quick first tap waits for the one anonymous sign-in and reads with its token", async ({
  page,
  context,
}) => {
  const traffic = await fakeCloud(context);
  await page.goto("/");
  await dailyEntry(page).click();
  await expectDailyGame(page);
  expect(traffic.signUps).toBe(1);
  // Start-up's own read of today's puzzleId and the tap's read: both carry the token.
  expect(traffic.reads.length).toBeGreaterThanOrEqual(1);
  for (const read of traffic.reads) expect(read).toBe(`Bearer ${traffic.issued[0]}`);
});

test("an offline start that comes online later signs in on demand; a returning player's login is restored", async ({
  page,
  context,
}) => {
  const traffic = await fakeCloud(context);
  await startOffline(page, traffic);
  await page.goto("/");
  await expect(dailyEntry(page)).toBeVisible();
  await goOnline(page, traffic);
  expect(traffic.signUps).toBe(0);
  await dailyEntry(page).click();
  await expectDailyGame(page);
  expect(traffic.signUps).toBe(1);
  expect(traffic.reads.length).toBeGreaterThanOrEqual(1);
  for (const read of traffic.reads) expect(read).toBe(`Bearer ${traffic.issued[0]}`);

  // Next start, offline again: the remembered user is restored for the read, not replaced.
  const before = traffic.reads.length;
  traffic.online = false;
  await page.reload();
  await expect(dailyEntry(page)).toBeVisible();
  await goOnline(page, traffic);
  await dailyEntry(page).click();
  await expectDailyGame(page);
  expect(traffic.signUps).toBe(1);
  expect(traffic.reads.length).toBeGreaterThan(before);
  for (const read of traffic.reads) expect(read).toBe(`Bearer ${traffic.issued[0]}`);
});

test("with the network gone, today's record read earlier is played from the device", async ({
  page,
  context,
}) => {
  const traffic = await fakeCloud(context);
  // The fake record is the day of 2027-01-01 in UTC−7.
  await page.clock.setFixedTime(new Date("2027-01-01T12:00:00Z"));
  await page.goto("/");
  await dailyEntry(page).click();
  await expectDailyGame(page);
  const shown = await page.locator('[data-testid="towers"] [data-testid^="disk-"]').count();

  traffic.online = false;
  await page.reload();
  await dailyEntry(page).click();
  await expectDailyGame(page);
  expect(await page.locator('[data-testid="towers"] [data-testid^="disk-"]').count()).toBe(shown);
});
