/*
 * Builds the colour themes from three colours each: background, primary and secondary, in that
 * argument order. The theme methods pass them to `_colorScheme`, which derives the remaining
 * roles, and `call` gathers the results into a list. No state is kept between calls.
 */
import { type AppColorScheme, ThemeEntity } from "@/layers/domain/entities/theme_entity";

const BASIC = "Basic";

/** The five colour themes; every request builds new records. */
export class CustomColorSchemes {
  classic(): ThemeEntity {
    return new ThemeEntity(
      "classic",
      "Classic",
      BASIC,
      this._colorScheme(0xfffff5eb, 0xfff6e0b3, 0xfff9cf93),
    );
  }

  blackWhite(): ThemeEntity {
    return new ThemeEntity(
      "blackWhite",
      "Black & White",
      BASIC,
      this._colorScheme(0xfff4f3ef, 0xffdcdcdc, 0xffc0c0c0),
    );
  }

  cream(): ThemeEntity {
    return new ThemeEntity(
      "cream",
      "Cream",
      BASIC,
      this._colorScheme(0xfff9f7e8, 0xffcec8e4, 0xfffdcfb3),
    );
  }

  threePastels(): ThemeEntity {
    return new ThemeEntity(
      "threePastels",
      "Three Pastels",
      BASIC,
      this._colorScheme(0xffc3e0dd, 0xfffae9da, 0xffffc6c2),
    );
  }

  redRose(): ThemeEntity {
    return new ThemeEntity(
      "redRose",
      "Red Rose",
      BASIC,
      this._colorScheme(0xffffeddf, 0xfffdd6cf, 0xfffea2af),
    );
  }

  /**
   * The order of this list is what callers receive, and the colour tests pin it.
   */
  call(): ThemeEntity[] {
    return [this.classic(), this.blackWhite(), this.cream(), this.threePastels(), this.redRose()];
  }

  /**
   * Primary and secondary swap places for their `on` roles: classic has primary 0xfff6e0b3 with
   * `onPrimary` 0xfff9cf93, and `onSecondary` is 0xfff6e0b3 again. Surface repeats the background,
   * and the error pair is the same for each theme.
   */
  private _colorScheme(background: number, primary: number, secondary: number): AppColorScheme {
    return {
      brightness: "light",
      primary,
      onPrimary: secondary,
      secondary,
      onSecondary: primary,
      error: 0xffff5252,
      onError: 0xffffd740,
      background,
      onBackground: primary,
      surface: background,
      onSurface: primary,
    };
  }
}
