import type { TextFont, TextMeasure } from './textMeasure.types';

export type { TextFont, TextMeasure } from './textMeasure.types';

// react-native-web reports no line count for a laid-out text, so the width is measured on a canvas in the
// page's own fonts. Without a canvas (a test page) a character counts as 0.6 of the font size.
let context: CanvasRenderingContext2D | null | undefined;

function canvasContext(): CanvasRenderingContext2D | null {
  if (context !== undefined) return context;
  try {
    context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  } catch {
    context = null;
  }
  return context;
}

function textWidth(text: string, font: TextFont): number {
  const spacing = (font.letterSpacing ?? 0) * [...text].length;
  const ctx = canvasContext();
  if (!ctx) return [...text].length * font.fontSize * 0.6 + spacing;
  ctx.font = `${font.fontWeight ?? 'normal'} ${font.fontSize}px ${font.fontFamily ?? 'sans-serif'}`;
  return ctx.measureText(text).width + spacing;
}

export const textMeasure: TextMeasure = {
  lineCount(text, font, width) {
    if (!text || !(width > 0)) return 1;
    return Math.max(1, Math.ceil(textWidth(text, font) / width - 1e-6));
  },
};
