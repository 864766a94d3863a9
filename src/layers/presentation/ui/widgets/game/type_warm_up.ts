import { diskFontSize, FEEDBACK_SCALE, laurelType, rodNameSize } from "./game_type";
import { currentScreenSize, type ScreenSize, subscribeToScreenSize } from "./use_screen_size";

/** A size and a weight; either left out is the page's own. */
interface Type {
  readonly fontSize?: number;
  readonly fontWeight?: number;
}

/** Every glyph of the game screen's own texts. */
const GLYPHS = "0123456789:ABC";

/** Each size and weight the game screen's texts are drawn at on a screen of W × H. */
export function gameScreenType({ width, height }: ScreenSize): Type[] {
  const laurel = laurelType(height);
  const disk = diskFontSize(width);
  return [
    laurel.value,
    laurel.caption,
    { fontSize: rodNameSize(height), fontWeight: 700 },
    { fontSize: disk, fontWeight: 700 },
    // The held disk's label.
    { fontSize: disk * FEEDBACK_SCALE, fontWeight: 700 },
    // The words a screen reader says before the count and the clock.
    {},
  ];
}

function fill(line: HTMLElement, types: readonly Type[]): void {
  const doc = line.ownerDocument;
  line.replaceChildren(
    ...types.map((type) => {
      const run = doc.createElement("span");
      if (type.fontSize !== undefined) run.style.fontSize = `${type.fontSize}px`;
      if (type.fontWeight !== undefined) run.style.fontWeight = String(type.fontWeight);
      run.textContent = GLYPHS;
      return run;
    }),
  );
}

/**
 * A hidden line of the game screen's type, kept in the page. The first layout of a font at a
 * size not yet used sets that font up (metrics, fallbacks, shaping), and the game screen drawn
 * ahead out of sight lays nothing out: all its sizes were first met in the tap on Play. Laid
 * out ahead here instead, in a quiet moment, and kept, since the fonts' set-up lasts only as
 * long as something uses it. Follows the screen's size; no one sees or hears it.
 */
export function keepGameTypeWarm(doc: Document = document): () => void {
  const line = doc.createElement("div");
  line.className = "q-type-warm-up";
  line.setAttribute("aria-hidden", "true");
  const follow = () => fill(line, gameScreenType(currentScreenSize()));
  follow();
  doc.body.appendChild(line);
  const stop = subscribeToScreenSize(follow);
  return () => {
    stop();
    line.remove();
  };
}
