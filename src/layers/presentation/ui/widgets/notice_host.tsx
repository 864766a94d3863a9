import { type ReactNode, useEffect } from "react";
import { useNotifier } from "@/core/state/use_notifier";
import { noticeStack } from "./notices";

/**
 * Draws the notice stack's provider once its code has come (with the first notice asked for);
 * nothing before.
 */
export function NoticeHost(): ReactNode {
  const library = useNotifier(noticeStack).library;
  // After the provider's own mount, so that what waits finds it ready.
  useEffect(() => {
    if (!library) return;
    noticeStack.setHosted(true);
    return () => noticeStack.setHosted(false);
  }, [library]);
  if (!library) return null;
  return (
    <library.SnackbarProvider
      anchorOrigin={{ vertical: "top", horizontal: "center" }}
      autoHideDuration={8000}
      maxSnack={Number.MAX_SAFE_INTEGER}
      classes={{ containerRoot: "q-notices" }}
    />
  );
}
