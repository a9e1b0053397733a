/*
 * Renders the preferences route once per cookie category and checks its texts and its switch. Each
 * case also tries to flip the switch and expects the old setting to remain.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderRoute } from '@/test/render';
import { getSwitch, switchIsOn } from '@/test/switches';

describe('PreferencesScreen', () => {
  // Each row holds the title, the full description and the expected switch state; only Analytics
  // starts on.
  it.each([
    [
      'Analytics',
      'Analytics cookies help us improve our application by collecting and reporting info on how you use it. They collect information in a way that does not directly identify anyone.',
      true,
    ],
    [
      'Personalization',
      'Personalisation cookies collect information about your use of this app in order to display contect and experience that are relevant to you.',
      false,
    ],
    [
      'Marketing',
      'Maarketing cookies collec information about your use of this and other apps to enable display ads and other marketing that is more relevant to you.',
      false,
    ],
    [
      'Social media cookies',
      'These cookies are set by a range of social media services that we have added to the site to enable you to share our content with your friends and networks.',
      false,
    ],
  ])('shows "%s" with its description, and its switch stays as it is', async (title, description, on) => {
    renderRoute('preferences');
    expect(await screen.findByText('Cookie preferences')).toBeTruthy();
    expect(screen.getByText(description)).toBeTruthy();
    const toggle = getSwitch(title);
    expect(switchIsOn(toggle)).toBe(on);
    // The event carries the opposite of the current setting: `false` for Analytics, `true` for the
    // others. Sending the same value would prove nothing.
    fireEvent(toggle, 'valueChange', !on);
    expect(switchIsOn(getSwitch(title))).toBe(on);
  });
});
