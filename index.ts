import { registerRootComponent } from 'expo';

import { App } from './src/main';
import { renderUnderLoginShell } from './src/platform/loginShell';

renderUnderLoginShell(() => registerRootComponent(App));
