import { useEffect, useState } from 'react';

import {
  debugLog,
  imageBaseUrl,
  keptClockOf,
  reportError,
  runReported,
  storePageUrl,
  type StoredUser,
  useLoad,
  useOutbox,
  useScreenGuard,
  useSession,
  valueOf,
} from '@/client';
import {
  canOpenUrl,
  openUrl,
  phoneCallAddress,
  whatsAppAddress,
  whatsAppWebAddress,
} from '@/platform/launcher';
import { useSnackBar } from '@/components/toolkit/SnackBarHost';
import { shareText } from '@/platform/share';
import { useT } from '@/i18n';
import { useAppNavigation } from '@/route/navigation';
import {
  type Contact,
  fetchContactDetails,
  fetchSellerServices,
  noContact,
  readKeptSellerServices,
} from './api';
import { hasEventGallery } from './hasEventGallery';

/** What the header shows, and the id the wallet entry passes on. */
export interface Header {
  readonly name: string;
  readonly email: string;
  /** The picture's full address; "" when the record names none. */
  readonly image: string;
  readonly userId: string;
}

const emptyHeader: Header = { name: '', email: '', image: '', userId: '' };

/**
 * A missing, null or empty picture name gives "" instead of the bare base address, which would
 * name no picture.
 */
export function headerOf(user: StoredUser): Header {
  return {
    name: user.name,
    email: user.email,
    userId: user.id,
    image: user.sellerImage ? imageBaseUrl + user.sellerImage : '',
  };
}

/** The menu's three loads and the actions that leave the app (dialler, WhatsApp, share) or the session. */
export function useProfileMenu() {
  const navigation = useAppNavigation();
  const t = useT();
  const guard = useScreenGuard();
  const session = useSession();
  const showSnackBar = useSnackBar();
  const [contact, setContact] = useState<Contact>(noContact);
  const [header, setHeader] = useState<Header>(emptyHeader);
  const outbox = useOutbox();
  /** The updates a logout would discard, while it asks whether to; null when it is not asking. */
  const [discarding, setDiscarding] = useState<number | null>(null);
  // The "Event Gallery" entry follows the vendor's services; offline, the kept ones.
  const services = useLoad({
    fetch: fetchSellerServices,
    kept: readKeptSellerServices,
    onFailure: (failure) => {
      if ((failure.kind === 'failed' || failure.kind === 'no-store') && failure.error !== undefined) {
        debugLog('Error fetching user data: ', failure.error);
      }
    },
  }).state;

  useEffect(() => {
    const loadContactDetails = async () => {
      const outcome = await guard(fetchContactDetails());
      if (outcome.kind === 'ok') setContact(outcome.value);
      // No answer, or one that cannot be read, goes to the general error report; a bad status was logged.
      else if (outcome.kind === 'failed' && outcome.error !== undefined) reportError(outcome.error);
    };

    const getUserData = async () => {
      const user = await guard(session.readUser());
      if (user) setHeader(headerOf(user));
    };

    runReported(loadContactDetails);
    runReported(getUserData);
  }, [guard, session]);

  /** Opens the address when an app on the phone takes it; says whether one did. */
  const openIfPossible = async (address: string) => {
    if (!(await guard(canOpenUrl(address)))) return false;
    await guard(openUrl(address));
    return true;
  };

  const makePhoneCall = async () => {
    const address = phoneCallAddress(contact.callNumber);
    if (!(await openIfPossible(address))) throw new Error(`Could not launch ${address}`);
  };

  const openWhatsAppWeb = async (number: string, message: string) => {
    if (!(await openIfPossible(whatsAppWebAddress(number, message)))) {
      debugLog("Could not open WhatsApp. Make sure it's installed.");
    }
  };

  const openWhatsApp = async (number: string, message: string) => {
    if (!(await openIfPossible(whatsAppAddress(number, message)))) {
      debugLog('Could not open WhatsApp. Trying web link...');
      runReported(() => openWhatsAppWeb(number, message));
    }
  };

  const signOut = async () => {
    setDiscarding(null);
    await guard(session.signOut());
    navigation.replaceNamed('login');
  };
  // Updates still waiting would go with the session: the vendor says so first.
  const logout = () => {
    const waiting = outbox.entries.length;
    if (waiting > 0) setDiscarding(waiting);
    else runReported(signOut);
  };

  return {
    header,
    showsEventGallery: hasEventGallery(valueOf(services, null)),
    keptClock: keptClockOf(services),
    call: () => runReported(makePhoneCall),
    whatsApp: () => runReported(() => openWhatsApp(contact.whatsAppNumber, contact.message)),
    shareApp: () =>
      runReported(async () => {
        // A browser without a share sheet copies the link instead: say so, or nothing would show.
        const how = await guard(shareText(t('profile.shareText', { url: storePageUrl })));
        if (how === 'copied') showSnackBar('Link copied');
      }),
    logout,
    /** The question a logout with updates waiting asks; null when it is not asking. */
    discardQuestion: discarding === null ? null : t('profile.discardQuestion', { count: discarding }),
    confirmLogout: () => runReported(signOut),
    cancelLogout: () => setDiscarding(null),
  };
}
