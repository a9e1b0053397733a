/*
 * Runs the profile, user info, about and notifications screens against malformed answers. Contact
 * details and profile saves have their own predicates, which work out from the decoded answer
 * whether the general error report must receive the failure; the runner then fails a case that
 * reports too little or too much. The other entries must never report. Links and sharing are
 * stubbed before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking, Share } from 'react-native';

import { readObject } from '@/client/readers';
import { AboutUsScreen } from '@/screens/about/AboutUsScreen';
import { ProfileScreen } from '@/screens/profile/views/ProfileScreen';
import { renderRoute } from '../render';
import {
  type DecodedAnswer,
  fuzzScreens,
  type FuzzTarget,
  NOT_JSON,
  renderAbove,
  renderPushed,
  pressIfShown,
} from './screenFuzz';

beforeEach(() => {
  // Call and WhatsApp are pressed in every profile case, so the links are answered here instead of
  // leaving the test.
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
});

/** The contact details reach the general error report when they cannot be read: not JSON, or not texts. */
function contactUnreadable({ answer, value }: DecodedAnswer): boolean {
  // Any other status must stay out of the report, even with a body that is not JSON.
  if (answer.status !== 200) return false;
  if (value === NOT_JSON) return true;
  const body = readObject(value);
  // Only a real true counts: with "true" as a text, no report is expected.
  if (body?.success !== true) return false;
  // A missing key counts as well, and so does a phone number sent as a JSON number.
  return ['call_number', 'whatsapp_number', 'message'].some((key) => typeof body[key] !== 'string');
}

/** A save whose answer says neither yes nor no (with a message) goes to the general error report. */
function saveUnreadable({ value }: DecodedAnswer): boolean {
  // The status is not consulted, so a good body sent with status 500 is judged like one with 200.
  if (value === NOT_JSON) return true;
  const body = readObject(value);
  if (typeof body?.success !== 'boolean') return true;
  // The sample's refusal carries a message and must not be reported; the same refusal with an
  // empty message must be.
  return !body.success && !(typeof body.message === 'string' && body.message !== '');
}

const menuStillThere = async () => {
  expect(screen.getByText('My Profile')).toBeTruthy();
  // The contact actions run with whatever was read: nothing may escape from them.
  fireEvent.press(screen.getByLabelText('Call'));
  fireEvent.press(screen.getByLabelText('WhatsApp'));
};

const targets: FuzzTarget[] = [
  {
    screen: 'ProfileScreen',
    endpoint: 'admin.php',
    sample: {
      success: true,
      call_number: '9000000000',
      whatsapp_number: '9000000001',
      message: 'Hi & welcome',
    },
    open: () => renderPushed(<ProfileScreen />),
    reports: contactUnreadable,
    after: menuStillThere,
  },
  {
    screen: 'ProfileScreen',
    endpoint: 'get_sellers.php',
    sample: { success: true, data: { services: '12,22,31' } },
    open: () => renderPushed(<ProfileScreen />),
    after: menuStillThere,
  },
  {
    screen: 'UserInfoScreen',
    endpoint: 'update_seller_profile.php',
    sample: { success: false, message: 'Email already used' },
    open: () => renderAbove((navigation) => void navigation.pushNamed('user_info')),
    trigger: async () => fireEvent.press(await screen.findByLabelText('Save Changes')),
    reports: saveUnreadable,
    // A save that closed the screen leaves no button, which ends the case without a repeat.
    again: () => pressIfShown('Save Changes'),
  },
  {
    screen: 'AboutUsScreen',
    endpoint: 'about_us.php',
    sample: { success: true, data: { title: 'About Mendora', description: 'Home services.' } },
    open: () => renderPushed(<AboutUsScreen />),
    after: () => expect(screen.getByText('About Us')).toBeTruthy(),
  },
  {
    screen: 'NotificationsScreen',
    endpoint: 'notifications.php',
    sample: [{ title: 'Welcome', content: 'Hello vendors' }],
    open: () => renderRoute('notifications'),
    after: () => expect(screen.getByText('Notifications')).toBeTruthy(),
  },
];

fuzzScreens('hostile answers on the profile screens', 'profile', targets);
