interface Place {
  location: { lat: number; lng: number };
  viewport: { northeast: { lat: number; lng: number }; southwest: { lat: number; lng: number } };
}

/** One earlier search of a place with no filter, as the app stores it under "locationHistory". */
function historyOf(description: string, geometry: Place): string {
  return JSON.stringify([
    {
      description,
      geometry,
      filter: { filterTxt: 'All prices', filterData: { property_type: 0, min: '', max: '', bathrooms: 0, bedrooms: 0, ...geometry } },
    },
  ]);
}

/** An earlier search of Atlanta, as the place search gives the city. */
export const ATLANTA_HISTORY = historyOf('Atlanta, GA', {
  location: { lat: 33.749, lng: -84.388 },
  viewport: { northeast: { lat: 33.8876, lng: -84.2895 }, southwest: { lat: 33.6475, lng: -84.5518 } },
});

/** An earlier search of Dallas, so that the app reopens on its communities. */
export const DALLAS_HISTORY = historyOf('Dallas, TX', {
  location: { lat: 32.7767, lng: -96.797 },
  viewport: { northeast: { lat: 32.92, lng: -96.65 }, southwest: { lat: 32.63, lng: -96.95 } },
});

/**
 * The device storage of a returning renter: the app reopens on the last search instead of sending a first
 * start to the place search (which hides the tab bar), so the tab bar stays in view.
 */
export const RETURNING: Readonly<Record<string, string>> = { locationHistory: ATLANTA_HISTORY };
