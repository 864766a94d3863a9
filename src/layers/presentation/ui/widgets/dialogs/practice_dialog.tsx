import Box from "@mui/material/Box";
import Slider from "@mui/material/Slider";
import Switch from "@mui/material/Switch";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { argbToCss } from "@/core/color/argb";
import { appNavigator } from "@/core/navigation/route_navigator";
import { useIsPortuguese } from "@/l10n/locale_context";
import { DisksColorSchemes } from "@/layers/presentation/constants/colors/disks_color_schemes";
import { AdState } from "@/layers/presentation/controllers/ad_state";
import { DisksNotifier } from "@/layers/presentation/controllers/state_managers/disks_notifier";
import { GameNotifier } from "@/layers/presentation/controllers/state_managers/game_notifier";
import { PracticeNotifier } from "@/layers/presentation/controllers/state_managers/practice_notifier";
import { useRead, useWatch } from "@/providers";
import { GameDialogButton, GameDialogFrame, paletteColors } from "./game_dialog_frame";
import { openThemedDialog } from "./open_themed_dialog";

/** Opens the practice choices; tapping outside closes it. */
export function showPracticeDialog(): Promise<void> {
  return openThemedDialog<void>((close) => <PracticeDialog close={close} />);
}

/** The interstitial of a practice game follows the disk count. */
export function practiceDifficulty(sliderValue: number): "easy" | "medium" | "hard" {
  if (sliderValue > 7) return "hard";
  if (sliderValue > 5) return "medium";
  return "easy";
}

// The switches take the colour of the size-4 disk.
const switchColor = argbToCss(DisksColorSchemes.disks()[3].color);

const switchSx = {
  "& .MuiSwitch-switchBase.Mui-checked": { color: switchColor },
  "& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track": {
    backgroundColor: switchColor,
    opacity: 0.5,
  },
} as const;

function PracticeDialog({ close }: { close: (value: undefined) => void }): ReactNode {
  const pt = useIsPortuguese();
  const practice = useWatch(PracticeNotifier);
  const disks = useRead(DisksNotifier);
  const game = useRead(GameNotifier);
  const adState = useRead(AdState);

  const play = () => {
    const value = practice.sliderValue;
    adState.createInterstitialAdFor(practiceDifficulty(value));
    disks.practiceMode(Math.round(value), practice.randomize, practice.shuffle);
    game.initState();
    close(undefined);
    appNavigator.replaceAll("/game");
  };

  return (
    <GameDialogFrame padding={22} testId="practice-dialog" onClose={() => close(undefined)}>
      <Typography sx={{ fontWeight: 500 }}>
        {pt ? "Número de discos" : "Number of disks"}
      </Typography>
      <Slider
        data-testid="practice-slider"
        min={3}
        max={9}
        step={1}
        marks
        value={practice.sliderValue}
        valueLabelDisplay="auto"
        valueLabelFormat={(v) => String(Math.round(v))}
        onChange={(_event, v) => practice.onSliderChange(Array.isArray(v) ? v[0] : v)}
        sx={{ color: argbToCss(practice.sliderColor) }}
      />
      <SwitchRow
        label={pt ? "Embaralhar" : "Shuffle"}
        checked={practice.shuffle}
        testId="practice-shuffle"
        onChange={(b) => practice.onShuffleChange(b)}
      />
      <SwitchRow
        label={pt ? "Distribuição aleatória" : "Random distribution"}
        checked={practice.randomize}
        testId="practice-randomize"
        onChange={(b) => practice.onRandomizeChange(b)}
      />
      <GameDialogButton color={paletteColors.lightGreen} onClick={play} testId="practice-play">
        {pt ? "Jogar" : "Play"}
      </GameDialogButton>
    </GameDialogFrame>
  );
}

interface SwitchRowProps {
  readonly label: string;
  readonly checked: boolean;
  readonly testId: string;
  readonly onChange: (checked: boolean) => void;
}

function SwitchRow({ label, checked, testId, onChange }: SwitchRowProps): ReactNode {
  return (
    <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
      <Typography sx={{ fontWeight: 500 }}>{label}</Typography>
      <Switch
        checked={checked}
        onChange={(_event, b) => onChange(b)}
        sx={switchSx}
        slotProps={{ input: { "aria-label": label, "data-testid": testId } as object }}
      />
    </Box>
  );
}
