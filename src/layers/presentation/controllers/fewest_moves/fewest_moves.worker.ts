/// <reference lib="webworker" />
// Computes the fewest moves away from the page: a shuffled start of nine disks can take tens of
// milliseconds to search.
import { fewestMoves, type Stacks } from "@/layers/domain/fewest_moves";

interface Request {
  readonly id: number;
  readonly stacks: Stacks;
}

self.onmessage = (event: MessageEvent<Request>) => {
  const { id, stacks } = event.data;
  try {
    self.postMessage({ id, fewest: fewestMoves(stacks) });
  } catch {
    self.postMessage({ id, fewest: null });
  }
};
