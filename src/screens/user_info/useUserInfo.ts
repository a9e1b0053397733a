import { useState } from 'react';

import {
  failed,
  ok,
  reportError,
  runReported,
  type StoredUser,
  useLoad,
  useScreenGuard,
  useSend,
  useSession,
} from '@/client';
import { useSnackBar } from '@/components/toolkit/SnackBarHost';
import { useAppNavigation } from '@/route/navigation';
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
  // The stored record; a store that cannot be read shows the empty form, and the error report has it.
  const { state } = useLoad({
    vendor: false,
    fetch: async () => {
      try {
        return ok<StoredUser | null>(await session.readUser());
      } catch (error) {
        return failed(error);
      }
    },
    onFailure: (failure) => {
      if (failure.kind === 'failed') reportError(failure.error);
    },
  });
  const user = state.kind === 'value' ? state.value : null;
  const loaded: Loaded =
    state.kind === 'value' || state.kind === 'failed'
      ? { state: 'read', userId: user?.id ?? null }
      : { state: 'reading' };
  // What the vendor typed over the record's details.
  const [typed, setTyped] = useState<Partial<PersonalDetails>>({});
  const details: PersonalDetails = {
    ...(user
      ? { name: user.name, email: user.email, phone: user.phone, address: user.address }
      : emptyDetails),
    ...typed,
  };
  // "Save Changes" is busy while the update is under way: one tap, one request.
  const saving = useSend(updateSellerProfile);

  const updateProfile = async () => {
    if (loaded.state !== 'read' || loaded.userId === null) return;
    const userId = loaded.userId;
    const sent = details;
    const answer = await saving.run(userId, sent);
    if (!answer) return;
    const { outcome } = answer;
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
    setTyped((current) => ({ ...current, [key]: text }));

  return { loaded, details, change, saving: saving.busy, save: () => runReported(updateProfile) };
}
