import { useEffect, useState } from 'react';

import { reportError, runReported, useScreenGuard, useSession } from '../../client';
import { useSnackBar } from '../../components/toolkit/SnackBarHost';
import { useAppNavigation } from '../../route/navigation';
import { type PersonalDetails, updateSellerProfile } from './api';

const emptyDetails: PersonalDetails = { name: '', email: '', phone: '', address: '' };

/** Before the record is read there is no form; after, the form (empty when no record was stored). */
type Loaded = { readonly state: 'reading' } | { readonly state: 'read'; readonly userId: string | null };

/** The form's details, read from the stored record, and their save. */
export function useUserInfo() {
  const navigation = useAppNavigation();
  const showSnackBar = useSnackBar();
  const guard = useScreenGuard();
  const session = useSession();
  const [loaded, setLoaded] = useState<Loaded>({ state: 'reading' });
  const [details, setDetails] = useState<PersonalDetails>(emptyDetails);

  useEffect(() => {
    const loadUserData = async () => {
      const user = await guard(session.readUser());
      if (!user) {
        setLoaded({ state: 'read', userId: null });
        return;
      }
      setDetails({ name: user.name, email: user.email, phone: user.phone, address: user.address });
      setLoaded({ state: 'read', userId: user.id });
    };
    runReported(loadUserData);
  }, [guard, session]);

  const updateProfile = async () => {
    if (loaded.state !== 'read' || loaded.userId === null) return;
    const userId = loaded.userId;
    const sent = details;
    const outcome = await guard(updateSellerProfile(userId, sent));
    if (outcome.kind === 'refused') {
      showSnackBar(outcome.message, 'red');
      return;
    }
    if (outcome.kind === 'failed') {
      // No answer, or one that says neither yes nor no: the form stays, the general error report has it.
      reportError(outcome.error);
      return;
    }
    // Only the five members change: the photo and whatever else the login stored stay.
    const record = await guard(
      session.updateUser({
        id: userId,
        name: sent.name,
        email: sent.email,
        phone: sent.phone,
        address: sent.address,
      }),
    );
    showSnackBar('✅ Profile updated successfully', 'green');
    navigation.pop(record);
  };

  const change = (key: keyof PersonalDetails) => (text: string) =>
    setDetails((current) => ({ ...current, [key]: text }));

  return { loaded, details, change, save: () => runReported(updateProfile) };
}
