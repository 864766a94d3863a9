import type { SettingsNotifier } from "@/layers/presentation/controllers/state_managers/settings_notifier";
import { themeChangeDurationMs } from "./app_theme_colors";
import { highContrastOf, mediaQuery, moreContrastQuery } from "./use_legibility";

/** The root's class while the whole page passes over to its new colours (base.css). */
export const recolouringClass = "q-recolouring";

const passOverProperties = new Set(["background-color", "color", "border-color", "fill"]);

/** The colour transitions running in `document`; none where the engine cannot list them. */
export function runningColourTransitions(document: Document): readonly Animation[] {
  if (typeof document.getAnimations !== "function") return [];
  return document
    .getAnimations()
    .filter(
      (animation) =>
        "transitionProperty" in animation &&
        passOverProperties.has((animation as CSSTransition).transitionProperty),
    );
}

/**
 * Gives the whole page the colour pass-over for one recolour. The class goes on before the
 * recolour's style change, so that change starts the transitions. It comes off once a frame
 * has drawn the change, the pass-over's length has gone by and no colour transition still runs:
 * taken off earlier, it would cut the running ones short. Where no frame comes (a hidden tab),
 * it waits for one.
 */
export class RecolourPassOver {
  private _turn = 0;

  constructor(
    private readonly _root: Element,
    private readonly _running: () => readonly Animation[] = () =>
      runningColourTransitions(_root.ownerDocument),
  ) {}

  begin(): void {
    const turn = ++this._turn;
    this._root.classList.add(recolouringClass);
    // Styled now, before the new colours come in: an element whose colour an ancestor's
    // transition passes on to it then starts its own a frame later, as when every element
    // carried the transitions all along. Styled together with them, it would start at once.
    void getComputedStyle(this._root).transitionProperty;
    requestAnimationFrame(() => setTimeout(() => this._endOnceStill(turn), themeChangeDurationMs));
  }

  private _endOnceStill(turn: number): void {
    if (turn !== this._turn) return;
    const running = this._running();
    if (running.length === 0) {
      this._root.classList.remove(recolouringClass);
      return;
    }
    void Promise.allSettled(running.map((transition) => transition.finished)).then(() =>
      this._endOnceStill(turn),
    );
  }
}

/**
 * Starts the pass-over whenever the page's colours change as a whole: another theme, or high
 * contrast turned on or off, by the player's choice or by the system's while the player has
 * made none. Other notifications pass it by.
 */
export function passOverOnRecolour(
  settings: SettingsNotifier,
  passOver: Pick<RecolourPassOver, "begin">,
): () => void {
  const systemContrast = mediaQuery(moreContrastQuery);
  const looks = () =>
    `${settings.colorScheme.name} ${highContrastOf(settings.highContrastChoice, systemContrast.matches())}`;
  let current = looks();
  const follow = () => {
    const next = looks();
    if (next === current) return;
    current = next;
    passOver.begin();
  };
  settings.addListener(follow);
  const stopSystem = systemContrast.subscribe(follow);
  return () => {
    settings.removeListener(follow);
    stopSystem();
  };
}
