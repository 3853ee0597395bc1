// react-native-svg's pressable shapes ask a native module for Android's touch sound; a page has none.
// The web build and the dev server resolve that module here (see vite.config.ts).
const svgTouchSound = {
  playTouchSound(): void {},
};

export default svgTouchSound;
