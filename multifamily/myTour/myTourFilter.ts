/** The My Tour screen's tabs, by their index in its tab bar. */
export const MyTourFilterEnum = {
  UPCOMING: 0,
  VIEWED: 1,
  CANCELED: 2,
} as const;
export type MyTourFilter = (typeof MyTourFilterEnum)[keyof typeof MyTourFilterEnum];
