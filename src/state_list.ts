import { sl } from "@/composition";
import type { ServiceRegistry, Token } from "./core/registry/service_registry";
import type { ChangeNotifier } from "./core/state/change_notifier";
import type { DiskEntity } from "./layers/domain/entities/disk_entity";
import { AdState } from "./layers/presentation/controllers/ad_state";
import { AnimationNotifier } from "./layers/presentation/controllers/state_managers/animation_notifier";
import { CounterNotifier } from "./layers/presentation/controllers/state_managers/counter_notifier";
import { DisksNotifier } from "./layers/presentation/controllers/state_managers/disks_notifier";
import { GameNotifier } from "./layers/presentation/controllers/state_managers/game_notifier";
import { GSNotifier } from "./layers/presentation/controllers/state_managers/gs_notifier";
import { PracticeNotifier } from "./layers/presentation/controllers/state_managers/practice_notifier";
import { RatingNotifier } from "./layers/presentation/controllers/state_managers/rating_notifier";
import { SettingsNotifier } from "./layers/presentation/controllers/state_managers/settings_notifier";
import {
  collaboratorsFromRegistry,
  type Rod,
  StackNotifier,
} from "./layers/presentation/controllers/state_managers/stack_notifier";
import { TimerNotifier } from "./layers/presentation/controllers/state_managers/timer_notifier";

export type StackFactory = (
  rod: Rod,
  disks: DiskEntity[],
  quantity: number,
  heldTowerAtStart: boolean,
) => StackNotifier;

type DisksSource = Pick<
  DisksNotifier,
  | "disksA"
  | "disksB"
  | "disksC"
  | "quantity"
  | "startingTower"
  | "version"
  | "addListener"
  | "removeListener"
>;

const listOf = (disks: DisksSource, rod: Rod): DiskEntity[] =>
  rod === "A" ? disks.disksA : rod === "B" ? disks.disksB : disks.disksC;

/**
 * The stack of one rod, rebuilt from the disk set each time it notifies. The new stack shares
 * the disk set's list (no copy), so per-instance state such as a started drag starts afresh.
 */
export class DerivedStackEntry {
  private _stack: StackNotifier | undefined;
  private _builtFor = -1;
  private _listening = false;
  private _version = 0;
  private readonly _listeners = new Set<() => void>();
  private readonly _onDisks = () => {
    if (!this._stack) return;
    this._rebuild();
    this._notify();
  };
  private readonly _onStack = () => {
    this._version++;
    this._notify();
  };

  constructor(
    readonly rod: Rod,
    private readonly _disks: DisksSource,
    private readonly _build: StackFactory = (rod, list, quantity, heldTowerAtStart) =>
      new StackNotifier(rod, list, quantity, heldTowerAtStart),
  ) {}

  /**
   * The current stack. The first read builds it and starts listening to the disk set; a read
   * after a disk-set change that this entry has not seen yet rebuilds first, so a redraw can
   * never meet a stale stack.
   */
  get current(): StackNotifier {
    if (!this._listening) {
      this._listening = true;
      this._disks.addListener(this._onDisks);
    }
    if (!this._stack || this._builtFor !== this._disks.version) this._rebuild();
    return this._stack!;
  }

  /** Changes on each replacement and each notification of the current stack. */
  get version(): number {
    return this._version;
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  dispose(): void {
    this._disks.removeListener(this._onDisks);
    this._listening = false;
    this._stack?.removeListener(this._onStack);
    this._stack?.dispose();
    this._stack = undefined;
    this._listeners.clear();
  }

  private _rebuild(): void {
    const next = this._build(
      this.rod,
      listOf(this._disks, this.rod),
      this._disks.quantity,
      this._disks.startingTower === this.rod,
    );
    this._builtFor = this._disks.version;
    const previous = this._stack;
    if (next === previous) return;
    if (previous) {
      previous.removeListener(this._onStack);
      previous.dispose();
    }
    next.addListener(this._onStack);
    this._stack = next;
    this._version++;
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

type EntryKind = "owned" | "shared";

interface Entry {
  readonly kind: EntryKind;
  readonly token: Token<ChangeNotifier>;
  instance?: ChangeNotifier;
}

/**
 * Entries 1–10 in order; entries 11–13 are the derived stacks of rods A, B and C. Read when a
 * list is built, when every class is defined whichever module was loaded first.
 */
const table = (): ReadonlyArray<[Token<ChangeNotifier>, EntryKind]> => [
  [AnimationNotifier, "owned"],
  [AdState, "owned"],
  [PracticeNotifier, "owned"],
  [SettingsNotifier, "owned"],
  [RatingNotifier, "owned"],
  [GameNotifier, "shared"],
  [DisksNotifier, "shared"],
  [GSNotifier, "owned"],
  [TimerNotifier, "shared"],
  [CounterNotifier, "shared"],
];

export const rods: readonly Rod[] = ["A", "B", "C"];

/**
 * The state objects that screens reach by type. Shared objects are taken from the registry
 * when the list is built; owned ones at their first read, and disposed with the list.
 */
export class StateList {
  private readonly _entries = new Map<Token<ChangeNotifier>, Entry>();
  private readonly _stacks: Record<Rod, DerivedStackEntry>;

  constructor(
    private readonly _registry: ServiceRegistry = sl,
    buildStack: StackFactory = (rod, list, quantity, heldTowerAtStart) =>
      new StackNotifier(
        rod,
        list,
        quantity,
        heldTowerAtStart,
        collaboratorsFromRegistry(_registry),
      ),
  ) {
    for (const [token, kind] of table()) {
      const entry: Entry = { kind, token };
      if (kind === "shared") entry.instance = _registry.get(token);
      this._entries.set(token, entry);
    }
    const disks = this.read(DisksNotifier);
    this._stacks = {
      A: new DerivedStackEntry("A", disks, buildStack),
      B: new DerivedStackEntry("B", disks, buildStack),
      C: new DerivedStackEntry("C", disks, buildStack),
    };
  }

  get length(): number {
    return this._entries.size + rods.length;
  }

  read<T extends ChangeNotifier>(token: Token<T>): T {
    const entry = this._entries.get(token);
    if (!entry) throw new Error(`${token.name} is not in the state list`);
    entry.instance ??= this._registry.get(entry.token);
    return entry.instance as T;
  }

  stack(rod: Rod): DerivedStackEntry {
    return this._stacks[rod];
  }

  /** The end of the process: owned objects and the derived stacks go; shared ones stay. */
  dispose(): void {
    for (const rod of rods) this._stacks[rod].dispose();
    for (const entry of this._entries.values()) {
      if (entry.kind === "owned") entry.instance?.dispose();
    }
  }
}
