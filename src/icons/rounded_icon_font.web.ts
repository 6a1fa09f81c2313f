// The browser preview has no APK assets: the bundler serves the same font file at a URL, declared
// here before anything draws an icon. Until the file arrives the icons stay blank rather than
// showing the private-use characters in a fallback font.
const fontUrl: string = require('./fonts/rounded_icons.ttf');

export const roundedIconFontFamily = 'rounded_icons';

const fontFace = document.createElement('style');
fontFace.textContent = `@font-face { font-family: ${roundedIconFontFamily}; src: url(${JSON.stringify(fontUrl)}) format('truetype'); font-display: block; }`;
document.head.appendChild(fontFace);
