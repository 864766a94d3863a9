/*
 * Draws a one-row notice telling the player, in Portuguese or English, that a disk may not lie on
 * a smaller one. Language, colours and legibility come from hooks, so it takes no text through
 * props. The forwarded ref lands on the outer div, which notistack needs to reach the element it
 * animates.
 */
import { faCircleInfo } from "@fortawesome/free-solid-svg-icons";
import { forwardRef } from "react";
import { useIsPortuguese } from "@/l10n/locale_context";
import { useSchemeColors } from "@/layers/presentation/themes/scheme_colors";
import { useLegibility } from "@/layers/presentation/themes/use_legibility";
import { FaIcon } from "../fa_icon";

/** The hint notice's content; notistack places and times it. */
export const HintSnackBar = forwardRef<HTMLDivElement>(function HintSnackBar(_props, ref) {
  const theme = useSchemeColors();
  const pt = useIsPortuguese();
  // The icon and text are fixed white, so only the background, the scheme's secondary colour
  // passed through fillCss, varies with the theme.
  const legibility = useLegibility();
  return (
    <div
      ref={ref}
      role="alert"
      data-testid="hint-snack-bar"
      style={{
        padding: 8,
        borderRadius: 8,
        backgroundColor: legibility.fillCss(theme.secondary),
        display: "flex",
        flexDirection: "row",
        alignItems: "center",
        width: "100%",
        boxSizing: "border-box",
        pointerEvents: "auto",
        // notistack keeps 6 px above and below each notice; this brings the gap to 8 px.
        margin: "-2px 0",
      }}
    >
      <div style={{ flex: "1 1 0", display: "flex", justifyContent: "center", color: "#ffffff" }}>
        <FaIcon icon={faCircleInfo} size={16} />
      </div>
      <div style={{ flex: "1 1 0" }} />
      <div style={{ flex: "16 1 0", color: "#ffffff", fontWeight: 500 }}>
        {pt
          ? "Nenhum disco pode ser colocado em cima de um disco menor que ele."
          : "No disk may be placed on top of a disk that is smaller than it."}
      </div>
    </div>
  );
});
