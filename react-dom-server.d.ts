// The one function the build's pre-render takes from React's server renderer (react-dom ships no types).
declare module 'react-dom/server.browser' {
  import type { ReactNode } from 'react';

  export function renderToStaticMarkup(element: ReactNode): string;
}
