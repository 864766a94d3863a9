import { ThemeProvider } from "@mui/material/styles";
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigator, dialogStack, sl } from "@/composition";
import { afterPaintFallbackMs } from "@/core/async/after_paint";
import {
  clearBackHandlers,
  PageKeyContext,
  performBackAction,
  setAppCloser,
} from "@/core/navigation/back_handler";
import type { Token } from "@/core/registry/service_registry";
import { ChangeNotifier } from "@/core/state/change_notifier";
import { LocaleContext } from "@/l10n/locale_context";
import { CustomColorSchemes } from "@/layers/presentation/constants/colors/custom_color_schemes";
import { AdState } from "@/layers/presentation/controllers/ad_state";
import { CounterNotifier } from "@/layers/presentation/controllers/state_managers/counter_notifier";
import {
  DisksCurrentStateIs,
  DisksNotifier,
} from "@/layers/presentation/controllers/state_managers/disks_notifier";
import { GameNotifier } from "@/layers/presentation/controllers/state_managers/game_notifier";
import {
  GSAuthState,
  GSNotifier,
} from "@/layers/presentation/controllers/state_managers/gs_notifier";
import type { LocaleNotifier } from "@/layers/presentation/controllers/state_managers/locale_notifier";
import { RatingNotifier } from "@/layers/presentation/controllers/state_managers/rating_notifier";
import { SettingsNotifier } from "@/layers/presentation/controllers/state_managers/settings_notifier";
import { TimerNotifier } from "@/layers/presentation/controllers/state_managers/timer_notifier";
import { buildAppTheme } from "@/layers/presentation/themes/app_theme";
import { DialogHost } from "@/layers/presentation/ui/widgets/dialogs/dialog_host";
import { codePointOf } from "@/layers/presentation/ui/widgets/fa_icon";
import { FakeGameServices } from "@/platform/game_services/fake_game_services";
import { UnavailableGameServices } from "@/platform/game_services/unavailable_game_services";
import { installPlatform, resetPlatform } from "@/platform/platform";
import { Providers } from "@/providers";
import { StateList } from "@/state_list";
import { dailySubtitle, Menu, menuGlyphs } from "./menu";

const leaving = vi.hoisted(() => ({ answer: false }));
const rating = vi.hoisted(() => ({ show: vi.fn(async (_: { incrementCounter: boolean }) => {}) }));
const practice = vi.hoisted(() => ({ show: vi.fn(async () => {}) }));
const gameAhead = vi.hoisted(() => ({ draw: vi.fn() }));

vi.mock("@/layers/presentation/ui/widgets/dialogs/leaving_game_dialog", () => ({
  showLeavingGameDialog: async () => leaving.answer,
}));
vi.mock("@/layers/presentation/ui/widgets/dialogs/rating_dialog", () => ({
  showRatingDialog: rating.show,
}));
vi.mock("@/layers/presentation/ui/widgets/dialogs/practice_dialog", () => ({
  showPracticeDialog: practice.show,
}));
vi.mock("./game_drawn_ahead", () => ({
  drawGameAhead: gameAhead.draw,
  useGameDrawnAhead: () => {},
}));

class FakeDisks extends ChangeNotifier {
  state = DisksCurrentStateIs.initial;
  disksA = [];
  disksB = [];
  disksC = [];
  quantity = 0;
  outcome: DisksCurrentStateIs = DisksCurrentStateIs.loaded;
  release: () => void = () => {};
  playDailyPuzzle = vi.fn(async () => {
    this.state = DisksCurrentStateIs.loading;
    this.notifyListeners();
    await new Promise<void>((resolve) => {
      this.release = resolve;
    });
    this.state = this.outcome;
    this.notifyListeners();
  });
}

class FakeGame extends ChangeNotifier {
  highscore = 0;
  initState = vi.fn();
}

class FakeSettings extends ChangeNotifier {
  colorScheme = new CustomColorSchemes().classic();
  connected = true;
  hasConnectivity = vi.fn(async () => this.connected);
}

class FakeGS extends ChangeNotifier {
  authState = GSAuthState.initial;
  signIn = vi.fn(async () => {});
  showLeaderboards = vi.fn(async () => {});
}

class FakeAds extends ChangeNotifier {
  createInterstitialAdFor = vi.fn();
}

class FakeRating extends ChangeNotifier {
  requestReview = false;
}

class FakeLocale extends ChangeNotifier {
  locale = "en";
}

function register<T>(token: Token<T>, instance: object): void {
  sl.registerSingleton(token, instance as T);
}

function setUp(options: { highscore?: number; requestReview?: boolean; locale?: string } = {}) {
  sl.reset();
  const fakes = {
    disks: new FakeDisks(),
    game: new FakeGame(),
    settings: new FakeSettings(),
    gs: new FakeGS(),
    ads: new FakeAds(),
    rating: new FakeRating(),
  };
  fakes.game.highscore = options.highscore ?? 0;
  fakes.rating.requestReview = options.requestReview ?? false;
  register(DisksNotifier, fakes.disks);
  register(GameNotifier, fakes.game);
  register(TimerNotifier, new ChangeNotifier());
  register(CounterNotifier, new ChangeNotifier());
  register(SettingsNotifier, fakes.settings);
  register(GSNotifier, fakes.gs);
  register(AdState, fakes.ads);
  register(RatingNotifier, fakes.rating);
  const locale = new FakeLocale();
  locale.locale = options.locale ?? "en";
  appNavigator.replaceAll("/");
  render(
    <Providers list={new StateList(sl)}>
      <LocaleContext.Provider value={locale as unknown as LocaleNotifier}>
        <ThemeProvider theme={buildAppTheme(fakes.settings.colorScheme)}>
          <PageKeyContext.Provider value={appNavigator.current!.key}>
            <Menu />
          </PageKeyContext.Provider>
          <DialogHost />
        </ThemeProvider>
      </LocaleContext.Provider>
    </Providers>,
  );
  return fakes;
}

const entry = (title: string) => {
  const found = screen
    .getAllByRole("button", { hidden: true })
    .find((button) => button.querySelector("p")?.textContent === title);
  if (!found) throw new Error(`no entry "${title}"`);
  return found;
};
const glyphOf = (title: string) =>
  within(entry(title)).getByRole("img", { hidden: true }).getAttribute("data-code-point");

describe("menu glyphs", () => {
  it.each([
    ["bars", "F0C9"],
    ["question", "003F"],
    ["rankingStar", "E561"],
    ["trendUp", "E098"],
    ["play", "F04B"],
    ["hourglass", "F254"],
  ] as const)("%s is U+%s", (name, codePoint) => {
    expect(codePointOf(menuGlyphs[name])).toBe(Number.parseInt(codePoint, 16));
  });

  it("takes the hourglass from the regular style", () => {
    expect(menuGlyphs.hourglass.prefix).toBe("far");
    expect(menuGlyphs.play.prefix).toBe("fas");
  });
});

describe("Menu", () => {
  beforeEach(() => {
    clearBackHandlers();
  });
  afterEach(() => {
    dialogStack.closeAll();
    cleanup();
    resetPlatform();
    vi.useRealTimers();
    sl.reset();
  });

  it.each([
    [0, "Highscore:  - -", true],
    [4213, "Highscore: 4213", false],
  ])("a high score of %i shows %j, badge %s", (highscore, subtitle, badge) => {
    expect(dailySubtitle("Highscore", highscore)).toBe(subtitle);
    setUp({ highscore });
    expect(screen.getByText(subtitle, { normalizer: (s) => s })).toBeInTheDocument();
    expect(screen.queryByTestId("menu-badge") !== null).toBe(badge);
  });

  it("shows its four entries in order, in Portuguese too", () => {
    setUp({ locale: "pt" });
    const titles = ["Ajuda", "Placar de Líderes", "Praticar", "Puzzle Diário"];
    const buttons = titles.map(entry);
    for (let i = 1; i < buttons.length; i++) {
      expect(buttons[i - 1].compareDocumentPosition(buttons[i])).toBe(
        Node.DOCUMENT_POSITION_FOLLOWING,
      );
    }
    expect(screen.getByText("Aprenda a jogar")).toBeInTheDocument();
  });

  it("shows the hourglass while the daily puzzle loads, then starts the game", async () => {
    const fakes = setUp();
    appNavigator.push("/settings");
    appNavigator.pop();
    expect(glyphOf("Daily Puzzle")).toBe("f04b");
    fireEvent.click(entry("Daily Puzzle"));
    expect(glyphOf("Daily Puzzle")).toBe("f254");
    fireEvent.click(entry("Daily Puzzle"));
    expect(fakes.disks.playDailyPuzzle).toHaveBeenCalledTimes(1);
    await act(async () => fakes.disks.release());
    expect(fakes.ads.createInterstitialAdFor).toHaveBeenCalledWith("daily");
    expect(fakes.game.initState).toHaveBeenCalledTimes(1);
    expect(appNavigator.routes.map((r) => r.name)).toEqual(["/game"]);
  });

  it("shows the error dialog after a failed fetch, with the play triangle back", async () => {
    const fakes = setUp();
    fakes.disks.outcome = DisksCurrentStateIs.error;
    fireEvent.click(entry("Daily Puzzle"));
    await act(async () => fakes.disks.release());
    expect(screen.getByTestId("error-dialog")).toHaveTextContent("Oops! Something went wrong");
    expect(screen.getByText("Please check your internet connection and try again later."));
    expect(glyphOf("Daily Puzzle")).toBe("f04b");
    expect(appNavigator.routes.map((r) => r.name)).toEqual(["/"]);
    fireEvent.click(screen.getByText("OK, Got it!"));
    expect(screen.queryByTestId("error-dialog")).toBeNull();
  });

  it.each([
    [false, GSAuthState.loaded, { error: true, signIn: 0, board: 0 }],
    [true, GSAuthState.initial, { error: false, signIn: 1, board: 0 }],
    [true, GSAuthState.loading, { error: false, signIn: 0, board: 0 }],
    [true, GSAuthState.loaded, { error: false, signIn: 0, board: 1 }],
  ])("leaderboard, connected %s, sign-in %s", async (connected, authState, expected) => {
    installPlatform({ gameServices: new FakeGameServices(false) });
    const fakes = setUp();
    fakes.settings.connected = connected;
    fakes.gs.authState = authState;
    await act(async () => fireEvent.click(entry("Leaderboard")));
    expect(screen.queryByTestId("error-dialog") !== null).toBe(expected.error);
    expect(fakes.gs.signIn).toHaveBeenCalledTimes(expected.signIn);
    expect(fakes.gs.showLeaderboards).toHaveBeenCalledTimes(expected.board);
  });

  it("leaderboard without game services opens the statistics, or the error dialog offline", async () => {
    installPlatform({ gameServices: new UnavailableGameServices() });
    const fakes = setUp();
    await act(async () => fireEvent.click(entry("Leaderboard")));
    expect(appNavigator.current?.name).toBe("/stats");
    expect(fakes.gs.signIn).not.toHaveBeenCalled();

    appNavigator.replaceAll("/");
    fakes.settings.connected = false;
    await act(async () => fireEvent.click(entry("Leaderboard")));
    expect(screen.queryByTestId("error-dialog")).not.toBeNull();
    expect(appNavigator.current?.name).toBe("/");
  });

  it("opens help at its first panel, the settings and the practice dialog", async () => {
    vi.useFakeTimers();
    setUp();
    fireEvent.click(entry("Help"));
    expect(appNavigator.current).toMatchObject({ name: "/help", argument: 0 });
    fireEvent.click(screen.getByLabelText("Settings"));
    expect(appNavigator.current?.name).toBe("/settings");
    fireEvent.click(entry("Practice"));
    expect(practice.show).toHaveBeenCalledTimes(1);
    // The game drawn ahead waits for the dialog's first frame rather than join its commit.
    expect(gameAhead.draw).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(afterPaintFallbackMs));
    expect(gameAhead.draw).toHaveBeenCalledTimes(1);
  });

  it("asks for a rating right after it is built when one is due", async () => {
    vi.useFakeTimers();
    setUp({ requestReview: true });
    expect(rating.show).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(rating.show).toHaveBeenCalledWith({ incrementCounter: true });
  });

  it.each([
    [true, 1],
    [false, 0],
  ])("back action: leaving confirmed %s closes the app %i times", async (answer, closes) => {
    leaving.answer = answer;
    const close = vi.fn();
    const restore = setAppCloser(close);
    setUp();
    await act(() => performBackAction());
    expect(close).toHaveBeenCalledTimes(closes);
    expect(appNavigator.routes.map((r) => r.name)).toEqual(["/"]);
    restore();
  });
});
