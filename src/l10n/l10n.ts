/** The supported languages, by language code alone, in the order the language dialog lists them. */
export const L10n = {
  all: ["en", "pt"] as readonly string[],
} as const;
