import { registerRootComponent } from 'expo';

import { pageSplash } from '@/platform/pageSplash';
import { startStages } from '@/platform/startStages';
import { showApp, StartRoot } from '@/StartRoot';
import { debugLog } from '@/util/debugLog';

// Before anything is drawn: the platform's splash stays until the app's splash is painted.
pageSplash.hold();

// First the platform (the renderer and its root), then, each in a task of its own, the start-up
// steps' modules and the views' modules: shorter tasks where one would keep the page from
// answering for as long as all of them.
startStages.render(() => registerRootComponent(StartRoot));
startStages.next(() => {
  // Required here, not imported: a module is evaluated at its first require, in this task.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { main } = require('@/main') as typeof import('@/main');
  // The views' modules in a task of their own, while the start-up steps wait on storage.
  const app = new Promise<typeof import('@/MyApp')>((resolve) =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    startStages.next(() => resolve(require('@/MyApp') as typeof import('@/MyApp'))),
  );
  const failed = (e: unknown) => debugLog('Error== start-up: ' + String(e));
  main(() => {
    app
      .then(({ AppRoot, runApp }) => {
        runApp();
        startStages.render(() => showApp(AppRoot));
      })
      .catch(failed);
  }).catch(failed);
});
