/*
 * Feeds the shared service form from useUpdateServices and offers a back button only when the
 * navigation stack has a page to return to.
 */
import { useT } from '@/i18n';
import { useAppNavigation } from '@/route/navigation';
import { useUpdateServices } from '../useUpdateServices';
import { ServiceChoiceForm } from './serviceChoice';

export function UpdateServicesPage() {
  const navigation = useAppNavigation();
  const t = useT();
  const page = useUpdateServices();
  return (
    <ServiceChoiceForm
      title={t('services.update')}
      centerTitle
      {...page}
      onBack={navigation.canGoBack() ? () => navigation.pop() : undefined}
    />
  );
}
