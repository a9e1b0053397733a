/*
 * Builds the table of screen and endpoint pairs that fuzzScreens runs for the service choice, the
 * service update and the services tab. Each target pairs a sample answer for its endpoint with a
 * function that renders the screen, and adds fixed answers for other endpoints where the page
 * needs them first. The two targets for services_data_insert.php also need a user action, so they
 * share chooseAndSubmit to send the form and submitAgain to send it once more.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ChooseServicesPage } from '@/screens/auth/views/ChooseServicesPage';
import { UpdateServicesPage } from '@/screens/auth/views/UpdateServicesPage';
import { AllCategoriesScreen } from '@/screens/category/AllCategoriesScreen';
import { renderScreen } from '../render';
import { fuzzScreens, type FuzzTarget, pressIfShown } from './screenFuzz';

/**
 * The surrounding spaces make this differ from a bare 560001, so the exact comparison in
 * submitAgain does not match a field that holds only the number.
 */
const PINCODES = ' 560001 ';

async function chooseAndSubmit() {
  fireEvent.changeText(await screen.findByLabelText('Enter Pincode'), PINCODES);
  // The query form returns an empty list when no card is drawn, so card can be undefined and the
  // pincode is still submitted without a choice.
  const card = screen.queryAllByRole('checkbox')[0];
  if (card && card.props.accessibilityState?.checked !== true) fireEvent.press(card);
  fireEvent.press(screen.getByLabelText('Submit'));
}

/** The choice goes out again while the page that made it is still there (not one opened later). */
function submitAgain(): boolean {
  // With the field gone the optional chain gives undefined, which also differs from PINCODES, so
  // nothing is pressed.
  if (screen.queryByLabelText('Enter Pincode')?.props.value !== PINCODES) return false;
  return pressIfShown('Submit');
}

const serviceTargets: FuzzTarget[] = [
  {
    screen: 'ChooseServicesPage',
    endpoint: 'check_services.php',
    sample: { status: 'already_set' },
    open: () => renderScreen(<ChooseServicesPage />),
  },
  {
    screen: 'ChooseServicesPage',
    endpoint: 'get_subcategories.php',
    sample: { data: [{ id: 7, name: 'Cleaning', photo_link: 'cleaning.png' }] },
    others: { 'check_services.php': { status: 'not_set' } },
    open: () => renderScreen(<ChooseServicesPage />),
  },
  {
    screen: 'ChooseServicesPage',
    endpoint: 'services_data_insert.php',
    sample: { status: 'success', message: 'Saved' },
    others: { 'check_services.php': { status: 'not_set' } },
    open: () => renderScreen(<ChooseServicesPage />),
    trigger: chooseAndSubmit,
    again: submitAgain,
  },
  {
    screen: 'UpdateServicesPage',
    endpoint: 'get_subcategories.php',
    sample: [{ id: 7, name: 'Cleaning', photo_link: 'cleaning.png' }],
    open: () => renderScreen(<UpdateServicesPage />),
  },
  {
    screen: 'UpdateServicesPage',
    endpoint: 'get_sellers_services.php',
    sample: [{ services: '7, 22', pincode: '560001,560002' }],
    open: () => renderScreen(<UpdateServicesPage />),
  },
  {
    screen: 'UpdateServicesPage',
    endpoint: 'services_data_insert.php',
    sample: { status: 'success', message: 'Saved' },
    open: () => renderScreen(<UpdateServicesPage />),
    trigger: chooseAndSubmit,
    again: submitAgain,
  },
  {
    screen: 'AllCategoriesScreen',
    endpoint: 'get_my_services.php',
    sample: { data: [{ name: 'Cleaning', image: 'cleaning.png' }] },
    open: () => renderScreen(<AllCategoriesScreen />),
    // The heading has to be on screen whatever the endpoint answered.
    after: () => {
      expect(screen.getByText('My Services')).toBeTruthy();
    },
  },
];

fuzzScreens('hostile answers on the service choice and the services tab', 'services', serviceTargets);
