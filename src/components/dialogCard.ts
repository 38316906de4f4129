import { StyleSheet } from 'react-native';

import * as Common from '@/util/Common';

/** The yellow on blue of the brand is light on light; a dark outline keeps text on it readable. */
export const textOutline = {
  textShadowColor: 'rgba(20, 10, 60, 0.85)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 3,
};

/** The raised blue card of the game's own dialogs; each sizes it to the screen. */
export const dialogCard = StyleSheet.create({
  card: {
    backgroundColor: Common.backColor,
    borderWidth: 2,
    borderColor: 'rgba(255,255,255,0.35)',
    shadowColor: '#000',
    shadowOpacity: 0.4,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 12,
  },
}).card;
