import { argbToCss } from "@/core/color/argb";
import { appThemeColors } from "@/layers/presentation/themes/app_theme_colors";

// The look of the small dialogs that ask a question and answer with two text buttons.

export const questionTextColor = argbToCss(appThemeColors.disabled);

export const questionButtonStyle = { color: questionTextColor, fontSize: 16 } as const;

export const questionPaperStyle = {
  backgroundColor: argbToCss(appThemeColors.background),
  borderRadius: 16,
  margin: 32,
} as const;
