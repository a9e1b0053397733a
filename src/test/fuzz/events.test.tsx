/*
 * Checks the event gallery in two roles: listing events from one endpoint and publishing a new one
 * through another. The image picker and the share sheet are replaced before each test, so both
 * paths run without native screens. Publishing fills in a description, picks an image and submits,
 * and may submit again if the images are still there.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { launchImageLibraryAsync } from 'expo-image-picker';
import { Share } from 'react-native';

import { EventGallery } from '@/screens/category/EventGallery';
import { fuzzScreens, type FuzzTarget, NOT_JSON, renderPushed, settle } from './screenFuzz';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

beforeEach(() => {
  // One picked file is enough for a submission, and `canceled: false` marks it as a real choice.
  jest.mocked(launchImageLibraryAsync).mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///cache/ImagePicker/party.jpg', width: 10, height: 10 }],
  });
  jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
});

async function fillAndSubmit() {
  fireEvent.changeText(await screen.findByLabelText('Description'), 'Wedding');
  fireEvent.press(screen.getByLabelText('Select Images'));
  // The picker answers through a promise, so the image has to land in the screen before the form
  // is submitted.
  await settle(2);
  fireEvent.press(screen.getByLabelText('Submit Event'));
}

/** Publishes again while the picked images are still there (a success clears them). */
function submitAgain(): boolean {
  if (screen.queryByText('No images selected')) return false;
  fireEvent.press(screen.getByLabelText('Submit Event'));
  return true;
}

const targets: FuzzTarget[] = [
  {
    screen: 'EventGallery',
    endpoint: 'getall_event_data.php',
    sample: { data: [{ image: 'e.jpg', description: 'Wedding', url: 'https://example.com/v' }] },
    open: () => renderPushed(<EventGallery />),
    after: () => {
      expect(screen.getByText('Event Gallery')).toBeTruthy();
      // A hostile list may leave no event to share, so the button is optional while the title
      // above is not.
      const share = screen.queryAllByLabelText('Share')[0];
      if (share) fireEvent.press(share);
    },
  },
  {
    screen: 'EventGallery (publish)',
    endpoint: 'insert_event_data.php',
    multipart: true,
    sample: { status: 'success', message: 'Event added' },
    open: () => renderPushed(<EventGallery />),
    trigger: fillAndSubmit,
    // A body that is not JSON ends the publication in the general error report; nothing else does.
    reports: ({ value }) => value === NOT_JSON,
    again: submitAgain,
  },
];

fuzzScreens('hostile answers on the event gallery', 'events', targets);
