/*
 * Lets the player choose the number of disks and two switches, then starts a practice game with
 * them. The choices live in the practice notifier and not in the dialog, so each change is written
 * there at once and the dialog is drawn again from it. Play reads them back, sets up the ad, the
 * disks and the game state in that order, then closes the dialog and opens the game screen.
 */
import type { ReactNode } from "react";
import { appNavigator } from "@/composition";
import { argbToCss } from "@/core/color/argb";
import { oneAtATime } from "@/core/navigation/one_at_a_time";
import { useIsPortuguese } from "@/l10n/locale_context";
import { DisksColorSchemes } from "@/layers/presentation/constants/colors/disks_color_schemes";
import { AdState } from "@/layers/presentation/controllers/ad_state";
import { DisksNotifier } from "@/layers/presentation/controllers/state_managers/disks_notifier";
import { GameNotifier } from "@/layers/presentation/controllers/state_managers/game_notifier";
import { PracticeNotifier } from "@/layers/presentation/controllers/state_managers/practice_notifier";
import { useSchemeColors } from "@/layers/presentation/themes/scheme_colors";
import { useRead, useWatch } from "@/providers";
import { Slider } from "../controls/slider";
import { Switch } from "../controls/switch";
import { openDialog } from "./dialog_host";
import { GameDialogButton, GameDialogFrame, paletteColors } from "./game_dialog_frame";

/** Opens the practice choices; tapping outside closes it. A second tap opens no second one. */
export const showPracticeDialog = oneAtATime(
  (): Promise<void> => openDialog<void>(undefined, (close) => <PracticeDialog close={close} />),
);

/** The interstitial of a practice game follows the disk count. */
export function practiceDifficulty(sliderValue: number): "easy" | "medium" | "hard" {
  // The higher bound must be tested first: 9 is also above 5 and would come out as "medium" the
  // other way round. A value of 7 fails this test, passes the next and gives "medium".
  if (sliderValue > 7) return "hard";
  if (sliderValue > 5) return "medium";
  return "easy";
}

// The switches take the colour of the size-4 disk.
const switchColor = argbToCss(DisksColorSchemes.disks()[3].color);

/**
 * In a flex row an item does not shrink below its content by default; the zero minimum width
 * allows it, and `anywhere` lets even a single long word break.
 */
const labelStyle = { margin: 0, fontWeight: 500, minWidth: 0, overflowWrap: "anywhere" } as const;

// A label too long for the room beside its switch (a large zoom) wraps.
const rowStyle = {
  display: "flex",
  alignItems: "center",
  justifyContent: "space-between",
  gap: 8,
} as const;

function PracticeDialog({ close }: { close: (value: undefined) => void }): ReactNode {
  const pt = useIsPortuguese();
  // Watched, because the slider and the switches show its values and must follow each change.
  const practice = useWatch(PracticeNotifier);
  const disks = useRead(DisksNotifier);
  const game = useRead(GameNotifier);
  const adState = useRead(AdState);
  const colors = useSchemeColors();

  // The ad is asked for first and the screen opened last, when disks and game state are ready for
  // it. The dialog is closed before the navigation, so it does not stay over the game.
  const play = () => {
    // Read once, so that the ad's difficulty and the number of disks come from the same slider
    // position.
    const value = practice.sliderValue;
    adState.createInterstitialAdFor(practiceDifficulty(value));
    // The order is randomize, then shuffle, the reverse of the rows below. Both are booleans, so
    // the type checker would not notice a swap.
    disks.practiceMode(Math.round(value), practice.randomize, practice.shuffle);
    game.initState();
    close(undefined);
    appNavigator.replaceAll("/game");
  };

  return (
    <GameDialogFrame
      padding={22}
      testId="practice-dialog"
      label={pt ? "Praticar" : "Practice"}
      onClose={() => close(undefined)}
    >
      <p style={labelStyle}>{pt ? "Número de discos" : "Number of disks"}</p>
      <Slider
        testId="practice-slider"
        label={pt ? "Número de discos" : "Number of disks"}
        min={3}
        max={9}
        value={practice.sliderValue}
        formatLabel={(v) => String(Math.round(v))}
        onChange={(v) => practice.onSliderChange(v)}
        color={argbToCss(practice.sliderColor)}
        markColor={colors.surface}
        haloColor={colors.primary}
      />
      <SwitchRow
        label={pt ? "Embaralhar" : "Shuffle"}
        checked={practice.shuffle}
        testId="practice-shuffle"
        primary={colors.primary}
        onChange={(b) => practice.onShuffleChange(b)}
      />
      <SwitchRow
        label={pt ? "Distribuição aleatória" : "Random distribution"}
        checked={practice.randomize}
        testId="practice-randomize"
        primary={colors.primary}
        onChange={(b) => practice.onRandomizeChange(b)}
      />
      <GameDialogButton color={paletteColors.lightGreen} onClick={play} testId="practice-play">
        {pt ? "Jogar" : "Play"}
      </GameDialogButton>
    </GameDialogFrame>
  );
}

/**
 * The row keeps no state of its own: `checked` comes from the caller, and a tap shows only once
 * the caller has taken the new value from `onChange`.
 */
interface SwitchRowProps {
  readonly label: string;
  readonly checked: boolean;
  readonly testId: string;
  /**
   * The theme's primary colour, passed on to the switch beside the disk colour that marks it as
   * on.
   */
  readonly primary: string;
  readonly onChange: (checked: boolean) => void;
}

/**
 * The label is used twice: as the visible text and as the switch's own label, since the paragraph
 * is not tied to the control.
 */
function SwitchRow({ label, checked, testId, primary, onChange }: SwitchRowProps): ReactNode {
  return (
    <div style={rowStyle}>
      <p style={labelStyle}>{label}</p>
      <Switch
        checked={checked}
        onChange={onChange}
        onColor={switchColor}
        primary={primary}
        label={label}
        testId={testId}
      />
    </div>
  );
}
