import { useEffect } from "react";
import { appNavigator } from "@/composition";
import { nextIdle } from "@/core/async/idle_turns";
import { whenRouteReady } from "@/core/screens_on_demand";
import { PracticeNotifier } from "@/layers/presentation/controllers/state_managers/practice_notifier";
import { useReader } from "@/providers";

const gameRoute = "/game";

const onMenu = () => appNavigator.routes.some((route) => route.name === "/");

/**
 * Draws the game's screen out of sight, as soon as its code is here, for the menu's ways into
 * a game (Practice's Play, the Daily Puzzle): the tap then only shows it. Nothing of it runs
 * while it waits; its effects mount when it is shown.
 */
export function drawGameAhead(): void {
  const prepare = () => {
    if (onMenu()) appNavigator.prepare(gameRoute);
  };
  const ready = whenRouteReady(gameRoute);
  if (ready) void ready.then(prepare);
  else prepare();
}

/**
 * The menu draws the game ahead in its first idle moment, and takes it away when it goes. The
 * board drawn ahead shows the practice game that Play would set up, so it is drawn again when
 * the practice choices change.
 */
export function useGameDrawnAhead(): void {
  const readPractice = useReader(PracticeNotifier);
  useEffect(() => {
    let live = true;
    let practice: PracticeNotifier | undefined;
    const redraw = () => appNavigator.redrawAhead();
    void nextIdle().then(() => {
      if (!live) return;
      drawGameAhead();
      practice = readPractice();
      practice.addListener(redraw);
    });
    return () => {
      live = false;
      practice?.removeListener(redraw);
      if (appNavigator.prepared?.name === gameRoute) appNavigator.unprepare();
    };
  }, [readPractice]);
}
