/** Colour roles of a light scheme, ARGB numbers. */
export interface AppColorScheme {
  readonly brightness: "light";
  readonly primary: number;
  readonly onPrimary: number;
  readonly secondary: number;
  readonly onSecondary: number;
  readonly error: number;
  readonly onError: number;
  readonly background: number;
  readonly onBackground: number;
  readonly surface: number;
  readonly onSurface: number;
}

/** A colour theme; two records of the same theme are equal by `name`. */
export class ThemeEntity {
  constructor(
    readonly name: string,
    readonly title: string,
    readonly group: string,
    readonly colorScheme: AppColorScheme,
  ) {}

  equals(other: ThemeEntity | null | undefined): boolean {
    return other?.name === this.name;
  }
}
