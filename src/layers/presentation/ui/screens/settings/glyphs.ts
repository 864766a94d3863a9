import type { IconDefinition, IconName } from "@fortawesome/fontawesome-svg-core";
import { faStar as faStarRegular } from "@fortawesome/free-regular-svg-icons";
import {
  faBrush,
  faChartColumn,
  faCheck,
  faLanguage,
  faPalette,
  faQuestion,
} from "@fortawesome/free-solid-svg-icons";

const doNotDisturbName: string = "do-not-disturb";

/**
 * Our own "do not disturb" sign, a ring crossed by a forward slash, in the icon font's
 * 512-unit box so that it draws like the font's glyphs. The slash is the gap between two holes.
 */
const doNotDisturb: IconDefinition = {
  prefix: "fak",
  iconName: doNotDisturbName as IconName,
  icon: [
    512,
    512,
    [],
    "",
    "M256 16A240 240 0 1 1 256 496A240 240 0 1 1 256 16Z" +
      "M148.8 405.6A184 184 0 0 0 405.6 148.8Z" +
      "M363.2 106.4A184 184 0 0 0 106.4 363.2Z",
  ],
};

/** The icon-font glyphs of the settings, themes and language screens, by what they depict. */
export const glyphs = {
  palette: faPalette,
  language: faLanguage,
  starOutline: faStarRegular,
  question: faQuestion,
  check: faCheck,
  chart: faChartColumn,
  brush: faBrush,
  doNotDisturb,
} as const;
