import { registerRootComponent } from 'expo';

import { pageSplash } from '@/platform/pageSplash';
import { startStages } from '@/platform/startStages';
import { showApp, StartRoot } from '@/StartRoot';
import { debugLog } from '@/util/debugLog';

// Before anything is drawn: the platform's splash stays until the app's splash is painted.
pageSplash.hold();

// First the platform (the renderer and its root), then, in a task of its own, the app's modules
// and start-up steps: two shorter tasks where one would keep the page from answering twice as long.
startStages.render(() => registerRootComponent(StartRoot));
startStages.next(() => {
  // Required here, not imported: a module is evaluated at its first require, in this task.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { AppRoot, runApp } = require('@/MyApp') as typeof import('@/MyApp');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { main } = require('@/main') as typeof import('@/main');
  main(() => {
    runApp();
    startStages.render(() => showApp(AppRoot));
  }).catch((e: unknown) => debugLog('Error== start-up: ' + String(e)));
});
