/*
 * Tests the month grid both as plain data from monthWeeks and as rendered, pressable days. The
 * rendered cases find days by a test ID built from their date and read the aria state to tell
 * whether a day or arrow can be pressed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MonthCalendar, monthWeeks } from './MonthCalendar';

describe('MonthCalendar', () => {
  it('lays a month out in Sunday-first weeks with the neighbouring days', () => {
    // 1 May 2026 is a Friday, so the grid starts five days earlier, on 26 April. 31 May is a
    // Sunday and opens a sixth week, which runs to 6 June.
    const weeks = monthWeeks('2026-05-01');
    expect(weeks[0]).toEqual(['2026-04-26', '2026-04-27', '2026-04-28', '2026-04-29', '2026-04-30', '2026-05-01', '2026-05-02']);
    expect(weeks.at(-1)?.at(-1)).toBe('2026-06-06');
    expect(weeks).toHaveLength(6);
  });

  it('offers only the days of its window, moves between the window’s months, and can hide the neighbours', () => {
    const onDayPress = vi.fn();
    render(<MonthCalendar current="2026-05-28" minDate="2026-05-28" maxDate="2026-06-03" hideExtraDays onDayPress={onDayPress} />);
    expect(screen.getByText('May 2026')).toBeInTheDocument();
    // 1 June falls in May's last row, but hideExtraDays leaves an empty cell there without a test
    // ID.
    expect(screen.queryByTestId('calendar-day-2026-06-01')).toBeNull();
    expect(screen.getByTestId('calendar-day-2026-05-27')).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(screen.getByTestId('calendar-day-2026-05-29'));
    expect(onDayPress).toHaveBeenCalledWith('2026-05-29');
    // The minimum's month, 2026-05, is not before the shown month, so there is nowhere to go back
    // to.
    expect(screen.getByRole('button', { name: 'Previous month' })).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByText('June 2026')).toBeInTheDocument();
    expect(screen.getByTestId('calendar-day-2026-06-04')).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByRole('button', { name: 'Next month' })).toHaveAttribute('aria-disabled', 'true');
  });

  it('a marking that ignores touches is not pressable', () => {
    const onDayPress = vi.fn();
    render(<MonthCalendar current="2026-05-18" markedDates={{ '2026-05-18': { selected: true, disableTouchEvent: true } }} onDayPress={onDayPress} />);
    fireEvent.click(screen.getByTestId('calendar-day-2026-05-18'));
    expect(onDayPress).not.toHaveBeenCalled();
    // Blocking touches leaves the selection itself in place.
    expect(screen.getByTestId('calendar-day-2026-05-18')).toHaveAttribute('aria-selected', 'true');
  });
});
