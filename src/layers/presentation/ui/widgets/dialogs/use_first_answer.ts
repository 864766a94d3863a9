import { useRef } from "react";

/**
 * True on the first call only. A dialog answers once: a second tap while the daily fetch
 * runs would count a second interstitial interval and set the game up twice.
 */
export function useFirstAnswer(): () => boolean {
  const answered = useRef(false);
  return () => {
    if (answered.current) return false;
    answered.current = true;
    return true;
  };
}
