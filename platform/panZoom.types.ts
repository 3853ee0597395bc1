import type { ReactNode } from 'react';

/** A crop area over one picture that the renter can pan and zoom. */
export interface PanZoomViewProps {
  cropWidth: number;
  cropHeight: number;
  /** The size the picture is drawn at before any zoom. */
  imageWidth: number;
  imageHeight: number;
  /** The picture. */
  children: ReactNode;
  testID?: string;
}
