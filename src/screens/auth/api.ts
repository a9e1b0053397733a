import { postForm, readObject, readText } from '../../client';

/** What the backend says of the vendor's chosen services: "already_set", "not_set", or anything else. */
export type ServicesCheck = 'already_set' | 'not_set' | 'other';

/**
 * The services check that both the service selection and the home shell make. An answer other than
 * 200, or one without a known "status", is "other"; no connection or a body that is not JSON throws.
 */
export async function checkServices(userId: string): Promise<ServicesCheck> {
  const answer = await postForm('check_services.php', [['user_id', userId]]);
  if (!answer.isOk) return 'other';
  const status = readText(readObject(answer.json())?.status);
  return status === 'already_set' || status === 'not_set' ? status : 'other';
}
