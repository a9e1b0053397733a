import { useCallback, useState } from 'react';

import { errorText, type Outcome, type ServerError, useSend } from '@/client';
import { useSnackBar } from '@/components/toolkit/SnackBarHost';
import { type I18n, useI18n } from '@/i18n';
import { useAppNavigation } from '@/route/navigation';
import { saveServiceChoice } from './api';

/** Adds the id at the end of the choice, or removes it when it is already chosen. */
export function toggleChoice(chosen: readonly string[], id: string): string[] {
  return chosen.includes(id) ? chosen.filter((item) => item !== id) : [...chosen, id];
}

const INCOMPLETE_CHOICE = '⚠️ Please select at least one service and enter pincodes';

/** What the vendor reads when a submitted choice was not saved. */
function unsavedMessage(
  { t, backendText }: I18n,
  outcome: Exclude<Outcome<void, ServerError>, { kind: 'ok' }>,
): string {
  switch (outcome.kind) {
    case 'refused':
      return t('services.errorWith', { message: backendText(outcome.message) });
    case 'server-error':
      return t('services.serverError');
    case 'failed':
      return t('services.somethingWrong', { reason: backendText(errorText(outcome.error)) });
  }
}

/** The choice both service pages edit and send. */
export interface ServiceChoice {
  /** The ticked ids, in the order ticked. */
  readonly chosen: readonly string[];
  readonly setChosen: (ids: string[]) => void;
  readonly pincode: string;
  readonly setPincode: (text: string) => void;
  readonly submitting: boolean;
  readonly toggle: (id: string) => void;
  readonly submit: () => Promise<void>;
}

/**
 * The ticked ids, the pincode text and the submission, which opens "home" in place of the page once
 * saved and shows its message otherwise.
 */
export function useServiceChoice(userId: string): ServiceChoice {
  const navigation = useAppNavigation();
  const showSnackBar = useSnackBar();
  const i18n = useI18n();
  const [chosen, setChosen] = useState<string[]>([]);
  const [pincode, setPincode] = useState('');
  // One submission at a time: "Submit" is disabled while it is under way.
  const save = useSend(saveServiceChoice);

  const toggle = useCallback((id: string) => setChosen((current) => toggleChoice(current, id)), []);

  const submit = async () => {
    if (save.busy) return;
    const pincodes = pincode.trim();
    if (chosen.length === 0 || pincodes === '') {
      showSnackBar(INCOMPLETE_CHOICE, 'plain');
      return;
    }
    const sent = await save.run(userId, chosen, pincodes);
    if (!sent) return;
    const { outcome } = sent;
    if (outcome.kind === 'ok') navigation.replaceNamed('home');
    else showSnackBar(unsavedMessage(i18n, outcome), 'plain');
  };

  return { chosen, setChosen, pincode, setPincode, submitting: save.busy, toggle, submit };
}
