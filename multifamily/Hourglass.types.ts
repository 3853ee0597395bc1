export interface HourglassProps {
  /** The red picture at two minutes and below, else the green one. */
  urgent: boolean;
  /** Stops turning; the picture stays at the angle it had reached. */
  stopped: boolean;
  size: number;
}

/** One half-turn (0 to 180 degrees) of the hourglass. */
export const TURN_MS = 1000;
