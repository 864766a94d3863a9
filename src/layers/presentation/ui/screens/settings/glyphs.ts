import { faStar as faStarRegular } from "@fortawesome/free-regular-svg-icons";
import {
  faBrush,
  faCheck,
  faLanguage,
  faPalette,
  faQuestion,
} from "@fortawesome/free-solid-svg-icons";

/** The icon-font glyphs of the settings, themes and language screens, by what they depict. */
export const glyphs = {
  palette: faPalette,
  language: faLanguage,
  starOutline: faStarRegular,
  question: faQuestion,
  check: faCheck,
  brush: faBrush,
} as const;
