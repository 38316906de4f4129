import { registerRootComponent } from 'expo';

import { main } from '@/main';
import { AppRoot, runApp } from '@/MyApp';
import { debugLog } from '@/util/debugLog';

registerRootComponent(AppRoot);
main(runApp).catch((e: unknown) => debugLog('Error== start-up: ' + String(e)));
