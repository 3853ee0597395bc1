/** The font a one-line text is drawn in, as far as its width depends on it. */
export interface TextFont {
  fontFamily?: string;
  fontSize: number;
  fontWeight?: string | number;
  /** Extra space after each character. */
  letterSpacing?: number;
}

/** Measures text the way the platform will lay it out. */
export interface TextMeasure {
  /** The number of lines `text` takes in a box `width` wide (1 for an empty text or an unknown width). */
  lineCount(text: string, font: TextFont, width: number): number;
}
