import { createContext, useContext } from 'react';

/**
 * The few words the shared parts say themselves (accessibility labels, the error page). The app's
 * frame gives them in the vendor's language; drawn alone, they read English.
 */
export interface PartLabels {
  readonly back: string;
  readonly restart: string;
  readonly loading: string;
  readonly selected: string;
  readonly closeSheet: string;
  readonly imageFailed: string;
  readonly somethingWrong: string;
  readonly pageFailed: string;
  readonly tryAgain: string;
}

export const englishPartLabels: PartLabels = {
  back: 'Back',
  restart: 'Restart',
  loading: 'Loading',
  selected: 'Selected',
  closeSheet: 'Close sheet',
  imageFailed: 'Image failed to load',
  somethingWrong: 'Something went wrong',
  pageFailed: 'This page could not be loaded.',
  tryAgain: 'Try again',
};

export const PartLabelsContext = createContext<PartLabels>(englishPartLabels);

export function usePartLabels(): PartLabels {
  return useContext(PartLabelsContext);
}
