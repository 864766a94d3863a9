import Accordion from "@mui/material/Accordion";
import AccordionDetails from "@mui/material/AccordionDetails";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { type ReactNode, useState } from "react";
import { argbToCss } from "@/core/color/argb";
import { appConfig } from "@/core/config/app_config";
import { useL10n } from "@/l10n/locale_context";
import { DisksColorSchemes } from "@/layers/presentation/constants/colors/disks_color_schemes";
import { platform } from "@/platform/platform";
import { BackTopBar } from "../settings/back_top_bar";

const PANEL_COUNT = 5;
const TRANSITION_MS = 200;
const BODY_FONT_SIZE = 15;

/**
 * Opens `address` with the platform's default handler when the platform says it can.
 * Only secure web addresses are handed over: a misconfigured link (empty, another scheme)
 * counts as one the platform cannot open. Failures are ignored, as for a refused link.
 */
export async function launchURL(address: string): Promise<void> {
  if (!isSecureWebAddress(address)) return;
  try {
    if (await platform.linkOpener.canOpen(address)) await platform.linkOpener.open(address);
  } catch (error: unknown) {
    console.warn("Could not open the link.", error);
  }
}

function isSecureWebAddress(address: string): boolean {
  if (address === "") return false;
  try {
    return new URL(address).protocol === "https:";
  } catch {
    return false;
  }
}

function initialPanels(index: number | undefined): boolean[] {
  const open = Array<boolean>(PANEL_COUNT).fill(false);
  // An index outside the panels opens nothing rather than failing.
  if (index !== undefined && Number.isInteger(index) && index >= 0 && index < PANEL_COUNT) {
    open[index] = true;
  }
  return open;
}

/** Down-pointing chevron; turned up while its panel is open. */
function ExpandChevron({ open }: { open: boolean }): ReactNode {
  return (
    <svg
      width="24"
      height="24"
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{
        transform: open ? "rotate(180deg)" : "none",
        transition: `transform ${TRANSITION_MS}ms`,
      }}
    >
      <path d="M7 9.5l5 5 5-5" fill="none" stroke="currentColor" strokeWidth="2" />
    </svg>
  );
}

interface PanelHeaderProps {
  readonly id: string;
  readonly title: string;
  readonly weight: number;
  readonly open: boolean;
  readonly onToggle: () => void;
}

/** A header row whose only control is the expand indicator. */
function PanelHeader({ id, title, weight, open, onToggle }: PanelHeaderProps): ReactNode {
  return (
    <Box
      id={`${id}-header`}
      aria-controls={`${id}-body`}
      sx={{
        display: "flex",
        alignItems: "center",
        minHeight: 56,
        my: open ? 2 : 0,
        transition: `margin ${TRANSITION_MS}ms`,
      }}
    >
      <Typography sx={{ flex: 1, px: 2, fontSize: 16, fontWeight: weight }}>{title}</Typography>
      <IconButton
        aria-label={title}
        aria-expanded={open}
        onClick={onToggle}
        sx={{ mr: 1, color: "rgba(0, 0, 0, 0.54)" }}
      >
        <ExpandChevron open={open} />
      </IconButton>
    </Box>
  );
}

function BodyText({ children, weight }: { children: ReactNode; weight?: number }): ReactNode {
  return (
    <Typography sx={{ fontSize: BODY_FONT_SIZE, fontWeight: weight ?? 400, textAlign: "left" }}>
      {children}
    </Typography>
  );
}

const EmptyLine = (): ReactNode => <BodyText>{"\u00a0"}</BodyText>;

function RuleRow({ number, color, text }: { number: number; color: number; text: string }) {
  return (
    <Box sx={{ display: "flex", alignItems: "flex-start", gap: 1 }}>
      <Box
        data-testid={`rule-label-${number}`}
        sx={{
          backgroundColor: argbToCss(color),
          color: "#FFFFFF",
          fontWeight: 500,
          fontSize: BODY_FONT_SIZE,
          borderRadius: "6px",
          px: "6px",
          py: "3px",
          lineHeight: 1.2,
          flexShrink: 0,
        }}
      >
        {`${number}.`}
      </Box>
      <BodyText>{text}</BodyText>
    </Box>
  );
}

function LinkRow({ label, address }: { label: string; address: string }): ReactNode {
  return (
    <ButtonBase
      onClick={() => {
        void launchURL(address);
      }}
      sx={{ display: "flex", justifyContent: "flex-start", width: "100%", minHeight: 48 }}
    >
      <Typography sx={{ fontSize: 16, textAlign: "left" }}>{label}</Typography>
    </ButtonBase>
  );
}

/** The help screen; `index` names the panel that starts open. */
export function Help({ index }: { index?: number }): ReactNode {
  const l10n = useL10n();
  const theme = useTheme();
  const [isOpen, setIsOpen] = useState<boolean[]>(() => initialPanels(index));
  const disks = DisksColorSchemes.disks();

  const toggle = (panel: number, wasOpen: boolean) => {
    setIsOpen((current) => current.map((open, i) => (i === panel ? !wasOpen : open)));
  };

  const panels: ReadonlyArray<{ title: string; weight: number; body: ReactNode }> = [
    {
      title: l10n.howToPlay,
      weight: 500,
      body: (
        <>
          <BodyText>{l10n.theObjective}</BodyText>
          <Box sx={{ px: 2 }}>
            <EmptyLine />
            <RuleRow number={1} color={disks[6]!.color} text={l10n.rule1} />
            <EmptyLine />
            <RuleRow number={2} color={disks[7]!.color} text={l10n.rule2} />
            <EmptyLine />
            <RuleRow number={3} color={disks[8]!.color} text={l10n.rule3} />
          </Box>
        </>
      ),
    },
    {
      title: l10n.howTheScoreIsCalculated,
      weight: 500,
      body: (
        <>
          <BodyText>{l10n.theScoreIsCalculated}</BodyText>
          <EmptyLine />
          <Box sx={{ px: 2 }}>
            <BodyText weight={500}>{l10n.scoreFormula}</BodyText>
          </Box>
        </>
      ),
    },
    {
      title: l10n.whenIsTheDailyPuzzleUpdated,
      weight: 500,
      body: <BodyText>{l10n.theDailyPuzzleIsUpdated}</BodyText>,
    },
    {
      title: l10n.whatIsTheOriginOfTheGame,
      weight: 500,
      body: (
        <>
          <BodyText>{l10n.whatIsTheOriginDescription1}</BodyText>
          <EmptyLine />
          <BodyText>{l10n.whatIsTheOriginDescription2}</BodyText>
          <EmptyLine />
          <BodyText>{l10n.whatIsTheOriginDescription3}</BodyText>
          <EmptyLine />
          <BodyText>{l10n.whatIsTheOriginDescription4}</BodyText>
        </>
      ),
    },
    {
      title: l10n.privacy,
      weight: 400,
      body: (
        <>
          <LinkRow label={l10n.privacyPolicy} address={appConfig.privacyPolicyUrl} />
          <LinkRow label={l10n.termsAndConditions} address={appConfig.termsUrl} />
        </>
      ),
    },
  ];

  return (
    <Box
      data-testid="help"
      sx={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        backgroundColor: theme.palette.background.default,
      }}
    >
      <BackTopBar />
      <Box sx={{ flex: 1, overflowY: "auto" }}>
        {panels.map((panel, i) => {
          const open = isOpen[i] ?? false;
          const id = `help-panel-${i}`;
          return (
            <Accordion
              key={id}
              expanded={open}
              elevation={0}
              disableGutters
              square
              slotProps={{ transition: { timeout: TRANSITION_MS } }}
              sx={{
                backgroundColor: theme.palette.background.default,
                "&::before": { backgroundColor: "transparent" },
              }}
            >
              <PanelHeader
                id={id}
                title={panel.title}
                weight={panel.weight}
                open={open}
                onToggle={() => toggle(i, open)}
              />
              <AccordionDetails id={`${id}-body`} sx={{ px: 2, pt: 0, pb: 2 }}>
                {panel.body}
              </AccordionDetails>
            </Accordion>
          );
        })}
      </Box>
    </Box>
  );
}
