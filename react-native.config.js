// The text fonts live where Android reads them (written by scripts/fonts.ts);
// an asset linker adds the same files to the iOS project.
module.exports = {
  assets: ['./android/app/src/main/assets/fonts/'],
};
