import type { ImageURISource } from 'react-native';
import { Colors } from '../components/theme';

// TODO: move to the kit's image table with the app's own pictures ("home", "like", "group4", "group2" and
// their focused variants); these drawings only stand in for them.
const drawings = {
  home: '<path d="M4 11L12 4l8 7v9h-5v-6H9v6H4z"/>',
  like: '<path d="M12 20s-7-4.5-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.5-7 10-7 10z"/>',
  group4: '<rect x="4" y="6" width="16" height="14" rx="2"/><path d="M4 10h16M8 4v4M16 4v4"/>',
  group2: '<circle cx="12" cy="8" r="4"/><path d="M4 21a8 8 0 0 1 16 0"/>',
} as const;

function icon(drawing: string, colour: string): ImageURISource {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" ` +
    `stroke="${colour}" stroke-width="2" stroke-linejoin="round">${drawing}</svg>`;
  return { uri: `data:image/svg+xml,${encodeURIComponent(svg)}`, width: 24, height: 24 };
}

export const tabIcons = {
  home: icon(drawings.home, Colors.title),
  homeFocused: icon(drawings.home, Colors.pumpkinOrange),
  like: icon(drawings.like, Colors.title),
  likeFocused: icon(drawings.like, Colors.pumpkinOrange),
  group4: icon(drawings.group4, Colors.title),
  group4Focused: icon(drawings.group4, Colors.pumpkinOrange),
  group2: icon(drawings.group2, Colors.title),
  group2Focused: icon(drawings.group2, Colors.pumpkinOrange),
};
