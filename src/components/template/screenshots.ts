/*
 * Gathers the bundled screenshot images into one lookup table, so that other code can pick an
 * image by a path string. Each picture is imported statically under a numbered name and then
 * listed under its path from the project root. The imports and the table have to be kept in step:
 * a new picture needs a line in both, and the number ties the two together. File names are used
 * exactly as they are on disk, including their spelling, capitals and spaces, since a changed
 * letter would break the import.
 */
import type { ImageSourcePropType } from 'react-native';

import shot0 from '../../../assets/screens/Kids.png';
import shot1 from '../../../assets/screens/On sales.png';
import shot2 from '../../../assets/screens/Addresses.png';
import shot3 from '../../../assets/screens/Forgot_password.png';
import shot4 from '../../../assets/screens/Forgot password 6.png';
import shot5 from '../../../assets/screens/Enter verification code.png';
import shot6 from '../../../assets/screens/Verificaition code.png';
import shot7 from '../../../assets/screens/Reset password.png';
import shot8 from '../../../assets/screens/notification setting.png';
import shot9 from '../../../assets/screens/Enable notification.png';
import shot10 from '../../../assets/screens/No notification.png';
import shot11 from '../../../assets/screens/SEARCH_1.png';
import shot12 from '../../../assets/screens/Search_2.png';
import shot13 from '../../../assets/screens/Search_3.png';
import shot14 from '../../../assets/screens/Search_4.png';
import shot15 from '../../../assets/screens/Search_5.png';
import shot16 from '../../../assets/screens/Search_6.png';
import shot17 from '../../../assets/screens/Search_7.png';
import shot18 from '../../../assets/screens/Search_8.png';
import shot19 from '../../../assets/screens/Size Guide.png';
import shot20 from '../../../assets/screens/reviews.png';
import shot21 from '../../../assets/screens/Add review rate.png';
import shot22 from '../../../assets/screens/Shipping information.png';
import shot23 from '../../../assets/screens/Product detail.png';

// The template's packaged screenshots, by their asset path (the bundler needs literal paths).
export const screenshots = {
  'assets/screens/Kids.png': shot0,
  'assets/screens/On sales.png': shot1,
  'assets/screens/Addresses.png': shot2,
  'assets/screens/Forgot_password.png': shot3,
  'assets/screens/Forgot password 6.png': shot4,
  'assets/screens/Enter verification code.png': shot5,
  'assets/screens/Verificaition code.png': shot6,
  'assets/screens/Reset password.png': shot7,
  'assets/screens/notification setting.png': shot8,
  'assets/screens/Enable notification.png': shot9,
  'assets/screens/No notification.png': shot10,
  'assets/screens/SEARCH_1.png': shot11,
  'assets/screens/Search_2.png': shot12,
  'assets/screens/Search_3.png': shot13,
  'assets/screens/Search_4.png': shot14,
  'assets/screens/Search_5.png': shot15,
  'assets/screens/Search_6.png': shot16,
  'assets/screens/Search_7.png': shot17,
  'assets/screens/Search_8.png': shot18,
  'assets/screens/Size Guide.png': shot19,
  'assets/screens/reviews.png': shot20,
  'assets/screens/Add review rate.png': shot21,
  'assets/screens/Shipping information.png': shot22,
  'assets/screens/Product detail.png': shot23,
} satisfies Record<string, ImageSourcePropType>;

/**
 * The union of the exact path strings in the table, so a mistyped path fails at compile time. This
 * works because satisfies checks that each value is an image source without widening the keys;
 * annotating the table as a Record of strings would turn this type into plain string. New entries
 * join the union by themselves.
 */
export type ScreenshotName = keyof typeof screenshots;
