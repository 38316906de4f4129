import { useState } from 'react';
import { Platform, StyleSheet, View, type TextStyle } from 'react-native';

import { launcher } from '@/platform/launcher';
import { AppText } from '@/components/AppText';
import * as Common from '@/util/Common';
import { AssetPicture } from '@/components/AssetPicture';
import { debugLog } from '@/util/debugLog';
import { RATE_DIALOG_PADDING, RateDialog, rateDialogWidth } from '@/util/rate_dilog';
import { StateBase, useOwnedState } from '@/state/StateBase';
import { MIN_TOUCH_PX, useUnits } from '@/hooks/ScreenUnits';
import { StarRatingBar } from '@/components/StarRatingBar';

/** A real number in its usual decimal form: 2 is "2.0". */
export function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

const STAR_SIZE = 40;
const STARS_INSET = 2;

/**
 * Stars are 40 wide (a finger's 44 in landscape, where everything is), narrower only where five of
 * them would not fit across the dialog.
 */
export function starSize(dialogWidth: number, landscape = false): number {
  return Math.min(landscape ? MIN_TOUCH_PX : STAR_SIZE, Math.floor((dialogWidth - 2 * STARS_INSET) / 5));
}

/** The chosen rating and the submit step. */
export class ClsRateDialogState extends StateBase {
  rating = 5;
  /** Stable, for the rating bar. */
  readonly onRating = (value: number) => this.setRating(value);

  setRating(value: number): void {
    this.setState(() => {
      this.rating = value;
    });
  }

  /** More than 3 stars: the store's review; otherwise the feedback mail. The dialog closes at once. */
  submit(close: () => void): void {
    if (this.rating > 3) {
      void Common.rateOnStore();
    } else {
      debugLog('response.rating: ' + realText(this.rating));
      launcher
        .openExternal(Common.params)
        .catch((e: unknown) => debugLog('Error== feedback mail: ' + String(e)));
    }
    close();
  }
}

/** The rate-us dialog body; the caller shows it in a modal and `close` removes that modal. */
export function ClsRateDialog({ close }: { close: () => void }) {
  const u = useUnits();
  const [created] = useState(() => new ClsRateDialogState());
  const state = useOwnedState(created);
  return (
    <RateDialog
      okTestID="rate-submit"
      okLabel="SUBMIT"
      title={
        <View style={styles.title}>
          <AssetPicture
            path="icon/app_icon_ios.png"
            resizeMode="contain"
            style={{ width: u.r(80), height: u.r(80), borderRadius: u.r(15), overflow: 'hidden' }}
          />
          <AppText style={[styles.dark, styles.centreText, { fontSize: u.sp(18), marginTop: 6 }]}>
            {Common.appName}
          </AppText>
        </View>
      }
      description={
        <View style={styles.description}>
          <AppText
            textBreakStrategy="balanced"
            lineBreakStrategyIOS="standard"
            style={[styles.dark, styles.centreText, balancedLines, { fontSize: u.sp(14) }]}
          >
            {'Give us quick rating so we know,\nif you like it!!'}
          </AppText>
          <View style={styles.divider} />
          <View style={styles.stars}>
            <StarRatingBar
              initialRating={state.rating}
              onRatingUpdate={state.onRating}
              minRating={1}
              itemSize={starSize(rateDialogWidth(u.width, u.height), u.landscape)}
            />
          </View>
          <View style={styles.divider} />
        </View>
      }
      buttonOkText={<AppText style={[styles.okText, { fontSize: u.sp(14) }]}>SUBMIT</AppText>}
      onOkButtonPressed={() => state.submit(close)}
      image={<View />}
    />
  );
}

// Where a line must wrap, its words are shared evenly between the lines (no word left alone).
const balancedLines = Platform.select({ web: { textWrap: 'balance' } as unknown as TextStyle, default: {} });

const styles = StyleSheet.create({
  title: { alignItems: 'center' },
  dark: { color: '#000000' },
  centreText: { textAlign: 'center' },
  description: { justifyContent: 'center', gap: 10 },
  // The star row may use the dialog's padding, so that five full-size stars fit at the design size.
  stars: { marginHorizontal: STARS_INSET - RATE_DIALOG_PADDING },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: '#000000' },
  okText: { color: '#FFFFFF', letterSpacing: 1 },
});
