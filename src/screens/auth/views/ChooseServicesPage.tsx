/*
 * Shows the shared choice form under its translated title, fed entirely by the page's hook.
 */
import { useT } from '@/i18n';
import { useChooseServices } from '../useChooseServices';
import { ServiceChoiceForm } from './serviceChoice';

export function ChooseServicesPage() {
  const t = useT();
  const page = useChooseServices();
  return <ServiceChoiceForm title={t('services.choose')} {...page} />;
}
