import { ChangeNotifier } from "@/core/state/change_notifier";
import type { DiskEntity } from "@/layers/domain/entities/disk_entity";
import type { Stacks } from "@/layers/domain/fewest_moves";
import type { FewestMovesSolver } from "./fewest_moves_solver";

type DisksSource = {
  readonly disksA: readonly DiskEntity[];
  readonly disksB: readonly DiskEntity[];
  readonly disksC: readonly DiskEntity[];
  readonly quantity: number;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
};

const numbers = (disks: readonly DiskEntity[]): number[] => disks.map((disk) => disk.number);

/**
 * The fewest moves of the game being played, worked out from its starting position as soon
 * as a game is set up. The disk set notifies only at set-ups, before any move, so its lists
 * are the start whenever they are new list objects.
 */
export class FewestMovesNotifier extends ChangeNotifier {
  private _fewest: number | undefined;
  private _start: Stacks | undefined;
  private _lists: readonly (readonly DiskEntity[])[] = [];
  private _generation = 0;
  private readonly _onDisks = () => this._take();

  constructor(
    private readonly _disks: DisksSource,
    private readonly _solve: FewestMovesSolver,
  ) {
    super();
    _disks.addListener(this._onDisks);
    this._take();
  }

  /** The fewest moves of the current game; undefined while it is worked out or unknown. */
  get fewest(): number | undefined {
    return this._fewest;
  }

  /** The current game's starting position, top disk first on each rod. */
  get start(): Stacks | undefined {
    return this._start;
  }

  /**
   * A continued game: its start is not the position it resumes at, so its figure is the one
   * kept with it, or worked out from the start it was dealt.
   */
  adopt(fewest: number | undefined, start: Stacks): void {
    this._lists = [this._disks.disksA, this._disks.disksB, this._disks.disksC];
    this._start = start;
    this._fewest = fewest;
    const generation = ++this._generation;
    this.notifyListeners();
    if (fewest === undefined) this._solveFor(start, generation);
  }

  override dispose(): void {
    this._disks.removeListener(this._onDisks);
    super.dispose();
  }

  private _take(): void {
    const { disksA, disksB, disksC, quantity } = this._disks;
    const lists = [disksA, disksB, disksC];
    if (lists.every((list, i) => list === this._lists[i])) return;
    if (disksA.length + disksB.length + disksC.length !== quantity) return;
    this._lists = lists;
    const start: Stacks = [numbers(disksA), numbers(disksB), numbers(disksC)];
    const generation = ++this._generation;
    this._start = start;
    this._fewest = undefined;
    this.notifyListeners();
    this._solveFor(start, generation);
  }

  private _solveFor(start: Stacks, generation: number): void {
    void this._solve(start).then((fewest) => {
      if (generation !== this._generation) return;
      this._fewest = fewest;
      this.notifyListeners();
    });
  }
}
