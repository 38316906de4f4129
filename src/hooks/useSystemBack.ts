import { useIsFocused, useNavigation, usePreventRemove } from '@react-navigation/native';
import { useEffect, useEffectEvent, useMemo, useRef } from 'react';

import * as Common from '../util/Common';
import { systemBackBus } from '../services/systemBack';

export { useSystemBackSource } from '../platform/systemBackSource';

/** Runs onBack for the system back (Android back key, browser back, Escape) while the screen is focused. */
export function useSystemBack(onBack: () => void): void {
  const focused = useIsFocused();
  useSystemBackWhile(focused, onBack);
}

/** Runs onBack for the system back while `active`, above the screen's own handling (an open dialog). */
export function useSystemBackWhile(active: boolean, onBack: () => void): void {
  const handle = useEffectEvent(onBack);
  useEffect(() => (active ? systemBackBus.push(() => handle()) : undefined), [active]);
}

const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/**
 * Will-pop handling through `Common.backButton`: a back request (back key, browser back, a pop) is
 * refused and the screen leaves once its interstitial opportunity is over. Other removals (a reset
 * or a replace from elsewhere) pass at once. Returns the screen's own way out, for buttons that have
 * already been through `Common.backButton`.
 */
export function useBackButtonWillPop(): Common.Closable {
  const navigation = useNavigation();
  const leaving = useRef(false);
  usePreventRemove(true, ({ data }) => {
    if (leaving.current || !BACK_ACTIONS.has(data.action.type)) {
      navigation.dispatch(data.action);
      return;
    }
    void Common.backButton({ goBack: () => navigation.dispatch(data.action) });
  });
  return useMemo<Common.Closable>(
    () => ({
      goBack: () => {
        leaving.current = true;
        navigation.goBack();
      },
    }),
    [navigation],
  );
}
