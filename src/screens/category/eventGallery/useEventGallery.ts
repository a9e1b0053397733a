import { useRef, useState } from 'react';

import { debugLog, reportError, runReported, useLoad, useScreenGuard, useSession, valueOf } from '@/client';
import { useSnackBar } from '@/components/toolkit/SnackBarHost';
import { pickGalleryImages } from '@/platform/imagePicker';
import { shareText } from '@/platform/share';
import { type EventEntry, fetchEvents, publishEvent } from './api';
import type { PickedEntry } from './PickedThumbnails';

/** The text the share sheet gets for one event. */
export function eventShareText(description: string, url: string): string {
  return `${description}\n${url}`;
}

export interface EventGalleryState {
  readonly loading: boolean;
  readonly events: readonly EventEntry[];
  readonly description: string;
  readonly setDescription: (text: string) => void;
  readonly url: string;
  readonly setUrl: (text: string) => void;
  /** Set by a submit with an empty description, cleared by the next submit that has one. */
  readonly descriptionInvalid: boolean;
  readonly picked: readonly PickedEntry[];
  readonly pickImages: () => void;
  readonly removePicked: (position: number) => void;
  readonly submitEvent: () => void;
  readonly shareEvent: (description: string, url: string) => void;
}

const noEvents: readonly EventEntry[] = [];

/** The gallery's two jobs: the published events, and the form that publishes a new one. */
export function useEventGallery(): EventGalleryState {
  const showSnackBar = useSnackBar();
  const guard = useScreenGuard();
  const session = useSession();
  const [description, setDescription] = useState('');
  const [url, setUrl] = useState('');
  const [descriptionInvalid, setDescriptionInvalid] = useState(false);
  const [picked, setPicked] = useState<readonly PickedEntry[]>([]);
  const nextPickKey = useRef(1);
  // Loaded at the opening and after each publication; a newer load outranks an older one still under
  // way, and a failed one keeps the list shown. Without a usable record nothing is requested.
  const { state, reload: fetchEventsAgain } = useLoad({
    fetch: fetchEvents,
    onFailure: (failure) => {
      if (failure.kind === 'no-store') debugLog('Error fetching events: ', failure.error);
    },
  });

  const pickImages = async () => {
    try {
      const chosen = await guard(pickGalleryImages());
      if (chosen.length === 0) return;
      const added = chosen.map((image) => ({ key: nextPickKey.current++, image }));
      setPicked((current) => [...current, ...added]);
    } catch (error) {
      debugLog('Error picking images: ', error);
    }
  };

  const removePicked = (position: number) => {
    setPicked((current) => current.filter((_, index) => index !== position));
  };

  const submitEvent = () =>
    runReported(async () => {
      const invalid = description === '';
      setDescriptionInvalid(invalid);
      if (invalid) return;
      if (picked.length === 0) {
        showSnackBar('Please select at least one image');
        return;
      }
      const userId = await guard(session.readUserId());
      if (!userId) return;
      const sent = { description, url, picked };
      const outcome = await guard(
        publishEvent(userId, { description, url, images: picked.map(({ image }) => image) }),
      );
      if (outcome.kind === 'ok') {
        showSnackBar('Event added successfully');
        // Clear what was published; anything typed or picked while it was under way stays.
        setDescription((current) => (current === sent.description ? '' : current));
        setUrl((current) => (current === sent.url ? '' : current));
        setPicked((current) => current.filter((entry) => !sent.picked.includes(entry)));
        fetchEventsAgain();
      } else if (outcome.kind === 'refused') {
        showSnackBar(`Failed to add event: ${outcome.message}`);
      } else {
        // No answer, or one that is not JSON: nothing is shown, the general error report has it.
        reportError(outcome.error);
      }
    });

  const shareEvent = (eventDescription: string, eventUrl: string) =>
    runReported(() => shareText(eventShareText(eventDescription, eventUrl)));

  return {
    loading: state.kind === 'loading',
    events: valueOf(state, noEvents),
    description,
    setDescription,
    url,
    setUrl,
    descriptionInvalid,
    picked,
    pickImages: () => void pickImages(),
    removePicked,
    submitEvent,
    shareEvent,
  };
}
