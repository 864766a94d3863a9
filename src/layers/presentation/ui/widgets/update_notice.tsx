/*
 * Shows nothing until the given notifier has an update `available`, then pins a strip to the foot
 * of the window with its text in Portuguese or English. It keeps no state of its own: `available`
 * is read from the notifier at each render, and the button calls `apply` on that same notifier.
 * The strip leaves 16px free on either side of a narrow window and stays clear of the bottom safe
 * area.
 */
import type { ReactNode } from "react";
import type { AppUpdateNotifier } from "@/core/pwa/app_update";
import { useNotifier } from "@/core/state/use_notifier";
import { useIsPortuguese } from "@/l10n/locale_context";
import { appColumnMaxWidth } from "@/layers/presentation/themes/app_column";

/** A new version of the web app is ready: a notice at the foot with a button that reloads. */
export function UpdateNotice({ updates }: { updates: AppUpdateNotifier }): ReactNode {
  // Both hooks stand above the early return because React needs the same hooks in the same order
  // on every render.
  useNotifier(updates);
  const pt = useIsPortuguese();
  if (!updates.available) return null;
  return (
    <div
      role="status"
      data-testid="update-notice"
      style={{
        position: "fixed",
        left: "50%",
        bottom: "calc(16px + env(safe-area-inset-bottom, 0px))",
        transform: "translateX(-50%)",
        width: `min(calc(100% - 32px), ${appColumnMaxWidth - 32}px)`,
        boxSizing: "border-box",
        zIndex: 1500,
        display: "flex",
        alignItems: "center",
        gap: 8,
        padding: "6px 8px 6px 16px",
        borderRadius: 4,
        background: "#323232",
        color: "#ffffff",
        fontSize: 14,
        boxShadow: "0 3px 5px -1px rgba(0,0,0,0.2), 0 6px 10px rgba(0,0,0,0.14)",
      }}
    >
      <span style={{ flex: 1 }}>{pt ? "Atualização disponível" : "Update available"}</span>
      <button
        type="button"
        data-testid="update-reload"
        onClick={() => updates.apply()}
        style={{
          border: "none",
          background: "transparent",
          color: "#ffc107",
          font: "inherit",
          fontWeight: 700,
          padding: "8px",
          cursor: "pointer",
        }}
      >
        {pt ? "Recarregar" : "Reload"}
      </button>
    </div>
  );
}
