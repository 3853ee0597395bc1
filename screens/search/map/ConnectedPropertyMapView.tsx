import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { firebaseAnalyticsLogEvent } from '../../../app/analytics';
import type { AppDispatch, RootState } from '../../../store';
import { refreshActivityList, requestRefreshActivity } from '../../../store/activityActions';
import type { Listing } from '../../../store/listingActions';
import { addReferrerAction, toggleFavourite } from '../../../store/prospectActions';
import { showAuthModalAction } from '../../../workflows/authModalSagas';
import { isCommunity, isInFavourites } from '../cards/listingTexts';
import { CommunityMapCard } from './CommunityMapCard';
import { HouseMapCard } from './HouseMapCard';

export interface ConnectedPropertyMapViewProps {
  /** The picked listing. */
  property: Listing;
  /** Opens the home's detail. */
  onPress: () => void;
  /** Opens the community's detail. */
  onPressCommunity: () => void;
  /** Called with true on every favourite toggle, so that the detail opened next reloads the listing. */
  setFavoriteFlag: (flag: boolean) => void;
}

export const FAVORITE_EVENT = 'favorite';

const selectAuthKey = (state: RootState): string => state.auth.authKey;

/**
 * The popup card of the picked listing. Its heart likes or unlikes a home; pressed while signed out it
 * opens the sign-in modal and, once the renter has signed in, likes the home unless it is liked already.
 * What waits for the sign-in goes with the card.
 */
export function ConnectedPropertyMapView({ property, onPress, onPressCommunity, setFavoriteFlag }: ConnectedPropertyMapViewProps) {
  const dispatch = useDispatch<AppDispatch>();
  const authKey = useSelector(selectAuthKey);
  // A toggle of this card has not completed yet.
  const [setFavourite, setSetFavourite] = useState(false);
  const mounted = useRef(true);
  const busy = useRef(false);
  const latest = useRef({ property, setFavoriteFlag });
  useEffect(() => {
    latest.current = { property, setFavoriteFlag };
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const begin = useCallback(() => {
    firebaseAnalyticsLogEvent(FAVORITE_EVENT);
    latest.current.setFavoriteFlag(true);
    setSetFavourite(true);
  }, []);

  const request = useCallback(
    async (key: string) => {
      busy.current = true;
      try {
        const answer = await dispatch(toggleFavourite(key, { property_id: latest.current.property.id }));
        if (answer?.success !== true) {
          dispatch(showAuthModalAction());
          return;
        }
        if (mounted.current) setSetFavourite(false);
        dispatch(refreshActivityList({}, key)).catch(() => undefined);
        dispatch(requestRefreshActivity());
        dispatch(addReferrerAction({ referrerAction: '' }));
      } catch {
        // With a key held the modal does not open; the heart keeps showing the stored likes.
        dispatch(showAuthModalAction());
      } finally {
        busy.current = false;
      }
    },
    [dispatch],
  );

  const onToggle = useCallback(
    (key: string) => {
      // A second press while the first toggle is on its way would undo it.
      if (busy.current) return;
      begin();
      if (!key) {
        dispatch(showAuthModalAction());
        return;
      }
      void request(key);
    },
    [begin, dispatch, request],
  );

  // A toggle pressed while signed out runs once a new key arrives, and then only ever adds the like.
  const previousKey = useRef(authKey);
  useEffect(() => {
    const before = previousKey.current;
    previousKey.current = authKey;
    if (!authKey || authKey === before || !setFavourite || busy.current) return;
    begin();
    busy.current = true;
    dispatch(refreshActivityList({}, authKey))
      .then((answer) => {
        busy.current = false;
        if (!mounted.current) return;
        if (isInFavourites(latest.current.property.id, (answer as { favourites?: unknown } | undefined)?.favourites)) return;
        void request(authKey);
      })
      .catch(() => {
        // A failed refresh ends what waited for the sign-in.
        busy.current = false;
        if (mounted.current) setSetFavourite(false);
      });
  }, [authKey, setFavourite, begin, dispatch, request]);

  if (isCommunity(property)) return <CommunityMapCard property={property} onPress={onPressCommunity} />;
  return <HouseMapCard property={property} onPress={onPress} toggleFavourite={onToggle} />;
}
