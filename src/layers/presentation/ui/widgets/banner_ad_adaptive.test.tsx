/*
 * Renders the adaptive banner in a fresh game world per test and checks its size and lifetime
 * through that world's ad service. Failure cases set the service's fields before rendering,
 * because the widget's effect asks for a size on mount. The assertions wait until that async work
 * has settled.
 */
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BannerAdAdaptive } from "./banner_ad_adaptive";
import { buildGameWorld, type GameWorld } from "./game/game_test_kit";

let world: GameWorld;

beforeEach(async () => {
  world = buildGameWorld();
  await world.ready();
});

afterEach(() => {
  cleanup();
});

/**
 * The zero timeout fires after pending promise callbacks, so the effect's awaits can finish and
 * their state updates land inside act.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

describe("BannerAdAdaptive", () => {
  it("asks for the anchored size at the whole screen width and shows the loaded banner at it", async () => {
    const view = world.render(<BannerAdAdaptive />);
    await settle();
    expect(world.ads.banners).toHaveLength(1);
    const banner = world.ads.banners[0];
    expect(banner.adUnitId).toBe("banner-unit");
    expect(banner.size.width).toBe(Math.floor(window.innerWidth));
    const box = screen.getByTestId("banner-ad");
    expect(box.style.width).toBe(`${banner.size.width}px`);
    expect(box.style.height).toBe("60px");
    view.unmount();
    expect(banner.disposed).toBe(true);
  });

  it("takes no space when the banner fails to load", async () => {
    world.ads.failBanner = true;
    world.render(<BannerAdAdaptive />);
    await settle();
    // The slot exists even here, as the widget stores the banner before awaiting its load; only
    // its size stays zero.
    const box = screen.getByTestId("banner-ad");
    expect(box.style.width).toBe("0px");
    expect(box.style.height).toBe("0px");
  });

  it("creates nothing when the SDK gives no adaptive size", async () => {
    world.ads.bannerSize = undefined;
    world.render(<BannerAdAdaptive />);
    await settle();
    expect(world.ads.banners).toHaveLength(0);
    expect(screen.queryByTestId("banner-ad")).toBeNull();
  });
});
