/** Atlanta as the place search gives it. */
const ATLANTA = {
  location: { lat: 33.749, lng: -84.388 },
  viewport: { northeast: { lat: 33.8876, lng: -84.2895 }, southwest: { lat: 33.6475, lng: -84.5518 } },
};

/** An earlier search of Atlanta with no filter, as the app stores it under "locationHistory". */
export const ATLANTA_HISTORY = JSON.stringify([
  {
    description: 'Atlanta, GA',
    geometry: ATLANTA,
    filter: { filterTxt: 'All prices', filterData: { property_type: 0, min: '', max: '', bathrooms: 0, bedrooms: 0, ...ATLANTA } },
  },
]);

/**
 * The device storage of a returning renter: the app reopens on the last search instead of sending a first
 * start to the place search (which hides the tab bar), so the tab bar stays in view.
 */
export const RETURNING: Readonly<Record<string, string>> = { locationHistory: ATLANTA_HISTORY };

const DALLAS = {
  location: { lat: 32.7767, lng: -96.797 },
  viewport: { northeast: { lat: 32.92, lng: -96.65 }, southwest: { lat: 32.63, lng: -96.95 } },
};

/** An earlier search of Dallas, so that the app reopens on its communities. */
export const DALLAS_HISTORY = JSON.stringify([
  {
    description: 'Dallas, TX',
    geometry: DALLAS,
    filter: { filterTxt: 'All prices', filterData: { property_type: 0, min: '', max: '', bathrooms: 0, bedrooms: 0, ...DALLAS } },
  },
]);
