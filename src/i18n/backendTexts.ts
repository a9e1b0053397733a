/*
 * Translates a known English text by looking it up whole, first among the fixed texts and then
 * among patterns for texts with a varying part. A text unknown as a whole is cut at its sentence
 * ends and translated only when the pieces are all known; failing that, the caller gets back the
 * very string it passed in. A pattern may send a captured part through the same path again, so a
 * message nested in another is translated too. The tables are built once at load and not changed
 * afterwards, so calls do not affect each other.
 */
import { translateStatus } from './statuses';
import type { PlainKey, Translate } from './types';

// The marketplace answers in English. A text it is known to send is shown in the vendor's language;
// any other text is shown as it came. The app's own texts that travel through storage (an update
// kept for later carries what to say when it is answered) are looked up the same way.
const EXACT: readonly (readonly [string, PlainKey])[] = [
  ['OTP sent to your phone number.', 'backend.otpSent'],
  ['Login successful', 'backend.loginSuccessful'],
  ['Invalid OTP', 'backend.invalidOtp'],
  ['The server is busy. Please try again in a few seconds.', 'backend.serverBusy'],
  ['Your session has ended. Please log in again.', 'backend.sessionEnded'],
  ['This record belongs to another account.', 'backend.otherAccount'],
  ['This OTP has expired. Please request a new one.', 'backend.otpExpired'],
  ['Too many wrong attempts. Please request a new OTP.', 'backend.tooManyWrong'],
  ['Incorrect OTP. Too many wrong attempts. Please request a new OTP.', 'backend.incorrectTooMany'],
  ['Could not send the OTP. Please try again.', 'backend.couldNotSendOtp'],
  ['Please enter the OTP sent to your phone.', 'backend.enterOtp'],
  ['Please request an OTP first.', 'backend.requestOtpFirst'],
  ["Please enter the customer's delivery code.", 'backend.enterDeliveryCode'],
  ['Request marked as delivered', 'backend.deliveredDone'],
  ['Please enter your full name (up to 100 characters).', 'backend.enterFullName'],
  ['Phone number verified.', 'backend.phoneVerified'],
  ['Please verify your phone number with the OTP first.', 'backend.verifyPhoneFirst'],
  ['Your phone verification has expired. Please verify your number again.', 'backend.verificationExpired'],
  ['Please enter a valid email address.', 'backend.validEmail'],
  ['The address is too long (up to 500 characters).', 'backend.addressTooLong'],
  ['Please upload your ID document and profile photo.', 'backend.uploadIdPhoto'],
  ['The ID document must be an image (PNG, JPEG, GIF, WebP) or a PDF.', 'backend.idDocumentType'],
  ['The profile photo must be an image (PNG, JPEG, GIF or WebP).', 'backend.photoType'],
  ['Registration submitted. Please wait for approval by admin.', 'backend.registrationSubmitted'],
  [
    'Your account is waiting for approval by the admin. You can log in once it is approved.',
    'backend.awaitingApproval',
  ],
  ['User not found', 'backend.userNotFound'],
  ['Please enter your name (up to 100 characters).', 'backend.enterName'],
  ['Phone number must have 10 digits.', 'backend.phoneDigits'],
  ['This phone number is already used by another account.', 'backend.phoneUsed'],
  ['Profile updated successfully', 'backend.profileUpdated'],
  ['Status must be Y (online) or N (offline).', 'backend.statusYN'],
  ['You are now online', 'backend.nowOnline'],
  ['You are now offline', 'backend.nowOffline'],
  ['Order not found', 'backend.orderNotFound'],
  [
    'The extra amount of this request has been approved and can no longer be changed.',
    'backend.extraApproved',
  ],
  ['Order updated successfully', 'backend.orderUpdated'],
  ['Request completion estimate updated', 'backend.estimateUpdated'],
  [
    'The request is on its way ("In Transit"): it can only be marked as delivered, with the customer\'s code.',
    'backend.onItsWay',
  ],
  ['The request has been delivered; its status cannot change.', 'backend.alreadyDelivered'],
  [
    'A request can be marked as delivered only once it is on its way ("In Transit").',
    'backend.deliveredOnlyInTransit',
  ],
  ['Only the marketplace sends a request on its way ("In Transit").', 'backend.onlyMarketplaceSends'],
  ['The reason for the extra amount is recorded.', 'backend.reasonRecorded'],
  ['The extra amount can have at most two decimals (paise).', 'backend.extraDecimals'],
  [
    'Extra amount must be a number of rupees (for example 150 or 99.50), or left empty.',
    'backend.extraNumber',
  ],
  ['The extra amount cannot be negative.', 'backend.extraNegative'],
  ['Events can only be published for the event service.', 'backend.eventServiceOnly'],
  ['Only vendors who offer the event service can publish events.', 'backend.eventVendorsOnly'],
  ['Please enter a description.', 'backend.enterDescription'],
  ['Please enter a valid web link starting with http:// or https://.', 'backend.validLink'],
  ['Please select at least one image.', 'backend.selectOneImage'],
  ['Only images (PNG, JPEG, GIF or WebP) can be uploaded.', 'backend.imagesOnly'],
  ['Event added successfully', 'backend.eventAdded'],
  ['The picture could not be read. Please choose another one.', 'backend.pictureUnreadable'],
  ['Please select fewer services.', 'backend.fewerServices'],
  ['Please enter at least one pincode.', 'backend.onePincode'],
  ['Please select at least one service.', 'backend.oneService'],
  ['Services saved successfully.', 'backend.servicesSaved'],
  ['No services selected yet.', 'backend.noServicesYet'],
  ['No support contact is set up', 'backend.noSupportContact'],
  ['No about text is available yet', 'backend.noAboutText'],
  ['Internal server error', 'backend.internalError'],
  ['The request was cut off.', 'backend.cutOff'],
  ['The request is malformed.', 'backend.malformed'],
  ['The request took too long.', 'backend.tookTooLong'],
  ['The request address is malformed.', 'backend.badAddress'],
  ['Unknown endpoint', 'backend.unknownEndpoint'],
  ['This method is not allowed here.', 'backend.methodNotAllowed'],
  ['The request is too large.', 'backend.tooLarge'],
  ['This content type is not accepted.', 'backend.contentType'],
  ['Each file must be at most 5 MB.', 'backend.fileTooLarge'],
  ['Too many files in one request.', 'backend.tooManyFiles'],
  ['Something went wrong on the server. Please try again.', 'backend.serverWrong'],
  ['The request could not be handled.', 'backend.notHandled'],
  ['Please enter a valid 10-digit mobile number.', 'backend.invalidPhone'],
  ['This number is not registered. Please sign up first.', 'backend.notRegistered'],
  ['Too many requests. Please wait a minute and try again.', 'backend.tooManyRequests'],
  ['The request target must be a path.', 'backend.targetPath'],
  ['This server does not answer to that host name.', 'backend.hostName'],
  ['This site may not call the Mendora API.', 'backend.siteNotAllowed'],
  ['Text must not contain the NUL character (U+0000).', 'backend.nulCharacter'],
  ['Not found', 'backend.notFound'],
  ['This number is already registered. Please log in.', 'backend.alreadyRegistered'],
  [
    'This number is already registered and is waiting for approval by the admin.',
    'backend.registeredAwaiting',
  ],
  // The app's own, kept with an update that waits for a connection
  ['✅ Order updated successfully', 'orders.statusDone'],
  ['Failed to update', 'orders.statusRefused'],
  ['Request completion estimate updated successfully', 'orders.estimateDone'],
  ['Update failed', 'orders.estimateRefused'],
  ['No internet connection', 'client.noConnection'],
  ['Failed to connect to server', 'client.failedToConnect'],
  ['estimate', 'orders.waitingEstimate'],
  ['The answer is not a PDF document', 'client.notPdf'],
  ['Downloads', 'client.downloadsFolder'],
];

/**
 * The lookup needs the full text, letter for letter: "Invalid OTP" is found, "invalid otp" and
 * "Invalid OTP!" are not. Should a text be listed twice in EXACT, the later key wins silently.
 */
const exact: ReadonlyMap<string, PlainKey> = new Map(EXACT);

/** A text with a part that varies: how to find it, and the key its parts fill. */
interface Pattern {
  /**
   * Anchored with ^ and $ in each pattern, so a longer text is not taken for a known one and its
   * remainder lost. Keep the g flag off: these objects are shared between calls, and with g, exec
   * would start from where the last match ended.
   */
  readonly match: RegExp;
  /**
   * `parts` holds the captured groups in order, without the whole match. `again` translates a
   * nested text and returns it as it came when it is unknown, so it needs no null check.
   */
  readonly render: (t: Translate, parts: readonly string[], again: (text: string) => string) => string;
}

/**
 * The plural form is chosen from a number, while a captured group is text: "3" becomes 3. An
 * undefined group would give NaN, which takes the "other" form.
 */
const count = (text: string | undefined) => Number(text);

/**
 * Tried from top to bottom and the first match wins, so a broad pattern placed above a narrower
 * one would hide it.
 */
const PATTERNS: readonly Pattern[] = [
  // What an update kept for later says when its answer comes: "Request 1026: Invalid OTP".
  {
    match: /^Request (\S+): ([\s\S]+)$/,
    // "Request 1026: Invalid OTP" gives id "1026" and message "Invalid OTP", which is translated
    // on its own before it is filled in. An unknown message stays in English inside the translated
    // frame. The message may span lines, and it is shorter than the text it came from, so the
    // nesting comes to an end.
    render: (t, [id = '', message = ''], again) => t('orders.outboxAnswer', { id, message: again(message) }),
  },
  {
    match: /^Status code (\d{3})$/,
    render: (t, [status = '']) => t('client.statusCode', { status }),
  },
  {
    match: /^Incorrect OTP\. (\d+) attempts? left\.$/,
    // The pattern accepts both "1 attempt" and "3 attempts", but the English ending is not passed
    // on: the count alone picks the form. Hindi, for example, uses its singular for 0 as well as
    // for 1.
    render: (t, [left]) => t('backend.incorrectLeft', { count: count(left) }),
  },
  {
    match: /^Too many OTP requests\. Please try again in (\d+) minutes?\.$/,
    render: (t, [minutes]) => t('backend.tooManyOtpRequests', { count: count(minutes) }),
  },
  {
    match: /^Too many wrong attempts for this number\. Please try again in (\d+) minutes?\.$/,
    render: (t, [minutes]) => t('backend.tooManyForNumber', { count: count(minutes) }),
  },
  {
    match: /^Too many wrong delivery codes for this request\. Please try again in (\d+) minutes?\.$/,
    render: (t, [minutes]) => t('backend.tooManyDeliveryCodes', { count: count(minutes) }),
  },
  {
    match: /^Unknown status\. Choose one of: (.+)\.$/,
    // The list goes in as one piece, with its names and separators as they were sent.
    render: (t, [list = '']) => t('backend.unknownStatus', { list }),
  },
  {
    match: /^The reason is too long \(up to (\d+) characters\)\.$/,
    render: (t, [max = '']) => t('backend.reasonTooLong', { max }),
  },
  {
    match: /^The completion estimate is too long \(up to (\d+) characters\)\.$/,
    render: (t, [max = '']) => t('backend.estimateTooLong', { max }),
  },
  {
    match: /^A request cannot go back to "([^"]*)"\.$/,
    // The quoted status is translated first, so that it matches the label the vendor sees
    // elsewhere: in Hindi "Pending" becomes "बाकी", while an unknown "On Hold" stays as it is.
    render: (t, [status = '']) => t('backend.cannotGoBack', { status: translateStatus(t, status) }),
  },
  {
    match: /^The extra amount of ₹(\d+(?:\.\d+)?) is recorded as a claim\.$/,
    // The amount stays text on purpose of display: "150.00" keeps its two decimals, where a number
    // would print as 150.
    render: (t, [amount = '']) => t('backend.extraRecorded', { amount }),
  },
  {
    match: /^The extra amount can be at most ₹(\d+(?:\.\d+)?)\.$/,
    render: (t, [amount = '']) => t('backend.extraMax', { amount }),
  },
  {
    match: /^The description is too long \(up to (\d+) characters\)\.$/,
    render: (t, [max = '']) => t('backend.descriptionTooLong', { max }),
  },
  {
    match: /^You can upload at most (\d+) images at a time\.$/,
    render: (t, [max = '']) => t('backend.maxImages', { max }),
  },
  {
    match: /^The picture is too large \((\d+×\d+)\); each side may be at most (\d+) pixels\.$/,
    render: (t, [size = '', max = '']) => t('backend.pictureSide', { size, max }),
  },
  {
    match: /^The picture is too large \((\d+×\d+)\); at most (\d+(?:\.\d+)?) megapixels\.$/,
    // Begins like the pattern above; the ending after the semicolon tells them apart, a limit for
    // each side there and a total in megapixels here. The sign between width and height is "×",
    // not the letter x.
    render: (t, [size = '', max = '']) => t('backend.picturePixels', { size, max }),
  },
  {
    match: /^Please enter at most (\d+) pincodes\.$/,
    render: (t, [max = '']) => t('backend.maxPincodes', { max }),
  },
  {
    match: /^"([^"]*)" is not a service id\.$/,
    render: (t, [value = '']) => t('backend.notServiceId', { value }),
  },
  {
    match: /^"([^"]*)" is not a valid pincode\. Pincodes have 6 digits\.$/,
    // Two sentences in one pattern. The whole text is tried before any split, so they are matched
    // together and need no entries of their own.
    render: (t, [value = '']) => t('backend.notPincode', { value }),
  },
];

// A refusal made of two known sentences ("The reason for the extra amount is recorded. The request
// has been delivered; …") is translated sentence by sentence; the split is tried at each ". ".
function bySentences(text: string, known: (part: string) => string | null): string | null {
  // The dot in "₹150.00" is no place to split, as no space follows it. In "The extra amount of
  // ₹150.00 is recorded as a claim. The request has been delivered; …" the first cut therefore
  // falls after "claim".
  for (let at = text.indexOf('. '); at !== -1; at = text.indexOf('. ', at + 1)) {
    // The full stop stays with the head, because the sentences in the tables are written with
    // theirs.
    const head = known(text.slice(0, at + 1));
    // An unknown head may be just the start of a longer known text. "This OTP has expired." is not
    // in the table, but the next cut gives "This OTP has expired. Please request a new one.",
    // which is.
    if (head === null) continue;
    // Skips the full stop and the space. The rest is tried whole first and then split in turn, so
    // three or more known sentences work as well.
    const tail = known(text.slice(at + 2)) ?? bySentences(text.slice(at + 2), known);
    // When the rest is unknown, the loop goes on and tries a longer head.
    if (tail !== null) return `${head} ${tail}`;
  }
  // One unknown sentence is enough to end here, so the caller shows the text as it came rather
  // than half translated.
  return null;
}

/** A known English text from the backend (or kept by the app) in the vendor's language, else as it came. */
export function translateBackendText(t: Translate, text: string): string {
  // Answers null for an unknown text instead of the text itself; that is how the callers below
  // know to try the next way.
  const known = (part: string): string | null => {
    // Spaces around a known text are ignored and do not come back in the translation.
    const trimmed = part.trim();
    const key = exact.get(trimmed);
    if (key !== undefined) return t(key);
    for (const pattern of PATTERNS) {
      const found = pattern.match.exec(trimmed);
      // slice(1) drops the whole match and leaves the groups. The inner text takes the full path,
      // sentence splitting included.
      if (found) return pattern.render(t, found.slice(1), (inner) => translateBackendText(t, inner));
    }
    return null;
  };
  // A blank text goes back with its spaces, before any lookup.
  if (text.trim() === '') return text;
  // The whole text comes first, so an entry of several sentences uses its own translation and is
  // not pieced together. The last fallback is the untrimmed original.
  return known(text) ?? bySentences(text.trim(), known) ?? text;
}

/** The texts of the table, for the tests. */
export const knownBackendTexts: readonly string[] = EXACT.map(([text]) => text);
