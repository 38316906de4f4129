import { registerRootComponent } from 'expo';

import { main } from '@/main';
import { AppRoot, runApp } from '@/MyApp';
import { pageSplash } from '@/platform/pageSplash';
import { debugLog } from '@/util/debugLog';

// Before anything is drawn: the platform's splash stays until the app's splash is painted.
pageSplash.hold();

registerRootComponent(AppRoot);
main(runApp).catch((e: unknown) => debugLog('Error== start-up: ' + String(e)));
