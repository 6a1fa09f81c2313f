// Android resolves a font family to assets/fonts/<family>.ttf in the APK; the expo-font entry of
// app.config.ts copies fonts/rounded_icons.ttf there when the Android project is generated, so
// the icons draw from the first frame with nothing loaded at run time.
export const roundedIconFontFamily = 'rounded_icons';
