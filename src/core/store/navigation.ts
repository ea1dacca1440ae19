import { useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { navigationDone } from './actions/overlay';
import { isPendingNavigation, type NavigationRequest } from './slices/overlay';
import type { RootState } from './RootReducer';
import type { AppDispatch } from './store';

export type { NavigationRequest };

const selectRequest = (state: RootState): NavigationRequest => state.$navigate;

/**
 * What a navigation dispatcher runs on: `carryOut` gets each request of `$navigate` once.
 * A request made while no dispatcher was mounted is handed to the next one that mounts (only
 * the latest, as requests replace each other); one already carried out is never repeated, also
 * not by a dispatcher mounted again later.
 */
export function useNavigationRequests(carryOut: (request: NavigationRequest) => void): void {
  const request = useSelector(selectRequest);
  const dispatch = useDispatch<AppDispatch>();
  const latest = useRef(carryOut);
  latest.current = carryOut;

  useEffect(() => {
    if (!isPendingNavigation(request)) return;
    // Marked first: a target that navigates again at once must not see this one as pending.
    dispatch(navigationDone(request));
    latest.current(request);
  }, [request, dispatch]);
}
