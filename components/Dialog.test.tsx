/*
 * Checks how the two message boxes close: Dialog through its buttons alone, CustomAlertModal
 * through the back button too. Visibility is a prop in both, so the tests watch the callbacks and
 * not whether the box disappears.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { pressHardwareBack } from '../platform/backHandler';
import { CustomAlertModal } from './CustomAlertModal';
import { Dialog } from './Dialog';

describe('Dialog', () => {
  // An empty array is not nullish, so `??` keeps it and the default OK button is not used.
  it('an empty list shows an empty button row: only the screen closes it', () => {
    render(<Dialog visible text="Saved" button={[]} setVisible={vi.fn()} />);
    expect(screen.getByText('Saved')).toBeInTheDocument();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('with no list shows one OK button that asks to close', () => {
    const setVisible = vi.fn();
    render(<Dialog visible text="Saved" setVisible={setVisible} />);
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['OK']);
    fireEvent.click(buttons[0]);
    expect(setVisible).toHaveBeenCalledWith(false);
  });

  it('asks to close before running the pressed button, and a button without a handler only closes', () => {
    const calls: string[] = [];
    render(
      <Dialog
        visible
        button={[{ text: 'DELETE', onPress: () => calls.push('delete') }, { text: 'CANCEL' }]}
        setVisible={(v) => calls.push(`visible ${v}`)}
      />,
    );
    // The handler only records the call and `visible` stays true, so CANCEL is still there for the
    // next click.
    fireEvent.click(screen.getByText('DELETE'));
    fireEvent.click(screen.getByText('CANCEL'));
    expect(calls).toEqual(['visible false', 'delete', 'visible false']);
  });

  it('is not closed by the back button, while the alert modal is', () => {
    const setVisible = vi.fn();
    const onHide = vi.fn();
    const { unmount } = render(<Dialog visible setVisible={setVisible} />);
    // The press must count as handled even though Dialog's back handler does nothing.
    expect(pressHardwareBack()).toBe(true);
    expect(setVisible).not.toHaveBeenCalled();
    // Takes the dialog away first, so the next back press meets the alert modal alone.
    unmount();

    render(<CustomAlertModal alertVisibility alertText="Update the app" buttonTitle="OK" onHide={onHide} />);
    pressHardwareBack();
    // The modal gives the same callback to `useBackPress` and `onRequestClose`; one press must
    // reach it once.
    expect(onHide).toHaveBeenCalledTimes(1);
  });
});

describe('CustomAlertModal', () => {
  it.each([
    ['', false],
    ['Open the store', true],
  ])('with linkText %j shows the link: %s', (linkText, shown) => {
    const onClickLink = vi.fn();
    render(<CustomAlertModal alertVisibility alertText="New version" linkText={linkText} onClickLink={onClickLink} />);
    // The query form returns an empty list when there is no link, where `getAllByRole` would
    // throw.
    const links = screen.queryAllByRole('link');
    expect(links).toHaveLength(shown ? 1 : 0);
    if (shown) {
      fireEvent.click(links[0]);
      expect(onClickLink).toHaveBeenCalled();
    }
  });
});
