import fs from 'node:fs';
import path from 'node:path';

import { seedPictures } from './pictures/catalogue';

// Redraws the demo pictures under server/assets/img/; run after changing the drawing code.
const target = path.resolve(__dirname, '../assets/img');
fs.mkdirSync(target, { recursive: true });
for (const picture of seedPictures()) {
  const png = picture.draw();
  fs.writeFileSync(path.join(target, picture.name), png);
  console.log(`${picture.name} ${png.length} bytes`);
}
