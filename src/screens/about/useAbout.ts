import { useEffect, useState } from 'react';

import { useScreenGuard } from '../../client';
import { type AboutPage, fetchAboutUs } from './api';

const failedPage: AboutPage = { title: 'Error', description: 'Failed to load data' };

/** The About page, loaded once when the screen opens; null while it loads. */
export function useAbout(): AboutPage | null {
  const guard = useScreenGuard();
  const [page, setPage] = useState<AboutPage | null>(null);

  useEffect(() => {
    const load = async () => {
      const outcome = await guard(fetchAboutUs());
      if (outcome.kind === 'ok') setPage(outcome.value);
      else if (outcome.kind === 'refused') setPage({ title: 'Error', description: outcome.message });
      else setPage(failedPage);
    };
    void load();
  }, [guard]);

  return page;
}
