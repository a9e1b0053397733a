import { errorText, keptClockOf, useLoad, valueOf } from '@/client';
import { useSnackBar } from '@/components/toolkit/SnackBarHost';
import { fetchMyServices, readKeptServices, type VendorService } from './api';

export interface MyServices {
  readonly loading: boolean;
  readonly services: readonly VendorService[];
  /** When the kept list shown was answered, while the load got none; null otherwise. */
  readonly keptClock: string | null;
  /** Reads the user id and loads the list again (after the update page has closed). */
  readonly reload: () => void;
}

const none: readonly VendorService[] = [];

/** The services tab's list: loaded when the tab is created and again on each `reload`. */
export function useMyServices(): MyServices {
  const showSnackBar = useSnackBar();
  const { state, reload } = useLoad({
    fetch: fetchMyServices,
    kept: readKeptServices,
    onFailure: (failure) => {
      if (failure.kind === 'no-user') showSnackBar('User not found');
      else if (failure.kind === 'failed' || failure.kind === 'no-store') {
        showSnackBar(`Error: ${errorText(failure.error)}`);
      } else showSnackBar('Failed to load services');
    },
  });
  return {
    loading: state.kind === 'loading',
    // A failed reload keeps the list shown.
    services: valueOf(state, none),
    keptClock: keptClockOf(state),
    reload,
  };
}
