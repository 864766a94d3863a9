import type { Stacks } from "@/layers/domain/fewest_moves";

/** Answers the fewest moves of a start, or undefined when it cannot be computed. */
export type FewestMovesSolver = (stacks: Stacks) => Promise<number | undefined>;

interface Reply {
  readonly id: number;
  readonly fewest: number | null;
}

/** Solves on this thread; for tests and for a platform without workers. */
export const solveHere: FewestMovesSolver = async (stacks) => {
  try {
    // Fetched on demand: the search has no place in the first screen's bundle.
    const { fewestMoves } = await import("@/layers/domain/fewest_moves");
    return fewestMoves(stacks);
  } catch {
    return undefined;
  }
};

/** A solver whose worker can be started ahead of its first request. */
export interface WorkerSolver extends FewestMovesSolver {
  /** Starts the worker now, if it is not running yet; the requests then only post a message. */
  readonly warm: () => void;
}

/**
 * Solves in a worker, started by `warm` or at the first request, and kept for the next games.
 * Without workers, or when the worker cannot start, it solves on this thread.
 */
export function workerSolver(): WorkerSolver {
  let worker: Worker | undefined;
  let failed = typeof Worker === "undefined";
  let nextId = 0;
  const pending = new Map<number, (fewest: number | undefined) => void>();

  const fail = () => {
    failed = true;
    worker?.terminate();
    worker = undefined;
    for (const answer of pending.values()) answer(undefined);
    pending.clear();
  };

  const start = (): Worker | undefined => {
    if (worker || failed) return worker;
    try {
      worker = new Worker(new URL("./fewest_moves.worker.ts", import.meta.url), {
        type: "module",
      });
    } catch {
      failed = true;
      return undefined;
    }
    worker.onmessage = (event: MessageEvent<Reply>) => {
      const answer = pending.get(event.data.id);
      pending.delete(event.data.id);
      answer?.(event.data.fewest ?? undefined);
    };
    worker.onerror = fail;
    return worker;
  };

  const solve: FewestMovesSolver = (stacks) => {
    const running = start();
    if (!running) return solveHere(stacks);
    const id = nextId++;
    return new Promise((resolve) => {
      pending.set(id, resolve);
      running.postMessage({ id, stacks: stacks.map((stack) => [...stack]) });
    });
  };
  return Object.assign(solve, { warm: () => void start() });
}

/**
 * Asks `solve` only once `schedule` runs its work: a new game's first frame is drawn before
 * the request is sent and before its answer comes back to be handled.
 */
export function solvedLater(
  schedule: (work: () => void) => void,
  solve: FewestMovesSolver,
): FewestMovesSolver {
  return (stacks) => new Promise((resolve) => schedule(() => void solve(stacks).then(resolve)));
}
