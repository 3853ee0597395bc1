/** The price and bedroom texts of the community rating, from the toured units. */
import { formatPrice } from '../components/inputRules';

const numbersOf = (units: unknown, field: 'price' | 'bedrooms'): number[] =>
  (Array.isArray(units) ? units : []).flatMap((unit: unknown) => {
    const value = unit && typeof unit === 'object' ? (unit as Record<string, unknown>)[field] : undefined;
    const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
    return Number.isFinite(n) ? [n] : [];
  });

/** "$" and the lowest price; empty when no unit has a price above 0. */
export function lowestPriceText(units: unknown): string {
  const prices = numbersOf(units, 'price');
  const lowest = prices.length ? Math.min(...prices) : 0;
  return lowest > 0 ? `$${formatPrice(lowest)}` : '';
}

/** "Studio", "2bd", "Studio-2bd" or "1bd-3bd"; empty when no unit has a bedroom count. */
export function bedroomRangeText(units: unknown): string {
  const counts = numbersOf(units, 'bedrooms');
  if (!counts.length) return '';
  const smallest = Math.min(...counts);
  const largest = Math.max(...counts);
  if (smallest === largest) return smallest === 0 ? 'Studio' : `${smallest}bd`;
  if (smallest === 0) return `Studio-${largest}bd`;
  return `${smallest}bd-${largest}bd`;
}
