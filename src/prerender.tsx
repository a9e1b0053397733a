import type { ReactElement } from 'react';
import { AppRegistry } from 'react-native';
import { renderToStaticMarkup } from 'react-dom/server.browser';

import type * as firstRoadModule from './firstRoad';
import { loadCatalogue, type Locale } from './i18n';
import { ACTIVE_CLASS, FILLED_CLASS } from './platform/loginHandOff';
import { drawTakingOver, type LoginShellState } from './platform/loginShell';
import { applyContrast } from './theme/roles';

// The build's entry for the web page's copy of the login (scripts/prerender.js bundles it for Node
// with the app's own Metro settings and runs it there): the first frame of the web page's root under
// its copy, which is the login alone, rendered to HTML by React's server renderer.

const APP_KEY = 'login';

/** react-native-web's registry, whose server-side half React Native's types do not describe. */
interface WebAppRegistry {
  getApplication(
    appKey: string,
    options: { initialProps: object },
  ): { element: ReactElement; getStyleElement: () => ReactElement };
}

const registry = AppRegistry as unknown as WebAppRegistry;

/** The copy's looks: at rest, and under each class its inline script sets while someone uses it. */
const looks: Readonly<Record<string, LoginShellState>> = {
  rest: { phone: '', focused: false, selection: null, tapped: null, sent: null },
  [ACTIVE_CLASS]: { phone: '', focused: true, selection: null, tapped: null, sent: null },
  [FILLED_CLASS]: { phone: '9', focused: false, selection: null, tapped: null, sent: null },
};

export interface RenderedLoginPage {
  /** The markup of each look, by its name ("rest", or the class that shows it). */
  readonly markup: Readonly<Record<string, string>>;
  /** react-native-web's style element with every rule those looks use. */
  readonly styleElement: string;
}

/**
 * The login in each look, in one language, in the colours of the design or in those for more
 * contrast. Styles take their colours when their modules first run, so the variant is chosen before
 * the login's modules are required; the build runs this bundle afresh for each variant.
 */
export async function renderLoginPage(moreContrast: boolean, locale: Locale): Promise<RenderedLoginPage> {
  applyContrast(moreContrast);
  await loadCatalogue(locale);
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- runs once the colours are chosen
  const { firstRoadRoot } = require('./firstRoad') as typeof firstRoadModule;
  AppRegistry.registerComponent(APP_KEY, firstRoadRoot);
  const markup: Record<string, string> = {};
  for (const [name, state] of Object.entries(looks)) {
    const { element } = registry.getApplication(APP_KEY, { initialProps: { locale } });
    markup[name] = drawTakingOver(state, () => renderToStaticMarkup(element));
  }
  const { getStyleElement } = registry.getApplication(APP_KEY, { initialProps: { locale } });
  return { markup, styleElement: renderToStaticMarkup(getStyleElement()) };
}
