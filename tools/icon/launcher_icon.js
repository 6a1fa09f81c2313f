// The launcher icon's Android resources, all made from one vector source, assets/icon/launcher_icon.svg:
// an adaptive icon (Android 8 and later) whose foreground also serves as the monochrome layer of
// themed icons (Android 13 and later), and square and round bitmaps for Android 7.
const crypto = require('node:crypto');

// Both in the project folder.
const SOURCE = 'assets/icon/launcher_icon.svg';
/** Holds `res/`, laid over the generated project's resources, and the source's digest. */
const OUTPUT = 'assets/icon/android';

const CANVAS = 108;
const NOTE =
  '<!-- Made by tools/icon/generate_launcher_icon.js from assets/icon/launcher_icon.svg. -->';

/** Launcher icon sizes in pixels: 48 dp at each density. */
const LEGACY_SIZES = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 };

function attribute(svg, id, name) {
  const element = new RegExp(`<[a-z]+ [^>]*id="${id}"[^>]*>`).exec(svg)?.[0];
  const value = element && new RegExp(` ${name}="([^"]*)"`).exec(element)?.[1];
  if (!value) throw new Error(`launcher_icon.svg: #${id} has no ${name}`);
  return value;
}

/** The parts of the source the resources are made of. */
function readSource(svg) {
  if (!svg.includes(`viewBox="0 0 ${CANVAS} ${CANVAS}"`)) {
    throw new Error(`launcher_icon.svg must have the adaptive icon's ${CANVAS} dp canvas`);
  }
  if (attribute(svg, 'mark', 'fill-rule') !== 'evenodd') {
    throw new Error('launcher_icon.svg: #mark must use fill-rule="evenodd"');
  }
  return {
    background: attribute(svg, 'background', 'fill'),
    markColor: attribute(svg, 'mark', 'fill'),
    markPath: attribute(svg, 'mark', 'd'),
  };
}

function vectorDrawable({ markColor, markPath }) {
  return `<?xml version="1.0" encoding="utf-8"?>
${NOTE}
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="${CANVAS}dp"
    android:height="${CANVAS}dp"
    android:viewportWidth="${CANVAS}"
    android:viewportHeight="${CANVAS}">
    <path
        android:fillColor="${markColor}"
        android:fillType="evenOdd"
        android:pathData="${markPath}" />
</vector>
`;
}

// Themed icons draw the monochrome layer's alpha in the system's colours, so the one-colour
// foreground serves for it as it is.
const ADAPTIVE_ICON = `<?xml version="1.0" encoding="utf-8"?>
${NOTE}
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@color/ic_launcher_background" />
    <foreground android:drawable="@drawable/ic_launcher_foreground" />
    <monochrome android:drawable="@drawable/ic_launcher_foreground" />
</adaptive-icon>
`;

function backgroundColor({ background }) {
  return `<?xml version="1.0" encoding="utf-8"?>
${NOTE}
<resources>
    <color name="ic_launcher_background">${background}</color>
</resources>
`;
}

// Android 7 shows bitmaps as they are: the middle of the canvas on a rounded square or a circle,
// with a one-pixel margin at 48 dp.
const LEGACY_SHAPES = {
  ic_launcher: (fill) => `<rect x="11" y="11" width="86" height="86" rx="18" fill="${fill}"/>`,
  ic_launcher_round: (fill) => `<circle cx="54" cy="54" r="43" fill="${fill}"/>`,
};

function legacyIcon({ background, markColor, markPath }, shape, size) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="9 9 90 90">
${LEGACY_SHAPES[shape](background)}
<path fill="${markColor}" fill-rule="evenodd" d="${markPath}"/>
</svg>
`;
}

/** Every text file under OUTPUT, by its path there. */
function textFiles(svg) {
  const source = readSource(svg);
  return {
    'res/drawable/ic_launcher_foreground.xml': vectorDrawable(source),
    'res/mipmap-anydpi-v26/ic_launcher.xml': ADAPTIVE_ICON,
    'res/mipmap-anydpi-v26/ic_launcher_round.xml': ADAPTIVE_ICON,
    'res/values/ic_launcher_background.xml': backgroundColor(source),
    // The bitmaps cannot be checked without a renderer; this tells when they are older than the source.
    'source.sha256': `${crypto.createHash('sha256').update(svg).digest('hex')}\n`,
  };
}

/** Every bitmap under OUTPUT: its path there, its size and the SVG to render it from. */
function bitmapFiles(svg) {
  const source = readSource(svg);
  return Object.entries(LEGACY_SIZES).flatMap(([density, size]) =>
    Object.keys(LEGACY_SHAPES).map((shape) => ({
      file: `res/mipmap-${density}/${shape}.png`,
      size,
      svg: legacyIcon(source, shape, size),
    })),
  );
}

module.exports = { SOURCE, OUTPUT, textFiles, bitmapFiles };
