import { useLoad } from '@/client';
import { type AboutPage, fetchAboutUs } from './api';

const failedPage: AboutPage = { title: 'Error', description: 'Failed to load data' };

/** The About page, loaded once when the screen opens; null while it loads. */
export function useAbout(): AboutPage | null {
  const { state } = useLoad({ vendor: false, fetch: fetchAboutUs });
  switch (state.kind) {
    case 'idle':
    case 'loading':
      return null;
    case 'value':
      return state.value;
    case 'failed':
      return state.failure.kind === 'refused'
        ? { title: 'Error', description: state.failure.message }
        : failedPage;
  }
}
