/*
 * Checks which title, subtitle and buttons NoTourListing shows for a sign-in token and a selected
 * tab. A table covers the wording for six pairs of token and tab, then one test clicks through the
 * signed-out and signed-in states of the same mounted component.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MyTourFilterEnum } from './myTourFilter';
import { NoTourListing } from './NoTourListing';

const { UPCOMING, VIEWED, CANCELED } = MyTourFilterEnum;
/**
 * Title first, then subtitle, the order in which the test callback unpacks them. The wording is
 * spelled out here and not imported, so a change to the component's text fails the table.
 */
const SIGNED_OUT = ['Sign in required', 'To view your touring info please sign in with us'];

describe('NoTourListing', () => {
  it.each([
    ['', UPCOMING, SIGNED_OUT],
    ['', VIEWED, SIGNED_OUT],
    ['', CANCELED, SIGNED_OUT],
    [
      'token',
      UPCOMING,
      [
        'No Upcoming Tour Yet',
        'You have no scheduled tours. Go to the Listings section to find an apartment or home you want to tour.',
      ],
    ],
    ['token', VIEWED, ['No Viewed Tour Yet', 'After you finish a tour, you\u2019ll find it here.']],
    ['token', CANCELED, ['No Canceled Tour Yet', 'If you cancel or miss a tour, you\u2019ll find it here.']],
  ])('with token %j on tab %i shows %j', (authKey, tab, [title, subtitle]) => {
    render(<NoTourListing authKey={authKey} selectedSegment={tab} action={vi.fn()} navigateToListView={vi.fn()} />);
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByText(subtitle)).toBeInTheDocument();
    // The typographic apostrophe, never the straight one.
    expect(subtitle).not.toContain("'");
  });

  it('offers the sign-in only while signed out, and each button calls its own action', () => {
    const action = vi.fn();
    const navigateToListView = vi.fn();
    const { rerender } = render(
      <NoTourListing authKey="" selectedSegment={VIEWED} action={action} navigateToListView={navigateToListView} />,
    );
    fireEvent.click(screen.getByText('Proceed to Sign In'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(navigateToListView).not.toHaveBeenCalled();

    // The same mocks stay in place across the rerender, so their counts run on: navigateToListView
    // is still at zero here, and the one click below brings it to one.
    rerender(<NoTourListing authKey="token" selectedSegment={VIEWED} action={action} navigateToListView={navigateToListView} />);
    expect(screen.queryByText('Proceed to Sign In')).toBeNull();
    fireEvent.click(screen.getByText('Check out Apartments and Homes'));
    expect(navigateToListView).toHaveBeenCalledTimes(1);
  });
});
