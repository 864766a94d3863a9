// Wiring for the game screen's tests: the real notifiers over in-memory fakes, the state list,
// theme, notice stack and dialog host, as the root places them.

import { readFileSync } from "node:fs";
import { ThemeProvider } from "@mui/material/styles";
import { act, type RenderResult, render } from "@testing-library/react";
import { type ReactNode, StrictMode } from "react";
import { appNavigator, dialogStack, sl } from "@/composition";
import { LocaleContext } from "@/l10n/locale_context";
import { CustomColorSchemes } from "@/layers/presentation/constants/colors/custom_color_schemes";
import { AdState, AdUnit } from "@/layers/presentation/controllers/ad_state";
import {
  buildEngine,
  type Engine,
  type FakeDailyPuzzleRepository,
} from "@/layers/presentation/controllers/state_managers/engine_test_kit";
import { LocaleNotifier } from "@/layers/presentation/controllers/state_managers/locale_notifier";
import { RatingNotifier } from "@/layers/presentation/controllers/state_managers/rating_notifier";
import {
  DragState,
  type Rod,
  type StackNotifier,
} from "@/layers/presentation/controllers/state_managers/stack_notifier";
import { buildAppTheme } from "@/layers/presentation/themes/app_theme";
import { NoticeHost } from "@/layers/presentation/ui/widgets/notice_host";
import { FakeAdsSdk } from "@/platform/ads/fake_ads_sdk";
import { installPlatform } from "@/platform/platform";
import { FakeShareSheet } from "@/platform/share/fake_share_sheet";
import { FakeStoreReview } from "@/platform/store_review/fake_store_review";
import { Providers } from "@/providers";
import { StateList } from "@/state_list";
import { DialogHost } from "../dialogs/dialog_host";
import { GameLooksProvider } from "./game_looks";
import { endDrag } from "./towers";

export interface GameWorld extends Engine {
  ads: FakeAdsSdk;
  share: FakeShareSheet;
  storeReview: FakeStoreReview;
  adState: AdState;
  rating: RatingNotifier;
  locale: LocaleNotifier;
  list: StateList;
  stack(rod: Rod): StackNotifier;
  render(ui: ReactNode): RenderResult;
}

const adUnits: Record<AdUnit, string> = {
  [AdUnit.inGameBanner]: "banner-unit",
  [AdUnit.dailyMode]: "daily-unit",
  [AdUnit.easyMode]: "easy-unit",
  [AdUnit.mediumMode]: "medium-unit",
  [AdUnit.hardMode]: "hard-unit",
};

const fixedRemote = { getValueOrDefault: (d: unknown) => d } as unknown as NonNullable<
  ConstructorParameters<typeof AdState>[1]
>["remoteConfig"];

export function buildGameWorld(
  options: { repository?: FakeDailyPuzzleRepository } = {},
): GameWorld {
  dialogStack.closeAll();
  const engine = buildEngine(options);
  const ads = new FakeAdsSdk();
  const share = new FakeShareSheet();
  const storeReview = new FakeStoreReview();
  installPlatform({ ads, share, storeReview });
  const rating = new RatingNotifier({
    preferences: engine.prefs,
    storeReview,
    androidAppId: "app",
  });
  const adState = new AdState(Promise.resolve(), {
    ads,
    platformName: "android",
    adUnits,
    remoteConfig: fixedRemote,
  });
  sl.registerSingleton(RatingNotifier, rating);
  sl.registerSingleton(AdState, adState);
  const list = new StateList(sl);
  const locale = new LocaleNotifier({ preferences: engine.prefs });
  const theme = buildAppTheme(new CustomColorSchemes().classic());
  appNavigator.replaceAll("/game");
  return {
    ...engine,
    ads,
    share,
    storeReview,
    adState,
    rating,
    locale,
    list,
    stack: (rod) => list.stack(rod).current,
    render: (ui) =>
      render(
        <StrictMode>
          <LocaleContext.Provider value={locale}>
            <ThemeProvider theme={theme}>
              {/* As in the app, the notices are drawn inside the state list. */}
              <Providers list={list}>
                {/* As on the game screen, which follows its looks once for its parts. */}
                <GameLooksProvider>{ui}</GameLooksProvider>
                <DialogHost />
                <NoticeHost />
              </Providers>
            </ThemeProvider>
          </LocaleContext.Provider>
        </StrictMode>,
      ),
  };
}

/** Runs a notifier call inside act, so React settles before the next assertion. */
export function step(call: () => void): void {
  act(call);
}

type Move = `${Rod}${Rod}`;

/** The ordered tower of three, set up on A, moved to C in the fewest moves. */
export const SOLVE_ORDERED_THREE: readonly Move[] = ["AC", "AB", "CB", "AC", "BA", "BC", "AC"];

/** Plays moves ("AC": A's top disk onto C) as drops, the way the towers end a drag. */
export function playMoves(
  world: GameWorld,
  moves: readonly Move[],
  showWinningDialog: () => unknown = () => undefined,
): void {
  for (const move of moves) {
    const source = world.stack(move[0] as Rod);
    source.dragState(DragState.started);
    const target = world.stack(move[1] as Rod);
    endDrag(source, target, source.disks[0]!, { game: world.game, showWinningDialog });
  }
}

/** The declarations of `selector`'s rule in the base stylesheet, one "property: value" each. */
export function baseCssRule(selector: string): string[] {
  const css = readFileSync("src/layers/presentation/themes/base.css", "utf8");
  const at = css.indexOf(`\n${selector} {`);
  if (at < 0) throw new Error(`no rule for ${selector}`);
  const body = css.slice(css.indexOf("{", at) + 1, css.indexOf("}", at));
  return body
    .split(";")
    .map((d) => d.trim().replace(/\s+/g, " "))
    .filter(Boolean);
}
