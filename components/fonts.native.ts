/** The native build ships the font files with the app bundle: nothing to register at run time. */
export function registerFonts(): void {}
