/** A colour of the drawn demo pictures. */
export type Rgb = readonly [number, number, number];

// The demo marketplace: a Mumbai vendor with a year and a half of work, and two more accounts.

export const SUBCATEGORIES: readonly {
  /**
   * CATALOGUE is keyed by these ids and SeedSeller.services lists them, so an id changed here must
   * change there too. Only 11, 12, 17 and 22 have a catalogue; newRequest books another
   * subcategory as a visit priced at 499 rupees.
   */
  id: number;
  /**
   * Becomes part of the booked item when a subcategory has no catalogue: "Painting" is booked as
   * "Painting visit".
   */
  name: string;
  /**
   * Typed as a plain string, so a misspelt glyph passes the type check.
   */
  glyph: string;
  /**
   * Rgb fixes the length at three but not the range; keep each part a whole number from 0 to 255,
   * as the entries do.
   */
  colour: Rgb;
  /**
   * Written out because it can't be derived from the name: "Home Cleaning" goes with
   * subcategory-cleaning.png.
   */
  file: string;
}[] = [
  { id: 11, name: 'Plumbing', glyph: 'drop', colour: [30, 136, 229], file: 'subcategory-plumbing.png' },
  { id: 12, name: 'Electrician', glyph: 'bolt', colour: [251, 140, 0], file: 'subcategory-electrician.png' },
  {
    id: 13,
    name: 'Home Cleaning',
    glyph: 'sparkles',
    colour: [0, 137, 123],
    file: 'subcategory-cleaning.png',
  },
  {
    id: 14,
    name: 'AC Service & Repair',
    glyph: 'snowflake',
    colour: [3, 155, 229],
    file: 'subcategory-ac.png',
  },
  { id: 15, name: 'Painting', glyph: 'roller', colour: [216, 27, 96], file: 'subcategory-painting.png' },
  { id: 16, name: 'Carpentry', glyph: 'hammer', colour: [121, 85, 72], file: 'subcategory-carpentry.png' },
  {
    id: 17,
    name: 'Appliance Repair',
    glyph: 'washer',
    colour: [84, 110, 122],
    file: 'subcategory-appliance.png',
  },
  { id: 18, name: 'Pest Control', glyph: 'bug', colour: [67, 160, 71], file: 'subcategory-pest-control.png' },
  { id: 19, name: 'Salon at Home', glyph: 'scissors', colour: [142, 36, 170], file: 'subcategory-salon.png' },
  { id: 20, name: 'Gardening', glyph: 'leaf', colour: [46, 125, 50], file: 'subcategory-gardening.png' },
  { id: 21, name: 'Packers & Movers', glyph: 'box', colour: [244, 81, 30], file: 'subcategory-packers.png' },
  {
    id: 22,
    name: 'Event Decoration',
    glyph: 'balloons',
    colour: [236, 64, 122],
    file: 'subcategory-events.png',
  },
];

/**
 * Nearer to a form than to a table row: approved and online are booleans here but numbers in
 * SellerRow, and services and pincodes sit inline although the database keeps them in tables of
 * their own.
 */
export interface SeedSeller {
  /**
   * Ten digits without a country code or spaces. sellerByPhone compares the text exactly, so
   * another way of writing the number would not be found.
   */
  phone: string;
  name: string;
  email: string;
  address: string;
  /**
   * May be empty, as for the vendor awaiting approval; addRegisteredSeller also stores an empty
   * shop name for a new sign-up.
   */
  shopName: string;
  photo: { file: string; background: Rgb; skin: Rgb; hair: Rgb; shirt: Rgb };
  /**
   * While this is false, newRequest refuses to book the vendor and answers "not-approved".
   */
  approved: boolean;
  /**
   * Independent of approved: the second vendor is approved but offline. newRequest checks approval
   * and services, not this flag.
   */
  online: boolean;
  /**
   * Ids from SUBCATEGORIES, in an order that matters: replaceServices stores the index as the
   * position, and newRequest rotates through the list by position. With [11, 12, 17, 22] and 5
   * orders so far, 5 % 4 = 1 picks 12.
   */
  services: number[];
  /**
   * Kept as text, like the pincode column that pincodes() reads. Both vendors without services
   * have an empty list here too.
   */
  pincodes: string[];
}

/**
 * The one vendor in SELLERS that is approved and has services, so newRequest can create a booking
 * for it.
 */
export const DEMO_PHONE = '9876543210';
/**
 * Approved but with an empty service list: newRequest gets past the approval check and ends with
 * "no-services".
 */
export const NO_SERVICES_PHONE = '9876543211';
/**
 * Not approved yet: newRequest answers "not-approved" until approveVendor has run for this number,
 * and after that "no-services", because the list of services is still empty.
 */
export const AWAITING_PHONE = '9876543212';

/**
 * One vendor for each state an account can show: working, approved without services, and waiting
 * for approval. Changing approved or services in an entry changes which outcome its phone constant
 * leads to.
 */
export const SELLERS: readonly SeedSeller[] = [
  {
    phone: DEMO_PHONE,
    name: 'Arjun Mehta',
    email: 'arjun.mehta@example.in',
    address: 'Flat 304, Sai Krupa Residency, Marol, Andheri East, Mumbai 400059',
    shopName: 'Mehta Home Services',
    photo: {
      file: 'seller-arjun-mehta.png',
      background: [100, 130, 160],
      skin: [214, 160, 110],
      hair: [38, 28, 22],
      shirt: [21, 101, 192],
    },
    approved: true,
    online: true,
    services: [11, 12, 17, 22],
    pincodes: ['400059', '400069', '400093', '400099'],
  },
  {
    phone: NO_SERVICES_PHONE,
    name: 'Priya Nair',
    email: 'priya.nair@example.in',
    address: '12 Lake View Road, Koramangala 4th Block, Bengaluru 560034',
    shopName: 'Nair Cleaning Co.',
    photo: {
      file: 'seller-priya-nair.png',
      background: [150, 120, 160],
      skin: [190, 135, 95],
      hair: [24, 18, 16],
      shirt: [0, 137, 123],
    },
    approved: true,
    online: false,
    services: [],
    pincodes: [],
  },
  {
    phone: AWAITING_PHONE,
    name: 'Sandeep Yadav',
    email: 'sandeep.yadav@example.in',
    address: 'House 45, Sector 12, Dwarka, New Delhi 110075',
    shopName: '',
    photo: {
      file: 'seller-sandeep-yadav.png',
      background: [120, 150, 120],
      skin: [200, 145, 100],
      hair: [30, 24, 20],
      shirt: [230, 81, 0],
    },
    approved: false,
    online: false,
    services: [],
    pincodes: [],
  },
];

/**
 * newRequest picks the customer by the vendor's order count modulo the length: with 26 orders, 26
 * % 8 = 2 gives the third entry. It passes on a spread copy, so the shared constant itself is not
 * handed over. The pincodes used here are all among the four the demo vendor serves.
 */
export const CUSTOMERS = [
  {
    name: 'Rohan Deshpande',
    phone: '9820011223',
    house: 'B-702, Orchid Towers',
    address: 'Marol Maroshi Road, Andheri East, Mumbai',
    landmark: 'Near Marol Naka Metro Station',
    pincode: '400059',
  },
  {
    name: 'Sneha Kulkarni',
    phone: '9819922334',
    house: 'Flat 5, Gokul Niwas',
    address: 'Sahar Road, Andheri East, Mumbai',
    landmark: 'Opposite Parsiwada Bus Stop',
    pincode: '400099',
  },
  {
    name: 'Imran Shaikh',
    phone: '9833344556',
    house: 'Room 12, Noor Manzil',
    address: 'Chakala, Andheri East, Mumbai',
    landmark: 'Behind Chakala Market',
    pincode: '400093',
  },
  {
    name: 'Kavita Iyer',
    phone: '9867755661',
    house: 'A-1104, Raheja Heights',
    address: 'MIDC Central Road, Andheri East, Mumbai',
    landmark: 'Near SEEPZ Gate 2',
    pincode: '400093',
  },
  {
    name: 'Aditya Joshi',
    phone: '9004412345',
    house: 'Bungalow 7, Shanti Nagar',
    address: 'Mahakali Caves Road, Andheri East, Mumbai',
    landmark: 'Near Holy Spirit Hospital',
    pincode: '400093',
  },
  {
    name: 'Meera Pillai',
    phone: '9769988776',
    house: 'C-203, Sunshine Apartments',
    address: 'J B Nagar, Andheri East, Mumbai',
    landmark: 'Next to J B Nagar Post Office',
    pincode: '400059',
  },
  {
    name: 'Farhan Qureshi',
    phone: '9920012121',
    house: 'Flat 9, Al Noor Apartments',
    address: 'Sahar Village, Andheri East, Mumbai',
    landmark: 'Near Sahar Police Station',
    pincode: '400099',
  },
  {
    name: 'Pooja Reddy',
    phone: '9892233445',
    house: 'D-501, Lake Vista',
    address: 'Andheri Kurla Road, Andheri East, Mumbai',
    landmark: 'Near Chakala Metro Station',
    pincode: '400069',
  },
] as const;

/** What the demo vendor sells, by subcategory, in rupees. */
export const CATALOGUE: Readonly<Record<number, readonly { name: string; price: number }[]>> = {
  11: [
    { name: 'Tap repair', price: 199 },
    { name: 'Kitchen sink unclogging', price: 349 },
    { name: 'Water tank cleaning', price: 899 },
    { name: 'Bathroom fitting installation', price: 649 },
    { name: 'Pipe leakage repair', price: 449 },
  ],
  12: [
    { name: 'Ceiling fan installation', price: 299 },
    { name: 'Switchboard repair', price: 179 },
    { name: 'Inverter installation', price: 799 },
    { name: 'Light fitting installation', price: 249 },
    { name: 'MCB replacement', price: 399 },
  ],
  17: [
    { name: 'Washing machine repair', price: 599 },
    { name: 'Refrigerator gas refill', price: 1899 },
    { name: 'Microwave repair', price: 499 },
    { name: 'Geyser service', price: 449 },
  ],
  22: [
    { name: 'Birthday balloon decoration', price: 2499 },
    { name: 'Anniversary room decoration', price: 3499 },
    { name: 'Baby shower decoration', price: 4999 },
    { name: 'Haldi ceremony setup', price: 8999 },
  ],
};

/** Newest first. Older requests are mostly done; the newest are still open. */
export const ORDER_STATUS_PLAN = [
  'Pending',
  'Pending',
  'In Transit',
  'In Progress',
  'Pending',
  'In Transit',
  'In Progress',
  'cancellation requested',
  'Completed',
  'Delivered',
  'Completed',
  'Delivered',
  'Completed',
  'Completed',
  'Delivered',
  'cancellation requested',
  'Completed',
  'Delivered',
  'Completed',
  'Completed',
  'Delivered',
  'Completed',
  'Delivered',
  'Completed',
  'Delivered',
  'Completed',
] as const;

/**
 * The field name states no unit, whereas an order holds its extra in paise (extra_amount_paise),
 * so settle the unit before an amount is written there. Each reason suits a certain trade, such as
 * wiring or balloons.
 */
export const EXTRA_CHARGES = [
  { amount: 150, reason: 'Replacement washer and spare parts' },
  { amount: 320, reason: 'Additional wiring and conduit' },
  { amount: 500, reason: 'Extra balloons and fresh flowers' },
  { amount: 240, reason: 'New valve fitted' },
] as const;

/**
 * Free text relative to the day it is written: "Today by 6 PM" carries no date, so it can't be
 * sorted or compared as a time.
 */
export const ESTIMATES = ['Today by 6 PM', 'Within 2 hours', 'Tomorrow morning', 'By 4 PM today'] as const;

/**
 * newRequest appends one of these to tomorrow's date, chosen by order count modulo 4. For a vendor
 * with four services the slot and the service move in step: counts 0, 4 and 8 all give the first
 * service and the first slot.
 */
export const SLOTS = [
  '8:00 AM - 10:00 AM',
  '10:00 AM - 12:00 PM',
  '12:00 PM - 2:00 PM',
  '4:00 PM - 6:00 PM',
] as const;

/**
 * Ratings include halves such as 4.5 and 3.5, so whatever stores them must keep fractions. Some
 * comments name a kind of work, such as decoration or a fan regulator, and only read well beside a
 * matching service.
 */
export const REVIEWS = [
  { rating: 5, comment: 'Very professional and on time. Fixed the leakage in no time.' },
  { rating: 4, comment: 'Good work, explained the problem clearly. Slightly late.' },
  { rating: 4.5, comment: 'Neat job and cleaned up afterwards. Will book again.' },
  { rating: 5, comment: 'The decoration was beautiful, our guests loved it!' },
  { rating: 3.5, comment: 'Work was fine but needed a second visit for the fan regulator.' },
  { rating: 4, comment: 'Polite and quick. Fair pricing.' },
] as const;

/**
 * Listed newest first, with created in the same "yyyy-MM-dd HH:mm:ss" form that istDateTime
 * writes, so text order is time order. The url may be empty, and accents holds three or four
 * colours, so go by its length. The casts keep the colours typed as Rgb instead of narrowing them
 * to literal numbers under "as const".
 */
export const EVENTS = [
  {
    description: 'Pastel balloon arch and backdrop for a 5th birthday party in Andheri',
    url: 'https://www.instagram.com/mehta.decor/',
    sky: [52, 40, 96] as Rgb,
    ground: [96, 64, 56] as Rgb,
    accents: [
      [255, 193, 7],
      [236, 64, 122],
      [0, 188, 212],
      [255, 255, 255],
    ] as Rgb[],
    created: '2026-11-22 18:10:00',
  },
  {
    description: 'Marigold and fairy-light Haldi setup for the Kulkarni family',
    url: '',
    sky: [255, 167, 38] as Rgb,
    ground: [121, 85, 72] as Rgb,
    accents: [
      [255, 235, 59],
      [255, 111, 0],
      [255, 255, 255],
    ] as Rgb[],
    created: '2026-09-14 20:30:00',
  },
  {
    description: 'Anniversary room decoration with roses and candles',
    url: 'https://www.youtube.com/@mehtahomeservices',
    sky: [74, 20, 60] as Rgb,
    ground: [62, 39, 35] as Rgb,
    accents: [
      [244, 67, 54],
      [255, 205, 210],
      [255, 255, 255],
    ] as Rgb[],
    created: '2026-05-03 21:00:00',
  },
  {
    description: 'Baby shower decoration in blue and gold',
    url: 'https://www.facebook.com/mehtahomeservices',
    sky: [33, 80, 140] as Rgb,
    ground: [69, 90, 100] as Rgb,
    accents: [
      [255, 213, 79],
      [144, 202, 249],
      [255, 255, 255],
    ] as Rgb[],
    created: '2025-12-20 17:45:00',
  },
] as const;

/**
 * The list order is not strictly date order: the entry of 5 June 2026 stands before that of 20
 * June. Code that wants newest first has to sort by created.
 */
export const NOTIFICATIONS = [
  {
    title: 'Diwali bookings are open',
    content:
      'Customers are booking festive decoration and deep cleaning. Keep your availability on to get more requests.',
    created: '2026-10-01 09:00:00',
  },
  {
    title: 'Payouts every Friday',
    content:
      'Wallet balances are paid to your bank account every Friday. Check your wallet history for details.',
    created: '2026-08-12 10:30:00',
  },
  {
    title: 'New: completion estimates',
    content: 'You can now tell customers when you expect to finish a request. Enter it on the request card.',
    created: '2026-06-05 11:00:00',
  },
  {
    title: 'Monsoon safety reminder',
    content:
      'Switch off the mains before electrical work and carry rain covers for tools during the monsoon.',
    created: '2026-06-20 08:15:00',
  },
  {
    title: 'Welcome to Mendora',
    content:
      'Thank you for joining Mendora. Keep your services and pincodes up to date to receive nearby requests.',
    created: '2025-01-02 09:00:00',
  },
] as const;

/** When the wallet is credited: the money road of a request. */
export const EARNINGS_SENTENCE =
  "Your earnings (the request's amount less the marketplace's commission) reach your wallet when the " +
  "customer's delivery code confirms the request as delivered; an extra amount you add is credited once " +
  'the marketplace approves it.';

/**
 * Built once when the module loads, so EARNINGS_SENTENCE must stay declared above it; reading it
 * earlier would throw. Sharing that constant keeps the payment rule in one wording. The doubled
 * newlines separate the paragraphs.
 */
export const ABOUT = {
  title: 'About Mendora',
  description:
    'Mendora connects households with trusted local service professionals: plumbers, electricians, cleaners, ' +
    'appliance technicians, decorators and more.\n\nAs a Mendora partner you choose the services you offer and ' +
    'the pincodes you serve. We bring you requests from customers nearby and you do the work. ' +
    EARNINGS_SENTENCE +
    '\n\nOur support team is available every day from ' +
    '8 AM to 10 PM on call and WhatsApp.',
};

/**
 * Calls and WhatsApp have separate fields although both hold the same number now, so one can
 * change without the other.
 */
export const SUPPORT = {
  callNumber: '9123456780',
  whatsappNumber: '9123456780',
  message: 'Hello Mendora Support, I need help with my vendor account.',
};

/**
 * Already masked text with just the last four digits: a label for display, not something a payment
 * could be sent to.
 */
export const PAYOUT_ACCOUNT = 'HDFC Bank ****4821';
