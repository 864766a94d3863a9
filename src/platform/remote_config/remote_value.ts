/**
 * How a remote value held as text reads as each type. An absent key reads as the empty value
 * of the type (the empty string, 0, false), like the remote service's own client does.
 */
export const remoteValue = {
  asString: (text: string | undefined): string => text ?? "",
  asNumber: (text: string | undefined): number => {
    if (text === undefined || text.trim() === "") return 0;
    const value = Number(text);
    return Number.isFinite(value) ? value : 0;
  },
  asInt: (text: string | undefined): number => Math.trunc(remoteValue.asNumber(text)),
  asBool: (text: string | undefined): boolean =>
    text !== undefined && ["1", "true", "t", "yes", "y", "on"].includes(text.trim().toLowerCase()),
};
