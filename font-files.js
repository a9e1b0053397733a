// The four "Plus Jakarta" weights the app uses, each under a family of its own (src/theme/fonts.ts
// picks one per text style), and the file each is drawn from. app.config.ts embeds them in the
// Android app with the expo-font config plugin; scripts/build-web.js declares them in the web page.
const FONT_FAMILY = 'Plus Jakarta';

const FONT_FILES = [
  { family: FONT_FAMILY, weight: 400, name: 'PlusJakartaSans_400Regular', folder: '400Regular' },
  { family: `${FONT_FAMILY} Medium`, weight: 500, name: 'PlusJakartaSans_500Medium', folder: '500Medium' },
  {
    family: `${FONT_FAMILY} SemiBold`,
    weight: 600,
    name: 'PlusJakartaSans_600SemiBold',
    folder: '600SemiBold',
  },
  { family: `${FONT_FAMILY} Bold`, weight: 700, name: 'PlusJakartaSans_700Bold', folder: '700Bold' },
].map((font) => ({ ...font, path: `@expo-google-fonts/plus-jakarta-sans/${font.folder}/${font.name}.ttf` }));

module.exports = { FONT_FAMILY, FONT_FILES };
