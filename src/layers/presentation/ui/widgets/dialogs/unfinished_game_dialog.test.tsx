import { act, cleanup, screen } from "@testing-library/react";
import { Activity, useState } from "react";
import { afterEach, expect, it } from "vitest";
import { sl } from "@/composition";
import { ChangeNotifier } from "@/core/state/change_notifier";
import type { UnfinishedGame } from "@/layers/domain/unfinished_game";
import { UnfinishedGameNotifier } from "@/layers/presentation/controllers/unfinished_game/unfinished_game_notifier";
import { buildGameWorld } from "../game/game_test_kit";
import { UnfinishedGameOffer } from "./unfinished_game_dialog";

afterEach(cleanup);

const kept: UnfinishedGame = {
  mode: "easy",
  practice: { quantity: 3, shuffle: false, randomize: false },
  quantity: 3,
  start: [[1, 2, 3], [], []],
  stacks: [[2, 3], [], [1]],
  validMoves: 1,
  invalidMoves: 0,
  elapsedSeconds: 65,
};

/** What the offer reads of the notifier: the game kept (left unanswered here). */
class KeptGames extends ChangeNotifier {
  readonly offer = kept;
  dismissOffer(): void {}
}

let show = () => {};

/** The offer as a page drawn ahead holds it: out of sight, its effects waiting, until shown. */
function Ahead() {
  const [mode, setMode] = useState<"hidden" | "visible">("hidden");
  show = () => setMode("visible");
  return (
    <Activity mode={mode}>
      <UnfinishedGameOffer />
    </Activity>
  );
}

it("a game screen drawn ahead before the kept games were followed offers the kept one once shown", async () => {
  const world = buildGameWorld();
  expect(sl.isRegistered(UnfinishedGameNotifier)).toBe(false);
  world.render(<Ahead />);
  sl.registerSingleton(
    UnfinishedGameNotifier,
    new KeptGames() as unknown as UnfinishedGameNotifier,
  );
  act(() => show());
  // Strict mode opens it twice over.
  const [offer] = await screen.findAllByTestId("unfinished-game-dialog");
  expect(offer!.textContent).toContain("1 moves · 00:01:05");
});
