// The benchmark's plain page: the same menu, practice dialog, three towers, pointer drag and
// winning dialog as the game, in plain React with no component or drag library, for the
// benchmark to measure beside the app in the same browser. Never shipped.
import "@fontsource/ubuntu/latin-400.css";
import "@fontsource/ubuntu/latin-500.css";
import "@fontsource/ubuntu/latin-700.css";
import "./baseline.css";
import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from "react";
import { createRoot } from "react-dom/client";

/**
 * The letters are also the keys of a position and the endings of test ids such as tower-A.
 */
type Rod = "A" | "B" | "C";
/**
 * Each list runs from the top disk down, so index 0 is the one disk that may move. A disk's number
 * is its size, 1 the smallest, and a legal position keeps each list ascending.
 */
type Rods = Record<Rod, number[]>;

/**
 * Left to right as drawn: drop turns a third of the board's width into an index of this list, so
 * the order here must match the order on the page.
 */
const rods: readonly Rod[] = ["A", "B", "C"];
/**
 * Disk n takes entry n - 1, read as a share of 130, the last and largest entry. A disk numbered
 * above 10 would find no width here.
 */
const widths = [72, 76, 78, 84, 90, 96, 103, 111, 120, 130];
/**
 * Used in a cycle: disk 8 takes the colour of disk 1 again.
 */
const colors = ["#ff5252", "#ff9800", "#ffc107", "#8bc34a", "#4caf50", "#33a9ab", "#2196f3"];

interface Choices {
  readonly disks: number;
  readonly shuffle: boolean;
  readonly randomize: boolean;
}

/** A new game: every disk on rod A, or spread at random when asked; top disk first. */
function newGame({ disks, shuffle, randomize }: Choices): Rods {
  const all = Array.from({ length: disks }, (_, i) => i + 1);
  // Either option alone is enough to spread the disks; only with both off does the game start as a
  // tower on A.
  if (!shuffle && !randomize) return { A: all, B: [], C: [] };
  const spread: Rods = { A: [], B: [], C: [] };
  // Disks are dealt in ascending order, so each rod stays sorted and the deal is legal. With three
  // disks and the picks 0, 2, 0, rod A gets [1, 3] and rod C gets [2].
  for (const n of all) spread[rods[Math.floor(Math.random() * 3)]].push(n);
  return spread;
}

/**
 * Owns the state that outlives a single game: the screen, the dialog over it, the choices and the
 * position. Game only proposes a new position through onMove, and this component stores it.
 */
function App(): ReactNode {
  const [screen, setScreen] = useState<"menu" | "game">("menu");
  const [dialog, setDialog] = useState<"practice" | "winning" | null>(null);
  const [choices, setChoices] = useState<Choices>({ disks: 7, shuffle: true, randomize: true });
  // This first deal is never shown, because play deals again before it turns the screen to the
  // game.
  const [game, setGame] = useState(() => ({ rods: newGame(choices), moves: 0, round: 0 }));

  // The benchmark's way back to the menu between games.
  useEffect(() => {
    // Screen and dialog are separate states, so both are reset; otherwise an open winning dialog
    // would stay over the menu.
    const toMenu = () => {
      setDialog(null);
      setScreen("menu");
    };
    window.addEventListener("bench-menu", toMenu);
    return () => window.removeEventListener("bench-menu", toMenu);
  }, []);

  const play = () => {
    // A new round changes the key on Game, which mounts it afresh: the clock restarts at zero and
    // the starting rod is worked out again.
    setGame({ rods: newGame(choices), moves: 0, round: game.round + 1 });
    setDialog(null);
    setScreen("game");
  };

  return (
    <>
      {screen === "menu" ? (
        <Menu onPractice={() => setDialog("practice")} />
      ) : (
        <Game
          key={game.round}
          rods={game.rods}
          moves={game.moves}
          onMove={(next, won) => {
            // The round is carried over unchanged, so a move does not remount Game and its clock
            // runs on.
            setGame({ ...game, rods: next, moves: game.moves + 1 });
            if (won) setDialog("winning");
          }}
        />
      )}
      {dialog === "practice" && (
        <Practice
          choices={choices}
          onChange={setChoices}
          onPlay={play}
          onClose={() => setDialog(null)}
        />
      )}
      {dialog === "winning" && (
        <Winning
          moves={game.moves}
          onMenu={() => {
            setDialog(null);
            setScreen("menu");
          }}
          onAgain={play}
        />
      )}
    </>
  );
}

/**
 * Only the Practice entry has a handler; the other three are drawn but do nothing when clicked.
 * Titles serve as keys and must stay distinct.
 */
function Menu({ onPractice }: { onPractice: () => void }): ReactNode {
  const entries = [
    ["Help", "Learn how to play", "transparent"],
    ["Leaderboard", "Daily Puzzle", "#ff9800"],
    ["Practice", "Develop your strategy", "#673ab7"],
    ["Daily Puzzle", "Highscore:  - -", "#ff5252"],
  ];
  return (
    <div className="screen">
      <div className="bar" />
      <div className="menu" data-testid="menu">
        {entries.map(([title, subtitle, circle]) => (
          <button
            key={title}
            type="button"
            className="entry"
            onClick={title === "Practice" ? onPractice : undefined}
          >
            <span className="circle" style={{ background: circle }} />
            <span>
              <p className="title">{title}</p>
              <p>{subtitle}</p>
            </span>
          </button>
        ))}
        <div className="band" />
      </div>
    </div>
  );
}

interface PracticeProps {
  readonly choices: Choices;
  readonly onChange: (choices: Choices) => void;
  readonly onPlay: () => void;
  readonly onClose: () => void;
}

/**
 * The inputs are controlled and keep nothing themselves. Each change hands up a whole new Choices,
 * so the settings survive closing the dialog and apply at the next Play.
 */
function Practice({ choices, onChange, onPlay, onClose }: PracticeProps): ReactNode {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the dialog closes it
    // biome-ignore lint/a11y/useKeyWithClickEvents: the page is driven by pointer only
    <div
      className="backdrop"
      onClick={(event) => {
        // Clicks inside the dialog bubble up to here too, but with an inner element as target, so
        // they don't close it.
        if (event.target === event.currentTarget) onClose();
      }}
    >
      <div className="dialog" role="dialog" data-testid="practice-dialog">
        <p>Number of disks</p>
        <span data-testid="practice-slider">
          <input
            type="range"
            min={3}
            max={9}
            step={1}
            value={choices.disks}
            style={{ width: "100%" }}
            onChange={(event) => onChange({ ...choices, disks: Number(event.target.value) })}
          />
        </span>
        <label className="row">
          <p>Shuffle</p>
          <input
            type="checkbox"
            data-testid="practice-shuffle"
            checked={choices.shuffle}
            onChange={(event) => onChange({ ...choices, shuffle: event.target.checked })}
          />
        </label>
        <label className="row">
          <p>Random distribution</p>
          <input
            type="checkbox"
            data-testid="practice-randomize"
            checked={choices.randomize}
            onChange={(event) => onChange({ ...choices, randomize: event.target.checked })}
          />
        </label>
        <button type="button" className="play" data-testid="practice-play" onClick={onPlay}>
          Play
        </button>
      </div>
    </div>
  );
}

/** The rod that holds the whole tower, if one does. */
function fullRod(position: Rods): Rod | undefined {
  // A rod is full when it alone accounts for the total: A with [1, 2, 3] and the others empty
  // gives 3 of 3. For a spread position no rod matches and the result is undefined.
  const total = rods.reduce((n, rod) => n + position[rod].length, 0);
  return rods.find((rod) => position[rod].length === total);
}

interface GameProps {
  readonly rods: Rods;
  readonly moves: number;
  readonly onMove: (rods: Rods, won: boolean) => void;
}

/** The clock, ticking each second from the game's start. */
function useClock(): string {
  const [seconds, setSeconds] = useState(0);
  useEffect(() => {
    // The updater form is needed because the effect runs once and would otherwise keep seeing the
    // first value, 0.
    const timer = setInterval(() => setSeconds((s) => s + 1), 1000);
    return () => clearInterval(timer);
  }, []);
  const two = (n: number) => String(n).padStart(2, "0");
  // 3725 seconds give 01:02:05. Minutes and seconds wrap at 60, hours don't.
  return `${two(Math.floor(seconds / 3600))}:${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

function Game({ rods: position, moves, onMove }: GameProps): ReactNode {
  const clock = useClock();
  const towers = useRef<HTMLDivElement>(null);
  // A ref, so following the pointer needs no render. x and y are where the press began.
  const held = useRef<{ rod: Rod; x: number; y: number; element: HTMLElement } | null>(null);
  // The part of the hold that rendering needs: which disk lies on top and which rods can be picked
  // from.
  const [lifted, setLifted] = useState<Rod | null>(null);
  // A tower that stood whole at the start is won by moving it elsewhere.
  const [startRod] = useState(() => fullRod(position));
  const W = Math.min(window.innerWidth, 600);

  const pickUp = (rod: Rod, event: PointerEvent<HTMLDivElement>) => {
    // One disk at a time, and only with the primary button.
    if (lifted || event.button !== 0) return;
    // With the pointer captured, move and release events keep reaching this element after the
    // pointer has left it.
    event.currentTarget.setPointerCapture(event.pointerId);
    held.current = { rod, x: event.clientX, y: event.clientY, element: event.currentTarget };
    setLifted(rod);
  };
  const follow = (event: PointerEvent<HTMLDivElement>) => {
    const hold = held.current;
    // Moves also arrive while nothing is held, when the pointer merely passes over a top disk.
    if (!hold) return;
    const dx = event.clientX - hold.x;
    const dy = event.clientY - hold.y;
    hold.element.style.transform = `translate(${dx}px, ${dy}px) scale(1.25)`;
  };
  const drop = (event: PointerEvent<HTMLDivElement>) => {
    const hold = held.current;
    if (!hold) return;
    // Cleared first, so a second release or cancel event finds no hold and returns.
    held.current = null;
    hold.element.style.transform = "";
    setLifted(null);
    const box = towers.current?.getBoundingClientRect();
    if (!box) return;
    // Only the horizontal place counts. On a board 600 wide, 250 from its left edge gives 1.25, so
    // index 1, rod B.
    const index = Math.floor(((event.clientX - box.left) / box.width) * 3);
    // A release beside the board counts for the nearest outer rod.
    const to = rods[Math.min(Math.max(index, 0), 2)];
    const disk = position[hold.rod][0];
    const top = position[to][0];
    // An empty rod has an undefined top and takes any disk; a smaller top refuses it. After a
    // refusal the disk is already back, since the transform was cleared above.
    if (to === hold.rod || (top !== undefined && top < disk)) return;
    // Builds new lists and leaves the old position untouched. Moving disk 1 from A [1, 3] to C [2]
    // gives A [3] and C [1, 2].
    const next = {
      ...position,
      [hold.rod]: position[hold.rod].slice(1),
      [to]: [disk, ...position[to]],
    };
    // After a spread start startRod is undefined, so completing the tower on any rod wins.
    onMove(next, fullRod(next) === to && to !== startRod);
  };

  return (
    <div className="screen" data-testid="game-screen">
      <div className="bar" />
      <div className="board">
        <span style={{ fontSize: 50, fontWeight: 500 }}>{moves}</span>
        <span style={{ fontWeight: 700 }}>{clock}</span>
      </div>
      <div className="towers" ref={towers}>
        {rods.map((rod) => (
          <div key={rod} className="tower" data-testid={`tower-${rod}`}>
            <div className="rod" style={{ width: W / 25 }} />
            {position[rod].map((n, i) => {
              // With W at 600, disk 5 is 200 * 90 / 130, about 138 pixels wide.
              const disk = (
                <div
                  key={n}
                  className="disk"
                  data-testid={`disk-${n}`}
                  style={{
                    width: (W / 3) * (widths[n - 1] / 130),
                    height: 0.082 * W,
                    borderRadius: W / 44,
                    fontSize: W / 30,
                    background: colors[(n - 1) % colors.length],
                  }}
                >
                  {n}
                </div>
              );
              // Only a rod's top disk gets the drag handlers, and while one is lifted the other
              // rods' tops lose theirs. The lifted disk keeps its wrapper, which holds the capture
              // and the transform.
              if (i > 0 || (lifted !== null && lifted !== rod)) return disk;
              return (
                <div
                  key={n}
                  data-testid={`draggable-${rod}`}
                  style={{ position: "relative", zIndex: lifted === rod ? 1 : undefined }}
                  onPointerDown={(event) => pickUp(rod, event)}
                  onPointerMove={follow}
                  onPointerUp={drop}
                  onPointerCancel={drop}
                >
                  {disk}
                </div>
              );
            })}
          </div>
        ))}
      </div>
      <div className="labels" />
    </div>
  );
}

/**
 * Unlike the practice dialog, it has no click handler on the backdrop, so it is left through one
 * of its two buttons.
 */
function Winning({
  moves,
  onMenu,
  onAgain,
}: {
  moves: number;
  onMenu: () => void;
  onAgain: () => void;
}): ReactNode {
  return (
    <div className="backdrop">
      <div className="dialog" role="dialog" data-testid="winning-dialog">
        <p>Game Completed!</p>
        <p>Moves: {moves}</p>
        <div className="row">
          <button type="button" className="play" data-testid="winning-menu" onClick={onMenu}>
            Menu
          </button>
          <button type="button" className="play" data-testid="winning-again" onClick={onAgain}>
            New Game
          </button>
        </div>
      </div>
    </div>
  );
}

const root = document.getElementById("root");
if (root) createRoot(root).render(<App />);
