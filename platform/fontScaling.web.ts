import type { DisableFontScaling } from './fontScaling.types';

// Phone browsers enlarge text on their own ("text size adjust"); the layout is drawn for fixed sizes.
export const disableFontScaling: DisableFontScaling = () => {
  const style = document.documentElement.style as CSSStyleDeclaration & { webkitTextSizeAdjust?: string };
  style.setProperty('text-size-adjust', '100%');
  style.webkitTextSizeAdjust = '100%';
};
