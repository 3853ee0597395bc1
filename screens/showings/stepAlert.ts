import { alert } from '../../platform/alert';
import type { StepAlert } from '../../store/checkinActions';

/** A step's alert: under its title when it has one, else the text alone. */
export function showStepAlert({ title, text }: StepAlert): void {
  if (title) alert(title, text);
  else alert(text);
}
